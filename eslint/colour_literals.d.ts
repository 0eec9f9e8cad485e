/*
 * Gives the JavaScript colour rule a type for TypeScript importers.
 */
import type { Linter } from 'eslint';

export declare const colourLiteralRule: Linter.RuleEntry;

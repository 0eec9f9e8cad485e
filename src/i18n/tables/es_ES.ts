/*
 * Spreads four JSON parts, in order, into a single table that cannot be altered.
 */
import type { TranslationTable } from '../translate';
import part0 from './es_ES.00.json';
import part1 from './es_ES.01.json';
import part2 from './es_ES.02.json';
import part3 from './es_ES.03.json';

const table: TranslationTable = Object.freeze({ ...part0, ...part1, ...part2, ...part3 });
export default table;

/*
 * Joins four JSON parts into one frozen table; later parts win on equal keys.
 */
import type { TranslationTable } from '../translate';
import part0 from './en_US.00.json';
import part1 from './en_US.01.json';
import part2 from './en_US.02.json';
import part3 from './en_US.03.json';

const table: TranslationTable = Object.freeze({ ...part0, ...part1, ...part2, ...part3 });
export default table;

/*
 * Builds one read-only table from four JSON parts, the last taking precedence on duplicates.
 */
import type { TranslationTable } from '../translate';
import part0 from './vi_VN.00.json';
import part1 from './vi_VN.01.json';
import part2 from './vi_VN.02.json';
import part3 from './vi_VN.03.json';

const table: TranslationTable = Object.freeze({ ...part0, ...part1, ...part2, ...part3 });
export default table;

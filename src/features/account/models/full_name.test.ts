/*
 * Checks how name parts are joined. For ' Maria ' and 'Garcia ' three inner blanks remain: the
 * first name's own trailing one and the two separators around the empty middle name.
 */
import { describe, expect, it } from 'vitest';
import { parseEnrollment } from './enrollment_model';
import { formatFullName } from './full_name';

describe('formatFullName', () => {
  it.each([
    [{ first_name: 'Maria', middle_name: 'Luisa', last_name: 'Garcia' }, 'Maria Luisa Garcia'],
    [{ first_name: 'Maria', last_name: 'Garcia' }, 'Maria  Garcia'],
    [{ first_name: 'Maria', middle_name: null, last_name: 'Garcia' }, 'Maria  Garcia'],
    [{ first_name: ' Maria ', last_name: 'Garcia ' }, 'Maria   Garcia'],
    [{ last_name: 'Garcia' }, 'Garcia'],
    [{ first_name: 'Maria' }, 'Maria'],
    [{}, ''],
  ])('%j gives %j', (names, expected) => {
    // Parsing first turns a null middle name into undefined, which the formatter's default needs.
    expect(formatFullName(parseEnrollment({ id: 1, enrollment_id: 'E1', ...names }))).toBe(expected);
  });
});

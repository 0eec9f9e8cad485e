/*
 * Feeds plain JSON values through the readers and compares what comes out. A table pairs reader
 * schemas with inputs and expected results, and one loop runs it through a helper that places the
 * value under a single key, so missing, null and wrong-kind values meet the schema inside a
 * record. The later suites cover what that table cannot show: the accepted date syntax, the debug
 * logging of forgiven problems, the key path an error carries, dropped keys and the kept source
 * object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import {
  amountText,
  anyAsText,
  flag,
  forgiving,
  forgivingDate,
  integer,
  intFromText,
  lenientDate,
  listOf,
  nested,
  number,
  numberFromText,
  optionalStrictDate,
  parseDateTime,
  parseRecord,
  record,
  RecordError,
  requiredInteger,
  requiredText,
  strictDate,
  text,
  textList,
  textOr,
  trueFlag,
  tryParseRecord,
  withSource,
  yesFlag,
} from './readers';

/**
 * Stands in for a failed read in the tables, so it must stay a text that no case expects as a real
 * value.
 */
const FAILS = 'record unreadable';
/**
 * A symbol cannot occur in JSON, so it marks a missing key without clashing with null or any other
 * input.
 */
const ABSENT = Symbol('absent');

/** Reads one key `v` holding `value` (or no key at all for ABSENT); FAILS when the record is unreadable. */
function readKey(schema: z.ZodType, value: unknown): unknown {
  // The key is left out altogether rather than set to undefined, because that is how parsed JSON
  // shows an absent key.
  const json = value === ABSENT ? {} : { v: value };
  const result = tryParseRecord(z.object({ v: schema }), json);
  // The error itself is dropped here; its path and type are checked under "record errors".
  return result.ok ? (result.value as { v?: unknown }).v : FAILS;
}

type Case = readonly [input: unknown, expected: unknown];

/**
 * Months count from 0, so 2 is March. The local and UTC values are the same instant on a machine
 * whose zone is UTC, and there these cases cannot tell a local reading from a UTC one.
 */
const localMarch1 = new Date(2025, 2, 1, 8, 0, 0);
const utcMarch1 = new Date(Date.UTC(2025, 2, 1, 8, 0, 0));

/**
 * A new reader needs only an entry here, since the loop below picks it up. The schema is a
 * function, so it is built inside the test that uses it.
 */
const kinds: Record<string, { schema: () => z.ZodType; cases: readonly Case[] }> = {
  text: {
    schema: text,
    cases: [
      ['Maria', 'Maria'],
      ['', ''],
      [ABSENT, undefined],
      [null, undefined],
      [5, FAILS],
      [true, FAILS],
      [{ a: 'b' }, FAILS],
      [['a'], FAILS],
    ],
  },
  'text with the empty default': {
    // The default replaces only a missing or null value: 12 is present but of the wrong kind, so
    // it still fails.
    schema: () => textOr(''),
    cases: [
      ['a@b.co', 'a@b.co'],
      [ABSENT, ''],
      [null, ''],
      [12, FAILS],
    ],
  },
  'required text': {
    schema: requiredText,
    cases: [
      ['CV-1', 'CV-1'],
      [ABSENT, FAILS],
      [null, FAILS],
      [1, FAILS],
    ],
  },
  'amount held as text': {
    schema: amountText,
    cases: [
      ['12.50', '12.50'],
      ['0.00', '0.00'],
      [ABSENT, undefined],
      [12.5, FAILS],
    ],
  },
  'any value as text': {
    schema: anyAsText,
    cases: [
      [5, '5'],
      [12.5, '12.5'],
      [true, 'true'],
      ['x', 'x'],
      [{ a: 1 }, '{"a":1}'],
      [[1, 2], '[1,2]'],
      [null, undefined],
      [ABSENT, undefined],
    ],
  },
  integer: {
    schema: integer,
    cases: [
      [4, 4],
      [0, 0],
      [-3, -3],
      [ABSENT, undefined],
      [null, undefined],
      [4.5, FAILS],
      ['4', FAILS],
      [true, FAILS],
    ],
  },
  'required integer': {
    schema: requiredInteger,
    cases: [
      [15, 15],
      [ABSENT, FAILS],
      [null, FAILS],
      ['15', FAILS],
    ],
  },
  number: {
    schema: number,
    cases: [
      [2.5, 2.5],
      [3, 3],
      [null, undefined],
      ['2.5', FAILS],
    ],
  },
  'whole number from text, 0 when absent': {
    // The default is for absent or null only. The empty text is present but not a number, so it
    // gives undefined, not 0. The twenty nines match the digit pattern, but the number is beyond
    // the safe integer range and is refused.
    schema: () => intFromText(0),
    cases: [
      ['12', 12],
      [12, 12],
      [' 7 ', 7],
      ['-2', -2],
      ['1.0', undefined],
      ['true', undefined],
      [true, undefined],
      ['', undefined],
      ['99999999999999999999', undefined],
      [ABSENT, 0],
      [null, 0],
    ],
  },
  'whole number from text without a default': {
    // With no default, a missing key and unreadable text both come out as undefined.
    schema: () => intFromText(),
    cases: [
      ['3', 3],
      [ABSENT, undefined],
    ],
  },
  'number from text, 0 when absent': {
    // The pattern decides before the conversion: "1e3" fits and gives 1000, while "Infinity" is
    // refused although Number() would accept it. A decimal comma is not understood.
    schema: () => numberFromText(0),
    cases: [
      [12, 12],
      ['12.50', 12.5],
      [' 7 ', 7],
      ['.5', 0.5],
      ['1e3', 1000],
      ['twelve', undefined],
      ['12,50', undefined],
      ['NaN', undefined],
      ['Infinity', undefined],
      [ABSENT, 0],
      [null, 0],
    ],
  },
  flag: {
    schema: flag,
    cases: [
      [true, true],
      [false, false],
      [null, undefined],
      [ABSENT, undefined],
      ['true', FAILS],
      [1, FAILS],
    ],
  },
  '"YES" flag': {
    schema: yesFlag,
    cases: [
      ['YES', true],
      ['yes', false],
      ['Y', false],
      ['NO', false],
      [true, false],
      [1, false],
      [null, false],
      [ABSENT, false],
    ],
  },
  'exact-true flag': {
    schema: trueFlag,
    cases: [
      [true, true],
      [false, false],
      [1, false],
      ['true', false],
      [null, false],
      [ABSENT, false],
    ],
  },
  'lenient date': {
    schema: lenientDate,
    cases: [
      ['2025-03-01 08:00:00', localMarch1],
      ['2025-03-01T08:00:00Z', utcMarch1],
      ['no date', undefined],
      ['2025-02-30 10:00:00', undefined],
      ['', undefined],
      [null, undefined],
      [ABSENT, undefined],
      [1740816000, FAILS],
      [{}, FAILS],
    ],
  },
  'required strict date': {
    schema: strictDate,
    cases: [
      ['2025-03-01T08:00:00Z', utcMarch1],
      ['2025-03-01 08:00:00', localMarch1],
      ['no date', FAILS],
      [ABSENT, FAILS],
      [null, FAILS],
      [1740816000, FAILS],
    ],
  },
  'optional strict date': {
    schema: optionalStrictDate,
    cases: [
      ['2025-03-01T08:00:00Z', utcMarch1],
      [ABSENT, undefined],
      [null, undefined],
      ['no date', FAILS],
      [7, FAILS],
    ],
  },
  'object read by its reader': {
    // An array is not taken for an object, even when its element would fit.
    schema: () => nested(z.object({ id: requiredInteger() })),
    cases: [
      [{ id: 1 }, { id: 1 }],
      [null, undefined],
      [ABSENT, undefined],
      [{ id: '1' }, FAILS],
      [{}, FAILS],
      ['x', FAILS],
      [[{ id: 1 }], FAILS],
    ],
  },
  'list of objects': {
    // One bad element fails the whole list; it is not skipped. An empty list stays a list,
    // distinct from undefined for an absent one.
    schema: () => listOf(z.object({ id: integer() })),
    cases: [
      [
        [{ id: 1 }, { id: 2 }],
        [{ id: 1 }, { id: 2 }],
      ],
      [[], []],
      [ABSENT, undefined],
      [null, undefined],
      [[{ id: 1 }, 'x'], FAILS],
      [[{ id: 'a' }], FAILS],
      [{ id: 1 }, FAILS],
      ['[]', FAILS],
    ],
  },
  'list of texts': {
    schema: textList,
    cases: [
      [
        ['topup', 'plan'],
        ['topup', 'plan'],
      ],
      [ABSENT, undefined],
      [[1], FAILS],
      ['topup', FAILS],
    ],
  },
};

describe.each(Object.entries(kinds))('%s', (_kind, { schema, cases }) => {
  // The pairs become objects because the $input and $expected placeholders in the title are filled
  // from property names.
  it.each(cases.map(([input, expected]) => ({ input, expected })))(
    '$input gives $expected',
    ({ input, expected }) => {
      // toEqual compares dates by their time, so separately built Date objects match.
      expect(readKey(schema(), input)).toEqual(expected);
    },
  );
});

describe('parseDateTime', () => {
  // The offset is subtracted to reach UTC: 08:00 at +07:00 is 01:00, and 08:00 at -0530 is 13:30.
  // Fractions are cut to three digits, so six zeros read as 0 ms.
  it.each([
    ['2025-03-01 08:00:00', new Date(2025, 2, 1, 8, 0, 0)],
    ['2025-03-01T08:00:00', new Date(2025, 2, 1, 8, 0, 0)],
    ['2025-03-01T08:00', new Date(2025, 2, 1, 8, 0, 0)],
    ['2025-03-01', new Date(2025, 2, 1)],
    ['2025-03-01T08:00:00Z', new Date(Date.UTC(2025, 2, 1, 8))],
    ['2025-02-01T08:00:00.000000Z', new Date(Date.UTC(2025, 1, 1, 8))],
    ['2025-03-01T08:00:00.250Z', new Date(Date.UTC(2025, 2, 1, 8, 0, 0, 250))],
    ['2025-03-01T08:00:00+07:00', new Date(Date.UTC(2025, 2, 1, 1))],
    ['2025-03-01T08:00:00-0530', new Date(Date.UTC(2025, 2, 1, 13, 30))],
    ['2024-02-29 12:00:00', new Date(2024, 1, 29, 12)],
  ])('%s', (textValue, expected) => {
    expect(parseDateTime(textValue)).toEqual(expected);
  });

  // These fail in two ways: the last two and the plain words miss the pattern, while "2025-02-29"
  // fits it but exceeds the 28 days of that month. Hour 24 is refused too, not rolled over to the
  // next day.
  it.each([
    'no date',
    '',
    '2025-13-01 08:00:00',
    '2025-02-29 08:00:00',
    '2025-04-31',
    '2025-03-01 24:00:00',
    '2025-03-01 08:60:00',
    '2025-03-01T08:00:00+25:00',
    '01/03/2025',
    '2025-03-01 08:00:00 extra',
  ])('%s is no date', (textValue) => {
    expect(parseDateTime(textValue)).toBeUndefined();
  });
});

describe('forgiving readers', () => {
  // Without this the spy would live on with its recorded calls, and the exact call counts below
  // would depend on the earlier cases.
  afterEach(() => vi.restoreAllMocks());

  // Null counts as absent, which is no problem, so nothing is logged for it.
  it.each([
    ['a list holding a text', [{ id: 1 }, 'x'], true],
    ['an object instead of a list', { id: 1 }, true],
    ['null', null, false],
  ])('%s gives no value, never a failure', (_label, value, logged) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The id after the forgiven list shows that the rest of the record is still read.
    const schema = z.object({ list: forgiving(z.array(z.object({ id: integer() })), 'list'), id: integer() });
    expect(parseRecord(schema, { list: value, id: 3 })).toEqual({ list: undefined, id: 3 });
    expect(debug).toHaveBeenCalledTimes(logged ? 1 : 0);
  });

  // Text that is no date gives undefined silently; only a value that is not text is logged.
  it.each([
    ['2025-03-01 08:00:00', localMarch1, false],
    ['2025-03-01T08:00:00Z', utcMarch1, false],
    ['no date', undefined, false],
    [20250301, undefined, true],
    [{ date: '2025-03-01' }, undefined, true],
  ])('date %j reads as %s', (value, expected, logged) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(readKey(forgivingDate('renewal_date'), value)).toEqual(expected);
    expect(debug).toHaveBeenCalledTimes(logged ? 1 : 0);
  });
});

describe('record errors', () => {
  // Three depths, one for each path form: a top-level key, a key in a list element and a key in a
  // nested object.
  const order = z.object({
    id: requiredInteger(),
    lines: listOf(z.object({ sku: requiredText(), qty: integer() })),
    meta: nested(z.object({ tag: text() })),
  });

  // List positions count from 0 and go in brackets: the segments lines, 1, qty become
  // "lines[1].qty". When the input as a whole is not an object the path is empty, as for the last
  // case, which is JSON text not yet parsed.
  it.each([
    [{ lines: [] }, 'id'],
    [{ id: 1, lines: [{ sku: 'a' }, { sku: 'b', qty: '2' }] }, 'lines[1].qty'],
    [{ id: 1, lines: [{ qty: 1 }] }, 'lines[0].sku'],
    [{ id: 1, meta: { tag: 9 } }, 'meta.tag'],
    [null, ''],
    [[{ id: 1 }], ''],
    ['{"id":1}', ''],
  ])('%j fails at "%s"', (json, path) => {
    const result = tryParseRecord(order, json);
    expect(result.ok).toBe(false);
    // Narrows the type for the lines below, which expect() does not do.
    if (result.ok) return;
    expect(result.error).toBeInstanceOf(RecordError);
    expect(result.error.path).toBe(path);
    expect(() => parseRecord(order, json)).toThrow(RecordError);
  });

  it('names the failing key in the message', () => {
    expect(() => parseRecord(order, { id: 1, meta: { tag: 9 } })).toThrow(/"meta\.tag"/);
  });

  it('gives the record when it reads', () => {
    expect(tryParseRecord(order, { id: 1 })).toEqual({
      ok: true,
      value: { id: 1, lines: undefined, meta: undefined },
    });
  });
});

describe('record with checked-only keys', () => {
  const schema = record({ code: text(), status: requiredText(), rule_id: integer() }, ['status', 'rule_id']);

  it('leaves checked-only keys out of the result', () => {
    // toStrictEqual is needed here: toEqual would also pass if the dropped keys were still present
    // with the value undefined.
    expect(parseRecord(schema, { code: 'A', status: 'used', rule_id: 4 })).toStrictEqual({ code: 'A' });
  });

  // In the second case rule_id is missing as well, but it is optional, so status is the key
  // reported.
  it.each([
    [{ code: 'A', status: 'used', rule_id: '4' }, 'rule_id'],
    [{ code: 'A' }, 'status'],
  ])('still fails on %j', (json, path) => {
    const result = tryParseRecord(schema, json);
    expect(result.ok ? undefined : result.error.path).toBe(path);
  });
});

describe('withSource', () => {
  const schema = withSource(z.object({ id: requiredInteger(), name: textOr('') }));

  it('keeps the object as sent beside the read fields', () => {
    // The null name and the unknown extra key show the difference: fields gets the default and
    // loses the extra key, while source keeps both as sent.
    const json = { id: 3, name: null, extra: { nested: [1] } };
    expect(parseRecord(schema, json)).toEqual({ fields: { id: 3, name: '' }, source: json });
  });

  it.each([
    [{ id: 'x' }, 'id'],
    [{ wrapper: { id: 'x' } }, 'wrapper.id'],
  ])('keeps the failing key path for %j', (json, path) => {
    // Wrapping the schema proves that its inner issue paths are prefixed with the outer key.
    const wrapped = 'wrapper' in json ? z.object({ wrapper: schema }) : schema;
    const result = tryParseRecord(wrapped, json);
    expect(result.ok ? undefined : result.error.path).toBe(path);
  });
});

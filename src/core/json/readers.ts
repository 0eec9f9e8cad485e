/**
 * Lenient readers for the back end's JSON records, as zod schema builders: a model is a `z.object` (or a
 * `record`) of these. The shared rule: an absent or null key gives no value (or the reader's default), a
 * value of another JSON kind fails the whole record, and required keys fail when absent.
 */
import { z } from 'zod';
import type { AppEnum } from '../../lib/app_enums';
import { log } from '../../platform/log';

// zod compiles an object schema into a function of its own the first time it reads with it. The app reads most
// records a few times per run, the start's in its first second, where compiling cost several times what it
// saved (a dozen records: ~30 ms compiled against ~5 ms read as written, on a desktop). Read as written.
z.config({ jitless: true });

/** A record that cannot be read; `path` names the failing key ("enrollment.plan.id", "invoice[0].created_at"). */
export class RecordError extends Error {
  override readonly name = 'RecordError';
  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(path === '' ? `Unreadable record: ${reason}` : `Unreadable record at "${path}": ${reason}`);
  }
}

export type RecordResult<T> = { ok: true; value: T } | { ok: false; error: RecordError };

function formatPath(path: readonly PropertyKey[]): string {
  let text = '';
  for (const segment of path) {
    if (typeof segment === 'number') text += `[${segment}]`;
    else text += text === '' ? String(segment) : `.${String(segment)}`;
  }
  return text;
}

function toRecordError(error: z.ZodError): RecordError {
  const issue = error.issues[0];
  return new RecordError(issue ? formatPath(issue.path) : '', issue?.message ?? 'invalid record');
}

/** Reads `json` with `schema`; throws a `RecordError` naming the first failing key. */
export function parseRecord<S extends z.ZodType>(schema: S, json: unknown): z.output<S> {
  const result = schema.safeParse(json);
  if (!result.success) throw toRecordError(result.error);
  return result.data;
}

export function tryParseRecord<S extends z.ZodType>(schema: S, json: unknown): RecordResult<z.output<S>> {
  const result = schema.safeParse(json);
  return result.success
    ? { ok: true, value: result.data }
    : { ok: false, error: toRecordError(result.error) };
}

/** Writes a forgiven reading problem to the debug log; such problems never fail a record. */
function logReadProblem(message: string): void {
  log.debug(message);
}

// ---------------------------------------------------------------------------------------------------------------
// Combinators

/** Absent or null gives no value; any other value must fit `schema`. */
export function optional<S extends z.ZodType>(schema: S) {
  return schema.nullish().transform((value): NonNullable<z.output<S>> | undefined => value ?? undefined);
}

/** Absent or null gives `fallback`; any other value must fit `schema`. */
export function withDefault<S extends z.ZodType>(schema: S, fallback: NonNullable<z.output<S>>) {
  return schema.nullish().transform((value): NonNullable<z.output<S>> => value ?? fallback);
}

/** Accepts any value (absent included) and maps it; never fails. */
export function fromAny<T>(map: (value: unknown) => T) {
  return z
    .unknown()
    .optional()
    .transform((value) => map(value));
}

/**
 * Reads with `schema` but never fails the enclosing record: absent, null or unreadable gives no value, and an
 * unreadable value is written to the debug log.
 */
export function forgiving<S extends z.ZodType>(schema: S, what: string) {
  return fromAny((value): z.output<S> | undefined => {
    if (value === undefined || value === null) return undefined;
    const result = schema.safeParse(value);
    if (result.success) return result.data;
    logReadProblem(`${what}: ${toRecordError(result.error).message}`);
    return undefined;
  });
}

/**
 * An object whose `dropped` keys are read with their kind's rule (so a wrong kind still fails the record) and
 * then left out of the result. Keys are checked in the order of `shape`.
 */
export function record<Shape extends z.ZodRawShape, Dropped extends keyof Shape & string>(
  shape: Shape,
  dropped: readonly Dropped[],
) {
  return z.object(shape).transform((value) => {
    const kept: Record<string, unknown> = { ...value };
    for (const key of dropped) delete kept[key];
    return kept as Omit<z.output<z.ZodObject<Shape>>, Dropped>;
  });
}

// ---------------------------------------------------------------------------------------------------------------
// Text and numbers

/**
 * The text form of a JSON value: strings unchanged, numbers and booleans as written ("5", "12.5", "true"),
 * objects and arrays as JSON text; null and absent give no value.
 */
export function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value);
}

const wholeNumberText = /^[+-]?\d+$/;
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A whole number written as text ("12", " 7 "); anything else gives no value. */
function wholeNumberFromText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!wholeNumberText.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** A whole or decimal number written as text ("12", "12.50"); anything else (also "NaN", "Infinity") gives no value. */
function numberFromTextValue(text: string): number | undefined {
  const trimmed = text.trim();
  if (!decimalText.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** A JSON string. */
export const text = () => optional(z.string());
export const requiredText = () => z.string();
/** A JSON string; absent or null gives `fallback` (the empty text unless told). */
export const textOr = (fallback = '') => withDefault(z.string(), fallback);
/** An amount the back end sends as a decimal number in a JSON string ("12.50"); a JSON number fails the record. */
export const amountText = () => optional(z.string());
/** Any JSON value in its text form (the number 5 becomes "5"); never fails. */
export const anyAsText = () => fromAny(textForm);
/** A JSON array of strings. */
export const textList = () => optional(z.array(z.string()));

/** A JSON integer (a decimal number or a numeric string fails the record). */
export const integer = () => optional(z.int());
export const requiredInteger = () => z.int();
/** A JSON number, whole or decimal. */
export const number = () => optional(z.number());

/**
 * A whole number read from the text form of any value ("12" and 12 give 12); text that is not a whole number
 * gives no value. Absent or null gives `whenAbsent` (no value unless told). Never fails.
 */
export const intFromText = (whenAbsent?: number) =>
  fromAny((value) => {
    const form = textForm(value);
    return form === undefined ? whenAbsent : wholeNumberFromText(form);
  });

/** As `intFromText`, but a decimal number ("12.50" gives 12.5) is accepted too. */
export const numberFromText = (whenAbsent?: number) =>
  fromAny((value) => {
    const form = textForm(value);
    return form === undefined ? whenAbsent : numberFromTextValue(form);
  });

/** Any JSON value, kept as it is; null gives no value. */
export const anyValue = () => fromAny((value) => (value === null ? undefined : value));

// ---------------------------------------------------------------------------------------------------------------
// Flags

/** A JSON boolean. */
export const flag = () => optional(z.boolean());
/** True only for the exact text "YES"; any other value, absent or null gives false. Never fails. */
export const yesFlag = () => fromAny((value) => value === 'YES');
/** True only for the JSON literal true; any other value, absent or null gives false. Never fails. */
export const trueFlag = () => fromAny((value) => value === true);

// ---------------------------------------------------------------------------------------------------------------
// Dates

const dateTimeText =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** A date and time as the text wrote it, before any time zone is applied; `month` counts from 1. */
export interface DateTimeParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** Minutes east of UTC the text named ("Z" is 0); undefined when it named none. */
  readonly offsetMinutes: number | undefined;
}

/**
 * The fields of a "yyyy-MM-dd HH:mm:ss" or ISO-8601 text as written, checked to be a real date and time; a
 * text that is not one (month 13, 30 February, 25 o'clock, an offset of 24 hours) gives no value.
 */
function parseDateTimeParts(input: string): DateTimeParts | undefined {
  const match = dateTimeText.exec(input.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millisecond = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return undefined;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day > daysInMonth) return undefined;

  let offsetMinutes: number | undefined;
  if (zone === 'Z' || zone === 'z') offsetMinutes = 0;
  else if (zone !== undefined) {
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetRest = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (offsetHours > 23 || offsetRest > 59) return undefined;
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (offsetHours * 60 + offsetRest);
  }
  return { year, month, day, hour, minute, second, millisecond, offsetMinutes };
}

/**
 * Reads "yyyy-MM-dd HH:mm:ss" and ISO-8601 texts ("2025-03-01T08:00:00Z", "2025-03-01T08:00:00.250+07:00",
 * "2025-03-01"). Without a zone the time is local; "Z" or an offset gives that instant. A text that is not a
 * real date and time (month 13, 30 February, 25 o'clock) gives no value.
 */
export function parseDateTime(input: string): Date | undefined {
  const parts = parseDateTimeParts(input);
  if (!parts) return undefined;
  const { year, month, day, hour, minute, second, millisecond, offsetMinutes } = parts;
  if (offsetMinutes === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millisecond);
    // Years below 100 would otherwise be taken as 19xx.
    local.setFullYear(year);
    return local;
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millisecond));
  utc.setUTCFullYear(year);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

/** A JSON string holding a date; a string that is no date gives no value, another JSON kind fails the record. */
export const lenientDate = () =>
  optional(z.string()).transform((value) => (value === undefined ? undefined : parseDateTime(value)));

const dateFromText = z.string().transform((value, ctx): Date => {
  const date = parseDateTime(value);
  if (date === undefined) {
    ctx.issues.push({ code: 'custom', input: value, message: 'Invalid input: expected a date and time' });
    return z.NEVER;
  }
  return date;
});

/** A JSON string holding a date; absent, null, another kind or a text that is no date fails the record. */
export const strictDate = () => dateFromText;
/** As `strictDate`, but absent or null gives no value. */
export const optionalStrictDate = () => optional(dateFromText);

/** A date text read by `read`, never failing the record; a value that is not text is logged under `what`. */
function forgivingDateText<T>(what: string, read: (text: string) => T | undefined) {
  return fromAny((value) => {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') {
      logReadProblem(
        `${what}: expected a date text, received ${Array.isArray(value) ? 'array' : typeof value}`,
      );
      return undefined;
    }
    return read(value);
  });
}

/**
 * A date that never fails the record: a text that is no date gives no value; a value that is not text gives
 * no value too and is written to the debug log under `what`.
 */
export const forgivingDate = (what: string) => forgivingDateText(what, parseDateTime);

/**
 * As `forgivingDate`, but the date and time are kept as the back end wrote them, for screens that show them
 * without any time-zone shift.
 */
export const writtenDateTime = (what: string) => forgivingDateText(what, parseDateTimeParts);

// ---------------------------------------------------------------------------------------------------------------
// Nested records

/** A JSON object read by `schema`. */
export const nested = <S extends z.ZodType>(schema: S) => optional(schema);
/** A JSON array whose every element is an object read by `schema`; absent gives no list (not an empty one). */
export const listOf = <S extends z.ZodType>(schema: S) => optional(z.array(schema));

// ---------------------------------------------------------------------------------------------------------------
// Enumerations

/**
 * A reader of an enumeration carried as an integer code: the first member, in declared order, whose code equals
 * the value. Text ("4" included), another number or no value gives `fallback` (no member unless told).
 */
export function enumFromCode<T extends string>(
  appEnum: AppEnum<T>,
  codes: Readonly<Record<T, number>>,
  fallback?: T,
): (value: unknown) => T | undefined {
  return (value) => {
    if (typeof value !== 'number') return fallback;
    return appEnum.names.find((name) => codes[name] === value) ?? fallback;
  };
}

/** A reader of an enumeration carried as a member name; another text or kind gives `fallback`. */
export function enumFromName<T extends string>(appEnum: AppEnum<T>, fallback: T): (value: unknown) => T;
export function enumFromName<T extends string>(appEnum: AppEnum<T>): (value: unknown) => T | undefined;
export function enumFromName<T extends string>(
  appEnum: AppEnum<T>,
  fallback?: T,
): (value: unknown) => T | undefined {
  return (value) => (typeof value === 'string' ? (appEnum.parse(value) ?? fallback) : fallback);
}

/** A key read by an enumeration reader; never fails the record. */
export const enumField = <T>(read: (value: unknown) => T) => fromAny(read);

/**
 * A JSON object read by `schema` that also keeps the object itself as it was sent (for analytics properties
 * and hand-offs that need the original). Issues keep the paths of the keys that failed.
 */
export function withSource<S extends z.ZodType>(schema: S) {
  return z.record(z.string(), z.unknown()).transform((source, ctx) => {
    const result = schema.safeParse(source);
    if (!result.success) {
      for (const issue of result.error.issues) ctx.issues.push({ ...issue, input: undefined });
      return z.NEVER;
    }
    return { fields: result.data, source };
  });
}

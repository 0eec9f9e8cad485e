import type { Context } from 'hono';
import type { PersonaCustomer } from '../personas';
import { apiBodyTypes, isJsonObject, requestBody } from '../request_body';
import type { BackendEnv } from '../server';

type BackendContext = Context<BackendEnv>;

/**
 * The request body when it is a JSON object; null for no body, a form or any other JSON value. A body that
 * cannot be read is refused (see `requestBody`).
 */
export async function jsonObjectBody(c: BackendContext): Promise<Record<string, unknown> | null> {
  const body = await requestBody(c, apiBodyTypes);
  return body?.type === 'application/json' && isJsonObject(body.value) ? body.value : null;
}

/** A check of one field: the problem with its value, or null when it is acceptable. */
export type FieldCheck = (value: unknown, name: string) => string | null;

/**
 * The problems of `body` by field, in the order of `checks`, worded like the real back end (a Laravel
 * service): "zip_code" is named "zip code". Empty when every field passes.
 */
export function fieldErrors(
  body: Record<string, unknown> | null,
  checks: Record<string, FieldCheck>,
): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const [field, check] of Object.entries(checks)) {
    const problem = check(body?.[field], field.replaceAll('_', ' '));
    if (problem) errors[field] = [problem];
  }
  return errors;
}

/** A string that is present and not empty. */
export const requiredText: FieldCheck = (value, name) => {
  if (value === undefined || value === null || value === '') return `The ${name} field is required.`;
  return typeof value === 'string' ? null : `The ${name} field must be a string.`;
};

/** A string, possibly empty. */
export const presentText: FieldCheck = (value, name) => {
  if (value === undefined || value === null) return `The ${name} field must be present.`;
  return typeof value === 'string' ? null : `The ${name} field must be a string.`;
};

/** `check`, then a length limit in the real back end's wording. */
export const atMost =
  (max: number, check: FieldCheck): FieldCheck =>
  (value, name) =>
    check(value, name) ??
    (typeof value === 'string' && value.length > max
      ? `The ${name} field must not be greater than ${max} characters.`
      : null);

/** Absent or null; otherwise a string, possibly empty, of at most `max` characters. */
export const optionalTextUpTo =
  (max: number): FieldCheck =>
  (value, name) =>
    value === undefined || value === null ? null : atMost(max, presentText)(value, name);

/** The longest texts the back end keeps in its records' fields. */
export const maxLengths = {
  name: 100,
  addressLine: 100,
  city: 60,
  /** A state's two-letter code. */
  state: 2,
  phone: 16,
  code: 64,
  /** "source", "feature" and the like: names of the app's own flows. */
  label: 64,
  /** A customer's own words (a survey's description). */
  note: 2000,
} as const;

/** 422 in the back end's wording: the first problem as "message", every problem under "errors". */
export function unprocessable(c: BackendContext, errors: Record<string, string[]>) {
  const first = Object.values(errors)[0]?.[0] ?? 'The given data was invalid.';
  return c.json({ message: first, errors }, 422);
}

/** A refusal the app counts as "nothing there" (HTTP error status and "status" "error"). */
export function notFound(c: BackendContext, message: string) {
  return c.json({ status: 'error', message }, 404);
}

export function unauthenticated(c: BackendContext) {
  return c.json({ message: 'Unauthenticated.' }, 401);
}

/** The customer the request's session belongs to (use after `requireSession`). */
export function sessionCustomer(c: BackendContext): PersonaCustomer | undefined {
  const id = c.get('customerId');
  return c.get('state').persona.customers.find((customer) => customer.id === id);
}

/** A check of one query member, given every value it came with: the problem, or null when it is acceptable. */
export type QueryCheck = (values: string[], name: string) => string | null;

/**
 * The problems of the request's query by member, worded like the real back end. A member sent more than once
 * is refused: the back end reads single values only.
 */
export function queryErrors(c: BackendContext, checks: Record<string, QueryCheck>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  for (const [member, check] of Object.entries(checks)) {
    const name = member.replaceAll('_', ' ');
    const values = c.req.queries(member) ?? [];
    const problem = values.length > 1 ? `The ${name} field must be a single value.` : check(values, name);
    if (problem) errors[member] = [problem];
  }
  return errors;
}

/** An optional whole number from `min` to `max`, written in decimal digits. */
export const wholeNumberQuery =
  (min: number, max: number): QueryCheck =>
  ([value], name) => {
    if (value === undefined) return null;
    if (!/^-?\d{1,10}$/.test(value)) return `The ${name} field must be an integer.`;
    const number = Number(value);
    if (number < min) return `The ${name} field must be at least ${min}.`;
    return number > max ? `The ${name} field must not be greater than ${max}.` : null;
  };

/** An optional flag: "true", "false", "1" or "0". */
export const flagQuery: QueryCheck = ([value], name) =>
  value === undefined || ['true', 'false', '1', '0'].includes(value)
    ? null
    : `The ${name} field must be true or false.`;

/** An optional member whose value is one of `allowed`. */
export const oneOfQuery =
  (allowed: readonly string[]): QueryCheck =>
  ([value], name) =>
    value === undefined || allowed.includes(value) ? null : `The selected ${name} is invalid.`;

/** An optional member matching `pattern` (checked whole). */
export const patternQuery =
  (pattern: RegExp, wording: string): QueryCheck =>
  ([value], name) =>
    value === undefined || pattern.test(value) ? null : `The ${name} field must be ${wording}.`;

/** Strings written "web:/path" in the seeded records, made absolute addresses on the carrier's web origin. */
export function onWebOrigin<T>(c: BackendContext, value: T): T {
  const origin = c.get('state').webOrigin;
  const resolve = (item: unknown): unknown => {
    if (typeof item === 'string')
      return item.startsWith('web:/') ? `${origin}${item.slice('web:'.length)}` : item;
    if (Array.isArray(item)) return item.map(resolve);
    if (typeof item === 'object' && item !== null)
      return Object.fromEntries(Object.entries(item).map(([key, member]) => [key, resolve(member)]));
    return item;
  };
  return resolve(value) as T;
}

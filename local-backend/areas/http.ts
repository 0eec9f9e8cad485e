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

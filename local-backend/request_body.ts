import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';

/** The largest body the back end reads, in bytes; anything bigger is refused with 413. */
const defaultMaxBodyBytes = 1024 * 1024;

/**
 * How deep a JSON body may nest. Far beyond any real request, and far below what would overflow the stack when
 * the body is written back out (journal, analytics, a fault's answer).
 */
const maxJsonDepth = 64;

export type MediaType = 'application/json' | 'multipart/form-data';

export const jsonOnly: readonly MediaType[] = ['application/json'];
/** The API bases take forms too: the app uploads files. */
export const apiBodyTypes: readonly MediaType[] = ['application/json', 'multipart/form-data'];

export interface Body {
  type: MediaType;
  /** The JSON value, or the form's fields (a file as its name, size and type). */
  value: unknown;
}

// Per request, so a route and the journal share one read of the stream.
const readings = new WeakMap<Request, Promise<Uint8Array<ArrayBuffer>>>();
// Routes that take files allow more; set before the body is first read.
const largerLimits = new WeakMap<Request, number>();

/** Lets this request's body be up to `bytes` long (file uploads); call it before anything reads the body. */
export function allowBodyUpTo(c: Context, bytes: number): void {
  largerLimits.set(c.req.raw, bytes);
}

const tooLarge = (limit: number) =>
  new HTTPException(413, { message: `The body must not be larger than ${limit} bytes.` });

async function boundedBytes(request: Request): Promise<Uint8Array<ArrayBuffer>> {
  const maxBodyBytes = largerLimits.get(request) ?? defaultMaxBodyBytes;
  const declared = request.headers.get('content-length');
  if (declared !== null && Number(declared) > maxBodyBytes) throw tooLarge(maxBodyBytes);
  if (!request.body) return new Uint8Array(0);
  // Counted as it arrives: a body sent in chunks declares no length.
  const reader = request.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read().catch(() => {
      throw new HTTPException(400, { message: 'The body could not be read.' });
    });
    if (done) break;
    size += value.byteLength;
    if (size > maxBodyBytes) throw tooLarge(maxBodyBytes);
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}

function bytesOf(c: Context): Promise<Uint8Array<ArrayBuffer>> {
  let reading = readings.get(c.req.raw);
  if (!reading) {
    reading = boundedBytes(c.req.raw);
    readings.set(c.req.raw, reading);
  }
  return reading;
}

function mediaTypeOf(c: Context): string {
  return (c.req.header('content-type') ?? '').split(';', 1)[0]!.trim().toLowerCase();
}

function nestsDeeperThan(value: unknown, limit: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [item, depth] = next;
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= limit) return true;
    for (const member of Object.values(item)) pending.push([member, depth + 1]);
  }
  return false;
}

/** The JSON value of `text`; undefined when it is no JSON; refused when it nests too deeply to be kept. */
export function parseJson(text: string): unknown {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (nestsDeeperThan(value, maxJsonDepth))
    throw new HTTPException(400, { message: `The body must not nest deeper than ${maxJsonDepth} levels.` });
  return value;
}

function utf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new HTTPException(400, { message: 'The body is not valid UTF-8 text.' });
  }
}

async function acceptedBytes(
  c: Context,
  accepted: readonly MediaType[],
): Promise<{ type: MediaType; bytes: Uint8Array<ArrayBuffer> } | null> {
  const bytes = await bytesOf(c);
  if (bytes.byteLength === 0) return null;
  const type = accepted.find((candidate) => candidate === mediaTypeOf(c));
  if (!type) throw new HTTPException(415, { message: `The body must be sent as ${accepted.join(' or ')}.` });
  return { type, bytes };
}

/**
 * The request body read as its media type says; null when there is none. Refused with an HTTP exception (413
 * too large, 415 a type not accepted, 400 unreadable), so read it only once the request's other checks passed.
 */
export async function requestBody(c: Context, accepted: readonly MediaType[]): Promise<Body | null> {
  const body = await acceptedBytes(c, accepted);
  if (!body) return null;
  if (body.type === 'multipart/form-data') {
    const form = await new Response(body.bytes, {
      headers: { 'content-type': c.req.header('content-type')! },
    })
      .formData()
      .catch(() => {
        throw new HTTPException(400, { message: 'The body is not valid multipart form data.' });
      });
    // A name sent more than once (a list of files) keeps every value, in the order sent.
    const fields = new Map<string, unknown[]>();
    for (const [name, value] of form.entries()) {
      const kept =
        typeof value === 'string' ? value : { fileName: value.name, size: value.size, type: value.type };
      fields.set(name, [...(fields.get(name) ?? []), kept]);
    }
    const entries = [...fields].map(([name, values]) => [name, values.length === 1 ? values[0] : values]);
    return { type: body.type, value: Object.fromEntries(entries) };
  }
  const value = parseJson(utf8(body.bytes));
  if (value === undefined) throw new HTTPException(400, { message: 'The body is not valid JSON.' });
  return { type: body.type, value };
}

/**
 * A multipart body as its form, files with their bytes; null when there is none or it is sent as another type
 * the API accepts (JSON). Refused as `requestBody` refuses.
 */
export async function requestForm(c: Context): Promise<FormData | null> {
  const body = await acceptedBytes(c, apiBodyTypes);
  if (body?.type !== 'multipart/form-data') return null;
  return new Response(body.bytes, { headers: { 'content-type': c.req.header('content-type')! } })
    .formData()
    .catch(() => {
      throw new HTTPException(400, { message: 'The body is not valid multipart form data.' });
    });
}

/** A multipart body's parts, repeated names kept; null when the body is no form. Refused like `requestBody`. */
export async function formParts(c: Context): Promise<[string, string | File][] | null> {
  const form = await requestForm(c);
  return form ? [...form.entries()] : null;
}

/** The body's text, once its size and media type pass; null when there is none. */
export async function bodyText(c: Context, accepted: readonly MediaType[]): Promise<string | null> {
  const body = await acceptedBytes(c, accepted);
  return body ? utf8(body.bytes) : null;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON body's value; undefined when there is no body. */
export async function jsonBody(c: Context): Promise<unknown> {
  return (await requestBody(c, jsonOnly))?.value;
}

/**
 * What the journal keeps of the body: its value when it can be read, its text when not, null when there is none
 * or it is too large. Never refuses.
 */
export async function journalBody(c: Context, accepted: readonly MediaType[]): Promise<unknown> {
  try {
    return (await requestBody(c, accepted))?.value ?? null;
  } catch {
    const bytes = await bytesOf(c).catch(() => null);
    return bytes && bytes.byteLength > 0 ? new TextDecoder().decode(bytes) : null;
  }
}

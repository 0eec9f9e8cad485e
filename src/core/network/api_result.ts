import { isMap } from '../../lib/is_map';

export type TimeoutKind = 'connect' | 'send' | 'receive';

/** What went wrong with a call: the back end's answer (with its HTTP status), a time-out, or no connection. */
export type ApiFailure =
  /** `unreadable`: a 200 to a change whose body was no record at all, so it neither confirmed nor refused. */
  | { kind: 'answer'; status: number; unreadable?: true }
  | { kind: 'timeout'; phase: TimeoutKind }
  | { kind: 'noConnection' };

/** The outcome of one API call; calls never throw into their callers. */
export type ApiResult<T = unknown> =
  | { success: true; data: T; statusCode: number }
  | {
      success: false;
      /** The text the user is shown for it: the server's message, or the translated fallback. */
      message: string;
      failure: ApiFailure;
    };

export interface ApiResponse {
  status: number;
  data: unknown;
}

/** A request that got no acceptable answer: an error status, a time-out or no connection. */
export interface RequestFailure {
  response: ApiResponse | null;
  timeout: TimeoutKind | null;
  description: string;
}

/** What a request failure was, as a result tells it. */
export function failureOf(request: RequestFailure): ApiFailure {
  if (request.response) return { kind: 'answer', status: request.response.status };
  if (request.timeout) return { kind: 'timeout', phase: request.timeout };
  return { kind: 'noConnection' };
}

/** A read only asks; a change (POST, PUT, DELETE) asks the back end to save or send something. */
export type CallKind = 'read' | 'change';

/**
 * Only HTTP 200 counts; a map body is refused by "status" "error" or by a "code" other than 200/201. Any other
 * body (text, list) answers a read, but never confirms a change: a page from a portal or proxy in between, or
 * a bare "OK", says nothing about whether the back end saved or sent anything.
 */
export function isApiSuccess(response: ApiResponse, kind: CallKind = 'read'): boolean {
  if (response.status !== 200) return false;
  const body = response.data;
  if (!isMap(body)) return kind === 'read';
  if (body.status === 'error') return false;
  const code = body.code;
  return code === undefined || code === null || code === 200 || code === 201;
}

/**
 * The body's "data" when the body is a map that has one, null included: a null "data" is the back end saying
 * there is no record, and handing back the whole body instead would let a record whose members are all
 * optional read it as an empty one. Any other body is handed back whole.
 */
export function unwrapData(body: unknown): unknown {
  return isMap(body) && 'data' in body ? body.data : body;
}

/** The body's text "message", or null (the caller shows the translated fallback). */
export function messageOf(body: unknown): string | null {
  return memberText(body, 'message');
}

export function memberText(body: unknown, name: string): string | null {
  const value = isMap(body) ? body[name] : undefined;
  return typeof value === 'string' ? value : null;
}

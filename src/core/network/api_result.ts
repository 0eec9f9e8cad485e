import { isMap } from '../../lib/is_map';

/** The outcome of one API call; calls never throw into their callers. */
export interface ApiResult<T = unknown> {
  success: boolean;
  data?: T;
  statusCode?: number;
  message?: string;
}

export interface ApiResponse {
  status: number;
  data: unknown;
}

export type TimeoutKind = 'connect' | 'send' | 'receive';

/** A request that got no acceptable answer: an error status, a time-out or no connection. */
export interface ApiFailure {
  response: ApiResponse | null;
  timeout: TimeoutKind | null;
  description: string;
}

/**
 * Only HTTP 200 counts; a map body is refused by "status" "error" or by a "code" other than 200/201; any other
 * body (text, list) is a success.
 */
export function isApiSuccess(response: ApiResponse): boolean {
  if (response.status !== 200) return false;
  const body = response.data;
  if (!isMap(body)) return true;
  if (body.status === 'error') return false;
  const code = body.code;
  return code === undefined || code === null || code === 200 || code === 201;
}

/** The body's "data" when it is a map with a non-null "data", else the whole body. */
export function unwrapData(body: unknown): unknown {
  if (isMap(body) && body.data !== null && body.data !== undefined) return body.data;
  return body;
}

/** The body's text "message", or null (the caller shows the translated fallback). */
export function messageOf(body: unknown): string | null {
  return isMap(body) && typeof body.message === 'string' ? body.message : null;
}

export function memberText(body: unknown, name: string): string | null {
  return isMap(body) && typeof body[name] === 'string' ? (body[name] as string) : null;
}

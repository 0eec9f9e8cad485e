import type { ApiFailure } from './api_result';

/**
 * What a repository call gives its controller. `unavailable`: no answer (time-out, no connection) or a server
 * fault (5xx), so what the app holds may well still be right. `refused`: the back end said no, or its answer
 * could not be read as the record (`unreadable`).
 */
export type Outcome<T> =
  | { kind: 'ok'; value: T }
  /** `message`: what the client told the user about it, for a caller that shows it again beside a retry. */
  | { kind: 'unavailable'; message?: string }
  | { kind: 'refused'; unreadable: boolean };

export const ok = <T>(value: T): Outcome<T> => ({ kind: 'ok', value });
export const unavailable = { kind: 'unavailable' } as const;
export const refused = { kind: 'refused', unreadable: false } as const;
export const unreadable = { kind: 'refused', unreadable: true } as const;

/** The outcome of a failed call. */
export function failedOutcome(failure: ApiFailure): typeof unavailable | typeof refused | typeof unreadable {
  if (failure.kind === 'answer' && failure.unreadable) return unreadable;
  return failure.kind === 'answer' && failure.status < 500 ? refused : unavailable;
}

/** The value of an `ok` outcome, or null. */
export function valueOf<T>(outcome: Outcome<T>): T | null {
  return outcome.kind === 'ok' ? outcome.value : null;
}

import type { ApiFailure, ApiResult } from './api_result';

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

/**
 * The outcome of a failed call; `message`, what the client showed for it, stays with an `unavailable` one for a
 * screen that says it again beside its retry.
 */
export function failedOutcome(
  failure: ApiFailure,
  message?: string,
): Extract<Outcome<never>, { kind: 'unavailable' | 'refused' }> {
  if (failure.kind === 'answer' && failure.unreadable) return unreadable;
  if (failure.kind === 'answer' && failure.status < 500) return refused;
  return message === undefined ? unavailable : { kind: 'unavailable', message };
}

/** What a screen says about a read that failed: the client's message when it kept one, else `fallback`. */
export function failedReadText(outcome: Exclude<Outcome<unknown>, { kind: 'ok' }>, fallback: string): string {
  return (outcome.kind === 'unavailable' ? outcome.message : undefined) ?? fallback;
}

/** The value of an `ok` outcome, or null. */
export function valueOf<T>(outcome: Outcome<T>): T | null {
  return outcome.kind === 'ok' ? outcome.value : null;
}

/**
 * What a write (a save, an order, a payment, a consent) gives its controller. Unlike a read, a failed write
 * can leave the app not knowing whether it happened: `unconfirmed` means the request may have reached the
 * server (the answer was lost or unreadable), so the caller re-reads the order, intent or consent instead of
 * showing a failure or offering to pay again. `unavailable`: it surely did not happen (no connection, a time-out
 * before the body was sent, the service down). `refused`: the back end said no.
 * `refused` and `unavailable` carry the text the client shows for them.
 */
export type WriteOutcome<T> =
  | { kind: 'ok'; value: T }
  | { kind: 'refused'; message: string; status: number }
  | { kind: 'unavailable'; message: string }
  /** No text: what the client would say about a lost answer is not what the customer needs to hear here. */
  | { kind: 'unconfirmed' };

export type WriteFailure = Exclude<WriteOutcome<never>, { kind: 'ok' }>;

/** @public — used by the checkouts' and payments' writes */
export const written = <T>(value: T): WriteOutcome<T> => ({ kind: 'ok', value });
/** @public — used by the checkouts' and payments' writes */
export const unconfirmed = { kind: 'unconfirmed' } as const;

/**
 * The outcome of a failed write. A gateway time-out (504) and a receive time-out both come after the body
 * left; a 200 that is no record neither confirmed nor refused it: all three are `unconfirmed`.
 */
export function failedWrite(failure: ApiFailure, message: string): WriteFailure {
  switch (failure.kind) {
    case 'answer':
      if (failure.unreadable || failure.status === 504) return unconfirmed;
      if (failure.status >= 500) return { kind: 'unavailable', message };
      return { kind: 'refused', message, status: failure.status };
    case 'timeout':
      return failure.phase === 'receive' ? unconfirmed : { kind: 'unavailable', message };
    case 'noConnection':
      return { kind: 'unavailable', message };
  }
}

/** A write's outcome from its call's result, the answer read by `read` (which refuses a record it can't read). */
export function writeOutcomeOf<R, T>(
  result: ApiResult<R>,
  read: (data: R) => T | null = (data) => data as unknown as T,
): WriteOutcome<T> {
  if (!result.success) return failedWrite(result.failure, result.message);
  const value = read(result.data);
  // The change was answered with 200 but with nothing this app can read: it may well have been saved.
  return value === null ? unconfirmed : written(value);
}

/*
 * Checks how a failed or unreadable write is sorted by whether it may have taken effect.
 * `failedWrite` is tried on each kind of failure, and `writeOutcomeOf` on whole call results,
 * where it either reads the record or hands the failure on to `failedWrite`.
 */
import { describe, expect, it } from 'vitest';
import type { ApiFailure, ApiResult } from './api_result';
import { failedWrite, writeOutcomeOf } from './outcome';

describe('failedWrite', () => {
  // 504 is the exception among the server faults: 500 and 503 are `unavailable`, while after a 504
  // the write may have happened. Time-outs divide the same way, with only the receive phase
  // leaving it open. A 200 is a refusal unless it is marked `unreadable`.
  it.each<[string, ApiFailure, string]>([
    ['an answered refusal', { kind: 'answer', status: 422 }, 'refused'],
    ['a refusal inside a 200', { kind: 'answer', status: 200 }, 'refused'],
    ['a 200 that is no record', { kind: 'answer', status: 200, unreadable: true }, 'unconfirmed'],
    ['a server fault', { kind: 'answer', status: 500 }, 'unavailable'],
    ['the service down', { kind: 'answer', status: 503 }, 'unavailable'],
    ['a gateway time-out', { kind: 'answer', status: 504 }, 'unconfirmed'],
    ['a time-out before connecting', { kind: 'timeout', phase: 'connect' }, 'unavailable'],
    ['a time-out while sending', { kind: 'timeout', phase: 'send' }, 'unavailable'],
    ['a time-out after the body was sent', { kind: 'timeout', phase: 'receive' }, 'unconfirmed'],
    ['no connection', { kind: 'noConnection' }, 'unavailable'],
  ])('%s is %s', (_label, failure, kind) => {
    expect(failedWrite(failure, 'Try again.').kind).toBe(kind);
  });

  it('keeps the refusal text and status for the caller to show', () => {
    expect(failedWrite({ kind: 'answer', status: 403 }, 'Code expired.')).toEqual({
      kind: 'refused',
      message: 'Code expired.',
      status: 403,
    });
  });
});

describe('writeOutcomeOf', () => {
  const answered = (data: unknown): ApiResult => ({ success: true, data, statusCode: 200 });
  // Returning null is how a reader says that it cannot read the record; here that happens when
  // "order_id" is absent.
  const orderId = (data: unknown) =>
    typeof data === 'object' && data !== null && 'order_id' in data ? String(data.order_id) : null;

  it('reads the answered record', () => {
    expect(writeOutcomeOf(answered({ order_id: 7 }), orderId)).toEqual({ kind: 'ok', value: '7' });
  });

  it('takes an answered record it cannot read as unconfirmed, not as a failure', () => {
    // The call itself succeeded, so the order may exist although its number cannot be read.
    expect(writeOutcomeOf(answered({ id: 7 }), orderId)).toEqual({ kind: 'unconfirmed' });
  });

  it('passes a failure through', () => {
    const failed: ApiResult = {
      success: false,
      message: 'Too slow.',
      failure: { kind: 'timeout', phase: 'receive' },
    };
    // The message "Too slow." is dropped, as an `unconfirmed` outcome carries no text.
    expect(writeOutcomeOf(failed, orderId)).toEqual({ kind: 'unconfirmed' });
  });
});

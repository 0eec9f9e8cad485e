import { expect, vi } from 'vitest';
import type { ManualClock } from '../platform/clock';
import { addFault, journal } from './backend_client';

/** Longer than every time-out window of the API clients. */
const pastEveryWindow = 45_000;

/**
 * The ways a call can go wrong against the stand-in, each with the outcome kind a read and a write give for it.
 * A time-out "before send" fires while the body is still going out; "after send" once the stand-in holds the
 * request, when the back end may already have acted on it.
 */
export const faultCases = [
  {
    label: 'an answered refusal',
    fault: { status: 422, body: { message: 'The request was refused.' } },
    timeOut: null,
    read: 'refused',
    write: 'refused',
  },
  {
    label: 'a server fault',
    fault: { status: 500 },
    timeOut: null,
    read: 'unavailable',
    write: 'unavailable',
  },
  {
    label: 'a time-out before the request is sent',
    fault: { delayMs: 3000 },
    timeOut: 'before',
    read: 'unavailable',
    write: 'unavailable',
  },
  {
    label: 'a time-out after the request was sent',
    fault: { delayMs: 3000 },
    timeOut: 'after',
    read: 'unavailable',
    write: 'unconfirmed',
  },
  {
    label: 'an unreadable answer',
    fault: { malformed: true },
    timeOut: null,
    read: 'refused',
    write: 'unconfirmed',
  },
] as const;

export type FaultCase = (typeof faultCases)[number];

/** The cases as `it.each` rows: the label, the case. */
export const faultRows = faultCases.map((fault) => [fault.label, fault] as const);

/**
 * Runs `call` with `fault` set on the stand-in's `path` (below the base, without query), moving `clock` past
 * the time-outs where the case is one, and hands back what the call gave.
 */
export async function underFault<T>(
  clock: ManualClock,
  path: string,
  fault: FaultCase,
  call: () => Promise<T>,
): Promise<T> {
  await addFault({ path, ...fault.fault });
  const before = (await journal(path)).length;
  const pending = call();
  if (fault.timeOut === 'before') {
    await clock.advance(pastEveryWindow);
  } else if (fault.timeOut === 'after') {
    // The stand-in journals a request once it arrives: from then on it is the answer that is late.
    await vi.waitFor(async () => expect((await journal(path)).length).toBeGreaterThan(before));
    await clock.advance(pastEveryWindow);
  }
  return pending;
}

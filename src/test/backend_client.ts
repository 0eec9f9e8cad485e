/*
 * Drives the local back end's `/__test` endpoints: resets, faults and journal reads all go through
 * one JSON call to the origin provided to the test run.
 */
import { inject } from 'vitest';

/** The node test project's local back end and its test endpoints. */
export const apiOrigin = (): string => inject('apiOrigin');

export async function backendCall(
  path: string,
  init: { method?: string; body?: unknown } = {},
): Promise<unknown> {
  const response = await fetch(`${apiOrigin()}/__test${path}`, {
    method: init.method ?? 'POST',
    headers: { 'content-type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return response.json();
}

export const resetBackend = (persona = 'signed_out') => backendCall('/reset', { body: { persona } });
export const addFault = (fault: Record<string, unknown>) => backendCall('/faults', { body: fault });

export interface Journaled {
  base: string;
  method: string;
  path: string;
  headers: Record<string, string>;
  headerOrder: string[];
  body: unknown;
}

export async function journal(path?: string): Promise<Journaled[]> {
  // Encoding keeps the path a single query value: `/a?b` goes out as `%2Fa%3Fb`.
  const query = path ? `?path=${encodeURIComponent(path)}` : '';
  return (await backendCall(`/journal${query}`, { method: 'GET' })) as Journaled[];
}

import { expect, type APIRequestContext } from '@playwright/test';

export const apiOrigin = process.env.E2E_API_ORIGIN ?? '';
export const webOrigin = process.env.E2E_WEB_ORIGIN ?? '';
export const jailbrokenAppOrigin = process.env.E2E_JAILBROKEN_APP_ORIGIN ?? '';

export interface JournalEntry {
  base: string;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/** Talks to the local back end's test endpoints. */
export class Backend {
  constructor(private readonly request: APIRequestContext) {}

  async reset(persona = 'signed_out'): Promise<void> {
    const response = await this.request.post(`${apiOrigin}/__test/reset`, { data: { persona } });
    expect(response.ok()).toBe(true);
  }

  async journal(path?: string): Promise<JournalEntry[]> {
    const query = path ? `?path=${encodeURIComponent(path)}` : '';
    const response = await this.request.get(`${apiOrigin}/__test/journal${query}`);
    return (await response.json()) as JournalEntry[];
  }

  async fault(fault: Record<string, unknown>): Promise<void> {
    const response = await this.request.post(`${apiOrigin}/__test/faults`, { data: fault });
    expect(response.ok()).toBe(true);
  }

  async session(): Promise<string> {
    const response = await this.request.post(`${apiOrigin}/__test/session`);
    expect(response.ok()).toBe(true);
    return ((await response.json()) as { token: string }).token;
  }
}

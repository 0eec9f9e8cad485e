/*
 * These cases check which local origins the settings end up with. The settings module reads the
 * page's meta elements once, while it is being evaluated, so each case first puts its elements
 * into the head and then imports a fresh copy of the module. Elements and stubbed variables are
 * shared state, removed after each case so that the next one starts from the built values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const builtApi = 'http://127.0.0.1:4010';
const builtWeb = 'http://localhost:4011';

/** The settings as a page carrying these meta elements reads them at start-up. */
async function settingsOnPage(metas: Record<string, string>) {
  for (const [name, content] of Object.entries(metas)) {
    const meta = document.createElement('meta');
    meta.name = name;
    meta.content = content;
    document.head.append(meta);
  }
  // Without this the import would return the cached module, whose settings were computed from an
  // earlier case's page.
  vi.resetModules();
  return (await import('./settings')).settings;
}

afterEach(() => {
  vi.unstubAllEnvs();
  // The list is static, so removing an element while looping skips none.
  for (const meta of document.head.querySelectorAll('meta[name^="corvani-local-"]')) meta.remove();
});

describe('the local back end’s origins', () => {
  it('are the ones the page a local build is served in names, for every host built on them', async () => {
    const settings = await settingsOnPage({
      'corvani-local-api-origin': 'http://127.0.0.1:41001',
      'corvani-local-web-origin': 'http://localhost:41002',
    });
    expect(settings.localApiOrigin).toBe('http://127.0.0.1:41001');
    expect(settings.localWebOrigin).toBe('http://localhost:41002');
    expect(settings.prodApiHost).toBe('http://127.0.0.1:41001');
    // Derived hosts are the local origin plus a path, here "/stg-ticket", so they follow the
    // page's port too.
    expect(settings.stgTicketHost).toBe('http://127.0.0.1:41001/stg-ticket');
    expect(settings.prodWebHost).toBe('http://localhost:41002');
    expect(settings.caLifelineSiteOrigin).toBe('http://localhost:41002/ca-lifeline');
  });

  it.each([
    ['no page names them', {}],
    ['the page names no address', { 'corvani-local-api-origin': 'not an address' }],
    ['the page names a script', { 'corvani-local-api-origin': 'javascript:alert(1)' }],
    ['the page names an empty one', { 'corvani-local-api-origin': '' }],
  ])('are the built ones when %s', async (_case, metas: Record<string, string>) => {
    const settings = await settingsOnPage(metas);
    expect(settings.localApiOrigin).toBe(builtApi);
    expect(settings.localWebOrigin).toBe(builtWeb);
  });

  it('are never looked for by a build for a real deployment', async () => {
    vi.stubEnv('VITE_LOCAL_BACKEND', 'false');
    const settings = await settingsOnPage({ 'corvani-local-api-origin': 'http://127.0.0.1:41001' });
    expect(settings.localApiOrigin).toBe(builtApi);
  });

  it('keep only the origin of an address the page names', async () => {
    // The match stops at the first "/", "?" or "#" after the host, which cuts off "/stg?x=1".
    const settings = await settingsOnPage({ 'corvani-local-web-origin': 'http://localhost:41002/stg?x=1' });
    expect(settings.localWebOrigin).toBe('http://localhost:41002');
  });
});

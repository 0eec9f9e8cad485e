/*
 * Starts two servers over one small build written to a temporary folder, then fetches pages from
 * them as a browser would. The second server is given the state of the first, so both pages must
 * name the first one's API and web origins. The hooks own the folder and both servers for the
 * whole run.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type RunningBackend } from './server';

const dir = mkdtempSync(join(tmpdir(), 'corvani-app-server-'));
const page = '<!doctype html><html><head><title>Corvani</title></head><body></body></html>';
let backend: RunningBackend;
let jailbroken: RunningBackend;

beforeAll(async () => {
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), page);
  writeFileSync(join(dir, 'assets', 'main.js'), 'export {};');
  backend = await startBackend({ appDir: dir });
  // A second build served beside the first talks to the first one's back end.
  jailbroken = await startBackend({ appDir: dir, state: backend.state });
});

afterAll(async () => {
  // Both servers stop before the folder goes, since they still serve files out of it.
  await Promise.all([backend.close(), jailbroken.close()]);
  rmSync(dir, { recursive: true, force: true });
});

function origins(html: string): Record<string, string | undefined> {
  // A missing element gives undefined rather than an exception, so the comparison with the real
  // origins is what fails.
  const named = (name: string) => new RegExp(`<meta name="${name}" content="([^"]*)"`).exec(html)?.[1];
  return { api: named('corvani-local-api-origin'), web: named('corvani-local-web-origin') };
}

describe('the app server of the local back end', () => {
  // The first two addresses have routes of their own; the third matches no file and falls through
  // to the page.
  it.each(['/', '/index.html', '/any/route'])(
    'names its back end’s origins in the page at %s, before the page’s scripts',
    async (path) => {
      const response = await fetch(`${backend.appOrigin}${path}`);
      expect(response.status).toBe(200);
      const html = await response.text();
      expect(origins(html)).toEqual({ api: backend.apiOrigin, web: backend.webOrigin });
      expect(html.indexOf('corvani-local-api-origin')).toBeLessThan(html.indexOf('</head>'));
    },
  );

  it('names the shared back end’s origins in a second build’s page', async () => {
    const html = await (await fetch(`${jailbroken.appOrigin}/`)).text();
    expect(origins(html)).toEqual({ api: backend.apiOrigin, web: backend.webOrigin });
  });

  it('serves the build’s other files as they are', async () => {
    const response = await fetch(`${backend.appOrigin}/assets/main.js`);
    expect(await response.text()).toBe('export {};');
  });
});

import { serveStatic } from '@hono/node-server/serve-static';
import { Hono, type Context } from 'hono';
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import type { BackendState } from './state';

/** The page's meta elements that tell a local build where its back end answers (read by its settings). */
const localOriginMetaNames = {
  api: 'corvani-local-api-origin',
  web: 'corvani-local-web-origin',
} as const;

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * A built app's page naming the origins of the back end it is served with, so that one build runs against back
 * ends on any ports (one per test worker). Read once: the build does not change while it is served.
 */
function pageWithOrigins(dir: string, state: BackendState): (c: Context) => Response {
  let page: string | null = null;
  return (c) => {
    page ??= readFileSync(join(dir, 'index.html'), 'utf8');
    const metas = [
      `<meta name="${localOriginMetaNames.api}" content="${attribute(state.apiOrigin)}" />`,
      `<meta name="${localOriginMetaNames.web}" content="${attribute(state.webOrigin)}" />`,
    ].join('');
    return c.html(page.replace('</head>', `${metas}</head>`));
  };
}

/** Serves the built app in `dir` on its own origin, pointed at the back end of `state`. */
export function appServer(dir: string, state: BackendState): Hono {
  const app = new Hono();
  const root = relative(process.cwd(), resolve(dir));
  const page = pageWithOrigins(resolve(dir), state);
  app.use('*', async (c, next) => {
    const url = new URL(c.req.url);
    state.sideJournal.push({
      base: 'app',
      method: c.req.method,
      path: url.pathname + url.search,
      at: Date.now(),
    });
    await next();
  });
  // An empty page of the app's origin, where tests put things on the "device" before the app starts.
  app.get('/__blank', (c) => c.html('<!doctype html><title>blank</title>'));
  app.get('/', page);
  app.get('/index.html', page);
  // The browser asks for the page's icon again at every change of the address's fragment unless it may keep it.
  app.use('/favicon.png', async (c, next) => {
    await next();
    c.header('cache-control', 'max-age=3600');
  });
  app.use('*', serveStatic({ root }));
  // Anything else is the app itself (it routes by the address's fragment).
  app.get('*', page);
  return app;
}

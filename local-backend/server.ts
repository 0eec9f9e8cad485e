import { getRequestListener, RequestError, serve, type ServerType } from '@hono/node-server';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { addressService } from './address_service';
import { analyticsSink } from './analytics_sink';
import { appServer } from './app_server';
import { appRequestHeaders } from './app_headers';
import { areas } from './areas';
import { apiBodyTypes, journalBody, requestBody } from './request_body';
import { BackendState, type JournalEntry } from './state';
import { pushService, pushTestApi } from './push_service';
import { paymentService } from './payment_service';
import { exactPathsOnly } from './request_path';
import { ipEcho } from './ip_echo';
import { testApi } from './test_api';
import { webPages } from './web/pages';
import { ticketAttachment } from './areas/tickets';

export interface BackendEnv {
  Variables: { state: BackendState; base: string; customerId: string };
}
type BackendApp = Hono<BackendEnv>;

/** The API bases, each a router that areas add their endpoints to. */
export interface AreaRoutes {
  /** "apiBaseUrl" and "coreApiUrl" (one host in production). */
  api: BackendApp;
  /** "apiV2Url". */
  v2: BackendApp;
  /** "ticketApiUrl". */
  ticket: BackendApp;
}

/** The path prefixes each base is served under, production first, then staging. */
const basePrefixes: Record<keyof AreaRoutes, string[]> = {
  api: ['/api', '/stg/api', '/stg-core/api'],
  v2: ['/v2/api', '/stg-v2/api'],
  ticket: ['/ticket/api', '/stg-ticket/api'],
};

export const defaultClientKey = 'LocalClientKey000000000000';

export interface BackendOptions {
  host?: string;
  apiPort?: number;
  webPort?: number;
  /** Serves a built app on a third origin when given. */
  appDir?: string;
  appPort?: number;
  /** Origins of app servers started elsewhere (the dev server), which the enrollment site reports to. */
  appOrigins?: string[];
  clientKey?: string;
  state?: BackendState;
}

export interface RunningBackend {
  apiOrigin: string;
  webOrigin: string;
  appOrigin: string | null;
  state: BackendState;
  close(): Promise<void>;
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {};
  headers.forEach((value, name) => {
    record[name] = value;
  });
  return record;
}

function rawHeaderOrder(c: Context): string[] {
  const raw = (c.env as { incoming?: { rawHeaders?: string[] } } | undefined)?.incoming?.rawHeaders ?? [];
  return raw.filter((_value, index) => index % 2 === 0).map((name) => name.toLowerCase());
}

/** Requires a session token the stand-in issued; 401 like the real back end otherwise. */
export const requireSession: MiddlewareHandler<BackendEnv> = async (c, next) => {
  const header = c.req.header('authorization') ?? '';
  const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
  const customerId = c.get('state').sessions.get(token);
  if (!customerId) return c.json({ message: 'Unauthenticated.' }, 401);
  c.set('customerId', customerId);
  await next();
};

function apiBase(name: string, state: BackendState, clientKey: string): BackendApp {
  const base = new Hono<BackendEnv>();
  base.use('*', async (c, next) => {
    c.set('state', state);
    c.set('base', name);
    const url = new URL(c.req.url);
    const prefix = basePrefixes[name as keyof AreaRoutes].find((p) => url.pathname.startsWith(`${p}/`)) ?? '';
    const path = url.pathname.slice(prefix.length);
    const entry: JournalEntry = {
      base: name,
      method: c.req.method,
      path: path + url.search,
      headers: headerRecord(c.req.raw.headers),
      headerOrder: rawHeaderOrder(c),
      body: null,
      at: Date.now(),
    };
    state.journal.push(entry);
    // Without the client key nothing about the body is looked at, not even for the journal.
    if (c.req.header('x-secret-key') !== clientKey) return c.json({ message: 'Invalid client key.' }, 401);
    try {
      const fault = state.takeFault(name, c.req.method, path, url.searchParams);
      // A fault stands in for a route's answer; the body is still refused as a route would refuse it.
      if (fault) await requestBody(c, apiBodyTypes);
      if (fault?.delayMs) await new Promise((done) => setTimeout(done, fault.delayMs));
      if (fault?.malformed)
        return c.body('{"data": {"unterminated', 200, { 'content-type': 'application/json' });
      if (fault?.status !== undefined || fault?.body !== undefined) {
        const body = fault.body ?? { message: `Fault ${fault.status}`, error: `Fault ${fault.status}` };
        const status = (fault.status ?? 200) as 200;
        return typeof body === 'string'
          ? c.body(body, status, { 'content-type': 'text/html' })
          : c.json(body, status);
      }
      await next();
    } finally {
      // Read once the answer is settled, so a route's own checks (a session, say) still come first; the
      // journal keeps bodies of requests no route took too, which the tests read.
      entry.body = await journalBody(c, apiBodyTypes);
    }
  });
  return base;
}

/** Builds the API origin's app: CORS, the test endpoints, and every area under every base prefix. */
function createApiApp(state: BackendState, clientKey = defaultClientKey): Hono {
  const app = new Hono();
  app.use(
    '*',
    cors({
      origin: (origin) => origin || '*',
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
      allowHeaders: appRequestHeaders,
      maxAge: 600,
    }),
  );
  app.use('*', exactPathsOnly);
  app.route('/__test/push', pushTestApi(state));
  app.route('/__test', testApi(state));
  app.route('/__analytics', analyticsSink(state));
  app.route('/__push', pushService(state));
  app.route('/payments', paymentService(state));
  app.route('/web', addressService());
  app.route('/', ipEcho(state));
  const routes: AreaRoutes = {
    api: apiBase('api', state, clientKey),
    v2: apiBase('v2', state, clientKey),
    ticket: apiBase('ticket', state, clientKey),
  };
  for (const area of areas) area(routes);
  // The ticket system's files are fetched by picture elements and other apps, which send none of the app's headers.
  for (const prefix of basePrefixes.ticket) app.get(`${prefix}/comment-attachment/*`, ticketAttachment);
  for (const [name, prefixes] of Object.entries(basePrefixes)) {
    for (const prefix of prefixes) app.route(prefix, routes[name as keyof AreaRoutes]);
  }
  app.notFound((c) => c.json({ message: 'Not found.' }, 404));
  app.onError((error, c) => {
    if (error instanceof HTTPException) return c.json({ message: error.message }, error.status);
    // A fault of the stand-in itself; the caller learns nothing about it.
    console.error(error);
    return c.json({ message: 'Internal error' }, 500);
  });
  return app;
}

function jsonAnswer(status: number, message: string): Response {
  return new Response(JSON.stringify({ message }), {
    status,
    headers: { 'content-type': 'application/json' },
  });
}

/**
 * Like `serve`, but a request the HTTP layer refuses before the app sees it (an encoded dot segment in its path,
 * a bad host) is answered in JSON like every other refusal.
 */
function listenApi(app: Hono, host: string, port: number): Promise<ServerType> {
  const listener = getRequestListener(app.fetch, {
    hostname: host,
    errorHandler: (error) =>
      error instanceof RequestError
        ? jsonAnswer(400, 'The request could not be read.')
        : jsonAnswer(500, 'Internal error'),
  });
  const server = createServer((request, response) => void listener(request, response));
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

function listen(app: Hono, host: string, port: number): Promise<ServerType> {
  return new Promise((done) => {
    const server = serve({ fetch: app.fetch, hostname: host, port }, () => done(server));
  });
}

function originOf(server: ServerType, host: string): string {
  const { port } = server.address() as AddressInfo;
  return `http://${host}:${port}`;
}

export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const host = options.host ?? '127.0.0.1';
  const state = options.state ?? new BackendState();
  const api = await listenApi(
    createApiApp(state, options.clientKey ?? defaultClientKey),
    host,
    options.apiPort ?? 0,
  );
  // A second origin (a different port) so the web pages' origin checks are real.
  const web = await listen(webPages(state), host === '127.0.0.1' ? 'localhost' : host, options.webPort ?? 0);
  const app = options.appDir
    ? await listen(appServer(options.appDir, state), host, options.appPort ?? 0)
    : null;
  const servers = [api, web, ...(app ? [app] : [])];
  const webOrigin = originOf(web, 'localhost');
  // A state shared by a second back end keeps the web origin of the first.
  state.webOrigin ||= webOrigin;
  state.apiOrigin ||= originOf(api, host);
  if (app) state.appOrigins.push(originOf(app, host));
  for (const origin of options.appOrigins ?? []) state.appOrigins.push(origin);
  return {
    apiOrigin: originOf(api, host),
    webOrigin,
    appOrigin: app ? originOf(app, host) : null,
    state,
    close: () =>
      Promise.all(servers.map((server) => new Promise<void>((done) => server.close(() => done())))).then(
        () => undefined,
      ),
  };
}

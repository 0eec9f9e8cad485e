import { createServer, type Server } from 'node:http';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join, relative, resolve, sep } from 'node:path';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
/** Formats that are compressed already; gzip would only add bytes. */
const stored = new Set(['.png', '.webp', '.ico', '.woff2', '.woff']);

interface File {
  type: string;
  raw: Buffer;
  /** Absent for formats that are compressed already. */
  gzip: Buffer | null;
}

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

export interface StaticSite {
  origin: string;
  close(): Promise<void>;
}

/**
 * Serves a build the way a production host would: text compressed with gzip ahead of time (level 9, as a
 * build step would), so a request costs the server nothing while a start is timed. Paths that are not files
 * get the app's page, which routes by the address's fragment.
 */
export async function serveBuild(dir: string): Promise<StaticSite> {
  const root = resolve(dir);
  const files = new Map<string, File>();
  for (const path of walk(root)) {
    const ext = extname(path);
    const raw = readFileSync(path);
    files.set(`/${relative(root, path).split(sep).join('/')}`, {
      type: types[ext] ?? 'application/octet-stream',
      raw,
      gzip: stored.has(ext) ? null : gzipSync(raw, { level: 9 }),
    });
  }
  const page = files.get('/index.html');
  if (!page) throw new Error(`${dir} has no index.html`);
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    if (path === '/__blank') {
      // A page of the site's origin that starts nothing, where a start's device state is put in place.
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
      response.end('<!doctype html><title>blank</title>');
      return;
    }
    const file = files.get(path) ?? page;
    const gzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? '')) ? file.gzip : null;
    const body = gzip ?? file.raw;
    response.writeHead(200, {
      'content-type': file.type,
      'content-length': body.length,
      // The page is asked for anew each time; every other file may be reused for an hour, as a host would.
      'cache-control': file === page ? 'no-cache' : 'max-age=3600',
      vary: 'accept-encoding',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    response.end(body);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

/*
 * Starts the local back end first, because its origins have to be in the environment before Vite
 * is created, and then serves the app from the dev server and prints where to open it.
 */
import { createServer } from 'vite';
import { startBackend } from '../local-backend/server';

/** `npm start`: the local back end and the dev server, the app pointed at the back end. */
const apiPort = Number(process.env.LOCAL_API_PORT ?? 4010);
const webPort = Number(process.env.LOCAL_WEB_PORT ?? 4011);
const devPort = Number(process.env.PORT ?? 5173);
const backend = await startBackend({
  apiPort,
  webPort,
  appOrigins: [`http://localhost:${devPort}`, `http://127.0.0.1:${devPort}`],
});
// Vite picks up VITE_ variables from the process environment while it resolves its config, so
// these assignments must stay ahead of createServer.
process.env.VITE_LOCAL_API_ORIGIN = backend.apiOrigin;
process.env.VITE_LOCAL_WEB_ORIGIN = backend.webOrigin;

const server = await createServer({ server: { port: devPort } });
await server.listen();
const url = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(`\nLocal back end: API ${backend.apiOrigin}, web pages ${backend.webOrigin}`);
console.log(`Open the app: ${url}  (a phone-sized window, e.g. the browser's device toolbar at 390×844)\n`);

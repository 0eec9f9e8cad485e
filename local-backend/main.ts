import { startBackend } from './server';

/** Runs the stand-in on fixed ports for `npm start`. */
const backend = await startBackend({
  apiPort: Number(process.env.LOCAL_API_PORT ?? 4010),
  webPort: Number(process.env.LOCAL_WEB_PORT ?? 4011),
  clientKey: process.env.LOCAL_CLIENT_KEY,
});
console.log(`Local back end: API ${backend.apiOrigin}, web pages ${backend.webOrigin}`);

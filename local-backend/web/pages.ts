import { Hono } from 'hono';

/** The second origin: the carrier's web pages the app shows or links to. */
export function webPages(): Hono {
  const app = new Hono();
  app.get('/', (c) => c.html('<!doctype html><title>Corvani</title><h1>Corvani</h1>'));
  app.get('/contact', (c) => c.html('<!doctype html><title>Contact us</title><h1>Contact Corvani</h1>'));
  return app;
}

import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { appRequestHeaders } from '../app_headers';
import type { BackendState } from '../state';
import { carrierInfoPages, missingPage } from './carrier_pages';
import { enrollmentSite } from './enrollment_site';
import { paymentPages } from './payment_pages';
import { liveChatPages } from './live_chat_page';
import { findProofImage } from '../areas/proofs';
import { iconPicture, productPicture, proofPagePicture, qrPicture } from './pictures';
import { signaturePictures } from '../areas/transfers';

const pictureName = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;

/** How long the slow test page keeps its visitor waiting. */
const slowPageDelayMs = 1500;

/** An address of another site, which the app must never show inside its web views. */
const foreignPageUrl = 'https://partner.example.com/offers';

/** Pages the in-app web view is tried out on: one that takes its time, one that links away from the site. */
function webViewTestPages(): Hono {
  const app = new Hono();
  app.get('/slow', async (c) => {
    await new Promise((done) => setTimeout(done, slowPageDelayMs));
    return c.html(
      '<!doctype html><html lang="en"><title>Slow page</title><h1>Thanks for waiting</h1><p>This page took a while to arrive.</p></html>',
    );
  });
  app.get('/links', (c) =>
    c.html(
      `<!doctype html><html lang="en"><title>Partner offers</title><h1>Partner offers</h1>` +
        // A page of another site opens outside the app, in a window of its own.
        `<p><a href="${foreignPageUrl}" target="_blank" rel="noopener">See our partner's offers</a></p>` +
        `<p><a href="/contact">Contact us</a></p></html>`,
    ),
  );
  return app;
}

/** The second origin: the carrier's web pages the app shows or links to, and the pictures it loads from there. */
export function webPages(state: BackendState): Hono {
  const app = new Hono();
  // The site's home carries the enrollment site's watching script: reaching it ends an application visit.
  app.get('/', (c) =>
    c.html(
      '<!doctype html><html lang="en"><title>Corvani</title><script src="/enroll/monitor.js"></script><h1>Corvani</h1></html>',
    ),
  );
  app.route('/', enrollmentSite(state));
  app.route('/', carrierInfoPages());
  app.get('/blog', (c) =>
    c.html(
      '<!doctype html><html lang="en"><title>Corvani blog</title><h1>Corvani blog</h1><h2>Keep your Lifeline benefit: recertify on time</h2></html>',
    ),
  );
  app.route('/webview-test', webViewTestPages());
  app.route('/payments', paymentPages(state));
  app.route('/', liveChatPages(state));
  signaturePictures(app);

  // The app downloads the QR picture with its own request headers, so the picture answers their preflight.
  app.use(
    '/esim/qr/*',
    cors({
      origin: (origin) => origin || '*',
      allowMethods: ['GET', 'OPTIONS'],
      allowHeaders: appRequestHeaders,
    }),
  );
  app.get('/esim/qr/:file', (c) => {
    const file = c.req.param('file');
    const name = file.endsWith('.png') ? file.slice(0, -'.png'.length) : '';
    if (!pictureName.test(name)) return c.json({ message: 'Not found.' }, 404);
    return c.body(new Uint8Array(qrPicture(name)), 200, {
      'content-type': 'image/png',
      'cache-control': 'private, max-age=3600',
    });
  });

  app.get('/images/products/:file', (c) => {
    const file = c.req.param('file');
    const slug = file.endsWith('.svg') ? file.slice(0, -'.svg'.length) : '';
    if (!pictureName.test(slug)) return c.json({ message: 'Not found.' }, 404);
    return c.body(productPicture(slug), 200, { 'content-type': 'image/svg+xml' });
  });

  // Proof pictures: the seeded ones drawn as a plain page, uploaded ones sent back as they came.
  app.get('/proofs/:file', (c) => {
    const file = c.req.param('file');
    const seeded = /^seed-[a-z0-9-]{1,60}\.svg$/.exec(file);
    if (seeded)
      return c.body(proofPagePicture(file.slice(0, -'.svg'.length)), 200, {
        'content-type': 'image/svg+xml',
      });
    const image = /^[a-f0-9]{16}\.[a-z]{3,4}$/.test(file)
      ? findProofImage(state.persona.customers, file)
      : null;
    if (!image) return c.json({ message: 'Not found.' }, 404);
    return c.body(new Uint8Array(image.bytes), 200, {
      'content-type': image.contentType,
      'x-content-type-options': 'nosniff',
    });
  });

  // The enrollment site's image service, which scales the store photo the store finder shows.
  app.get('/_next/image', (c) => {
    const path = c.req.query('url') ?? '';
    if (!/^\/images\/store\/[a-z0-9-]{1,60}\.jpg$/.test(path)) return c.json({ message: 'Not found.' }, 404);
    const photo =
      '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="384" viewBox="0 0 640 384">' +
      '<rect width="640" height="384" fill="#cfe3f7"/><rect x="80" y="120" width="480" height="220" fill="#f8981d"/>' +
      '<rect x="270" y="210" width="100" height="130" fill="#ffffff"/>' +
      '<text x="320" y="180" font-family="sans-serif" font-size="40" text-anchor="middle" fill="#ffffff">CORVANI</text></svg>';
    return c.body(photo, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' });
  });

  app.get('/images/icons/:file', (c) => {
    const file = c.req.param('file');
    const icon = file.endsWith('.svg') ? iconPicture(file.slice(0, -'.svg'.length)) : null;
    if (icon === null) return c.json({ message: 'Not found.' }, 404);
    return c.body(icon, 200, { 'content-type': 'image/svg+xml' });
  });

  // The enrollment site's API answers in JSON; a page the site lacks is a page saying so, still a 404.
  app.notFound((c) =>
    c.req.path.startsWith('/api/') ? c.json({ message: 'Not found.' }, 404) : c.html(missingPage(), 404),
  );
  return app;
}

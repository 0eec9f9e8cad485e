import { describe, expect, it } from 'vitest';
import { buildPersonaWithEveryAccount } from '../personas';
import { ownAreaBackend } from '../areas/test_client';

const backend = ownAreaBackend();

/**
 * The web pages the app opens (web views, the browser) or sends as a return address, on the local web origin,
 * written as the app builds them (with their queries; a fragment never reaches the server).
 */
const appPages = [
  // The web site's base.
  '/contact',
  '/blog',
  '/blog/unauthorized-transfer-california-lifeline',
  '/international-roaming',
  '/international-calling',
  '/ild-agreement',
  '/terms-conditions',
  '/esim',
  '/esim/installation-guide?hidewrap=true',
  '/network-management-policy',
  '/privacy-policy',
  '/help-center',
  '/invoice-pay/GA20240312001/INV-2024-0412',
  // The enrollment site's base (the same host in production).
  '/lifeline-application?utm_source=app&utm_campaign=android&utm_device=phone',
  '/promotion/clearancesale?token=7f3a9c2e1b',
  '/promotion/referral-sharing-and-guideline?enrollment_id=GA20240312001',
  '/apply?referral_code=ROSA25&utm_source=refer',
  '/guide-consent-ca/option1',
  '/guide-consent-ca/option2',
  '/lifeline-renewal-ca/option1',
  '/lifeline-renewal-ca/option2',
  '/lifeline-renewal-ca/option3',
  '/lifeline-renewal-nlad/option1',
  '/lifeline-renewal-nlad/option2',
  '/lifeline-renewal-nlad/option3',
  '/dashboard/verify-info',
  '/enroll/result/verify-success',
  // Partner sites the local build points at the same origin.
  '/ca-lifeline/en/account/register',
  '/belvarro/plans',
  // The reapply address a failed renewal's record carries (no persona starts with one).
  '/lifeline/reapply',
];

/** Every "web:/…" address in the seeded records of every persona, as the API hands them to the app. */
function seededWebPaths(): string[] {
  const found = new Set<string>();
  const walk = (value: unknown): void => {
    if (typeof value === 'string' && value.startsWith('web:/')) found.add(value.slice('web:'.length));
    else if (Array.isArray(value)) value.forEach(walk);
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(walk);
  };
  walk(buildPersonaWithEveryAccount('applicant'));
  return [...found];
}

describe('the carrier web pages', () => {
  it.each(appPages)('%s is a page of its own', async (path) => {
    const response = await fetch(`${backend.webOrigin}${path}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await response.text();
    expect(html).toMatch(/<title>[^<]*\S[^<]*<\/title>/);
    expect(html).toMatch(/<h1>[^<]*\S[^<]*<\/h1>/);
  });

  it('serves every web address of the seeded records (opt-in, tracking, reapply, pictures…)', async () => {
    const paths = seededWebPaths();
    expect(paths).toEqual(expect.arrayContaining(['/lifeline/opt-in/5521', '/nv/resolution']));
    expect(paths.some((path) => path.startsWith('/track?number='))).toBe(true);
    const failing: string[] = [];
    for (const path of paths) {
      const response = await fetch(`${backend.webOrigin}${path}`);
      if (response.status !== 200) failing.push(`${path}: ${response.status}`);
    }
    expect(failing).toEqual([]);
  });

  it('a page is plain, named and in English, and never writes back what the request carried', async () => {
    const html = await (await fetch(`${backend.webOrigin}/promotion/clearancesale?token=7f3a9c2e1b`)).text();
    expect(html).toMatch(/^<!doctype html><html lang="en">/);
    expect(html).toContain('<title>Clearance sale</title>');
    expect(html).not.toContain('7f3a9c2e1b');
    expect(html).not.toContain('<script');
  });

  it.each([
    ['a page the site does not have', '/no-such-page', /^text\/html/],
    ['an unknown value where a fixed segment is expected', '/guide-consent-ca/option9', /^text\/html/],
    ['an API path of the enrollment site', '/api/nothing-here', /^application\/json/],
  ])('%s is still a 404, in a readable form', async (_label, path, type) => {
    const response = await fetch(`${backend.webOrigin}${path}`);
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toMatch(type);
    expect(await response.text()).not.toBe('404 Not Found');
  });
});

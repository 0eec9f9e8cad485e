/*
 * Checks which FAQ links open a screen, which go to the launcher and which are dropped. `tap` runs
 * one link against fresh fakes and returns both recordings, so a row for one way out also shows
 * that the other stayed unused.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '../../../platform/url_launcher';
import { handleFaqLinkTap } from './faq_links';

async function tap(link: string) {
  const opened: string[] = [];
  const launcher = new FakeUrlLauncher();
  await handleFaqLinkTap(link, { openRoute: (name) => opened.push(name), launcher });
  return { opened, launched: launcher.opened };
}

describe('handleFaqLinkTap', () => {
  it.each([
    ['navigator_in_app/topUp', '/topUp'],
    ['topUp', '/topUp'],
    ['https://corvani.example/navigator_in_app/myVouchers', '/myVouchers'],
    ['faq', '/faq'],
    ['navigator_in_app/support_center', '/support_center'],
  ])('opens the screen %j names', async (link, route) => {
    expect(await tap(link)).toEqual({ opened: [route], launched: [] });
  });

  // The rows fail at different steps. "topUp?packId=3" keeps its query in the last segment and so
  // matches no screen, while the script mentioning http gets as far as the scheme check and is
  // refused there.
  it.each([
    ['a route off the list', 'navigator_in_app/account/profile'],
    ['a payment route', 'navigator_in_app/paymentTopUp'],
    ['a listed screen that needs an argument', 'navigator_in_app/ticket_detail'],
    ['another listed screen that needs an argument', 'apply_status'],
    ['a web address naming a route off the list', 'https://corvani.example/navigator_in_app/login'],
    ['a route with a query', 'navigator_in_app/topUp?packId=3'],
    ['a script', 'javascript:alert(document.cookie)'],
    ['a script that mentions http', 'javascript:fetch("http://evil.example")'],
    ['a data address', 'data:text/html,http'],
    ['an inherited property', 'navigator_in_app/constructor'],
    ['nothing', ''],
  ])('does nothing for %s', async (_label, link) => {
    expect(await tap(link)).toEqual({ opened: [], launched: [] });
  });

  it.each([
    'https://www.fcc.gov/lifeline-consumers',
    'http://corvani.example/check-coverage',
    'mailto:support@corvani.example?subject=http',
    'tel:+14045550100;http',
  ])('hands %j to the launcher', async (link) => {
    // The launcher receives the parsed URL's `href`, so these rows use addresses that parsing
    // leaves unchanged; a bare host would gain a trailing slash.
    expect(await tap(link)).toEqual({ opened: [], launched: [link] });
  });
});

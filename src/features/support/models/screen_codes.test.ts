/*
 * Fixes the list of screen codes that outside text may use to open a route, and shows that
 * everything else yields null. A code added to the table or pointed at another route needs its row
 * here too.
 */
import { describe, expect, it } from 'vitest';
import { screenCodeRoute } from './screen_codes';

describe('screenCodeRoute', () => {
  it.each([
    ['/caTransferAgreement', '/caTransferAgreement'],
    ['transfer_out', '/transferAgreement'],
    ['ticket_detail', '/ticket_detail'],
    ['list_topup', '/topUp'],
    ['apply_status', '/applyStatus'],
    ['loyalty_campaign', '/loyalty'],
    ['notification', '/notification'],
    ['support_center', '/support_center'],
    ['promotion', '/promotion'],
    ['referral_summary_referred', '/referral_summary_referred'],
    ['account/invoices', '/account/invoices'],
    ['topUp', '/topUp'],
    ['myVouchers', '/myVouchers'],
    ['faq', '/faq'],
  ])('lets %j open %j', (code, route) => {
    expect(screenCodeRoute(code)).toBe(route);
  });

  // Matching is exact and on keys only: "/account/invoices" is a route in the table but its key
  // has no leading slash. "constructor" and "__proto__" exist on every plain object through its
  // prototype, so a bare lookup would find something; the own-property check turns them away.
  it.each([
    ['the root', '/'],
    ['a code answered by a link', 'non_usage_15_days'],
    ['a route name the list does not hold', 'paymentTopUp'],
    ['a route path the list does not hold', '/paymentTopUp'],
    ['a listed code as a path', '/account/invoices'],
    ['the sign-in page', 'login'],
    ['another case', 'Notification'],
    ['a padded code', ' notification'],
    ['an inherited property', 'constructor'],
    ['the prototype key', '__proto__'],
    ['an empty code', ''],
    ['no code', undefined],
    ['a null code', null],
  ])('opens nothing for %s', (_label, code) => {
    expect(screenCodeRoute(code)).toBeNull();
  });
});

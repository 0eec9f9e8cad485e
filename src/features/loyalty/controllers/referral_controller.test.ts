/*
 * Exercises the referral controller against fakes: a manual clock, a recording share sheet and
 * clipboard, and mocks for the repository and navigation. Each test builds its own world with a
 * chosen membership answer and, where needed, a result for the redemption page, then lets the
 * pending promises finish before it looks at the outcome. The cases cover the link, the delayed
 * share, a missing membership, a failing share, the reload after a redemption and the guideline
 * address.
 */
import { describe, expect, it, vi } from 'vitest';
import { Routes } from '../../../core/navigation/route_names';
import { ok, refused, unavailable, type Outcome } from '../../../core/network/outcome';
import { ManualClock } from '../../../platform/clock';
import { log } from '../../../platform/log';
import { FakeShareSheet } from '../../../platform/share';
import type { LoyaltyInfoModel } from '../models/loyalty_info_model';
import { referralCashText, type ReferCashInfoModel } from '../models/refer_cash_models';
import { ReferralController, type ReferralDeps } from './referral_controller';

const member: LoyaltyInfoModel = {
  referral_code: 'ROSA 1&2',
  point: 10,
  life_line_point: 10,
  register: true,
};
const cash: ReferCashInfoModel = { total_active: 25, total_pending: 12.5, total_used: 1000 };

/**
 * info is the answer to the membership read, and redeemResult is what the opened page hands back.
 * loyaltyPoints is 10 here, so onInit takes the existing-member path and asks for the cash once.
 */
function world(info: Outcome<LoyaltyInfoModel>, redeemResult: unknown = undefined) {
  const overlay = {
    visible: false,
    shown: 0,
    show: () => ((overlay.visible = true), overlay.shown++),
    hide: () => (overlay.visible = false),
  };
  const clock = new ManualClock();
  const share = new FakeShareSheet();
  const copied: string[] = [];
  const toNamed = vi.fn(() => Promise.resolve(redeemResult));
  const getReferCashInfo = vi.fn(() => Promise.resolve(ok(cash)));
  const open = vi.fn(() => Promise.resolve(true));
  const drawQrPng = vi.fn(() => Promise.resolve(new Blob(['png'], { type: 'image/png' })));
  const deps: ReferralDeps = {
    app: { loyaltyPoints: 10, loyaltyV2: false, customer: { enrollment: { enrollment_id: 'CA1' } } },
    loyalty: {
      getLoyaltyInfo: vi.fn(() => Promise.resolve(info)),
      registerLoyalty: vi.fn(() => Promise.resolve({ kind: 'unavailable' as const, message: 'x' })),
      getReferCashInfo,
    },
    showWelcomeDialog: vi.fn(),
    overlay,
    navigation: { toNamed, back: vi.fn() },
    clipboard: { writeText: (text) => (copied.push(text), Promise.resolve()) },
    share,
    launcher: { open },
    clock,
    drawQrPng,
    showTerms: vi.fn(),
    showSuccess: vi.fn(),
  };
  const controller = new ReferralController(deps);
  return { controller, overlay, clock, share, copied, toNamed, getReferCashInfo, open, drawQrPng };
}

/**
 * A zero timeout fires after the queued promise callbacks, so chains built on already resolved
 * fakes have run to their end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('referralCashText', () => {
  // Whole amounts show no cents, other amounts show two decimals, thousands get a comma, and a
  // missing value reads as zero.
  it.each([
    [25, '$25'],
    [12.5, '$12.50'],
    [1000, '$1,000'],
    [0, '$0'],
    [undefined, '$0'],
  ])('%j shows %j', (value, text) => {
    expect(referralCashText(value)).toBe(text);
  });
});

describe('ReferralController', () => {
  it('builds the link from the membership and shares the QR picture only after the wait', async () => {
    const { controller, overlay, clock, share } = world(ok(member));
    controller.onInit();
    await settle();
    // The code 'ROSA 1&2' must arrive encoded: the space as %20 and the ampersand as %26, which
    // would otherwise start a new query parameter.
    expect(controller.referralLink).toMatch(/\/apply\?referral_code=ROSA%201%262&utm_source=refer$/);
    expect(controller.cashInfo).toEqual(cash);
    expect(overlay.visible).toBe(false);

    controller.shareReferralQrCode();
    await settle();
    // The picture is drawn by now, but the share still waits on the manual clock, which moves only
    // when the test advances it.
    expect(share.shared).toHaveLength(0);
    await clock.advance(500);
    expect(share.shared).toEqual([
      {
        text: controller.referralLink,
        subject: 'Referral QR Code',
        file: expect.objectContaining({ name: 'corvani_doraduro_referral_qr.png', mediaType: 'image/png' }),
      },
    ]);
    expect(overlay.visible).toBe(false);
  });

  it.each([refused, unavailable])(
    'without a membership record (%j) copies and shares nothing',
    async (info) => {
      const { controller, copied, share, drawQrPng } = world(info);
      controller.onInit();
      await settle();
      // An empty link is what makes both the copy and the share below stop before they touch a
      // dependency.
      expect(controller.referralLink).toBe('');
      controller.copyReferralLink();
      controller.shareReferralQrCode();
      await settle();
      expect(copied).toEqual([]);
      expect(share.shared).toEqual([]);
      expect(drawQrPng).not.toHaveBeenCalled();
    },
  );

  it('a share that fails hides the overlay and logs the kind of error only', async () => {
    const { controller, overlay, clock, share } = world(ok(member));
    controller.onInit();
    await settle();
    // The message holds the link on purpose, so the exact match on the logged text shows that only
    // the error's name gets through.
    share.failing = Object.assign(new Error(`could not share ${controller.referralLink}`), {
      name: 'AbortError',
    });
    const debug = vi.spyOn(log, 'debug').mockImplementation(() => {});
    controller.shareReferralQrCode();
    await settle();
    await clock.advance(500);
    expect(overlay.visible).toBe(false);
    expect(debug).toHaveBeenCalledWith('Error: AbortError');
    debug.mockRestore();
  });

  // onInit accounts for one load in each row; only a result of exactly true adds the second.
  it.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])('returning from the redemption with %j loads the cash %i time(s)', async (result, loads) => {
    const { controller, toNamed, getReferCashInfo } = world(ok(member), result);
    controller.onInit();
    await settle();
    controller.openReferralRedeem();
    await settle();
    // 25 is total_active from the loaded cash. Without the settle before the tap, cashInfo would
    // still be null and the argument would be 0.
    expect(toNamed).toHaveBeenCalledWith(Routes.referralRedeem, 25);
    expect(getReferCashInfo).toHaveBeenCalledTimes(loads);
  });

  // onInit is not needed here, because the address is built from the customer's enrollment and not
  // from the membership.
  it('opens the guideline on the production site with the encoded enrollment id', () => {
    const { controller, open } = world(ok(member));
    controller.openReferralGuideline();
    expect(open).toHaveBeenCalledWith(
      expect.stringMatching(/\/promotion\/referral-sharing-and-guideline\?enrollment_id=CA1$/),
    );
  });
});

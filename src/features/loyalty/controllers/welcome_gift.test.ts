/*
 * Drives the welcome gift claim and its stored flags against a fake world that records side
 * effects, in order, as lines in world.log. The claim tests replace the redeem call and the
 * campaign reread to stand for each outcome, then compare the log, the request bodies and whether
 * app.welcomeGift is still held. A successful claim waits twice, on the clock and then on the
 * confirmation dialog, so such a test starts the claim without awaiting it, moves the clock,
 * closes the dialog and only then awaits.
 */
import { runInAction } from 'mobx';
import { ok, unavailable, unconfirmed, type Outcome } from '../../../core/network/outcome';
import type { CampaignModel } from '../../account/models/campaign_model';
import { beforeEach, describe, expect, it } from 'vitest';
import { installEnglish } from '../../../test/customer_fixture';
import { welcomeCampaign as campaign, welcomeGiftWorld as giftWorld } from '../../../test/welcome_gift_world';
import {
  declineWelcomeGift,
  isWelcomeGiftNoticeBarTurnedOff,
  turnOffWelcomeGiftNoticeBar,
} from '../models/welcome_gift_flags';
import { claimWelcomeGift } from './welcome_gift';

beforeEach(installEnglish);

describe('claimWelcomeGift', () => {
  // Blanks at either end or inside, a missing letter and an empty text all miss the exact match.
  // WELCOME2026 is the campaign code that goes into the request, so typing it fails as well.
  it.each(['HELLOGIFT ', ' HELLOGIFT', 'HELLO GIFT', 'HELLOGIF', 'WELCOME2026', ''])(
    'refuses "%s" without a request and keeps the dialog open',
    async (typed) => {
      const world = await giftWorld();
      await claimWelcomeGift(typed, world.deps, world.close);
      expect(world.log).toEqual(['error Gift code not found. Please check the code and try again.']);
      expect(world.app.welcomeGift).toBe(campaign);
    },
  );

  it.each(['HELLOGIFT', 'hellogift', 'HelloGift'])('redeems the campaign for "%s"', async (typed) => {
    const world = await giftWorld();
    const claim = claimWelcomeGift(typed, world.deps, world.close);
    // The redeem answer has to arrive before the 8000 ms wait is set up, so the clock gets a zero
    // step first.
    await world.clock.advance(0);
    await world.clock.advance(8000);
    // The claim awaits the confirmation dialog, so awaiting the claim before this call would hang.
    world.closeRedeemed();
    await claim;
    // The typed text only opens the gate: the body carries the held campaign's own code, whatever
    // case was typed.
    expect(world.bodies).toEqual([{ campaign_code: 'WELCOME2026' }]);
  });

  it('keeps the overlay up 8 s after the answer, then confirms, and ends the gift once the confirmation closes', async () => {
    const world = await giftWorld();
    const claim = claimWelcomeGift('hellogift', world.deps, world.close);
    // The answer arrives; the wait starts from there.
    await world.clock.advance(0);
    // One millisecond short of the wait, so the success event is logged but the overlay has not
    // come down.
    await world.clock.advance(7999);
    expect(world.log).toEqual([
      'overlay up',
      'event Claim Welcome Gift: WELCOME2026',
      'redeem',
      'event Claim Welcome Gift Success',
    ]);
    await world.clock.advance(1);
    // The overlay is hidden in the finally block, which runs before the code that closes the
    // dialog and shows the confirmation.
    expect(world.log.slice(4)).toEqual(['overlay down', 'close dialog', 'redeemed dialog']);
    // The gift is cleared only after the confirmation closes, so it is still held here.
    expect(world.app.welcomeGift).toBe(campaign);
    world.closeRedeemed();
    await claim;
    expect(world.log.slice(7)).toEqual(['refresh customer', 'review true']);
    expect(world.app.welcomeGift).toBeNull();
  });

  // The code comes from the settings: "springgft" upper-cased equals SPRINGGFT and sends one
  // request, while the usual "hellogift" no longer matches and sends none.
  it.each([
    ['SPRINGGFT', 'springgft', true],
    ['SPRINGGFT', 'hellogift', false],
  ])('with the code %s in the settings, "%s" is redeemed: %s', async (giftCode, typed, redeemed) => {
    const world = await giftWorld({ giftCode });
    const claim = claimWelcomeGift(typed, world.deps, world.close);
    await world.clock.advance(0);
    await world.clock.advance(8000);
    world.closeRedeemed();
    await claim;
    expect(world.bodies.length).toBe(redeemed ? 1 : 0);
  });

  it('leaves the dialog open and the gift held when the back end refuses the claim', async () => {
    const world = await giftWorld({
      redeem: () => Promise.resolve({ kind: 'refused', message: 'Used.', status: 422 }),
    });
    await claimWelcomeGift('HELLOGIFT', world.deps, world.close);
    // No error line appears, because the redeem request has already shown a refusal by the time it
    // answers.
    expect(world.log).toEqual([
      'overlay up',
      'event Claim Welcome Gift: WELCOME2026',
      'redeem',
      'overlay down',
    ]);
    expect(world.app.welcomeGift).toBe(campaign);
    // A refusal returns before the 8 s delay, so nothing is left waiting on the clock.
    expect(world.clock.pending).toBe(0);
  });

  // Any status other than "active" counts as proof that the lost claim went through.
  const used: CampaignModel = { ...campaign, status: 'used' };
  // Both rows leave the claim unproven: the first reread succeeds but the campaign is still
  // active, the second gives no campaign to judge by.
  it.each<[string, Outcome<CampaignModel>]>([
    ['still offers the campaign', ok(campaign)],
    ['cannot be read', unavailable],
  ])(
    'after a lost answer, keeps the dialog and the gift when the campaign read again %s',
    async (_label, reread) => {
      const world = await giftWorld({
        redeem: () => Promise.resolve(unconfirmed),
        reread: () => Promise.resolve(reread),
      });
      await claimWelcomeGift('HELLOGIFT', world.deps, world.close);
      // The toast comes before "overlay down" because the return inside the try block still passes
      // through finally.
      expect(world.log.slice(2)).toEqual([
        'redeem',
        'reread campaign',
        'error An error occurred!',
        'overlay down',
      ]);
      expect(world.app.welcomeGift).toBe(campaign);
    },
  );

  it('after a lost answer, confirms the claim once the campaign read again is used up', async () => {
    const world = await giftWorld({
      redeem: () => Promise.resolve(unconfirmed),
      reread: () => Promise.resolve(ok(used)),
    });
    const claim = claimWelcomeGift('HELLOGIFT', world.deps, world.close);
    await world.clock.advance(0);
    await world.clock.advance(8000);
    world.closeRedeemed();
    await claim;
    // "redeem" appears once: the reread settles the lost answer, and from the success event on the
    // path is that of a plain success.
    expect(world.log).toEqual([
      'overlay up',
      'event Claim Welcome Gift: WELCOME2026',
      'redeem',
      'reread campaign',
      'event Claim Welcome Gift Success',
      'overlay down',
      'close dialog',
      'redeemed dialog',
      'refresh customer',
      'review true',
    ]);
    expect(world.app.welcomeGift).toBeNull();
  });

  it('takes the overlay down and says so when the request itself breaks', async () => {
    // A rejected promise lands in the catch block, so unlike an unconfirmed answer it leads to no
    // reread.
    const world = await giftWorld({ redeem: () => Promise.reject(new Error('socket closed')) });
    await claimWelcomeGift('HELLOGIFT', world.deps, world.close);
    expect(world.log.slice(2)).toEqual(['redeem', 'error An error occurred!', 'overlay down']);
    expect(world.app.welcomeGift).toBe(campaign);
  });

  it('sends nothing once the campaign is gone', async () => {
    const world = await giftWorld();
    runInAction(() => (world.app.welcomeGift = null));
    await claimWelcomeGift('HELLOGIFT', world.deps, world.close);
    // The typed code is right, so this is the second check failing; it comes before the overlay
    // and the claim event, hence the single line.
    expect(world.log).toEqual(['error An error occurred!']);
  });
});

describe('the per-customer welcome-gift flags', () => {
  // The key ends in the customer's id, or in -1 when the id is null.
  it.each([
    [48213, 'showDialogRedeemWelcomeGift48213'],
    [null, 'showDialogRedeemWelcomeGift-1'],
  ])('"not interested" for customer %j stores false under %s', async (customerId, key) => {
    const world = await giftWorld({ customerId });
    declineWelcomeGift(world.deps);
    expect(world.storage.read(key)).toBe(false);
    // Declining the dialog writes its own key and leaves the notice bar on.
    expect(isWelcomeGiftNoticeBarTurnedOff(world.deps)).toBe(false);
  });

  // The columns are the answer, the result and the stored value. Answering no writes nothing, so
  // the key reads undefined rather than true.
  it.each([
    [true, true, false],
    [false, false, undefined],
  ])('turning the bar off, answered %s, turns it off: %s', async (answer, turnedOff, stored) => {
    const world = await giftWorld();
    expect(await turnOffWelcomeGiftNoticeBar(world.deps, () => Promise.resolve(answer))).toBe(turnedOff);
    expect(world.storage.read('showNoticeBarRedeemWelcomeGift48213')).toBe(stored);
    expect(isWelcomeGiftNoticeBarTurnedOff(world.deps)).toBe(turnedOff);
  });

  it("keeps one customer's choice from another", async () => {
    const world = await giftWorld({ customerId: 1 });
    await turnOffWelcomeGiftNoticeBar(world.deps, () => Promise.resolve(true));
    // The same storage is read under another id, so customer 1's stored false must not be found
    // for customer 2.
    expect(isWelcomeGiftNoticeBarTurnedOff({ app: { customer: { id: 2 } }, storage: world.storage })).toBe(
      false,
    );
  });
});

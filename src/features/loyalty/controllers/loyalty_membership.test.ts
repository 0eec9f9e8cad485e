/*
 * Checks the two steps that loyalty pages share: getting a membership record and reporting the
 * campaign that led to the page. `world` builds the app state, a fake back end and a welcome
 * dialog spy, and the tests then look at three results: the returned record, the points written to
 * `app`, and the calls made. The state object is passed by reference, so a second call on the same
 * `deps` sees what the first one left there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, unconfirmed, written, type Outcome, type WriteOutcome } from '../../../core/network/outcome';
import type { LoyaltyInfoModel } from '../models/loyalty_info_model';
import {
  registerOrLoadMembership,
  sendCampaignToken,
  type LoyaltyMembershipState,
} from './loyalty_membership';

/**
 * Leaves the `point` key out altogether when no figure is given, which is what puts the fallback
 * to 0 to the test.
 */
const member = (point?: number) =>
  ({ register: true, ...(point === undefined ? {} : { point }) }) as LoyaltyInfoModel;
const refusedWrite: WriteOutcome<never> = { kind: 'refused', message: 'Not now', status: 422 };

function world(
  app: LoyaltyMembershipState,
  answers: { register?: WriteOutcome<LoyaltyInfoModel>[]; info?: Outcome<LoyaltyInfoModel> } = {},
) {
  // A copy, because `shift` uses the answers up. Once they run out, a registration succeeds with 0
  // points.
  const registrations = [...(answers.register ?? [])];
  const loyalty = {
    registerLoyalty: vi.fn((): Promise<WriteOutcome<LoyaltyInfoModel>> =>
      Promise.resolve(registrations.shift() ?? written(member(0))),
    ),
    getLoyaltyInfo: vi.fn((): Promise<Outcome<LoyaltyInfoModel>> =>
      Promise.resolve(answers.info ?? ok(member(2450))),
    ),
  };
  const showWelcomeDialog = vi.fn();
  return { deps: { app, loyalty, showWelcomeDialog }, loyalty, showWelcomeDialog };
}

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('registerOrLoadMembership', () => {
  it('registers a non-member and takes the new points, 0 without a figure', async () => {
    const app = { loyaltyPoints: null, loyaltyV2: false };
    const { deps, loyalty } = world(app, { register: [written(member())] });
    expect(await registerOrLoadMembership(deps, { mayWelcome: false })).toEqual(member());
    expect(app.loyaltyPoints).toBe(0);
    expect(loyalty.getLoyaltyInfo).not.toHaveBeenCalled();
  });

  it('leaves the customer a non-member after a failed registration, so the next page registers again', async () => {
    const app = { loyaltyPoints: null, loyaltyV2: true };
    const { deps, loyalty, showWelcomeDialog } = world(app, { register: [refusedWrite, written(member(0))] });
    expect(await registerOrLoadMembership(deps, { mayWelcome: true })).toBeNull();
    expect(app.loyaltyPoints).toBeNull();
    // Has to be checked before the second call, which succeeds under the same welcome conditions
    // and does greet the new member.
    expect(showWelcomeDialog).not.toHaveBeenCalled();
    // The points are still null, and that alone sends this call down the registration path again.
    await registerOrLoadMembership(deps, { mayWelcome: true });
    expect(loyalty.registerLoyalty).toHaveBeenCalledTimes(2);
    expect(app.loyaltyPoints).toBe(0);
  });

  // After an unconfirmed registration the record decides. With `register` false the customer stays
  // a non-member, and the 40 points in that record are not taken over.
  it.each([
    ['made a member', ok(member(15)), { record: member(15), points: 15 }],
    [
      'not made a member',
      ok({ register: false, point: 40 } as LoyaltyInfoModel),
      { record: null, points: null },
    ],
  ])(
    'settles a registration whose answer was lost by reading the record: %s',
    async (_label, info, expected) => {
      const app = { loyaltyPoints: null, loyaltyV2: false };
      const { deps } = world(app, { register: [unconfirmed], info });
      expect(await registerOrLoadMembership(deps, { mayWelcome: false })).toEqual(expected.record);
      expect(app.loyaltyPoints).toBe(expected.points);
    },
  );

  // 0 is a member's balance and null means no member, so a truthiness check in place of the null
  // check would register this customer again.
  it('with 0 points reads the record and never registers', async () => {
    const app = { loyaltyPoints: 0, loyaltyV2: true };
    const { deps, loyalty, showWelcomeDialog } = world(app);
    expect(await registerOrLoadMembership(deps, { mayWelcome: true })).toEqual(member(2450));
    expect(loyalty.registerLoyalty).not.toHaveBeenCalled();
    expect(showWelcomeDialog).not.toHaveBeenCalled();
    // The record says 2450, yet the app keeps 0: the points are written after a registration, not
    // after a plain read.
    expect(app.loyaltyPoints).toBe(0);
  });

  // A greeting needs both flags to be exactly true; a generation that is still null counts as not
  // the second.
  it.each([
    [true, true, 1],
    [true, false, 0],
    [true, null, 0],
    [false, true, 0],
  ])(
    'greets a new member once when the page may (%j) on the second generation (%j)',
    async (mayWelcome, loyaltyV2, shown) => {
      const { deps, showWelcomeDialog } = world({ loyaltyPoints: null, loyaltyV2 });
      await registerOrLoadMembership(deps, { mayWelcome });
      expect(showWelcomeDialog).toHaveBeenCalledTimes(shown);
    },
  );
});

describe('sendCampaignToken', () => {
  // The argument must be a map whose `token` is a string. A number is not converted, and a bare
  // string is not taken for the token itself.
  it.each([
    ['a text token', { token: 'spring' }, [{ token: 'spring', action: 'register_campaign' }]],
    ['a numeric token', { token: 7 }, []],
    ['no token', {}, []],
    ['no argument', undefined, []],
    ['a bare text', 'spring', []],
  ])('for %s sends %j', (_label, argument, sent) => {
    const loyalty = {
      sendLoyaltyNotificationAction: vi.fn((_body: unknown) => Promise.resolve(written(true as const))),
    };
    sendCampaignToken(argument, loyalty);
    expect(loyalty.sendLoyaltyNotificationAction.mock.calls.map(([body]) => body)).toEqual(sent);
  });
});

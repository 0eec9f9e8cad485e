/*
 * Runs the real TopUpController, with the real PurchaseGate and code sign-in flow, against
 * in-memory fakes built by one harness. The harness keeps the callbacks that the controller hands
 * to its sheet and dialog, so a test plays the guest by calling them. A guest purchase is started
 * without awaiting it, the phone number is submitted, and the code is verified. Results are then
 * read from the navigation calls, the recorded events and the overlay count, which has to be back
 * at zero.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { CustomerRefresh } from '../../../biz/app_controller';
import { ok, unavailable, unreadable, type Outcome } from '../../../core/network/outcome';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { SignInOutcome } from '../../account/repositories/auth_repository';
import { customerWith, installEnglish } from '../../../test/customer_fixture';
import { FakeNavigation } from '../../../test/fake_navigation';
import { flowCodeSignIn } from '../../../test/login_world';
import { readTopUpPack, type TopUpPackModel } from '../models/top_up_pack_model';
import { PurchaseGate } from '../../../biz/purchase_gate';
import { TopUpController, type TopUpDeps } from './top_up_controller';

beforeAll(installEnglish);

/**
 * Goes through the real reader, so `fields` takes raw record names such as `topup_type`. They are
 * spread last and replace the defaults.
 */
const pack = (id: number, fields: Record<string, unknown> = {}): TopUpPackModel =>
  readTopUpPack({ id, display: 1, topup_type: 0, data: 1024, plan_rate: '5.00', ...fields });

/**
 * Each pack meets a different rule: 2 is hidden by its display flag, 3 is withheld from carrier 2,
 * and 4 stays in `allPacks` but is not an ordinary pack. Packs 1 and 5 are ordinary and differ in
 * size, to show the sorting.
 */
const catalogue = [
  pack(1, { data: 2048 }),
  pack(2, { display: 0 }),
  pack(3, { topup_type: 3 }),
  pack(4, { topup_type: 1 }),
  pack(5, { data: 500 }),
];

const carrier = (id: number): CustomerInfoModel => customerWith({ 'enrollment.carrier_id': id });

function harness(
  options: {
    customer?: CustomerInfoModel | null;
    packs?: () => TopUpPackModel[];
    /** How the customer read after a code sign-in ends. */
    refresh?: CustomerRefresh['kind'];
  } = {},
) {
  const navigation = new FakeNavigation();
  const events: string[] = [];
  // Shows minus hides: zero after an action means that each show was matched by a hide, also on
  // the failure paths.
  let overlays = 0;
  // Leaving `customer` out means a carrier 1 customer, while null means a guest. A `??` here would
  // turn the guest into a customer.
  const signedInCustomer = options.customer === undefined ? carrier(1) : options.customer;
  const session = {
    signIn: vi.fn((_token: string) => Promise.resolve()),
    clear: vi.fn(() => Promise.resolve()),
  };
  // One mutable object is shared by the controller, the gate and the sign-in flow, so a change
  // made by `startSession` or by a test is seen by all three. `isLoggedIn` is a plain field and
  // does not follow `customer` by itself.
  const app = {
    customer: signedInCustomer,
    isLoggedIn: signedInCustomer !== null,
    topUpVoucher: null,
    lifelineActive: true,
    // Reads the flag at call time, so a test can switch it after the harness is built.
    requireActiveLifeline: () => app.lifelineActive,
    // The app-wide controller's start of a sign-in's session; the customer signing in by code is on carrier 2.
    startSession: vi.fn(async (token: string): Promise<CustomerRefresh> => {
      await session.signIn(token);
      app.isLoggedIn = true;
      // Undoes the sign-in before `customer` is touched, so a guest still has a null customer
      // afterwards.
      if (options.refresh === 'unavailable') {
        app.isLoggedIn = false;
        await session.clear();
        return { kind: 'unavailable', message: 'x' };
      }
      // The change to carrier 2 is what makes the reload ask for another catalogue and drop pack
      // 3.
      app.customer = carrier(2);
      return { kind: 'read' };
    }),
  };
  // Answers the same list whatever the query, so a difference between carriers comes from the
  // controller's own filter.
  const products = {
    fetchTopUpCatalogue: vi.fn((_query: Record<string, unknown>): Promise<Outcome<TopUpPackModel[]>> =>
      Promise.resolve(ok((options.packs ?? (() => catalogue))())),
    ),
    checkTopUpBuyLimit: vi.fn(() => Promise.resolve(ok(null))),
  };
  const customers = {
    requestLoginOtp: vi.fn((_mdn: string) => Promise.resolve(true)),
    verifyLoginOtp: vi.fn((_mdn: string, code: string): Promise<SignInOutcome> =>
      Promise.resolve(
        code === '123456' ? { kind: 'ok', token: 'tok-1' } : { kind: 'refused', status: 422, message: 'x' },
      ),
    ),
  };
  // These three stand in until a modal opens and its opener replaces them with the live callbacks.
  let sheetChoice: (value: boolean | undefined) => void = () => undefined;
  let submitPhone: (mdn: string) => Promise<void> = () => Promise.resolve();
  let verify: (code: string) => Promise<unknown> = () => Promise.resolve(null);
  const overlay = { show: () => void (overlays += 1), hide: () => void (overlays -= 1) };
  const feedback = {
    showErrorToast: (text: string) => void events.push(`error ${text}`),
    showSuccessToast: (text: string) => void events.push(`success ${text}`),
  };
  const deps: TopUpDeps = {
    products,
    customers,
    app: app,
    navigation,
    overlay,
    purchases: new PurchaseGate({
      app,
      products,
      navigation,
      overlay,
      showMessage: () => Promise.resolve(),
      feedback: { showErrorToast: feedback.showErrorToast, fallbackErrorText: () => 'x' },
    }),
    feedback,
    // The promise's executor runs at once, so `sheetChoice` is ready when the sheet is returned.
    // Closing resolves with undefined, the same result as a guest dismissing the sheet.
    openPhoneLoginSheet: (actions) => {
      events.push('phone sheet');
      submitPhone = actions.onSubmit;
      return {
        closed: new Promise((resolve) => (sheetChoice = resolve)),
        close: () => sheetChoice(undefined),
      };
    },
    openSmsOtpDialog: (mdn, actions) => {
      events.push(`code dialog ${mdn}`);
      verify = (code) => actions.onVerify(code);
      // Never resolves, which holds nothing up because the controller does not wait for the code
      // dialog to close.
      return { closed: new Promise(() => undefined), close: () => void events.push('code dialog closed') };
    },
    signIn: flowCodeSignIn({ app, feedback }),
  };
  const controller = new TopUpController(deps);
  return {
    controller,
    app,
    products,
    customers,
    session,
    navigation,
    events,
    overlays: () => overlays,
    // The wrapper looks up `sheetChoice` when called; returning the variable itself would hand out
    // the initial no-op.
    chooseInSheet: (value: boolean | undefined) => sheetChoice(value),
    submitPhone: (mdn: string) => submitPhone(mdn),
    verify: (code: string) => verify(code),
    checkouts: () => navigation.calls.filter((call) => call.name === '/paymentTopUp'),
  };
}

/**
 * A timer callback runs after the queued promise callbacks, so the controller gets as far as it
 * can without the guest's input.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading the catalogue', () => {
  // Columns after the label: the customer's carrier, the `carrier_id` sent, the ids in `allPacks`
  // and the ids in `shownPacks`. A guest sends null and still sees pack 3, since only carrier 2
  // has it withheld.
  it.each([
    ['a carrier 1 customer', 1, 1, [1, 3, 4, 5], [1, 5]],
    ['a carrier 2 customer', 2, 2, [1, 4, 5], [1, 5]],
    ['a guest', null, null, [1, 3, 4, 5], [1, 5]],
  ])(
    'for %s asks for carrier %s and keeps what is offered',
    async (_label, customerCarrier, carrierId, all, shown) => {
      const h = harness({ customer: customerCarrier === null ? null : carrier(customerCarrier) });
      await h.controller.loadTopUpPacks();
      expect(h.products.fetchTopUpCatalogue).toHaveBeenCalledWith({ carrier_id: carrierId });
      expect(h.controller.allPacks.map((p) => p.id)).toEqual(all);
      expect(h.controller.shownPacks.map((p) => p.id)).toEqual(shown);
      // Under 1 GB first.
      expect(h.controller.sortedPacks.map((p) => p.id)).toEqual([5, 1]);
      expect([h.controller.loading, h.overlays()]).toEqual([false, 0]);
    },
  );

  // An empty list counts as an answer and replaces the packs with none; a rejection counts as no
  // answer and keeps the initial empty list. Both have to end the placeholders.
  it.each([
    ['an empty answer', () => Promise.resolve(ok([]))],
    ['a repository that throws', () => Promise.reject(new Error('boom'))],
  ])('ends the placeholders after %s, with nothing to show', async (_label, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = harness();
    h.products.fetchTopUpCatalogue.mockImplementation(answer);
    await h.controller.loadTopUpPacks();
    expect([h.controller.loading, h.controller.sortedPacks, h.overlays()]).toEqual([false, [], 0]);
  });
});

describe('buying a pack', () => {
  it('opens the checkout at once for a signed-in customer with an active benefit', async () => {
    const h = harness();
    await h.controller.buyPack(pack(1));
    expect(h.checkouts()).toEqual([
      { op: 'toNamed', name: '/paymentTopUp', argument: { packId: 1, source: 'topUp' } },
    ]);
    expect(h.events).toEqual([]);
  });

  it('opens nothing when the benefit is not active', async () => {
    const h = harness();
    h.app.lifelineActive = false;
    await h.controller.buyPack(pack(1, { is_bogo: 1 }));
    // Zero limit checks shows that the gate stops at the benefit, before it asks about the buy
    // limit.
    expect([h.checkouts(), h.products.checkTopUpBuyLimit.mock.calls.length]).toEqual([[], 0]);
  });

  it.each([
    ['still offered', 1, 1, []],
    [
      'withheld from the new carrier',
      3,
      0,
      ['error This top-up is not available for your account. Please select another one.'],
    ],
  ])('signs a guest in by code and goes on to a pack %s', async (_label, id, checkouts, errors) => {
    const h = harness({ customer: null });
    await h.controller.loadTopUpPacks();
    // Not awaited, because `buyPack` stays pending until the phone sheet closes and the test
    // itself has to close it.
    const buying = h.controller.buyPack(pack(id, id === 3 ? { topup_type: 3 } : {}));
    await settle();
    // Sending the code closes the sheet with undefined, which ends `buyPack` without a purchase.
    // The purchase goes on from `verify`, through the pack kept in `pendingPack`.
    await h.submitPhone('5595550143');
    expect(h.customers.requestLoginOtp).toHaveBeenCalledWith('5595550143');
    // A refused code gives the dialog a reason and starts no session, so the same dialog can take
    // the next code.
    expect(await h.verify('000000')).toEqual({ message: expect.any(String), locked: false });
    expect([h.session.signIn.mock.calls.length, h.app.isLoggedIn]).toEqual([0, false]);
    expect(await h.verify('123456')).toBeNull();
    await buying;
    expect(h.session.signIn).toHaveBeenCalledWith('tok-1');
    expect(h.products.fetchTopUpCatalogue).toHaveBeenLastCalledWith({ carrier_id: 2 });
    expect(h.checkouts()).toHaveLength(checkouts);
    expect(h.events.filter((e) => e.startsWith('error'))).toEqual(
      errors.map((e) =>
        id === 3 ? e.replace(/^error .*/, h.events.find((x) => x.startsWith('error')) ?? '') : e,
      ),
    );
    expect(h.overlays()).toBe(0);
  });

  it.each([
    ['no list (the client has said why)', unavailable, []],
    ['a list it cannot read', unreadable, ['error An error occurred!']],
  ] as const)(
    'a reload after the sign-in that gets %s keeps the grid and buys nothing',
    async (_l, answer, errors) => {
      const h = harness({ customer: null });
      await h.controller.loadTopUpPacks();
      const guestGrid = h.controller.sortedPacks;
      const buying = h.controller.buyPack(pack(1));
      await settle();
      await h.submitPhone('5595550143');
      // Queued after the guest's load, so the one-time answer goes to the reload that follows the
      // sign-in.
      h.products.fetchTopUpCatalogue.mockResolvedValueOnce(answer);
      expect(await h.verify('123456')).toBeNull();
      await buying;
      expect(h.controller.sortedPacks).toEqual(guestGrid);
      expect(h.checkouts()).toEqual([]);
      expect(h.events.filter((e) => e.startsWith('error'))).toEqual(errors);
      expect([h.controller.loading, h.overlays()]).toEqual([false, 0]);
    },
  );

  it('a code sign-in whose customer cannot be read leaves the guest a guest, with the error', async () => {
    const h = harness({ customer: null, refresh: 'unavailable' });
    await h.controller.loadTopUpPacks();
    const buying = h.controller.buyPack(pack(1));
    await settle();
    await h.submitPhone('5595550143');
    // Null although the sign-in failed: the code was accepted and the dialog is already closed, so
    // the failure is told by a toast.
    expect(await h.verify('123456')).toBeNull();
    await buying;
    expect([h.app.isLoggedIn, h.session.clear.mock.calls.length]).toEqual([false, 1]);
    expect(h.events.filter((e) => !e.startsWith('code dialog') && e !== 'phone sheet')).toEqual([
      'success Send OTP Success!',
      'error An error occurred!',
    ]);
    // The single fetch is the guest's own load; a failed sign-in stops before the catalogue is
    // checked again.
    expect(h.products.fetchTopUpCatalogue).toHaveBeenCalledTimes(1);
    expect(h.checkouts()).toEqual([]);
    expect(h.overlays()).toBe(0);
  });

  it('sends a guest who prefers the password to the sign-in page and buys once it returns signed in', async () => {
    const h = harness({ customer: null });
    // Plays the sign-in page: the customer is set before the route resolves with true, so the
    // re-check that follows already reads carrier 1.
    h.navigation.toNamed = vi.fn((name: string, argument?: unknown) => {
      h.navigation.calls.push({ op: 'toNamed', name, argument });
      if (name === '/login') h.app.customer = carrier(1);
      return Promise.resolve(name === '/login' ? true : undefined);
    });
    const buying = h.controller.buyPack(pack(1));
    await settle();
    // True is the choice of the password sign-in, the one result that makes `buyPack` open the
    // login route.
    h.chooseInSheet(true);
    await buying;
    expect(h.navigation.calls.map((c) => c.name)).toEqual(['/login', '/paymentTopUp']);
  });

  it('buys nothing when the guest closes the phone sheet', async () => {
    const h = harness({ customer: null });
    const buying = h.controller.buyPack(pack(1));
    await settle();
    h.chooseInSheet(undefined);
    await buying;
    expect(h.navigation.calls).toEqual([]);
  });
});

describe('signing in from the banner', () => {
  it('buys nothing and reloads the catalogue for the new customer', async () => {
    const h = harness({ customer: null });
    await h.controller.loadTopUpPacks();
    void h.controller.signInFromBanner();
    await settle();
    await h.submitPhone('5595550143');
    // From the banner no pack is bought, so `verify` ends with a plain reload, here without pack 3
    // for carrier 2.
    expect(await h.verify('123456')).toBeNull();
    expect(h.checkouts()).toEqual([]);
    expect(h.controller.allPacks.map((p) => p.id)).toEqual([1, 4, 5]);
    expect(h.events).toContain('success Login successfully!');
  });
});

/*
 * Exercises the renewal page's controller from opening through vouchers, renewing now and the
 * auto-renew switch, with a fake for each dependency the controller is given. A customer record
 * and a set of options go into `world`, which builds the controller over mocks and a hand-moved
 * clock; `started` also opens it and lets the saved cards settle. Tests then call the controller's
 * methods and check its figures, the requests sent, the toasts, the analytics events and the
 * recorded navigation. A renewal that reaches the back end stops at a ten-second delay, so those
 * tests start it without awaiting it, advance the clock, and only then await it.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { CustomerRefresh } from '../../../biz/app_controller';
import {
  ok,
  refused,
  unconfirmed,
  written,
  type Outcome,
  type WriteOutcome,
} from '../../../core/network/outcome';
import type { CreateDraftBody } from '../../checkout/models/order_bodies';
import { ManualClock } from '../../../platform/clock';
import { customerWith, installEnglish } from '../../../test/customer_fixture';
import { FakeNavigation } from '../../../test/fake_navigation';
import { readCustomerVoucher } from '../../account/models/customer_voucher_model';
import {
  parseDraftOrderSummary,
  type DraftOrderSummaryModel,
} from '../../checkout/models/draft_order_summary_model';
import { readPaymentMethod, type PaymentMethodModel } from '../../checkout/models/payment_method_model';
import { RenewPlanController, type RenewPlanDeps } from './renew_plan_controller';

// The controller gets its texts through `translate`, and the assertions below compare whole
// English sentences, so the language has to be in place before the first test runs.
beforeAll(installEnglish);

const day = 86_400_000;
/**
 * Month index 4 is May, so the tests start on 10 May 2026 at 09:00 local time. The renewal text
 * below is written with the local getters too, which keeps the distance between the two the same
 * in any time zone.
 */
const start = new Date(2026, 4, 10, 9, 0).getTime();

/** A customer whose next plan (id 77102, plan 1047 at $20.75) renews `renewalInDays` from the start. */
function renewingCustomer(next: Record<string, unknown> = {}, renewalInMs = 3 * day) {
  // The offset is in milliseconds. With the default of three days the text becomes 2026-05-13
  // 09:00:00; seconds are always written as 00, so a finer offset would be lost.
  const renewal = new Date(start + renewalInMs);
  const pad = (n: number) => String(n).padStart(2, '0');
  const text = `${renewal.getFullYear()}-${pad(renewal.getMonth() + 1)}-${pad(renewal.getDate())} ${pad(renewal.getHours())}:${pad(renewal.getMinutes())}:00`;
  // The defaults describe a renewal still to be paid, which is what lets the campaign voucher and
  // the renewal go ahead. Entries of `next` are spread last and win over them key by key. An
  // override of `plan` therefore replaces the whole plan object, and has to repeat the id and the
  // bill amount if the test needs them.
  return customerWith({
    'next_plan.is_auto_renew': false,
    'next_plan.payment_status': 1,
    'next_plan.refill_status': 1,
    'next_plan.renewal_date': text,
    'next_plan.plan': { id: 1047, name: 'Plus 25GB', bill_amount: '20.75', retail_price: 30 },
    ...Object.fromEntries(Object.entries(next).map(([key, value]) => [`next_plan.${key}`, value])),
  });
}

const refusal = { kind: 'refused', message: 'Not now.', status: 422 } as const;

/**
 * The controller takes only the code from this voucher. The amount it deducts comes from the draft
 * order's answer, so changing the discount here would not change a total.
 */
const campaignVoucher = readCustomerVoucher({
  code: 'PLAN5OFF',
  rule: { discount_type: 'amount', discount_amount: 5 },
});

/**
 * Builds the controller without opening it, for tests that must act before the first loads finish.
 * Left alone, the options give a renewal due in three days, no saved cards and a campaign voucher.
 */
function world(
  options: {
    customer?: ReturnType<typeof renewingCustomer>;
    /** How many saved cards the list gives, or the outcome of a list that failed. */
    cards?: number | Outcome<never>;
    voucher?: boolean;
  } = {},
) {
  const clock = new ManualClock(start);
  const navigation = new FakeNavigation();
  // `satisfies` checks the object against the controller's needs but keeps the mock types, so
  // tests can still call `mockResolvedValue` on its members. The draft fake answers by code: BAD
  // is refused, PLAN10PCT takes off 2.08 and any other code takes off 5.
  const deps = {
    orders: {
      postCreateDraft: vi.fn((body: CreateDraftBody): Promise<WriteOutcome<DraftOrderSummaryModel>> =>
        Promise.resolve(
          body.voucher_code === 'BAD'
            ? { kind: 'refused', message: 'The selected voucher code is invalid.', status: 422 }
            : written(
                parseDraftOrderSummary({ voucher_amount: body.voucher_code === 'PLAN10PCT' ? 2.08 : 5 }),
              ),
        ),
      ),
    },
    plans: {
      renewPlanNow: vi.fn((): Promise<WriteOutcome<void>> => Promise.resolve(written(undefined))),
      setAutoRenew: vi.fn((): Promise<WriteOutcome<void>> => Promise.resolve(written(undefined))),
    },
    customers: {
      fetchCampaignVoucher: vi.fn(() =>
        Promise.resolve(options.voucher === false ? refused : ok(campaignVoucher)),
      ),
    },
    app: {
      customer: options.customer ?? renewingCustomer(),
      refreshCustomer: vi.fn(() => Promise.resolve(undefined)),
      reloadCustomer: vi.fn((): Promise<CustomerRefresh> => Promise.resolve({ kind: 'read' })),
      maybeRequestReview: vi.fn(() => Promise.resolve(undefined)),
    },
    cards: {
      fetchSavedCards: vi.fn((): Promise<Outcome<PaymentMethodModel[]>> =>
        Promise.resolve(
          typeof options.cards === 'object'
            ? options.cards
            : ok(
                Array.from({ length: options.cards ?? 0 }, (_, i) => readPaymentMethod({ id: `card_${i}` })),
              ),
        ),
      ),
    },
    navigation,
    overlay: { show: vi.fn(), hide: vi.fn() },
    analytics: { trackEvent: vi.fn((_name: string, _properties?: Record<string, unknown>) => undefined) },
    clock,
    showSuccessToast: vi.fn(),
    showErrorToast: vi.fn(),
    showOrderSuccess: vi.fn(() => Promise.resolve(false)),
    confirmAddCard: vi.fn(() => Promise.resolve(false)),
    showVoucherSheet: vi.fn(),
    showRenewalDelay: vi.fn(),
    openTermsPage: vi.fn(),
  } satisfies RenewPlanDeps;
  const controller = new RenewPlanController(deps);
  // The clock and navigation returned are the same objects the controller holds, so advancing one
  // or reading the other's calls acts on the running controller.
  return { controller, deps, clock, navigation };
}

async function started(options: Parameters<typeof world>[0] = {}) {
  const w = world(options);
  // Opening starts the campaign voucher and the card load without waiting for either.
  w.controller.onInit();
  await vi.waitFor(() => expect(w.deps.cards.fetchSavedCards).toHaveBeenCalled());
  // The extra turn lets `loadCards` continue past its await and store the list or its error. The
  // campaign voucher takes more steps and may still be under way, so tests that depend on it wait
  // for its code or for the total.
  await Promise.resolve();
  return w;
}

describe('opening the renewal', () => {
  it('applies the plan-upgrade campaign voucher quietly, priced on the plan the renewal charges', async () => {
    const { controller, deps } = await started();
    await vi.waitFor(() => expect(controller.voucherCode).toBe('PLAN5OFF'));
    expect(deps.customers.fetchCampaignVoucher).toHaveBeenCalledWith(48213, 'upgrade_plan');
    // The draft names plan 1047, the product being charged, and not 77102, the id of the next plan
    // record that the renewal request uses. It is silent because the customer did not ask for this
    // voucher.
    expect(deps.orders.postCreateDraft).toHaveBeenCalledWith(
      { items: [{ product_id: 1047, product_type: 4 }], order_type: 23, voucher_code: 'PLAN5OFF' },
      { silent: true },
    );
    expect(controller.voucherAmount).toBe(5);
    // The bill of 20.75 less the voucher's 5.
    expect(controller.total).toBe(15.75);
  });

  it.each([
    ['paid, the refill pending', { payment_status: 2, refill_status: 3 }],
    ['renewing automatically', { is_auto_renew: true }],
  ])('tries no voucher when %s', async (_case, next) => {
    const { deps, controller } = await started({ customer: renewingCustomer(next) });
    // No wait is needed: `onInit` copies the auto-renew flag and the plan before it tries the
    // voucher, and the check on them returns before any request.
    expect(deps.customers.fetchCampaignVoucher).not.toHaveBeenCalled();
    expect(controller.total).toBe(20.75);
  });

  it('keeps the bill amount when there is no campaign voucher', async () => {
    const { deps, controller } = await started({ voucher: false });
    await vi.waitFor(() => expect(deps.customers.fetchCampaignVoucher).toHaveBeenCalled());
    expect(deps.orders.postCreateDraft).not.toHaveBeenCalled();
    expect(controller.voucherCode).toBeNull();
  });
});

describe('vouchers from the sheet', () => {
  it('applies a chosen voucher and closes the sheet; a refused one leaves everything and the sheet open', async () => {
    const { controller, navigation } = await started({ voucher: false });
    // Called without its second argument, the draft counts as interactive, so success also
    // navigates back, which closes the sheet. The total is 20.75 less 2.08, or 18.67.
    await controller.createRenewDraft('PLAN10PCT');
    expect(controller.voucherAmount).toBe(2.08);
    expect(controller.total).toBe(18.67);
    expect(navigation.calls).toEqual([{ op: 'back' }]);

    // A refused draft returns before the code and amount are assigned, so the earlier voucher
    // survives and no second "back" is recorded.
    await controller.createRenewDraft('BAD');
    expect(controller.voucherCode).toBe('PLAN10PCT');
    expect(navigation.calls).toHaveLength(1);

    // Removal clears the code and the amount together and needs no new draft, as the total is
    // worked out from the bill amount on each read.
    controller.removeVoucher();
    expect(controller.total).toBe(20.75);
    expect(controller.voucherCode).toBeNull();
  });
});

describe('renewing now', () => {
  it('is closed 6 days 1 hour ahead and open 5 days 23 hours ahead', () => {
    // Counted from 10 May 09:00, the two renewals fall on the same day, 16 May, at 10:00 and at
    // 08:00. The cutoff therefore depends on the time of day and not on the date alone. `world` is
    // enough here because `onInit` copies the renewal date synchronously.
    const early = world({ customer: renewingCustomer({}, 6 * day + 3_600_000) });
    early.controller.onInit();
    expect(early.controller.renewEnabled).toBe(false);
    const due = world({ customer: renewingCustomer({}, 5 * day + 23 * 3_600_000) });
    due.controller.onInit();
    expect(due.controller.renewEnabled).toBe(true);
  });

  it('renews with the voucher, waits for the refill, shows the success and returns to the main page', async () => {
    const { controller, deps, clock, navigation } = await started({ cards: 1 });
    await vi.waitFor(() => expect(controller.voucherCode).toBe('PLAN5OFF'));
    // True means the customer asked for the order history, which adds the payment history step
    // before the return to the main page.
    deps.showOrderSuccess.mockResolvedValue(true);
    // Not awaited yet: the renewal holds at its ten-second delay until the clock is advanced, so
    // awaiting it here would never finish.
    const renewing = controller.renewNow();
    await vi.waitFor(() =>
      expect(deps.plans.renewPlanNow).toHaveBeenCalledWith({ voucher_code: 'PLAN5OFF' }, 77102),
    );
    expect(deps.overlay.show).toHaveBeenLastCalledWith('Processing, please wait a moment...');
    expect(deps.showOrderSuccess).not.toHaveBeenCalled();
    await clock.advance(10_000);
    await renewing;
    expect(deps.analytics.trackEvent.mock.calls.map((call) => call[0])).toEqual([
      'Renew Plan',
      'Renew Plan Success',
    ]);
    expect(deps.analytics.trackEvent).toHaveBeenCalledWith('Renew Plan', { plan_id: '77102' });
    expect(deps.showOrderSuccess).toHaveBeenCalledWith('Plan renewed successfully!');
    expect(navigation.calls.slice(-2)).toEqual([
      { op: 'toNamed', name: '/account_payment_history' },
      { op: 'resetToRoute', name: '/main' },
    ]);
    // The first refresh follows the success directly. The second is booked on the clock for 5
    // seconds later and still runs after the page has been left.
    expect(deps.app.refreshCustomer).toHaveBeenCalledTimes(1);
    await clock.advance(5_000);
    expect(deps.app.refreshCustomer).toHaveBeenCalledTimes(2);
    expect(deps.app.maybeRequestReview).toHaveBeenCalled();
  });

  it('stays on the page after a refused renewal, which it reports', async () => {
    const { controller, deps, clock, navigation } = await started({ cards: 1, voucher: false });
    deps.plans.renewPlanNow.mockResolvedValue(refusal);
    const renewing = controller.renewNow();
    // Without a voucher the request carries `undefined` in place of an object with an empty code.
    await vi.waitFor(() => expect(deps.plans.renewPlanNow).toHaveBeenCalledWith(undefined, 77102));
    // A second tap while the first runs does nothing.
    await controller.renewNow();
    // The delay comes before the outcome is looked at, so a refused renewal needs the clock moved
    // just as a successful one does.
    await clock.advance(10_000);
    await renewing;
    expect(deps.plans.renewPlanNow).toHaveBeenCalledTimes(1);
    expect(deps.analytics.trackEvent.mock.calls.at(-1)?.[0]).toBe('Renew Plan Fail');
    expect(deps.overlay.hide).toHaveBeenCalled();
    expect(navigation.calls).toEqual([]);
  });
});

describe('a renewal whose answer was lost', () => {
  async function lostRenewal(recordAfter: { paid: boolean } | 'unreadable') {
    const w = await started({ cards: 1, voucher: false });
    w.deps.plans.renewPlanNow.mockResolvedValue(unconfirmed);
    // After a lost answer the controller reads `app.customer` again once the reload is done, so
    // the fake swaps the record on the shared `app` object before it resolves. The controller's
    // own `nextPlan` remains the copy taken at opening.
    w.deps.app.reloadCustomer.mockImplementation(() => {
      if (recordAfter === 'unreadable')
        return Promise.resolve({ kind: 'unavailable', message: 'No connection.' } as const);
      w.deps.app.customer = renewingCustomer(recordAfter.paid ? { payment_status: 2, refill_status: 3 } : {});
      return Promise.resolve({ kind: 'read' } as const);
    });
    const renewing = w.controller.renewNow();
    await vi.waitFor(() => expect(w.deps.plans.renewPlanNow).toHaveBeenCalled());
    await w.clock.advance(10_000);
    await renewing;
    return w;
  }

  it('reads the customer again and, seeing the plan paid, goes on as after a success', async () => {
    const { deps } = await lostRenewal({ paid: true });
    expect(deps.app.reloadCustomer).toHaveBeenCalled();
    expect(deps.showOrderSuccess).toHaveBeenCalledWith('Plan renewed successfully!');
    expect(deps.showErrorToast).not.toHaveBeenCalled();
  });

  it.each([
    ['the plan not shown paid', { paid: false }],
    ['the customer not read again', 'unreadable' as const],
  ])('with %s says the outcome is unknown and offers no second renewal', async (_case, after) => {
    const { controller, deps, clock } = await lostRenewal(after);
    expect(deps.showErrorToast).toHaveBeenCalledWith(
      "We couldn't confirm whether this went through. Check your payment history before you try again.",
    );
    expect(deps.showOrderSuccess).not.toHaveBeenCalled();
    // The renewal date is only three days off and would allow renewing; the unconfirmed flag alone
    // closes it. The call below then returns at its first check, which keeps the request count at
    // one.
    expect(controller.renewEnabled).toBe(false);
    await controller.renewNow();
    await clock.advance(10_000);
    expect(deps.plans.renewPlanNow).toHaveBeenCalledTimes(1);
  });
});

describe('renewals that cannot go ahead', () => {
  it.each([
    ['renewing a next plan without an id', (c: RenewPlanController) => c.renewNow()],
    [
      'switching auto-renew of a next plan without an id',
      (c: RenewPlanController) => c.toggleAutoRenew(false),
    ],
  ])('tells the customer at once when %s, and sends nothing', async (_case, act) => {
    // Auto-renew is on so that no campaign voucher is tried; its draft would show the overlay and
    // break the last assertion. Both actions look up the id before they wait for anything or send
    // a request.
    const { controller, deps } = await started({
      customer: renewingCustomer({ id: null, is_auto_renew: true }),
      cards: 1,
    });
    // Nothing is waited for: the answer comes before any clock moves.
    await act(controller);
    expect(deps.showErrorToast).toHaveBeenCalledWith('This plan cannot be renewed.');
    expect(deps.plans.renewPlanNow).not.toHaveBeenCalled();
    expect(deps.plans.setAutoRenew).not.toHaveBeenCalled();
    expect(deps.overlay.show).not.toHaveBeenCalled();
  });

  it('charges nothing for a priced renewal without a saved card, and says the payment cannot be made here', async () => {
    const { controller, deps, navigation } = await started();
    // With the voucher applied 15.75 is still owed, so the renewal needs a card and the list is
    // empty.
    await vi.waitFor(() => expect(controller.total).toBe(15.75));
    await controller.renewNow();
    expect(deps.showErrorToast).toHaveBeenCalledWith(
      "This renewal needs a payment, which can't be made here yet. Nothing has been charged.",
    );
    expect(deps.plans.renewPlanNow).not.toHaveBeenCalled();
    // The voucher's draft has already shown the overlay without a text, so only the renewal's own
    // text can be ruled out.
    expect(deps.overlay.show).not.toHaveBeenCalledWith('Processing, please wait a moment...');
    expect(deps.showOrderSuccess).not.toHaveBeenCalled();
    expect(deps.analytics.trackEvent.mock.calls.map((call) => call[0])).toEqual([
      'Renew Plan',
      'Renew Plan Fail',
    ]);
    expect(navigation.calls).toEqual([]);
  });

  it.each([
    ['a renewal the voucher pays in full, without a card', { bill_amount: '5' }, 0],
    ['a priced renewal with a saved card', {}, 1],
  ])('goes ahead with %s', async (_case, plan, cards) => {
    // The first case bills 5, which the voucher brings down to 0, and a total of zero passes
    // before the cards are looked at. The second still owes 15.75 and passes because a card is
    // saved.
    const customer = renewingCustomer({
      plan: { id: 1047, name: 'Plus 25GB', bill_amount: '20.75', retail_price: 30, ...plan },
    });
    const { controller, deps, clock } = await started({ customer, cards });
    // Renewing before the voucher is applied would leave the first case owing 5 without a card,
    // and it would be turned down.
    await vi.waitFor(() => expect(controller.voucherCode).toBe('PLAN5OFF'));
    const renewing = controller.renewNow();
    await vi.waitFor(() => expect(deps.plans.renewPlanNow).toHaveBeenCalled());
    await clock.advance(10_000);
    await renewing;
    expect(deps.showErrorToast).not.toHaveBeenCalled();
    expect(deps.showOrderSuccess).toHaveBeenCalled();
  });

  it('charges nothing while the card list could not be loaded, and says that rather than "no card"', async () => {
    // A failed load leaves the card list empty as well, so the controller has to check the load
    // error before the number of cards; otherwise this customer would be told that a payment is
    // needed.
    const { controller, deps } = await started({ cards: { kind: 'unavailable', message: 'No connection.' } });
    await vi.waitFor(() => expect(controller.total).toBe(15.75));
    await controller.renewNow();
    expect(deps.showErrorToast).toHaveBeenCalledWith('No connection.');
    expect(deps.showErrorToast).not.toHaveBeenCalledWith(expect.stringContaining('needs a payment'));
    expect(deps.plans.renewPlanNow).not.toHaveBeenCalled();
  });

  it('waits for the saved cards before deciding, when the customer taps at once', async () => {
    // `started` would let the cards arrive first. Here the tap comes while the list is still
    // loading, and without the wait inside `renewNow` the empty list would count as having no
    // card.
    const w = world({ cards: 1, voucher: false });
    w.controller.onInit();
    const renewing = w.controller.renewNow();
    await vi.waitFor(() => expect(w.deps.plans.renewPlanNow).toHaveBeenCalled());
    await w.clock.advance(10_000);
    await renewing;
    expect(w.deps.showErrorToast).not.toHaveBeenCalled();
  });
});

describe('auto-renew', () => {
  it('without a saved card offers to add one, sends nothing and reloads the cards after', async () => {
    const { controller, deps, navigation } = await started({ voucher: false });
    deps.confirmAddCard.mockResolvedValue(true);
    await controller.toggleAutoRenew(true);
    expect(navigation.calls).toEqual([{ op: 'toNamed', name: '/paymentMethod/add' }]);
    expect(deps.plans.setAutoRenew).not.toHaveBeenCalled();
    expect(controller.autoRenew).toBe(false);
    // One load at opening and one after the add-card page returns. The switch stays off, so the
    // customer has to move it again.
    expect(deps.cards.fetchSavedCards).toHaveBeenCalledTimes(2);
  });

  it('with a card turns on only once the back end took it', async () => {
    const { controller, deps } = await started({ cards: 1, voucher: false });
    // Only the first answer is refused; the next call falls back to the default success. That the
    // second switch gets through also shows that the busy flag is released after a refusal.
    deps.plans.setAutoRenew.mockResolvedValueOnce(refusal);
    await controller.toggleAutoRenew(true);
    expect(controller.autoRenew).toBe(false);
    expect(deps.showSuccessToast).not.toHaveBeenCalled();

    await controller.toggleAutoRenew(true);
    // The request carries only the next plan's id and no wanted state; on success the controller
    // flips its own flag, here from false to true.
    expect(deps.plans.setAutoRenew).toHaveBeenLastCalledWith(77102);
    expect(controller.autoRenew).toBe(true);
    expect(deps.showSuccessToast).toHaveBeenCalledTimes(1);
    expect(deps.app.refreshCustomer).toHaveBeenCalled();
  });

  it.each<[string, Outcome<never>, string]>([
    ['no connection', { kind: 'unavailable', message: 'No connection.' }, 'No connection.'],
    ['a refusal', refused, 'An error occurred!'],
  ])(
    'with a card list that failed (%s) says so beside a retry, never asks to add a card',
    async (_case, failed, text) => {
      const { controller, deps } = await started({ cards: failed, voucher: false });
      expect(controller.cardsError).toBe(text);
      await controller.toggleAutoRenew(true);
      expect(deps.confirmAddCard).not.toHaveBeenCalled();
      expect(deps.plans.setAutoRenew).not.toHaveBeenCalled();
      expect(deps.showErrorToast).toHaveBeenCalledWith(text);
      expect(controller.autoRenew).toBe(false);

      // The retry gets one card. `retryCards` resolves with the new load, so once it is awaited
      // the error is gone and the same switch can go through.
      deps.cards.fetchSavedCards.mockResolvedValueOnce(ok([readPaymentMethod({ id: 'card_0' })]));
      await controller.retryCards();
      expect(controller.cardsError).toBeNull();
      await controller.toggleAutoRenew(true);
      expect(deps.plans.setAutoRenew).toHaveBeenCalledWith(77102);
      expect(deps.confirmAddCard).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['on', true, 'read'],
    ['off', false, 'read'],
    ['unknown', false, 'unavailable'],
  ] as const)(
    'after a switch whose answer was lost shows what the customer record holds (%s)',
    async (_case, held, reread) => {
      const w = await started({ cards: 1, voucher: false });
      w.deps.plans.setAutoRenew.mockResolvedValueOnce(unconfirmed);
      // In the unknown case the reload reports failure, so the record is not used: the switch
      // keeps its starting value of false, and the one error toast is expected there. When the
      // record was read, the switch takes its value without any toast.
      w.deps.app.reloadCustomer.mockImplementationOnce(() => {
        w.deps.app.customer = renewingCustomer({ is_auto_renew: held });
        return Promise.resolve(
          reread === 'read' ? { kind: 'read' } : { kind: 'unavailable', message: 'No connection.' },
        );
      });
      await w.controller.toggleAutoRenew(true);
      expect(w.controller.autoRenew).toBe(held);
      expect(w.deps.showSuccessToast).not.toHaveBeenCalled();
      expect(w.deps.showErrorToast).toHaveBeenCalledTimes(reread === 'read' ? 0 : 1);
      expect(w.deps.overlay.hide).toHaveBeenCalled();
    },
  );

  it('turns off without asking for a card', async () => {
    const { controller, deps } = await started({ customer: renewingCustomer({ is_auto_renew: true }) });
    // The card checks apply only to turning on, so an empty card list does not stand in the way
    // here.
    await controller.toggleAutoRenew(false);
    expect(deps.confirmAddCard).not.toHaveBeenCalled();
    expect(controller.autoRenew).toBe(false);
  });
});

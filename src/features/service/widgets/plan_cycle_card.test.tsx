/*
 * Draws the plan cycle card with made-up customers and balances and checks what it shows and where
 * its buttons lead. Rows of cases pair a customer's auto-renew flag with a balance's plan type and
 * days left, since these choose the message, the bar's length and its colour. The drawing helper
 * returns a recording navigation and the container, so a test can read the markup, tap a button
 * and then compare the recorded calls. The bar is hidden from assistive technology, so it is read
 * through its class names, while the buttons are found by role and name.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { FakeNavigation } from '../../../test/fake_navigation';
import type { BalanceModel } from '../../account/models/balance_model';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import { balanceWith, customerWith, useEnglish } from '../../home/models/fixtures/data_card_records';
import { readPlanOffer, type PlanOfferModel } from '../../account/models/plan_offer_model';
import { PlanCycleCard } from './plan_cycle_card';

// The cases compare whole English sentences, so the language has to be in place before the first
// card is drawn.
beforeAll(useEnglish);

/**
 * The fallback warning divides the data by 1024 and cuts the fraction: 4096 / 1024 = 4, which the
 * expected texts show as "Basic (4GB/month)".
 */
const basicPlan = readPlanOffer({ id: 3, name: 'Basic', data: 4096 });

/**
 * Without options the card gets the basic plan and is always open, so its bar and message are in
 * the markup at once.
 */
function drawCard(
  customer: CustomerInfoModel | null,
  balance: BalanceModel | null,
  options: { collapsible?: boolean; basic?: PlanOfferModel | null } = {},
) {
  const navigation = new FakeNavigation();
  // Only an omitted `basic` falls back to the default plan. An explicit null has to reach the
  // card, because one case checks the warning without a basic plan; `??` would replace that null.
  const { container } = render(
    <PlanCycleCard
      home={{ basicPlan: options.basic === undefined ? basicPlan : options.basic }}
      app={{ customer, balance }}
      navigation={navigation}
      collapsible={options.collapsible ?? false}
    />,
  );
  return { navigation, container };
}

/** The fixture customer's next plan renews on 03/01/2025; `autoRenew` sets its flag. */
const customerRenewing = (autoRenew: boolean, changes: Record<string, unknown> = {}) =>
  customerWith({}, 1, { 'next_plan.is_auto_renew': autoRenew, ...changes });
/**
 * The 'upgrade' type matters: with another type the card shows the invitation whatever the days
 * are, and the bar does not turn to its warning colour.
 */
const upgraded = (days: number) => balanceWith({ plan_type: 'upgrade', cycle_remain: days });

/**
 * Reads the bar from its classes. `knobAt` is the index of the segment holding the knob, or -1
 * when none does, and `warn` is undefined when no bar is drawn, as on a folded card.
 */
function segmentsOf(container: HTMLElement) {
  const segments = [...container.querySelectorAll('.validity-segment')];
  return {
    coloured: segments.filter((segment) => segment.classList.contains('is-filled')).length,
    knobAt: segments.findIndex((segment) => segment.querySelector('.validity-knob')),
    warn: container.querySelector('.validity-bar')?.classList.contains('is-warn'),
    count: segments.length,
  };
}

describe('PlanCycleCard messages', () => {
  // A row holds the case name, customer, balance, basic plan, expected message and the label of
  // its button. A null message means that the card draws none, and a null label that the message
  // offers no action. The days sit on both sides of the limits: 6 and 5 around the warning, 0 for
  // the last-day wording.
  it.each<
    [
      string,
      CustomerInfoModel | null,
      BalanceModel | null,
      PlanOfferModel | null,
      string | null,
      string | null,
    ]
  >([
    [
      'a plan that is no upgrade: the invitation',
      customerRenewing(false),
      balanceWith({ plan_type: 'basic', cycle_remain: 3 }),
      basicPlan,
      'You’re on the Lifeline 5GB (5GB/month). Upgrade today to unlock more data and stay connected your way.',
      'Change Plan Now',
    ],
    [
      'no balance: the invitation, with an unlimited plan named so',
      customerWith({ type: 4, name: 'Unlimited Talk' }),
      null,
      basicPlan,
      'You’re on the Unlimited Talk (Unlimited/month). Upgrade today to unlock more data and stay connected your way.',
      'Change Plan Now',
    ],
    [
      'auto-renew with days left',
      customerRenewing(true),
      upgraded(3),
      basicPlan,
      'Enjoy the 5G network with unlimited talk and text. Your plan renews automatically, so you stay connected worry-free.',
      null,
    ],
    [
      'auto-renew on the last day: the renewal date',
      customerRenewing(true),
      upgraded(0),
      basicPlan,
      'You’re all set! Your plan will auto-renew on 03/01/2025, and payment will be charged to your saved method.',
      null,
    ],
    [
      'auto-renew on the last day without a renewal date',
      customerRenewing(true, { 'next_plan.renewal_date': null }),
      upgraded(0),
      basicPlan,
      'You’re all set! Your plan will auto-renew on --, and payment will be charged to your saved method.',
      null,
    ],
    [
      'no next plan: no message',
      customerWith({}, 1, { next_plan: null }),
      upgraded(2),
      basicPlan,
      null,
      null,
    ],
    ['no customer: no message', null, upgraded(2), basicPlan, null, null],
    [
      'more than five days left: the autopay hint',
      customerRenewing(false),
      upgraded(6),
      basicPlan,
      'Enjoy 5G network, unlimited talk and text. Don’t forget to turn on Autopay to keep your service running smoothly without any interruptions.',
      'turn on Autopay',
    ],
    [
      'five days left: the days-left warning',
      customerRenewing(false),
      upgraded(5),
      basicPlan,
      'Only 5 days left to renew your plan and keep enjoying your service. Without renewal, you’ll be moved to the Basic (4GB/month).',
      'Renew Plan Now',
    ],
    [
      'the last day: the last-day warning',
      customerRenewing(false),
      upgraded(0),
      basicPlan,
      'Last day to renew your plan and keep enjoying your service. Without renewal, you’ll be moved to the Basic (4GB/month).',
      'Renew Plan Now',
    ],
    [
      'a warning without a basic plan',
      customerRenewing(false),
      upgraded(2),
      null,
      'Only 2 days left to renew your plan and keep enjoying your service. Without renewal, you’ll be moved to the  (0GB/month).',
      'Renew Plan Now',
    ],
  ])('%s', async (_case, customer, balance, basic, message, action) => {
    const { navigation, container } = drawCard(customer, balance, { basic });
    // The paragraph's text includes a button placed inside the sentence, so the autopay hint reads
    // as one string with "turn on Autopay" in it. A card without a message gives null, matching
    // the table.
    const text = container.querySelector('.plan-cycle-message-text p')?.textContent ?? null;
    expect(text).toBe(message);
    if (action === null) {
      // The card is drawn open without its toggle, so a button found here could only come from the
      // message.
      expect(screen.queryByRole('button')).toBeNull();
      return;
    }
    await userEvent.setup().click(screen.getByRole('button', { name: action }));
    // Comparing the whole list also proves that one tap navigates exactly once. The autopay link
    // and the renew button both lead to the renewal page; only the invitation leads to the plan
    // change.
    expect(navigation.calls).toEqual([
      { op: 'toNamed', name: action === 'Change Plan Now' ? '/changePlan' : '/renewPlan' },
    ]);
  });
});

describe('ValidityDaysBar through the card', () => {
  // The used share is 100 minus the rounded percentage left, and a quarter of it, rounded, is the
  // last coloured index. With 15 days left: 100 - 50 = 50, 50 / 4 = 12.5, rounded to 13, so
  // segments 0 to 13 are coloured, 14 in all. With 0 days the index is 25, one past the last
  // segment, so no knob appears. With 31 days it is -1, so nothing is coloured.
  it.each([
    ['30 days left', 30, { coloured: 1, knobAt: 0 }],
    ['15 days left', 15, { coloured: 14, knobAt: 13 }],
    ['1 day left', 1, { coloured: 25, knobAt: 24 }],
    ['0 days left', 0, { coloured: 25, knobAt: -1 }],
    ['31 days left', 31, { coloured: 0, knobAt: -1 }],
  ])('%s', (_case, days, expected) => {
    const { container } = drawCard(customerRenewing(true), upgraded(days));
    // Auto-renew is on in these rows, which keeps the warning colour off even at 0 and 1 day left.
    expect(segmentsOf(container)).toEqual({ ...expected, warn: false, count: 25 });
  });

  // The warning colour needs three things at once: five days or fewer, no auto-renew and an
  // upgraded plan. The rows that expect false each break just one of them.
  it.each([
    ['6 days, upgraded, no auto-renew', customerRenewing(false), upgraded(6), false],
    ['5 days, upgraded, no auto-renew', customerRenewing(false), upgraded(5), true],
    ['0 days, upgraded, no auto-renew', customerRenewing(false), upgraded(0), true],
    ['3 days, upgraded, auto-renew on', customerRenewing(true), upgraded(3), false],
    [
      '2 days on a plan that is no upgrade',
      customerRenewing(false),
      balanceWith({ plan_type: 'basic', cycle_remain: 2 }),
      false,
    ],
  ])('%s: warning colour %s', (_case, customer, balance, warn) => {
    const { container } = drawCard(customer, balance);
    expect(segmentsOf(container).warn).toBe(warn);
  });
});

describe('PlanCycleCard on the home tab', () => {
  it('starts folded to its days left and opens and folds from that control', async () => {
    drawCard(customerRenewing(false), upgraded(12), { collapsible: true });
    // The toggle's name is its days-left text. Twelve days without auto-renew is above the warning
    // limit, so the body holds the autopay hint, whose link serves below as the sign that the card
    // is open.
    const toggle = screen.getByRole('button', { name: '12 days left' });
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByRole('button', { name: 'turn on Autopay' })).toBeNull();

    const user = userEvent.setup();
    await user.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByRole('button', { name: 'turn on Autopay' })).toBeTruthy();

    // Folding takes the body's content out of the markup, so the link is gone and not merely
    // hidden.
    await user.click(toggle);
    expect(screen.queryByRole('button', { name: 'turn on Autopay' })).toBeNull();
  });

  it('reads no days without a balance', () => {
    // A missing balance counts as 0 days left, so the header still has a number to show.
    drawCard(customerRenewing(false), null, { collapsible: true });
    expect(screen.getByRole('button', { name: '0 days left' })).toBeTruthy();
  });
});

/*
 * Renders the plan payment page with a hand-built view and compares the text it shows. `view`
 * sends each case's draft through the real parser and `planSummary`, so the expected rows cover
 * the arithmetic as well as the layout, while the actions are stubs. `drawn` then reduces the page
 * to its summary rows, total and saving for a single comparison. A second test covers the rows
 * that depend on the kind and the opening of the discounts.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { seriousAxeFindings } from '../../../test/axe_scan';
import { installEnglish } from '../../../test/customer_fixture';
import { builtPlanOffer } from '../../account/models/plan_offer_model';
import type { PlanPaymentView } from '../controllers/plan_payment_controller';
import { parseDraftOrderSummary } from '../models/draft_order_summary_model';
import { planSummary, type PlanPaymentKind } from '../models/plan_summary';
import PlanPaymentPage from './plan_payment_page';

beforeAll(installEnglish);

interface Case {
  kind: PlanPaymentKind;
  billAmount: number;
  draft: Record<string, unknown>;
  voucherAmount?: number;
}

/**
 * A case with a voucher gives its amount twice, in the draft and as `voucherAmount`, and the two
 * have to agree. The code `PLAN5` is set only for an amount above 0, so the picker never gets a
 * code without an amount.
 */
function view({ kind, billAmount, draft, voucherAmount = 0 }: Case): PlanPaymentView {
  const read = parseDraftOrderSummary(draft);
  // The roaming case has an empty draft, so the amount due is the price itself. Other kinds take
  // the draft's `grand_total`, or 0 without one. The upgrade case passes 10 here, and its $0.00
  // total is worked out by `planSummary`.
  const amount = kind === 'roaming' ? billAmount : (read.grand_total ?? 0);
  return {
    plan: builtPlanOffer({ id: 1050, name: 'The plan', description: 'Its words', billAmount }),
    kind,
    draft: read,
    summary: planSummary({ kind, billAmount, draft: read, amount, voucherAmount }),
    autoRenew: true,
    selectedCardId: 'pm_1',
    cards: [],
    voucherCode: voucherAmount > 0 ? 'PLAN5' : null,
    voucherAmount,
    busy: false,
    canPlaceOrder: true,
    pickCard: vi.fn(),
    addCard: vi.fn(() => Promise.resolve()),
    toggleAutoRenew: vi.fn(() => Promise.resolve()),
    openVoucherSheet: vi.fn(),
    removeVoucher: vi.fn(() => Promise.resolve()),
    placePlanOrder: vi.fn(() => Promise.resolve()),
    back: vi.fn(),
  };
}

/**
 * Collects the text nodes one by one because `textContent` would run neighbouring spans together,
 * giving "The planIts words" where the expected rows have a space.
 */
function textsOf(element: Element): string[] {
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const texts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node.textContent ?? '');
  return texts;
}

/** Each summary row as "label amount", the bottom bar's total and saving. */
function drawn(container: HTMLElement) {
  // The child combinator keeps out the promotion rows, which lie one level deeper in the
  // collapsible block; without it each promotion would be listed as a row of its own.
  const rows = [
    ...container.querySelectorAll('.order-summary > .order-summary-row, .order-summary-discounts'),
  ];
  return {
    rows: rows.map((row) => textsOf(row).join(' ')),
    total: container.querySelector('.checkout-total-amount')?.textContent,
    saving: container.querySelector('.plan-payment-saving')?.textContent ?? null,
  };
}

/**
 * The name carries the mark that makes the page add its information button, and the price equals
 * the 9.25 discount used in the drafts.
 */
const promotion = { name: 'Lifeline (SSA) [CA]', price: 9.25 };

describe('the plan payment summary by kind', () => {
  // The plan line is the price before discounts. With a bill of 20.75 and a discount of 9.25 it
  // reads $30.00; taking off 9.25 and the voucher's 5 and adding 1.50 tax leaves $17.25, and the
  // saving is 9.25 + 5 = $14.25. The upgrade starts from 10 + 9.25 = $19.25 and takes off both
  // parts, so the saving is the full $19.25.
  it.each<[string, Case, ReturnType<typeof drawn>]>([
    [
      'a roaming pass: its price and nothing else',
      { kind: 'roaming', billAmount: 9.99, draft: {} },
      {
        rows: ['The plan Its words $9.99', 'Taxes $0.00', 'Shipping $0.00', 'Total $9.99'],
        total: '$9.99',
        saving: null,
      },
    ],
    [
      'a plan change with its discount, a voucher and the draft’s taxes',
      {
        kind: 'plan',
        billAmount: 20.75,
        draft: {
          grand_total: 17.25,
          discount: 9.25,
          voucher_amount: 5,
          tax_total: 1.5,
          items: [{ promotions: [promotion] }],
        },
        voucherAmount: 5,
      },
      {
        rows: [
          'The plan Its words $30.00',
          'Plan Discounts -$9.25',
          'Voucher -$5.00',
          'Taxes $1.50',
          'Shipping $0.00',
          'Total $17.25',
        ],
        total: '$17.25',
        saving: 'Savings: $14.25',
      },
    ],
    [
      'a plan change saving a whole 5 dollars',
      { kind: 'plan', billAmount: 20, draft: { grand_total: 15, voucher_amount: 5 }, voucherAmount: 5 },
      {
        rows: [
          'The plan Its words $20.00',
          'Voucher -$5.00',
          'Taxes $0.00',
          'Shipping $0.00',
          'Total $15.00',
        ],
        total: '$15.00',
        saving: 'Savings: $5',
      },
    ],
    [
      'a plan change saving 5.50',
      { kind: 'plan', billAmount: 20, draft: { grand_total: 14.5, voucher_amount: 5.5 }, voucherAmount: 5.5 },
      {
        rows: [
          'The plan Its words $20.00',
          'Voucher -$5.50',
          'Taxes $0.00',
          'Shipping $0.00',
          'Total $14.50',
        ],
        total: '$14.50',
        saving: 'Savings: $5.50',
      },
    ],
    [
      'the free upgrade month: the whole price off, a total of nothing',
      {
        kind: 'upsell',
        billAmount: 10,
        draft: { grand_total: 10, discount: 9.25, items: [{ promotions: [promotion] }] },
      },
      {
        rows: [
          'The plan Its words $19.25',
          'Plan Discounts -$9.25',
          'Free 1-Month Upgrade Offer -$10.00',
          'Taxes $0.00',
          'Shipping $0.00',
          'Total $0.00',
        ],
        total: '$0.00',
        saving: 'Savings: $19.25',
      },
    ],
  ])('%s', (_case, input, expected) => {
    const { container } = render(<PlanPaymentPage vm={view(input)} />);
    expect(drawn(container)).toEqual(expected);
  });

  it('shows the voucher and auto-renew rows for a plan change only, and the promotions on request', async () => {
    const plan = view({
      kind: 'plan',
      billAmount: 20.75,
      draft: { grand_total: 20.75, discount: 9.25, items: [{ promotions: [promotion] }] },
    });
    const { container, unmount } = render(<PlanPaymentPage vm={plan} />);
    expect(screen.getByText('Corvani Voucher')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Auto Renew' })).toBeTruthy();
    const toggle = screen.getByRole('button', { name: /Plan Discounts/ });
    // Looks the row up anew on each call. The collapsed row stays in the document, so being closed
    // shows as a `hidden` ancestor and not as a missing element.
    const promotionRow = () => screen.getByText('Lifeline (SSA) [CA]').closest('[hidden]');
    expect(promotionRow()).not.toBeNull();
    await userEvent.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    expect(promotionRow()).toBeNull();
    expect(await seriousAxeFindings(container)).toEqual([]);
    // The first page has to go before the next render, or the query for an absent voucher row
    // would find the old one.
    unmount();

    render(<PlanPaymentPage vm={view({ kind: 'upsell', billAmount: 10, draft: { grand_total: 10 } })} />);
    expect(screen.queryByText('Corvani Voucher')).toBeNull();
    expect(screen.getByRole('switch', { name: 'Auto Renew' })).toBeTruthy();
  });
});

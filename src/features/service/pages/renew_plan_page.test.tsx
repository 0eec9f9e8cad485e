/*
 * Renders the renew plan page from a hand-built view object and checks which parts appear for each
 * payment, renewal and benefit state. No controller runs: view() supplies every value and a mock
 * for every action, and each test overrides just the fields it is about. The page therefore shows
 * the values exactly as given, including totals that nothing recalculates.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { seriousAxeFindings } from '../../../test/axe_scan';
import { installEnglish } from '../../../test/customer_fixture';
import { readNextPlan } from '../../account/models/next_plan_model';
import { parseEnrollmentPlan } from '../../account/models/enrollment_plan_model';
import type { RenewPlanView } from '../controllers/renew_plan_controller';
import RenewPlanPage from './renew_plan_page';

// The headings, statuses and button names below are compared with English texts, so these have to
// be in place first.
beforeAll(installEnglish);

/**
 * The retail price of 30 against a bill of 25 gives the page a plan discount of 5.
 */
const nextPlan = readNextPlan({
  id: 9,
  plan: { id: 1047, name: 'Plus 25GB', bill_amount: '25', retail_price: 30 },
});

/**
 * The defaults describe a renewal that is due: unpaid, without auto-renew and with the button
 * enabled. The changes are spread last, so they win. Nothing is derived, so total is simply
 * written as 25 - 5 = 20, and a test that drops the voucher has to set total as well. The month in
 * new Date counts from 0, which makes 4 May.
 */
function view(changes: Partial<RenewPlanView> = {}): RenewPlanView {
  return {
    lifelineActive: true,
    nextPlan,
    currentPlan: parseEnrollmentPlan({ id: 1047, type: 1 }),
    autoRenew: false,
    paid: false,
    renewalDate: new Date(2026, 4, 10),
    cycles: 1,
    billAmount: 25,
    voucherCode: 'PLAN5OFF',
    voucherAmount: 5,
    total: 20,
    showsRenewal: true,
    renewEnabled: true,
    cardsError: null,
    retryCards: vi.fn(() => Promise.resolve()),
    renewNow: vi.fn(() => Promise.resolve()),
    toggleAutoRenew: vi.fn(() => Promise.resolve()),
    openVoucherSheet: vi.fn(),
    removeVoucher: vi.fn(),
    openRenewalDelay: vi.fn(),
    openTerms: vi.fn(),
    close: vi.fn(),
    ...changes,
  };
}

/**
 * Gives null when the bar is not rendered, which is what the tests for its absence compare with.
 */
const bar = (container: HTMLElement) => container.querySelector('.renew-bar');

describe('RenewPlanPage', () => {
  it('shows the period, the voucher, both totals and the payment note while payment is due', async () => {
    const { container } = render(<RenewPlanPage vm={view()} />);
    // One cycle from May 10 ends 30 days later, on June 9. The label and the period are two
    // adjacent spans, so textContent joins them without a space.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(
      'Next Renewal Date05/10/2026 - 06/09/2026',
    );
    // The plan discount and the voucher are both 5 here and read alike, so it is the label looked
    // up next that identifies the voucher row.
    expect(container.textContent).toContain('-$5.00');
    expect(screen.getByText('Voucher', { exact: true })).toBeTruthy();
    // The same total is shown twice, in the bottom bar and in the card's total row, and both must
    // follow vm.total.
    expect(bar(container)?.textContent).toContain('$20.00');
    expect(container.querySelector('.renew-row.is-total')?.textContent).toContain('$20.00');
    expect(container.querySelector('.renew-note')).not.toBeNull();
    expect(container.querySelector('.renew-status')?.textContent).toBe('Waiting for payment');
    expect(await seriousAxeFindings(container)).toEqual([]);
  });

  // Either flag alone removes the payment note and the bar. Auto-renew leaves the status at
  // 'Waiting for payment'; only paid turns it into 'Success'.
  it.each([
    ['paid', { paid: true }, 'Success'],
    ['renewing automatically', { autoRenew: true }, 'Waiting for payment'],
  ])('while %s: the status, no payment note and no bottom bar', (_case, changes, status) => {
    const { container } = render(<RenewPlanPage vm={view(changes)} />);
    expect(container.querySelector('.renew-status')?.textContent).toBe(status);
    expect(container.querySelector('.renew-note')).toBeNull();
    expect(bar(container)).toBeNull();
  });

  it('without a renewal date reads " - " and hides the voucher row without a voucher', () => {
    // An amount of 0 is what hides the voucher row, while the null code belongs to the picker in
    // the bar. The total goes back to 25 to match.
    const { container } = render(
      <RenewPlanPage vm={view({ renewalDate: null, voucherAmount: 0, voucherCode: null, total: 25 })} />,
    );
    expect(container.querySelector('.renew-period')?.textContent).toBe(' - ');
    expect(screen.queryByText('Voucher', { exact: true })).toBeNull();
    expect(screen.getByRole('button', { name: 'Select voucher' })).toBeTruthy();
  });

  // With the benefit inactive, the plan type decides: type 1 keeps the link cards and type 2 falls
  // to the empty state. showsRenewal is false in both rows, so the renewal card and the bar are
  // absent either way.
  it.each([
    ['an inactive benefit on a plan of type 1: the cards without the renewal', 1, true],
    ['an inactive benefit on a plan of type 2: the empty state', 2, false],
  ])('%s', (_case, type, cards) => {
    const { container } = render(
      <RenewPlanPage
        vm={view({
          lifelineActive: false,
          showsRenewal: false,
          currentPlan: parseEnrollmentPlan({ id: 1, type }),
        })}
      />,
    );
    // The query gives null instead of throwing when nothing is found, so one comparison serves
    // both the row that expects the button and the one that does not.
    expect(screen.queryByRole('button', { name: 'Terms & Conditions' }) !== null).toBe(cards);
    expect(container.querySelector('.renew-card')).toBeNull();
    expect(bar(container)).toBeNull();
  });

  it('says the saved cards could not be loaded beside a reload, and asks for no card', async () => {
    const retryCards = vi.fn(() => Promise.resolve());
    // The message is shown as given, and Reload has to reach retryCards.
    const { container } = render(<RenewPlanPage vm={view({ cardsError: 'No connection.', retryCards })} />);
    expect(screen.getByRole('alert').textContent).toContain('No connection.');
    screen.getByRole('button', { name: 'Reload' }).click();
    expect(retryCards).toHaveBeenCalled();
    // A failed load says nothing about whether a card is saved, so wording such as 'add card' or
    // 'add a card' must not appear.
    expect(container.textContent).not.toMatch(/add (a )?card/i);
    expect(await seriousAxeFindings(container)).toEqual([]);
  });

  it('shows no card error while the list is loaded', () => {
    render(<RenewPlanPage vm={view()} />);
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
  });

  it('waits with the renew button outside the renewal window', () => {
    // The bar stays on screen in this state; only its button is disabled.
    render(<RenewPlanPage vm={view({ renewEnabled: false })} />);
    expect(screen.getByRole('button', { name: 'Renew Plan' }).hasAttribute('disabled')).toBe(true);
  });
});

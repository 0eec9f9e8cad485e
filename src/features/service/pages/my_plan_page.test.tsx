/*
 * Renders the plan page against a hand-built view model and checks what a customer would see and
 * which view model method a tap reaches. Each test makes customer and balance records with the
 * shared fixtures, passes them through `view`, and overrides only the fields it is about. No real
 * controller runs, so the tests cover the page and the model helpers it calls.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { seriousAxeFindings } from '../../../test/axe_scan';
import { FakeNavigation } from '../../../test/fake_navigation';
import type { BalanceModel } from '../../account/models/balance_model';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import { readNextPlan } from '../../account/models/next_plan_model';
import { readOptInModel } from '../../account/models/opt_in_model';
import { balanceWith, customerWith, useEnglish } from '../../home/models/fixtures/data_card_records';
import type { MyPlanView } from '../controllers/my_plan_controller';
import MyPlanPage from './my_plan_page';

// The assertions match English wording such as "Data Plan: 4GB", so the language has to be set
// before anything renders.
beforeAll(useEnglish);

/**
 * Bytes in one GB, 1024 × 1024 × 1024. Balances are given in bytes as strings, whereas plan
 * allowances are in MB, so 4096 is a 4 GB plan.
 */
const gib = 1073741824;

/**
 * Builds a complete view model with quiet defaults: no opt-in, no renewal box, calling switched
 * off. The next and current plan are taken from the customer so that they agree with it. `changes`
 * is spread last and therefore wins over any default.
 */
function view(
  customer: CustomerInfoModel,
  balance: BalanceModel | null,
  changes: Partial<MyPlanView> = {},
): MyPlanView {
  return {
    catalogue: { basicPlan: null, topUpPacks: [] },
    app: { customer, balance, topUpVoucher: null, upgradePlanVoucher: null, refreshCustomer: vi.fn() },
    navigation: new FakeNavigation(),
    lifelineActive: true,
    nextPlan: customer.next_plan ?? null,
    renewalDate: null,
    currentPlan: customer.enrollment.plan ?? null,
    optInInfo: null,
    internationalCallingOn: false,
    showsRenewalBox: false,
    toggleInternationalCalling: vi.fn(() => Promise.resolve()),
    openChangePlan: vi.fn(),
    openRenewPlan: vi.fn(),
    openInternationalCalling: vi.fn(),
    openRoaming: vi.fn(),
    openTopUp: vi.fn(),
    openOptInLink: vi.fn(),
    close: vi.fn(),
    ...changes,
  };
}

describe('MyPlanPage', () => {
  // Follows one case through the ring: 3 GB of 4 GB left is 25% used, which puts the end of the
  // arc at 90 degrees clockwise from the top.
  it('draws a quarter used as three quarters of the ring, its marker at 3 o\u2019clock reading 75%', async () => {
    // A 4 GB plan with 3 GB left.
    const customer = customerWith({ data: 4096 });
    const { container } = render(
      <MyPlanPage
        vm={view(customer, balanceWith({ data: String(3 * gib), data_balance: String(3 * gib) }))}
      />,
    );
    // The ring is hidden from assistive technology, so it is found by class instead of by role.
    const marker = container.querySelector<HTMLElement>('.data-ring-marker');
    expect(marker?.textContent).toBe('75%');
    // The ring is 230 wide; the marker (38 wide) sits at 0.92 of the radius to the right of the centre.
    expect(Number.parseFloat(marker!.style.left)).toBeCloseTo(115 + 0.92 * 112.5 - 19, 5);
    // At 90 degrees the marker is level with the centre, leaving 115 minus half its size: 96.
    expect(Number.parseFloat(marker!.style.top)).toBeCloseTo(115 - 19, 5);
    // The flags of the SVG arc: 1 for the long way round, as 75% is more than half, and 0 for
    // counter-clockwise.
    expect(container.querySelector('.data-ring path')?.getAttribute('d')).toMatch(/ 1 0 /);
    expect(screen.getByText('Data Plan: 4GB')).toBeTruthy();
    expect(screen.getByText('Remaining out of 4GB')).toBeTruthy();
    expect(await seriousAxeFindings(container)).toEqual([]);
  });

  it('reads an unlimited plan as unlimited, without the allowance line', () => {
    // Type 4 is what the page treats as unlimited. With a data balance of "0" the ring must still
    // read 100%, not empty.
    const customer = customerWith({ type: 4, name: 'Unlimited Everything' });
    const { container } = render(<MyPlanPage vm={view(customer, balanceWith({ data: '0' }))} />);
    expect(screen.getByText('Data Plan: Unlimited')).toBeTruthy();
    expect(container.querySelector('.data-ring-caption')).toBeNull();
    expect(container.querySelector('.data-ring-marker')?.textContent).toBe('100%');
  });

  // The last value in each row is whether the row should show; the button is clicked only where it
  // exists.
  it.each([
    ['some top-up data', { top_up_data: String(gib), top_up_expiration_date: '06/30/2026' }, true],
    ['no top-up data', { top_up_data: '0' }, false],
  ])('shows the top-up row for %s: %s', async (_case, fields, shown) => {
    const openTopUp = vi.fn();
    render(<MyPlanPage vm={view(customerWith({}), balanceWith({ data: '0', ...fields }), { openTopUp })} />);
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw and fail the
    // second row.
    const add = screen.queryByRole('button', { name: 'Add Top-up' });
    expect(add !== null).toBe(shown);
    if (add) {
      await userEvent.setup().click(add);
      expect(openTopUp).toHaveBeenCalled();
    }
  });

  it.each([
    ['its price', { id: 7, name: 'Lifeline 4.5GB', bill_amount: '9.25' }, 'Amount: $9.25'],
    ['a price of nothing', { id: 7, name: 'Lifeline 4.5GB', bill_amount: '0' }, 'Amount: $0.00'],
    // A price the back end left out is not a free plan.
    ['no price', { id: 7, name: 'Lifeline 4.5GB' }, 'Amount: -'],
  ])('the renewal box of a next plan with %s shows its amount line', (_case, plan, line) => {
    // Going through `readNextPlan` also checks that a missing price survives reading as missing,
    // rather than turning into 0.
    const nextPlan = readNextPlan({ id: 3, plan });
    render(<MyPlanPage vm={view(customerWith({}), balanceWith({}), { nextPlan, showsRenewalBox: true })} />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('hands a moved calling switch the position it would move to', async () => {
    const toggleInternationalCalling = vi.fn(() => Promise.resolve());
    const openInternationalCalling = vi.fn();
    // The switch starts on, so the click has to ask for `false`.
    const vm = view(customerWith({}), null, {
      internationalCallingOn: true,
      toggleInternationalCalling,
      openInternationalCalling,
    });
    render(<MyPlanPage vm={vm} />);
    await userEvent.setup().click(screen.getByRole('switch', { name: 'International Calling' }));
    expect(toggleInternationalCalling).toHaveBeenCalledWith(false);
    // The switch sits beside the button that opens the calling page, and using it must not open
    // that page as well.
    expect(openInternationalCalling).not.toHaveBeenCalled();
  });

  // The invitation is the same in both rows; only the state of the enrollment decides.
  it.each([
    ['CA', true],
    ['TX', false],
  ])('an opt-in invitation on an enrollment in %s shows the banner: %s', async (state, shown) => {
    const customer = customerWith({}, 1, { 'enrollment.state': state });
    const optInInfo = readOptInModel({
      id: 7,
      status: 0,
      next_plan: { name: 'Unlimited Plus', data: 30720 },
    });
    const openOptInLink = vi.fn();
    const { container } = render(<MyPlanPage vm={view(customer, null, { optInInfo, openOptInLink })} />);
    expect(container.querySelector('.plan-opt-in-banner') !== null).toBe(shown);
    // Without a banner there is no link to follow, so the row ends here.
    if (!shown) return;
    await userEvent.click(
      within(container.querySelector<HTMLElement>('.plan-opt-in-banner')!).getByRole('link'),
    );
    expect(openOptInLink).toHaveBeenCalledOnce();
  });
});

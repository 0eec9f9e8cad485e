/*
 * Renders the plan option card, the discounts section, the broadband facts label and sheet, and
 * the roaming countries grid in a simulated DOM, then checks their text, roles and callbacks. Raw
 * records go through the reader and parser functions first, so each expectation covers the reading
 * of a record as well as its drawing. Callbacks are mocks, which lets a test prove that a click
 * did or did not reach its handler. Some tests end with an accessibility scan that has to come
 * back empty.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { seriousAxeFindings } from '../../../test/axe_scan';
import { installEnglish } from '../../../test/customer_fixture';
import { readCustomerVoucher } from '../../account/models/customer_voucher_model';
import { parseEnrollmentPlan } from '../../account/models/enrollment_plan_model';
import { readPlanOffer } from '../../account/models/plan_offer_model';
import { BroadbandFactsLabel, BroadbandFactsSheet, type BroadbandFactsLinks } from './broadband_facts_sheet';
import { ChangePlanOptionCard } from './change_plan_page';
import { PlanDiscountsSection } from './renew_plan_page';
import { RoamingCountriesGrid, RoamingCountriesState } from './roaming_countries_dialog';

// Must run before the first render, because the assertions look for English wording such as
// 'Current Plan' and 'No data'.
beforeAll(installEnglish);

/**
 * Each call builds a new link set with its own mock opener. A test passes its own opener only when
 * it needs to inspect the address that was opened.
 */
const links = (openExternal: (url: string) => void = vi.fn()): BroadbandFactsLinks => ({
  carrierWeb: 'https://web.example',
  fccWeb: 'https://fcc.example',
  benefitProgrammeWeb: 'https://benefit.example',
  supportPhoneNumbers: ['1-800-555-0100', '1-800-555-0101'],
  openExternal,
});

describe('ChangePlanOptionCard', () => {
  const plan = readPlanOffer({ id: 7, name: 'Big Data', bill_amount: 25, data: 5120 });

  // The voucher type decides how the same field is drawn: '20' of type percent reads 20%, while
  // '5' of type amount is money and reads $5.00. Both amounts arrive as strings.
  it.each([
    ['percent', '20', '20%'],
    ['amount', '5', '$5.00'],
  ])('shows a %s voucher of %s as %s on a plan to change to', (type, amount, badge) => {
    const voucher = readCustomerVoucher({
      code: 'V',
      rule: { discount_type: type, discount_amount: amount },
    });
    render(
      <ChangePlanOptionCard
        plan={plan}
        isCurrent={false}
        isSelected={false}
        onTap={vi.fn()}
        voucher={voucher}
      />,
    );
    // The card is one button holding all of its texts, so the badge, the data and the price are
    // looked for inside the same element.
    expect(screen.getByRole('button').textContent).toContain(badge);
    // The plan's data of 5120 is expected as 5GB, that is 5120 / 1024.
    expect(screen.getByRole('button').textContent).toContain('5GB');
    // The price stays at the plan's own 25 in both rows; the voucher shows up as a badge and is
    // not taken off this amount.
    expect(screen.getByRole('button').textContent).toContain('$25.00');
  });

  it('marks the current plan, without the voucher, and does not choose it', async () => {
    const onTap = vi.fn();
    // A voucher is handed in on purpose: its 20% badge must be missing because the plan is the
    // current one, not because there was nothing to show.
    const voucher = readCustomerVoucher({
      code: 'V',
      rule: { discount_type: 'percent', discount_amount: '20' },
    });
    render(<ChangePlanOptionCard plan={plan} isCurrent isSelected={false} onTap={onTap} voucher={voucher} />);
    const card = screen.getByRole('button');
    expect(card.textContent).toContain('Current Plan');
    expect(card.textContent).not.toContain('20%');
    // The current plan is still drawn as a button, so the click really lands on it, and the
    // handler must stay uncalled.
    await userEvent.setup().click(card);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('PlanDiscountsSection', () => {
  it('totals the discounts and lists them when opened, with the proration note on the California line', async () => {
    // The prices and the listed services differ deliberately. The head shows 30 - 25 = 5, while
    // the lines add up to only 3 + 0, so the total cannot have come from summing the lines.
    const plan = parseEnrollmentPlan({
      id: 1,
      retail_price: 30,
      bill_amount: '25',
      service_discounts: [
        { name: 'California LifeLine (SSA) [CA]', service_amount: 3 },
        { name: 'Federal Lifeline', service_amount: null },
      ],
    });
    const { container } = render(<PlanDiscountsSection plan={plan} />);
    const head = screen.getByRole('button', { name: /Plan Discounts/ });
    expect(head.textContent).toContain('-$5.00');
    // The list is mounted only while the section is open, so the lines can be queried only after
    // this click.
    await userEvent.setup().click(head);
    const lines = container.querySelectorAll('.plan-discount-line');
    // The second service has a null amount and still gets its line, counted as 0 and written as
    // -$0.00.
    expect([...lines].map((line) => line.querySelector('.plan-minus')?.textContent)).toEqual([
      '-$3.00',
      '-$0.00',
    ]);
    // Only the first child, the text node with the name, is compared. The tooltip button sits in
    // the same span and its text would otherwise be mixed in.
    expect(
      [...lines].map((line) => line.querySelector('.plan-discount-name')?.firstChild?.textContent),
    ).toEqual(['California LifeLine (SSA) [CA]', 'Federal Lifeline']);
    // The tooltip depends on the name containing '(SSA) [CA]', which is true of the first service
    // and not of the second.
    expect(lines[0]?.querySelector('[role="tooltip"]')).not.toBeNull();
    expect(lines[1]?.querySelector('[role="tooltip"]')).toBeNull();
    expect(await seriousAxeFindings(container)).toEqual([]);
  });

  it('shows no chevron without a discount', () => {
    // Equal prices give 25 - 25 = 0. The head button stays, but a discount of 0 has nothing to
    // unfold.
    const { container } = render(
      <PlanDiscountsSection plan={parseEnrollmentPlan({ id: 1, retail_price: 25, bill_amount: '25' })} />,
    );
    expect(screen.getByRole('button', { name: /Plan Discounts/ }).textContent).toContain('-$0.00');
    // The selector covers an icon drawn as an svg, as an img or as an element with the app-icon
    // class, so the check does not depend on how the icon is rendered.
    expect(
      container.querySelector(
        '.plan-discounts-label svg, .plan-discounts-label img, .plan-discounts-label .app-icon',
      ),
    ).toBeNull();
  });
});

describe('BroadbandFactsLabel', () => {
  it('shows the defaults and the bare 0 price for a plan without them, and opens its links outside', async () => {
    const openExternal = vi.fn();
    const { container } = render(
      <BroadbandFactsLabel plan={readPlanOffer({ name: 'Lite' })} links={links(openExternal)} />,
    );
    expect(container.textContent).toContain('10 - 52 Mbps');
    expect(container.textContent).toContain('24-32ms');
    expect(container.textContent).toContain('32-53 ms');
    // A plan read without a price shows a plain 0 here, not the formatted $0.00 that other amounts
    // get.
    expect(container.querySelector('.bb-row.is-large .bb-row-value')?.textContent).toBe('0');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /GetInternet|getinternet/i }));
    // The opener receives the complete address, built on the benefitProgrammeWeb value from
    // links().
    expect(openExternal).toHaveBeenLastCalledWith('https://benefit.example/apply?ln=RW5nbGlzaA%3D%3D');
    expect(await seriousAxeFindings(container)).toEqual([]);
  });

  it('shows an unlimited plan with its high-speed allowance and unlimited standard data', () => {
    // 35840 / 1024 = 35, which the label writes in two ways: '35 GB' within the sentence and '35.0
    // GB' as a value of its own.
    const plan = readPlanOffer({ name: 'Unlimited', type: 4, bill_amount: 25, high_speed_total_data: 35840 });
    const { container } = render(<BroadbandFactsLabel plan={plan} links={links()} />);
    expect(container.textContent).toContain('$25.00');
    expect(container.textContent).toContain('Unlimited (35 GB high-speed, then reduced speed)');
    expect(container.textContent).toContain('35.0 GB');
  });
});

describe('BroadbandFactsSheet', () => {
  it('has one tab per plan, the first selected, and switches panels', async () => {
    // The codes follow the index, giving P0, P1 and P2, so the panel's identifier tells which plan
    // is open.
    const plans = ['A', 'B', 'C'].map((name, i) => readPlanOffer({ name, unique_plan_code: `P${i}` }));
    render(<BroadbandFactsSheet plans={plans} links={links()} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['A', 'B', 'C']);
    expect(tabs[0]?.getAttribute('aria-selected')).toBe('true');
    await userEvent.setup().click(tabs[2]!);
    // getByRole throws when several elements match, so this also requires that a single tab panel
    // is exposed after the switch.
    expect(within(screen.getByRole('tabpanel')).getByText('Unique Plan Identifier: P2')).toBeTruthy();
  });
});

describe('RoamingCountriesGrid', () => {
  it('shows placeholders while loading, then one cell per country, an unnamed one empty', async () => {
    // Starts as a no-op and is replaced by the promise's own resolve once the loader runs, which
    // lets the test decide when the countries arrive.
    let answer: (value: { country_name: string | undefined }[]) => void = () => undefined;
    const state = new RoamingCountriesState(() => new Promise((resolve) => (answer = resolve)));
    const { container } = render(<RoamingCountriesGrid state={state} />);
    // The placeholders are there before any load has been started, so a new state already counts
    // as loading.
    expect(container.querySelectorAll('.skeleton-tile')).toHaveLength(21);
    // Not awaited yet, because the load cannot finish until answer is called. The order matters
    // too: before this call, answer is still the no-op.
    const loading = state.loadRoamingCountries();
    // 21 named countries plus one without a name make 22 cells, one more than the 21 placeholders,
    // so leftover placeholders could not pass for the result. The unnamed one is last, at index
    // 21.
    answer([
      ...Array.from({ length: 21 }, (_, i) => ({ country_name: `Country ${i}` })),
      { country_name: undefined },
    ]);
    await loading;
    const cells = await screen.findAllByRole('listitem');
    expect(cells).toHaveLength(22);
    expect(cells[21]?.textContent).toBe('');
  });

  it('shows the empty state for no countries, and ignores an answer after closing', async () => {
    const state = new RoamingCountriesState(() => Promise.resolve([]));
    render(<RoamingCountriesGrid state={state} />);
    await state.loadRoamingCountries();
    expect(await screen.findByText('No data')).toBeTruthy();

    const closed = new RoamingCountriesState(() => Promise.resolve([{ country_name: 'Peru' }]));
    // Closed before the load begins, so the answer with one country arrives at a state that is no
    // longer in use.
    closed.close();
    await closed.loadRoamingCountries();
    // loading remaining true shows that the late answer was not written into the closed state.
    expect(closed.loading).toBe(true);
  });
});

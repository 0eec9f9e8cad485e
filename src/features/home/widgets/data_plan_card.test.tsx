/*
 * Tests the top of the data plan card piece by piece, then assembled. Small builders make the home
 * actions, the app state and the balances; each test renders one part, reads the text or SVG
 * attributes a customer would see, and checks taps through a mutable record or a fake navigation.
 * The assembled card is finally checked as a tour step, as the way into the renewal and for
 * accessibility. Expected figures follow from byte counts in the balances, so changing a shared
 * balance changes several tests at once.
 */
import axe from 'axe-core';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, observableRef, runInAction } from 'mobx';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Feature } from '../../../lib/app_enums';
import { CoachMarkAnchors, CoachMarkContext } from '../../../ui/components/coach_mark_target';
import { FakeNavigation } from '../../../test/fake_navigation';
import type { BalanceModel } from '../../account/models/balance_model';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { CustomerVoucherModel } from '../../account/models/customer_voucher_model';
import { readPlanOffer } from '../../account/models/plan_offer_model';
import type { TopUpPackModel } from '../../service/models/top_up_pack_model';
import { FreeUpgradeOfferBanner } from '../../service/widgets/free_upgrade_offer_banner';
import {
  balanceWith,
  customerWith,
  topUpPack,
  useEnglish,
  voucherWith,
} from '../models/fixtures/data_card_records';
import {
  AddTopUpButton,
  DataPlanCardTop,
  DataPlanHeader,
  HomeTopUpRemainingRow,
  type DataCardApp,
  type DataCardHome,
} from './data_plan_card';

/**
 * Byte counts in steps of 1024; what the card labels GB and MB is measured in these.
 */
const GiB = 1073741824;
const MiB = 1048576;

beforeAll(useEnglish);
// Restores the real clock even when a test fails halfway; later tests wait on real timers and
// would hang on a fake one.
afterEach(() => vi.useRealTimers());

/**
 * Filled in by the home's actions: a test keeps the object it passed in and reads the totals after
 * clicking.
 */
interface Taps {
  myPlan: number;
  features: Feature[];
}

/**
 * The default `taps` is created anew on each call, so tests that do not care about clicks share no
 * counts.
 */
function homeOf(packs: TopUpPackModel[] = [], taps: Taps = { myPlan: 0, features: [] }): DataCardHome {
  return {
    topUpPacks: packs,
    basicPlan: readPlanOffer({ id: 3, name: 'Basic', data: 4096 }),
    openMyPlan: () => void (taps.myPlan += 1),
    openFeature: (feature) => void taps.features.push(feature),
  };
}

/**
 * Returns a plain object, which is enough for a single render; a test that changes a field
 * afterwards must wrap it in `observable` first. A voucher left out becomes null.
 */
function appOf(
  customer: CustomerInfoModel | null,
  balance: BalanceModel | null,
  vouchers: { topUp?: CustomerVoucherModel; upgrade?: CustomerVoucherModel } = {},
): DataCardApp {
  return {
    customer,
    balance,
    topUpVoucher: vouchers.topUp ?? null,
    upgradePlanVoucher: vouchers.upgrade ?? null,
  };
}

/**
 * 2 GiB left, given as decimal strings of bytes. Against an allowance of 5120 MiB, which is 5 GiB,
 * that is 40 %. The object is shared by several tests, so none of them may modify it.
 */
const twoGiBLeft = balanceWith({ data: String(2 * GiB), data_balance: String(2 * GiB), plan_type: 'basic' });

describe('DataPlanHeader', () => {
  // The figures belong together: 5 GiB allowed less 2 GiB left is the 3.00GB used, and 2 / 5 gives
  // the gauge its 40 %. The discount comes from the upgrade voucher, not from the plan.
  it('shows the plan, its allowance and discount, and the data figures, and opens the plan page', async () => {
    const taps: Taps = { myPlan: 0, features: [] };
    render(
      <DataPlanHeader
        home={homeOf([], taps)}
        app={appOf(customerWith({ data: 5120 }), twoGiBLeft, { upgrade: voucherWith('percent', 10) })}
      />,
    );
    const header = screen.getByRole('button', { name: 'Lifeline 5GB' });
    // The figures lie outside the button, so they are looked up in the element around it.
    const card = header.parentElement!;
    expect(within(card).getByText('Data Plan: 5GB')).toBeTruthy();
    expect(within(card).getByText('Discount 10%')).toBeTruthy();
    expect(within(card).getByText('Active')).toBeTruthy();
    expect(within(card).getByText('3.00GB')).toBeTruthy();
    expect(within(card).getByText('2.00GB')).toBeTruthy();
    expect(within(card).getByRole('img', { name: 'Data Remaining: 40%' })).toBeTruthy();

    await userEvent.setup().click(header);
    expect(taps.myPlan).toBe(1);
  });

  // With no customer there is no plan name to label the button, so it falls back to a fixed one;
  // assistive technology would otherwise meet a nameless control.
  it('still names its control without a customer', () => {
    render(<DataPlanHeader home={homeOf()} app={appOf(null, null)} />);
    expect(screen.getByRole('button', { name: 'My Plan' })).toBeTruthy();
    expect(screen.getByText('Data Plan: Zero Data')).toBeTruthy();
    // Exactly two dashes: an unknown figure must not be passed off as zero.
    expect(screen.getAllByText('-')).toHaveLength(2);
  });

  it('redraws when the balance arrives', async () => {
    // Made observable here because this test replaces the balance after the first render; with the
    // plain object from `appOf` nothing would redraw.
    const app = observable(appOf(customerWith(), null), { balance: observableRef, customer: observableRef });
    render(<DataPlanHeader home={homeOf()} app={app} />);
    expect(screen.getByRole('img', { name: 'Data Remaining: 0%' })).toBeTruthy();

    // Replaces the whole balance, as a finished load does; the gauge must move from 0 % to 40 %
    // without a new render call.
    runInAction(() => (app.balance = twoGiBLeft));
    expect(await screen.findByRole('img', { name: 'Data Remaining: 40%' })).toBeTruthy();
  });
});

describe('DataRemainingGauge drawing', () => {
  // Reduces the SVG to three comparable facts. `pointer` is null when the arc is not in the DOM at
  // all, which differs from an arc of length zero.
  function gaugeParts(balance: BalanceModel | null, customer = customerWith()) {
    const { container } = render(<DataPlanHeader home={homeOf()} app={appOf(customer, balance)} />);
    return {
      pointer: container.querySelector('.data-gauge-pointer')?.getAttribute('stroke-dasharray') ?? null,
      marker: container.querySelector('.data-gauge-marker') !== null,
      text: container.querySelector('.data-gauge-text')?.textContent,
    };
  }

  // The dash pattern is the percentage against a full length of 100, so 40 % reads "40 100". At
  // zero both arc and marker are left out. The unlimited row reuses the 2 GiB balance on purpose:
  // the plan type must override the 40 % it would otherwise give.
  it.each([
    ['40 % left', twoGiBLeft, customerWith(), { pointer: '40 100', marker: true, text: '40%' }],
    [
      'nothing left',
      balanceWith({ data_balance: '0' }),
      customerWith(),
      { pointer: null, marker: false, text: '0%' },
    ],
    [
      'an unlimited plan',
      twoGiBLeft,
      customerWith({ type: 4 }),
      { pointer: '100 100', marker: true, text: '100%' },
    ],
  ])('%s', (_case, balance, customer, parts) => {
    expect(gaugeParts(balance, customer)).toEqual(parts);
  });
});

describe('AddTopUpButton', () => {
  // In order of precedence. The first row supplies both a qualifying pack and a voucher, so it
  // fails if the voucher is consulted first; the second has the voucher alone, and the third
  // neither.
  it.each([
    [
      'a buy-one-get-one pack wins over the voucher',
      [topUpPack(1, 0), topUpPack(2, 1)],
      voucherWith('percent', 20),
      'Buy 1 Get 1',
    ],
    ['the top-up voucher', [topUpPack(1, 0)], voucherWith('percent', 20), 'Discount 20%/mo'],
    ['no offer', [topUpPack(1, 0)], undefined, null],
  ])('ribbon: %s', (_case, packs, topUp, ribbon) => {
    const { container } = render(
      <AddTopUpButton home={homeOf(packs)} app={appOf(null, null, topUp ? { topUp } : {})} />,
    );
    const strip = container.querySelector('.top-up-offer-ribbon')!;
    // An empty strip has the text "", turned into null here so that it matches the table's "no
    // offer".
    expect(strip.textContent === '' ? null : strip.textContent).toBe(ribbon);
    // The strip keeps its place whether or not it carries an offer.
    expect(strip.classList.contains('is-empty')).toBe(ribbon === null);
  });

  // Pill and ribbon are clicked one after the other, and the exact list proves that each click
  // opens the feature once, not twice through a nested handler.
  it('opens the top-up feature from the pill or the ribbon', async () => {
    const taps: Taps = { myPlan: 0, features: [] };
    render(<AddTopUpButton home={homeOf([topUpPack(2, 1)], taps)} app={appOf(null, null)} />);
    const user = userEvent.setup();
    await user.click(screen.getByText('Add Top-up'));
    await user.click(screen.getByText('Buy 1 Get 1'));
    expect(taps.features).toEqual(['topUp', 'topUp']);
  });
});

describe('HomeTopUpRemainingRow', () => {
  const ocsCustomer = customerWith({ ocs_type: 'TMB_MVNOC' });
  // `top_up_data` is '0', which by itself draws no row, so whatever appears must have come from
  // the product inside `response`.
  const ocsBalance = (usage: unknown[]) =>
    balanceWith({
      top_up_data: '0',
      response: {
        baseProduct: { product: [{ productId: 'NC_DO_PRH1', expiryDateTime: '2025-03-01 12:00:00', usage }] },
      },
    });

  // The last column packs amount and expiry around a "|", or is null when no row may be drawn.
  // Zero is treated in two ways: an ordinary figure of zero hides the row, while an OCS product
  // without usage still shows "0" with its expiry. The expiry is also reformatted there, from
  // 2025-03-01 12:00:00 to 03/01/2025.
  it.each<[string, CustomerInfoModel, BalanceModel | null, string | null]>([
    ['no balance', customerWith(), null, null],
    ['a top-up figure of zero ("0GB")', customerWith(), balanceWith({ top_up_data: '0' }), null],
    ['no top-up figure', customerWith(), balanceWith({}), null],
    [
      '500 MiB of top-up data',
      customerWith(),
      balanceWith({ top_up_data: String(500 * MiB), top_up_expiration_date: '04/15/2025' }),
      '500.00MB Remaining|Exp: 04/15/2025',
    ],
    ['an OCS product without usage ("0")', ocsCustomer, ocsBalance([]), '0 Remaining|Exp: 03/01/2025'],
    [
      'an OCS product with usage',
      ocsCustomer,
      ocsBalance([{ remaining: '1.5', remainingUnit: 'GB' }]),
      '1.5 GB Remaining|Exp: 03/01/2025',
    ],
  ])('%s', (_case, customer, balance, row) => {
    const { container } = render(<HomeTopUpRemainingRow app={appOf(customer, balance)} />);
    if (row === null) {
      // The row must leave no wrapper behind, so the child count is checked rather than some
      // missing text.
      expect(container.childElementCount).toBe(0);
      return;
    }
    const [amount, expiry] = row.split('|');
    expect(screen.getByText('Top-Up')).toBeTruthy();
    expect(container.querySelector('.top-up-remaining-amount')?.textContent).toBe(amount);
    expect(screen.getByRole('button', { name: expiry })).toBeTruthy();
  });

  // Uses `fireEvent` because it is synchronous; user-event waits on timers between steps, and
  // those are faked here.
  it('explains the expiry for three seconds when tapped', () => {
    vi.useFakeTimers();
    render(
      <HomeTopUpRemainingRow
        app={appOf(
          customerWith(),
          balanceWith({ top_up_data: String(GiB), top_up_expiration_date: '04/15/2025' }),
        )}
      />,
    );
    const expiry = screen.getByRole('button', { name: 'Exp: 04/15/2025' });
    const explanation =
      'The validity of the topped-up amount depends on the airtime validity of the current plan the customer is using.';
    // Described for assistive technology whether shown or not; drawn only after a tap.
    expect(expiry.getAttribute('aria-describedby')).toBeTruthy();
    // The tooltip element stays in the DOM with `hidden` set, and role queries skip hidden
    // elements, so null means not shown rather than not rendered.
    expect(screen.queryByRole('tooltip')).toBeNull();

    fireEvent.click(expiry);
    expect(screen.getByRole('tooltip').textContent).toBe(explanation);
    // 2900 ms and then 100 ms more bracket the default of 3000: still shown just before, gone
    // exactly at the end. `act` applies the state change made by the timer before the next check.
    act(() => {
      vi.advanceTimersByTime(2900);
    });
    expect(screen.queryByRole('tooltip')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('hides the explanation on Escape', async () => {
    render(<HomeTopUpRemainingRow app={appOf(customerWith(), balanceWith({ top_up_data: String(GiB) }))} />);
    const user = userEvent.setup();
    // Reaches the control by focus alone, so this also proves that it works from the keyboard;
    // Enter on a focused button fires its click handler.
    await user.tab();
    await user.keyboard('{Enter}');
    expect(screen.getByRole('tooltip')).toBeTruthy();
    // Real timers run here, so the tooltip has to go at once on Escape and not through its
    // three-second timeout.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});

describe('DataPlanCardTop', () => {
  // Fills every section together: a plan with auto-renewal off and 4 days left, top-up data with
  // an expiry, both vouchers and an upgrade offer. Callers can pass their own anchors to inspect
  // the tour; the returned navigation is the one given to both the banner and the card.
  function drawCardTop(anchors = new CoachMarkAnchors()) {
    const navigation = new FakeNavigation();
    const app = appOf(
      customerWith({}, 1, { 'next_plan.is_auto_renew': false }),
      balanceWith({
        data: String(2 * GiB),
        data_balance: String(2 * GiB),
        top_up_data: String(GiB),
        top_up_expiration_date: '04/15/2025',
        plan_type: 'upgrade',
        cycle_remain: 4,
      }),
      { topUp: voucherWith('fixed', 5), upgrade: voucherWith('percent', 10) },
    );
    const utils = render(
      <CoachMarkContext.Provider value={anchors}>
        <FreeUpgradeOfferBanner
          app={{ upsellOffer: readPlanOffer({ id: 41, name: 'Plus' }) }}
          navigation={navigation}
        />
        <DataPlanCardTop home={homeOf()} app={app} navigation={navigation} />
      </CoachMarkContext.Provider>,
    );
    return { ...utils, navigation };
  }

  it('is the first step of the tour, around the header and the plan cycle panel', () => {
    const anchors = new CoachMarkAnchors();
    drawCardTop(anchors);
    // Steps are looked up by index from zero, so 0 is where the tour begins.
    const anchor = anchors.get(0);
    expect(anchor?.step).toEqual({
      titleKey: 'guide_step_1',
      messageKey: 'guide_step_1_msg',
      shape: { kind: 'rounded', radius: 16 },
    });
    // Searching within the registered element, not the page, proves that the highlighted area
    // really encloses the header, top-up button, cycle panel and expiry row.
    const target = within(anchor!.element);
    expect(target.getByRole('button', { name: 'Lifeline 5GB' })).toBeTruthy();
    expect(target.getByRole('button', { name: /Add Top-up/ })).toBeTruthy();
    expect(target.getByRole('button', { name: '4 days left' })).toBeTruthy();
    expect(target.getByRole('button', { name: 'Exp: 04/15/2025' })).toBeTruthy();
  });

  // The renewal button is reached only after unfolding the card. The exact call list also shows
  // that unfolding does not navigate by itself.
  it('opens the renewal from its folded plan cycle card', async () => {
    const { navigation } = drawCardTop();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '4 days left' }));
    await user.click(screen.getByRole('button', { name: 'Renew Plan Now' }));
    expect(navigation.calls).toEqual([{ op: 'toNamed', name: '/renewPlan' }]);
  });

  // Scans twice, because unfolding the card and showing the tooltip add content the first scan
  // cannot see. The test has a 15-second limit of its own to leave room for both scans.
  it('has no serious accessibility faults, folded or open, with the tooltip shown', async () => {
    const { container } = drawCardTop();
    const user = userEvent.setup();
    const scan = async () => {
      // Colour contrast is switched off, so a pass says nothing about the colours.
      const result = await axe.run(container, { rules: { 'color-contrast': { enabled: false } } });
      // Minor and moderate findings are let through. The rest become strings with the rule and the
      // markup concerned, so a failed comparison with [] shows what to look at.
      return result.violations
        .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
        .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.html).join(' | ')}`);
    };
    expect(await scan()).toEqual([]);
    await user.click(screen.getByRole('button', { name: '4 days left' }));
    // Tapped last, right before the scan, because the tooltip hides again after three seconds.
    await user.click(screen.getByRole('button', { name: 'Exp: 04/15/2025' }));
    expect(await scan()).toEqual([]);
  }, 15_000);
});

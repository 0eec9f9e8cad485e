/*
 * Checks the roaming page together with its real controller, while the network, navigation,
 * overlay and link opening are replaced by stubs. Each test calls shown, which builds the
 * controller, starts it, renders the page and waits for a known text, so the assertions run after
 * loading has settled. Purchases are judged by what the fake navigation recorded, not by a payment
 * screen. Several tests also scan the drawn page for serious accessibility findings.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { parseRecord } from '../../../core/json/readers';
import { ok, type Outcome } from '../../../core/network/outcome';
import { installEnglish } from '../../../test/customer_fixture';
import { seriousAxeFindings } from '../../../test/axe_scan';
import { FakeNavigation } from '../../../test/fake_navigation';
import { InternationalRoamingController } from '../controllers/international_roaming_controller';
import {
  roamingCurrentDataSchema,
  roamingPlanSchema,
  type RoamingPlanModel,
} from '../../account/models/roaming_models';
import InternationalRoamingPage from './international_roaming_page';

// The tests find elements by their English wording, so the texts must be in place before the first
// render.
beforeAll(installEnglish);

/**
 * Run through the schema so the page gets parsed models and not raw JSON. Two passes last one day
 * and one lasts seven, which lets a test see that the daily view leaves the weekly one out.
 */
const passes = [
  { id: 1, name: 'Canada and Mexico Daily', price: 5, cycle_days: 1, features: ['1GB high-speed data'] },
  { id: 2, name: 'Europe Daily', price: 9.99, cycle_days: 1 },
  { id: 3, name: 'Canada Weekly', price: 15, cycle_days: 7 },
].map((json) => parseRecord(roamingPlanSchema, json));

/**
 * Values chosen for their formatting: ' 45 ' must lose its spaces, 'UNLIMITED' must become a
 * phrase, and 1610612736 bytes divided by 1024 three times gives 1.5 GB. The second active pass
 * has a null voice and no sms or data at all, so both kinds of absence are covered.
 */
const current = parseRecord(roamingCurrentDataSchema, {
  credit_roaming_balance: 12.5,
  credit_expire_at: '2027-02-04',
  bucket_data: { voice: ' 45 ', sms: 'UNLIMITED', data: 1610612736 },
  current_roaming_active: [
    { name: 'Canada Weekly', price: 15, cycle: 45, voice: 100, sms: 50, data: 3 },
    { name: 'Mexico Daily', price: 5, cycle: 1, voice: null },
  ],
});

/**
 * Leaving tab undefined keeps the controller's own starting tab. A test that makes the first load
 * fail must also pass firstText, since the default waits for a pass name that would not appear.
 */
async function shown(
  tab?: number,
  fetchRoamingPlans = vi.fn(() => Promise.resolve<Outcome<RoamingPlanModel[]>>(ok(passes))),
  firstText = 'Canada and Mexico Daily',
) {
  const navigation = new FakeNavigation();
  const controller = new InternationalRoamingController(
    {
      products: { fetchRoamingPlans },
      customers: { fetchRoamingCurrentData: () => Promise.resolve(current) },
      app: { requireActiveLifeline: () => true },
      navigation,
      overlay: { show: () => undefined, hide: () => undefined },
      showErrorToast: vi.fn(),
      faqAddress: 'https://web.example/international-roaming#faq',
      openLink: vi.fn(),
    },
    tab,
  );
  // Called by hand, before the render, because the test creates the controller itself.
  controller.onInit();
  const view = render(<InternationalRoamingPage vm={controller} />);
  // Retries until the text is in the document and rejects if it never comes. The credit tests wait
  // for a pass name too, so the daily passes have to be in the document even when the other tab is
  // open.
  await screen.findByText(firstText);
  return { controller, navigation, view };
}

describe('InternationalRoamingPage', () => {
  it('says passes that could not be loaded apart from none, and loads them again on Reload', async () => {
    const fetch = vi.fn(() => Promise.resolve<Outcome<RoamingPlanModel[]>>(ok(passes)));
    // Applies to the first call only; the next one falls back to the implementation above and
    // succeeds. That is why exactly two calls are expected after Reload.
    fetch.mockResolvedValueOnce({ kind: 'unavailable', message: 'Passes are resting.' });
    const { view } = await shown(undefined, fetch, 'Passes are resting.');
    expect(screen.getByRole('alert').textContent).toContain('Passes are resting.');
    expect(view.container.querySelector('.roaming-empty')).toBeNull();
    expect(await seriousAxeFindings(view.container)).toEqual([]);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Reload' }));
    await screen.findByText('Canada and Mexico Daily');
    expect(screen.queryByText('Passes are resting.')).toBeNull();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('shows the balance, the active pass and the daily passes, the warm card for Canada and Mexico', async () => {
    const { view } = await shown();
    const strip = view.container.querySelector('.roaming-balance-strip') as HTMLElement;
    // The missing space in 'minsUnlimited' is expected: textContent joins neighbouring elements
    // without a separator.
    expect(strip.textContent).toBe('45 minsUnlimited SMS, MMS1.5 GB');
    const active = [...view.container.querySelectorAll('.roaming-active-pass p:nth-child(2)')];
    expect(active.map((line) => line.textContent)).toEqual([
      '100 mins - 50 SMS - 3 GB Data',
      // A value the back end left out reads as a dash, never "undefined".
      '- mins - - SMS - - GB Data',
    ]);
    // querySelector returns the first match, the pass with a cycle of 45, which is expected to
    // read as one month.
    expect(view.container.querySelector('.roaming-active-pass')?.textContent).toContain('/1 month');
    const cards = view.container.querySelectorAll('.roaming-pass');
    // Three passes were supplied but two cards are expected, as the seven-day pass does not belong
    // here. Only the Canada and Mexico card is warm.
    expect([...cards].map((card) => card.classList.contains('roaming-pass-warm'))).toEqual([true, false]);
    expect(within(cards[0] as HTMLElement).getByText('$5')).toBeDefined();
    expect(within(cards[1] as HTMLElement).getByText('$9.99')).toBeDefined();
    expect(await seriousAxeFindings(view.container)).toEqual([]);
  });

  it('opens on the credit tab when asked, with the balance, the 20 chip and a disabled button for no amount', async () => {
    const { view } = await shown(1);
    expect(screen.getByRole('tab', { name: 'International Credit' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(view.container.querySelector('.roaming-credit-balance')?.textContent).toBe('$12.50');
    expect(screen.getByRole('button', { name: '$20' }).getAttribute('aria-pressed')).toBe('true');
    const user = userEvent.setup();
    await user.clear(screen.getByRole('textbox', { name: 'Enter credit amount $20 or above' }));
    expect(screen.getByRole('button', { name: 'Add Credit Now' }).hasAttribute('disabled')).toBe(true);
    expect(await seriousAxeFindings(view.container)).toEqual([]);
  });

  // Each text breaks the whole-dollar rule in its own way: three decimals, cents that are not
  // zero, a thousands comma, and a trailing letter.
  it.each(['12.345', '999.99', '1,000', '25a'])(
    'keeps %j as typed and refuses it with a message, sending nothing',
    async (text) => {
      const { navigation } = await shown(1);
      const user = userEvent.setup();
      const field = screen.getByRole('textbox', { name: 'Enter credit amount $20 or above' });
      await user.clear(field);
      await user.type(field, text);
      expect((field as HTMLInputElement).value).toBe(text);
      expect(field.getAttribute('aria-invalid')).toBe('true');
      expect(screen.getByText('Enter the amount in whole dollars, such as 25')).toBeDefined();
      expect(field.getAttribute('aria-describedby')).toBe(
        screen.getByText('Enter the amount in whole dollars, such as 25').id,
      );
      expect(screen.getByRole('button', { name: 'Add Credit Now' }).hasAttribute('disabled')).toBe(true);
      // user-event does not fire a click on a disabled button, so this confirms that nothing
      // reaches navigation.
      await user.click(screen.getByRole('button', { name: 'Add Credit Now' }));
      expect(navigation.calls).toEqual([]);
    },
  );

  it('buys a typed amount with zero cents as that many dollars', async () => {
    const { navigation } = await shown(1);
    const user = userEvent.setup();
    const field = screen.getByRole('textbox', { name: 'Enter credit amount $20 or above' });
    await user.clear(field);
    await user.type(field, '25.00');
    // Null means the attribute is absent, not set to "false".
    expect(field.getAttribute('aria-invalid')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Add Credit Now' }));
    expect(navigation.calls).toEqual([
      expect.objectContaining({
        name: '/plan_management/payment',
        argument: expect.objectContaining({ amount: 25, name: '$25 International Roaming Credit' }),
      }),
    ]);
  });

  it('buys a pass from its buy box only', async () => {
    const { navigation } = await shown();
    // The button's accessible name includes the pass name, which singles out one card. Europe
    // Daily has id 2 in the sample passes, hence the passId expected below.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Buy Now Europe Daily' }));
    expect(navigation.calls).toEqual([
      expect.objectContaining({
        name: '/plan_management/payment',
        argument: expect.objectContaining({ kind: 'roaming', passId: 2 }),
      }),
    ]);
  });
});

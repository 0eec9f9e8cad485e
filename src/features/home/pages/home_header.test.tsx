/*
 * Tests the home header's greeting, SIM group, points chip and notification bell for the states
 * the app can hand it. Each rendering test goes through renderHeader, which builds an observable
 * app state, a fixed clock and callbacks that record instead of navigating. The tests then compare
 * the text and accessible names on screen, or the recorded taps. One test changes the state after
 * the first draw to check that the header follows it.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, observableRef, runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { REMOVE } from '../../account/models/fixtures/edit_json';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { SimInfoModel } from '../../account/models/sim_info_model';
import { seriousAxeFindings } from '../../../test/axe_scan';
import { customerWith, installEnglish } from '../../../test/customer_fixture';
import { HomeHeader, homeGreetingKey, type HomeHeaderProps } from './home_header';

beforeEach(installEnglish);

describe('homeGreetingKey', () => {
  // The rows sit on both sides of each switch, 11 and 12, then 17 and 18, plus the first and last
  // hour of the day.
  it.each([
    [0, 'good_morning'],
    [11, 'good_morning'],
    [12, 'good_afternoon'],
    [17, 'good_afternoon'],
    [18, 'good_evening'],
    [23, 'good_evening'],
  ])('hour %i greets with "%s"', (hour, key) => {
    expect(homeGreetingKey(hour)).toBe(key);
  });
});

interface HeaderWorld {
  app: HomeHeaderProps['app'];
  taps: string[];
  opened: SimInfoModel[];
}

/**
 * Both the default time, 9:30, and the header's reading of the hour are in local time, so the
 * greeting is "Good morning" in whatever time zone the tests run.
 */
function renderHeader(
  state: { customer?: CustomerInfoModel | null; loyaltyPoints?: number | null; unreadCount?: number } = {},
  at = new Date(2026, 4, 12, 9, 30),
): HeaderWorld {
  // The given state is spread last, so an explicit null replaces the default customer or points.
  // The customer is kept as a reference, so the model from the fixture is stored as it is.
  const app = observable(
    { customer: customerWith(), loyaltyPoints: 1250, unreadCount: 0, ...state },
    { customer: observableRef },
  );
  const taps: string[] = [];
  const opened: SimInfoModel[] = [];
  render(
    <HomeHeader
      app={app}
      home={{
        openLoyaltyHome: () => void taps.push('loyalty'),
        openNotificationCenter: () => void taps.push('notifications'),
      }}
      openSimInfo={(simInfo) => void opened.push(simInfo)}
      clock={{ now: () => at.getTime() }}
    />,
  );
  return { app, taps, opened };
}

describe('HomeHeader', () => {
  // The minutes have no say: 11:59 is still hour 11 and greets with morning, while 12:00 is
  // afternoon.
  it.each([
    [11, 59, 'Good morning, Maria!'],
    [12, 0, 'Good afternoon, Maria!'],
    [17, 59, 'Good afternoon, Maria!'],
    [18, 0, 'Good evening, Maria!'],
  ])('at %i:%i greets "%s"', (hour, minute, greeting) => {
    renderHeader({}, new Date(2026, 4, 12, hour, minute));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(greeting);
  });

  it('keeps the greeting word and the punctuation when the first name is missing', () => {
    renderHeader({ customer: customerWith({ 'enrollment.first_name': REMOVE }) });
    // A missing name becomes an empty string, which leaves the comma, the space and the
    // exclamation mark standing.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Good morning, !');
  });

  it.each([
    ['a physical SIM', 'pSIM', customerWith({ 'sim_info.sim_type': 1 })],
    ['an eSIM', 'eSIM', customerWith({ 'sim_info.sim_type': 2 })],
  ])('shows %s as "%s" with the masked number, and a tap opens its sheet', async (_case, chip, customer) => {
    const world = renderHeader({ customer });
    // The button's name joins the translated label, the chip and the masked number, so this one
    // lookup checks all three.
    const button = screen.getByRole('button', { name: `My SIM Information: ${chip} (213) 555-0147` });
    expect(within(button).getByText(chip)).toBeTruthy();
    await userEvent.setup().click(button);
    expect(world.opened).toEqual([customer.sim_info]);
  });

  // The number comes from the customer and not from the SIM record, so it still shows when the
  // record is null. With no customer there is no number either, and the chip falls back to "pSIM".
  it.each([
    ['without a SIM record', customerWith({ sim_info: null }), '(213) 555-0147'],
    ['without a customer', null, ''],
  ])('%s reads "pSIM" and offers no sheet', (_case, customer, number) => {
    renderHeader({ customer });
    expect(screen.getByText('pSIM')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /My SIM Information/ })).toBeNull();
    // An empty number has no text to search for, so that row checks just the chip and the absent
    // button.
    if (number !== '') expect(screen.getByText(number)).toBeTruthy();
  });

  // Null means the customer is no member and gets the invitation, whereas 0 is a member's balance
  // and must read as points.
  it.each([
    [null, 'Join Loyalty'],
    [0, '0 Points'],
    [1250, '1,250 Points'],
    [1234567, '1,234,567 Points'],
  ])('with points %j the chip reads "%s" and opens the loyalty home', async (points, text) => {
    const world = renderHeader({ loyaltyPoints: points });
    const chip = screen.getByRole('button', { name: `Loyalty: ${text}` });
    expect(chip.textContent).toBe(text);
    await userEvent.setup().click(chip);
    expect(world.taps).toEqual(['loyalty']);
  });

  // A string name must match in full, so "Notification" does not also find "Notification, new".
  it.each([
    [0, 'Notification', false],
    [1, 'Notification, new', true],
    [12, 'Notification, new', true],
  ])('with %i unread the bell is named "%s" (dot: %s)', (count, name, dot) => {
    renderHeader({ unreadCount: count });
    const bell = screen.getByRole('button', { name });
    expect(within(bell).queryByTestId('unread-dot') !== null).toBe(dot);
  });

  it('redraws the dot and the points as the app state changes, and the bell opens the notifications', async () => {
    const world = renderHeader({ unreadCount: 0, loyaltyPoints: null });
    // Both changes land in one action, so once the new points are found the bell has its new name
    // too.
    runInAction(() => {
      world.app.unreadCount = 1;
      world.app.loyaltyPoints = 40;
    });
    expect(await screen.findByRole('button', { name: 'Loyalty: 40 Points' })).toBeTruthy();
    const bell = screen.getByRole('button', { name: 'Notification, new' });
    await userEvent.setup().click(bell);
    expect(world.taps).toEqual(['notifications']);
  });

  it('puts the bell in the tour as its sixth step', () => {
    renderHeader();
    // The bell passes the zero-based index 5 to its tour target, and the attribute counts from
    // one, hence "6".
    const target = screen.getByRole('button', { name: 'Notification' }).closest('[data-coach-mark]');
    expect(target?.getAttribute('data-coach-mark')).toBe('6');
  });

  it('passes an accessibility scan', async () => {
    // An eSIM line with unread notifications brings the SIM button and the dot into the scan.
    renderHeader({ customer: customerWith({ 'sim_info.sim_type': 2 }), unreadCount: 3 });
    expect(await seriousAxeFindings(document.body)).toEqual([]);
  }, 15_000);
});

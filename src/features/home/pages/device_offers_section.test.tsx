/*
 * Renders the home's device offers with a fake home view and checks what is drawn at different
 * screen widths and which calls reach the view. The view records its calls as texts such as
 * "openPhoneDetail 2", and the tests compare those texts after clicking. The width is set before
 * rendering, because it decides between two and three columns and between list and grid. It is
 * shared by the tests through the window, so it is put back after each one.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installTables, setLocale } from '../../../i18n/translate';
import enUs from '../../../i18n/tables/en_US';
import { readPhoneListItem } from '../../shop/models/phone_list_item_model';
import { readProductVariant } from '../../shop/models/product_variant_model';
import type { PhoneRow } from '../controllers/home_dashboard_view';
import { DeviceOffersSection } from './device_offers_section';
import { fakeHomeView } from './testing/fake_home_view';

// The queries below look for English texts such as "See more", so the table must be installed and
// the locale set before the first render.
beforeAll(() => {
  installTables({ en_US: enUs });
  setLocale('en_US');
});

/**
 * The test window carries a happyDOM object that the standard Window type does not know, hence the
 * cast.
 */
function setScreenWidth(width: number): void {
  (
    window as unknown as { happyDOM: { setViewport(size: { width: number; height: number }): void } }
  ).happyDOM.setViewport({ width, height: 800 });
}

// The viewport outlives a test, so a width of 400 would otherwise carry over into tests that set
// none; those run at 1024, the wide layout.
afterEach(() => setScreenWidth(1024));

const phones = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    readPhoneListItem({ product_id: index + 1, name: `Phone ${index + 1}`, brand: 'Samsung', price: '49' }),
  );
/**
 * Cuts the deals into [start, end) ranges, one for each page. rowsOf(7, 2) gives [0, 2], [2, 4],
 * [4, 6] and [6, 7]; the minimum keeps the last range from running past the seventh deal. The
 * perRow given must suit the screen width of the test.
 */
const rowsOf = (count: number, perRow: number): PhoneRow[] =>
  Array.from({ length: Math.ceil(count / perRow) }, (_, row) => [
    row * perRow,
    Math.min(count, (row + 1) * perRow),
  ]);
const replacement = (id: number, name: string) =>
  readProductVariant({ id, product_id: id, name, product_variant_status: 'active', price: '0.00' });

const navigation = { toNamed: vi.fn(() => Promise.resolve(undefined)) };
const phoneCards = (container: HTMLElement) => container.querySelectorAll('.phone-carousel-card');

describe('DeviceOffersSection phone deals', () => {
  it('draws no phone cards without deals, but keeps the header and its see-more', async () => {
    const home = fakeHomeView();
    const { container } = render(
      <DeviceOffersSection home={home} app={{ customer: null }} navigation={navigation} />,
    );
    expect(phoneCards(container)).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'See more' }));
    // The exact comparison also proves that drawing the empty section made no other recorded call.
    expect(home.calls).toEqual(['openUpgradePhones']);
  });

  it('shows two deals on a narrow screen as one grid without page tabs, and opens a tapped phone', async () => {
    setScreenWidth(400);
    const home = fakeHomeView({ phoneDeals: phones(2), phoneRows: rowsOf(2, 2) });
    const { container } = render(
      <DeviceOffersSection home={home} app={{ customer: null }} navigation={navigation} />,
    );
    expect(phoneCards(container)).toHaveLength(2);
    expect(container.querySelector('.device-offers-carousel')).toBeNull();
    // The second card has index 1, and the ids start at 1, so the call must carry id 2.
    await userEvent.click(phoneCards(container)[1] as HTMLElement);
    expect(home.calls).toContain('openPhoneDetail 2');
  });

  it('pages seven deals: only the next tab on the first page, only the previous one on the last', () => {
    setScreenWidth(400);
    const home = fakeHomeView({ phoneDeals: phones(7), phoneRows: rowsOf(7, 2) });
    const { container } = render(
      <DeviceOffersSection home={home} app={{ customer: null }} navigation={navigation} />,
    );
    // All four pages exist from the start, though only the first two hold cards while page 0 is
    // shown.
    expect(container.querySelectorAll('.device-offers-page')).toHaveLength(4);
    expect(screen.queryByRole('button', { name: 'Return' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    // The index is changed from the view's side, without moving the carousel; act lets the redraw
    // finish before the next queries.
    act(() => home.update({ phonePageIndex: 3 }));
    expect(screen.getByRole('button', { name: 'Return' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    // Pages off screen keep their cards out of reach.
    const pages = [...container.querySelectorAll<HTMLElement>('.device-offers-page')];
    // With index 3 only the last page can be reached by focus or click.
    expect(pages.map((page) => page.inert)).toEqual([true, true, true, false]);
  });

  it('takes three deals a row from a width of exactly 600', () => {
    setScreenWidth(600);
    const home = fakeHomeView({ phoneDeals: phones(3), phoneRows: rowsOf(3, 3) });
    const { container } = render(
      <DeviceOffersSection home={home} app={{ customer: null }} navigation={navigation} />,
    );
    // At 600 there are three columns, so three deals still fit the plain grid; one pixel less
    // would give two columns and the carousel.
    expect(container.querySelector('.device-offers-carousel')).toBeNull();
    expect(container.querySelector<HTMLElement>('.device-offers-phone-grid')?.style.gridTemplateColumns).toBe(
      'repeat(3, minmax(0, 1fr))',
    );
  });
});

describe('DeviceOffersSection replacement', () => {
  it('draws nothing of the replacement without products', () => {
    const home = fakeHomeView();
    // The account is locked here on purpose: without products even the locked notice stays away.
    render(<DeviceOffersSection home={home} app={{ customer: { is_freeze: 1 } }} navigation={navigation} />);
    expect(screen.queryByText('Replacement')).toBeNull();
    expect(screen.queryByText('Note')).toBeNull();
  });

  it.each([
    [0, false],
    [1, true],
  ])('with is_freeze %i lists the cards, the locked notice shown: %s', async (isFreeze, notice) => {
    // Below 600 the cards use the list class, which the query below depends on.
    setScreenWidth(400);
    const home = fakeHomeView({
      replacementProducts: [replacement(7101, 'moto g play'), replacement(7202, 'Replacement eSIM')],
    });
    const { container } = render(
      <DeviceOffersSection home={home} app={{ customer: { is_freeze: isFreeze } }} navigation={navigation} />,
    );
    const list = container.querySelector('.device-offers-replacement-list') as HTMLElement;
    expect(within(list).getAllByRole('listitem')).toHaveLength(2);
    expect(screen.queryByText('Note') !== null).toBe(notice);
    await userEvent.click(screen.getByRole('button', { name: 'Replace SIM: Replacement eSIM' }));
    await userEvent.click(screen.getByRole('button', { name: 'Click here' }));
    // The same two calls are expected for both values of is_freeze: the notice is added, but the
    // cards and the link go on working.
    expect(home.calls).toEqual(['chooseHomeReplacementOption 7202', 'openEsimInfoPage']);
  });

  it('lays the cards out as a grid from a width of 600', () => {
    // 600 is the first width that counts as wide, so this checks the limit itself.
    setScreenWidth(600);
    const home = fakeHomeView({ replacementProducts: [replacement(7201, 'Replacement SIM Card')] });
    const { container } = render(
      <DeviceOffersSection home={home} app={{ customer: null }} navigation={navigation} />,
    );
    expect(container.querySelector('.device-offers-replacement-grid')).not.toBeNull();
  });
});

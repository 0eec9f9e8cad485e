/*
 * Renders the top-up carousel from a fake home view and checks its placeholder, card order, taps,
 * offer chips and scroll arrows. The fake is a MobX observable, so a test can change its packs
 * after rendering and see the carousel follow, while taps are written to a plain list of strings.
 * The voucher comes in through the separate app prop, which is a plain object here and changes by
 * rendering again. Texts come from a small table installed once before the tests.
 */
import { observable, observableRef, runInAction } from 'mobx';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Feature } from '../../../lib/app_enums';
import { installTables, setLocale } from '../../../i18n/translate';
import { readCustomerVoucher } from '../../account/models/customer_voucher_model';
import { readTopUpPack, type TopUpPackModel } from '../../service/models/top_up_pack_model';
import { HomeDealsCarousel, type HomeDealsSource } from './home_deals_carousel';

type DealsData = Pick<HomeDealsSource, 'topUpPacks'> & { topUpPacksSettled: boolean };

/** The carousel's source: its data observable, its taps recorded. */
function fakeHomeView(data: Partial<DealsData> = {}) {
  const calls: string[] = [];
  // The packs are tracked by reference, so a test must replace the array; pushing into it would go
  // unnoticed. The calls list is left out of tracking because MobX would otherwise store an
  // observable copy, and the taps pushed into the outer array would not show up in view.calls.
  const view = observable(
    {
      topUpPacks: [] as readonly TopUpPackModel[],
      topUpPacksSettled: false,
      ...data,
      calls,
      buyTopUp: (pack: TopUpPackModel) => void calls.push(`buyTopUp ${pack.id}`),
      openFeature: (feature: Feature) => void calls.push(`openFeature ${feature}`),
      update: (changes: Partial<DealsData>): void => {
        // The action groups the changes, so observers react once after all of them are set. Tests
        // call update inside act so that React has rendered before the next check.
        runInAction(() => Object.assign(view, changes));
      },
    },
    { topUpPacks: observableRef, calls: false, buyTopUp: false, openFeature: false, update: false },
    { autoBind: false },
  );
  return view;
}

beforeAll(() => {
  installTables({
    en_US: {
      top_up_your_corvani_doraduro_plan: 'Top Up Your Corvani Doraduro Plan',
      see_more: 'See more',
      topup_note: 'Top-up data is valid until the end of your current plan cycle.',
      buy_one_get_one_with_1GB: 'Buy 1 Get 1 on 1GB+ top-ups',
      voucher_with_GB: '@voucher on GB top-ups',
      discount: 'Discount',
      mo: 'mo',
      buy_now: 'Buy Now',
      buy_one_get_one: 'Buy 1 Get 1',
      next: 'Next',
      return: 'Return',
    },
  });
  setLocale('en_US');
});

// The arrow test fakes the frame clock; without this reset the fake would outlast it, even when it
// fails halfway.
afterEach(() => vi.useRealTimers());

const voucher = readCustomerVoucher({
  code: 'TOPUP5',
  rule: { discount_type: 'amount', discount_amount: 5 },
});
/**
 * The size is given in megabytes, so 1024 shows as 1GB and 500 as 500MB. The rate is the same for
 * each pack, so price cannot explain a difference in order.
 */
const pack = (id: number, data: number, isBogo = 0) =>
  readTopUpPack({ id, data, is_bogo: isBogo, plan_rate: '5', display: 1, topup_type: 0 });

describe('HomeDealsCarousel', () => {
  // Searches inside the list, which keeps the arrows and "See more" out, and returns the cards in
  // document order.
  const cardNames = () =>
    within(screen.getByRole('list'))
      .getAllByRole('button')
      .map(
        (button) =>
          `${button.querySelector('.top-up-card-data')?.textContent}, ${button.querySelector('.top-up-card-price')?.textContent}`,
      );

  it('shows the placeholder while it holds no packs, also after an empty answer, until packs arrive', () => {
    const home = fakeHomeView();
    render(<HomeDealsCarousel home={home} app={{ topUpVoucher: null }} />);
    expect(screen.getAllByTestId('skeleton')).toHaveLength(2);
    // Settling without packs must change nothing: the placeholder depends on the packs held, not
    // on the answer having arrived.
    act(() => home.update({ topUpPacksSettled: true }));
    expect(screen.getAllByTestId('skeleton')).toHaveLength(2);
    expect(screen.queryByRole('list')).toBeNull();
    // The frame stays, with its way to the whole catalogue.
    expect(screen.getByRole('heading', { name: 'Top Up Your Corvani Doraduro Plan' })).toBeTruthy();
    act(() => home.update({ topUpPacks: [pack(1, 500)] }));
    expect(screen.queryAllByTestId('skeleton')).toHaveLength(0);
    expect(within(screen.getByRole('list')).getAllByRole('listitem')).toHaveLength(1);
  });

  it('orders the cards featured first and follows the voucher', () => {
    const home = fakeHomeView({
      topUpPacks: [pack(1, 500), pack(2, 5120), pack(3, 1024, 1)],
      topUpPacksSettled: true,
    });
    const app = { topUpVoucher: null as typeof voucher | null };
    const { rerender } = render(<HomeDealsCarousel home={home} app={app} />);
    // Without a voucher the Buy 1 Get 1 pack moves from last to first and the others keep their
    // given order. With the voucher the 5GB pack leads instead, and the prices stay as they were.
    expect(cardNames()).toEqual(['1GB, $5.00', '500MB, $5.00', '5GB, $5.00']);
    rerender(<HomeDealsCarousel home={home} app={{ topUpVoucher: voucher }} />);
    expect(cardNames()).toEqual(['5GB, $5.00', '1GB, $5.00', '500MB, $5.00']);
  });

  it('buys the tapped pack and opens the top-up page from "see more"', async () => {
    const home = fakeHomeView({ topUpPacks: [pack(1, 500), pack(2, 2048)], topUpPacksSettled: true });
    render(<HomeDealsCarousel home={home} app={{ topUpVoucher: null }} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /^2GB \$5\.00/ }));
    await user.click(screen.getByRole('button', { name: /See more/ }));
    expect(home.calls).toEqual(['buyTopUp 2', 'openFeature topUp']);
  });

  // The separator needs both chips, since it stands between them. The 500MB pack of the first row
  // shows that the flag on a pack brings up the Buy 1 Get 1 chip, whatever its size.
  it.each([
    [[pack(1, 500, 1)], null, ['Buy 1 Get 1 on 1GB+ top-ups'], false],
    [[pack(1, 500)], voucher, ['Discount $5/mo on GB top-ups'], false],
    [[pack(1, 500, 1)], voucher, ['Buy 1 Get 1 on 1GB+ top-ups', 'Discount $5/mo on GB top-ups'], true],
    [[pack(1, 500)], null, [], false],
  ])('packs %# with voucher %# show the chips %j (separator %s)', (packs, held, chips, separator) => {
    const home = fakeHomeView({ topUpPacks: packs, topUpPacksSettled: true });
    const { container } = render(<HomeDealsCarousel home={home} app={{ topUpVoucher: held }} />);
    const shown = [...container.querySelectorAll('.home-deals-chip')].map((chip) => chip.textContent);
    expect(shown).toEqual(chips);
    expect(container.querySelector('.home-deals-chip-separator') !== null).toBe(separator);
  });

  it('shows the arrows the scroll position allows and steps the row with them', async () => {
    // The scroll step is animated, so animation frames and the performance clock are faked
    // together to let the test move them forward in step.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const home = fakeHomeView({
      topUpPacks: [pack(1, 500), pack(2, 1024), pack(3, 2048), pack(4, 3072)],
      topUpPacksSettled: true,
    });
    render(<HomeDealsCarousel home={home} app={{ topUpVoucher: null }} />);
    const list = screen.getByRole('list');
    // The test DOM does no layout and would report zero widths. These values leave 664 - 360 = 304
    // pixels to scroll.
    Object.defineProperty(list, 'scrollWidth', { configurable: true, value: 664 });
    Object.defineProperty(list, 'clientWidth', { configurable: true, value: 360 });
    const arrows = () =>
      screen.queryAllByRole('button', { name: /^(Next|Return)$/ }).map((b) => b.getAttribute('aria-label'));
    expect(arrows()).toEqual(['Next']);

    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // 300 ms is enough for the animation to end, one step of 155 pixels further on.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(list.scrollLeft).toBe(155);
    // The scroll event is fired by hand so that the carousel reads the new position and updates
    // its arrows.
    fireEvent.scroll(list);
    expect(arrows()).toEqual(['Return', 'Next']);

    // 304 is the far end of the row, so "Next" has to go.
    list.scrollLeft = 304;
    fireEvent.scroll(list);
    expect(arrows()).toEqual(['Return']);

    fireEvent.click(screen.getByRole('button', { name: 'Return' }));
    await act(() => vi.advanceTimersByTimeAsync(300));
    // One step back from the end: 304 - 155 = 149.
    expect(list.scrollLeft).toBe(149);
  });
});

/*
 * Tests the top-up page against a hand-built observable view in place of a real controller. The
 * builder supplies a default for each field and lets a test override the ones it cares about,
 * while two shared spies record what a tap asked for. Building a view also clears those spies, so
 * a test must build its view before it taps.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable } from 'mobx';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installEnglish } from '../../../test/customer_fixture';
import { seriousAxeFindings } from '../../../test/axe_scan';
import type { TopUpView } from '../controllers/top_up_controller';
import { readTopUpPack } from '../models/top_up_pack_model';
import TopUpPage from './top_up_page';

beforeAll(installEnglish);

const buyPack = vi.fn((_pack: unknown) => Promise.resolve());
const signInFromBanner = vi.fn(() => Promise.resolve());

function view(fields: Partial<TopUpView> = {}): TopUpView {
  buyPack.mockClear();
  signInFromBanner.mockClear();
  // The false entries keep the functions stored as given, not wrapped by MobX; the remaining
  // fields are observable.
  return observable(
    {
      loading: false,
      sortedPacks: [
        readTopUpPack({ id: 1, data: 500, plan_rate: '2.00', retail_price: 3, display: 1, topup_type: 0 }),
        readTopUpPack({ id: 2, data: 1024, plan_rate: '3.00', is_bogo: 1, display: 1, topup_type: 0 }),
      ],
      showGuestBanner: false,
      topUpVoucher: null,
      buyPack,
      signInFromBanner,
      close: vi.fn(),
      ...fields,
    },
    { buyPack: false, signInFromBanner: false, close: false },
  );
}

describe('TopUpPage', () => {
  it('draws the packs as buttons that buy them, and nothing for guests while a customer is loaded', async () => {
    const vm = view();
    const { container } = render(<TopUpPage vm={vm} />);
    const cards = container.querySelectorAll('.top-up-grid .top-up-card');
    expect(cards).toHaveLength(2);
    expect(container.querySelector('.top-up-guest-banner')).toBeNull();
    // Tapping the card at index 1 must buy the pack at index 1, which ties the drawn order to
    // sortedPacks.
    await userEvent.setup().click(cards[1]!);
    expect(buyPack).toHaveBeenCalledWith(vm.sortedPacks[1]);
    expect(await seriousAxeFindings(container)).toEqual([]);
  });

  // The last two columns are expected counts. The loading row keeps the two default packs, yet
  // must draw six skeletons and no empty state.
  it.each([
    ['loading', { loading: true }, 6, 0],
    ['an empty catalogue', { sortedPacks: [] }, 0, 1],
  ])('shows %s', (_label, fields, placeholders, empty) => {
    const { container } = render(<TopUpPage vm={view(fields)} />);
    expect(screen.queryAllByTestId('skeleton')).toHaveLength(placeholders);
    expect(container.querySelectorAll('.empty-state')).toHaveLength(empty);
  });

  it('offers a guest the sign-in from the banner', async () => {
    const vm = view({ showGuestBanner: true });
    const { container } = render(<TopUpPage vm={vm} />);
    await userEvent.setup().click(container.querySelector('.top-up-guest-banner')!);
    expect(signInFromBanner).toHaveBeenCalledOnce();
    expect(await seriousAxeFindings(container)).toEqual([]);
  });
});

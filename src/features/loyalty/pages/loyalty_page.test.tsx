/*
 * Exercises the first-generation loyalty home through real clicks on a real controller, with only
 * the network, overlay and navigation replaced. Each case calls shown() for a fresh controller and
 * navigation, so neither open sections nor recorded calls carry over. The results are read in two
 * places: the aria-expanded attribute of the section headers and the list of calls the fake
 * navigation has recorded.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { ok, written } from '../../../core/network/outcome';
import { installEnglish } from '../../../test/customer_fixture';
import { FakeNavigation } from '../../../test/fake_navigation';
import { LoyaltyController } from '../controllers/loyalty_controller';
import { LoyaltyScreen } from './loyalty_page';

// Headers and cards are found by their English names, so the translations have to be installed
// before the first render.
beforeAll(installEnglish);

/**
 * Returns the navigation for reading its calls and a user for clicking; the rendered page is
 * reached through screen.
 */
function shown() {
  const navigation = new FakeNavigation();
  const controller = new LoyaltyController(
    {
      app: { loyaltyPoints: 0, loyaltyV2: false, customer: null },
      loyalty: {
        // With the membership unavailable and no pending points, the cards have nothing to show
        // but zeros, which these cases do not look at.
        getLoyaltyInfo: () => Promise.resolve({ kind: 'unavailable' }),
        registerLoyalty: () => Promise.resolve({ kind: 'refused', message: '', status: 422 } as const),
        getPendingPoints: () => Promise.resolve(ok([])),
        sendLoyaltyNotificationAction: () => Promise.resolve(written(true as const)),
      },
      showWelcomeDialog: () => undefined,
      overlay: { show: () => undefined, hide: () => undefined },
      navigation,
    },
    undefined,
  );
  render(<LoyaltyScreen vm={controller} />);
  return { navigation, user: userEvent.setup() };
}

/**
 * Anchored at the start only, so a header still matches if its accessible name continues after the
 * title. The name goes into the pattern unescaped and must hold no special characters.
 */
const header = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const expanded = (name: string) => header(name).getAttribute('aria-expanded') === 'true';

describe('the loyalty home accordion', () => {
  // Opening a section closes the one that was open, so each pair of values checks the old section
  // together with the new.
  it('opens on the stats; the earn section then closes them, and the questions close the earn section', async () => {
    const { user } = shown();
    expect(expanded('My Loyalty Stats')).toBe(true);
    await user.click(header('Earn Points'));
    expect([expanded('My Loyalty Stats'), expanded('Earn Points')]).toEqual([false, true]);
    // The amount sits in a nested span, so the paragraph's own text is matched loosely by its
    // beginning.
    expect(screen.getByText('Lifeline:', { exact: false })).toBeTruthy();
    await user.click(header('FAQs'));
    expect([expanded('Earn Points'), expanded('FAQs')]).toEqual([false, true]);
    expect(screen.getByRole('button', { name: /^What is the loyalty program/i })).toBeTruthy();
  });

  it('the rewards centre opens the points exchange whether its tile was open or closed', async () => {
    const { user, navigation } = shown();
    await user.click(header('Rewards Center'));
    expect(expanded('Rewards Center')).toBe(true);
    await user.click(header('Rewards Center'));
    expect(expanded('Rewards Center')).toBe(false);
    // One call for each tap: the tap that closes the tile navigates just as the one that opens it.
    expect(navigation.calls).toEqual([
      { op: 'toNamed', name: '/loyalty/exchange_point' },
      { op: 'toNamed', name: '/loyalty/exchange_point' },
    ]);
    // Closing the rewards tile leaves the stats closed; the accordion does not return to its first
    // section.
    expect(expanded('My Loyalty Stats')).toBe(false);
  });

  it('a tap anywhere on a stat card opens its page once; its information mark only explains', async () => {
    const { user, navigation } = shown();
    // The first tap lands on the card's title and the second on its link. Both bubble to the same
    // handler, so two taps must give exactly two calls.
    await user.click(screen.getByText('Lifetime Points'));
    await user.click(screen.getByRole('button', { name: 'Current Points: See details' }));
    const info = screen.getAllByRole('button', { name: 'Information' });
    // The first mark belongs to the pending card, the first of the three. Had the tap reached the
    // card, a third navigation call would appear below.
    await user.click(info[0]!);
    expect(screen.getAllByRole('tooltip').map((tip) => tip.textContent)).toEqual([
      'Points currently being processed and unavailable for use',
    ]);
    expect(navigation.calls).toEqual([
      { op: 'toNamed', name: '/loyalty/history_points' },
      { op: 'toNamed', name: '/loyalty/history_points' },
    ]);
  });
});

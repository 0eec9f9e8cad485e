/*
 * Checks when the welcome gift bar is shown and what closing it stores. Each test builds a world
 * with a campaign, a customer and stored flags, renders the bar with that world's dependencies,
 * and looks for the bar's text or the stored flag.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderDialogHost } from '../../../ui/dialogs/dialog_test_support';
import { installEnglish } from '../../../test/customer_fixture';
import { welcomeGiftWorld } from '../../../test/welcome_gift_world';
import { WelcomeGiftNoticeBar } from './welcome_gift_notice_bar';

/**
 * The bar joins two translations with a space inside one element, so the tests match the whole
 * sentence.
 */
const barText = 'Corvani Welcome Gift: Claim your free bonus data now!';

beforeEach(installEnglish);

describe('WelcomeGiftNoticeBar', () => {
  // The flag's key ends in the customer id, so a flag stored for customer 7 leaves the bar shown
  // for 48213. Without a customer record the id part is -1.
  it.each([
    ['a held campaign', {}, true],
    [
      'the bar turned off by this customer',
      { stored: { showNoticeBarRedeemWelcomeGift48213: 'false' } },
      false,
    ],
    [
      'the bar turned off by another customer',
      { stored: { showNoticeBarRedeemWelcomeGift7: 'false' } },
      true,
    ],
    ['the dialog refused, not the bar', { stored: { showDialogRedeemWelcomeGift48213: 'false' } }, true],
    [
      'no customer record, the bar turned off under -1',
      { customerId: null, stored: { 'showNoticeBarRedeemWelcomeGift-1': 'false' } },
      false,
    ],
  ])('with %s it is shown: %s', async (_case, options, shown) => {
    const world = await welcomeGiftWorld(options);
    render(<WelcomeGiftNoticeBar deps={world.deps} openDialog={() => undefined} />);
    expect(screen.queryByText(barText) !== null).toBe(shown);
  });

  it('shows nothing without a campaign, and goes when the campaign ends', async () => {
    const world = await welcomeGiftWorld();
    const view = render(<WelcomeGiftNoticeBar deps={world.deps} openDialog={() => undefined} />);
    expect(screen.getByText(barText)).toBeTruthy();
    // The change runs in a MobX action, and `act` flushes the redraw it causes before the next
    // check.
    act(() => {
      runInAction(() => (world.app.welcomeGift = null));
    });
    expect(view.container.innerHTML).toBe('');
  });

  // The third value is the flag expected in storage: a refusal writes nothing, so it reads as
  // undefined.
  it.each([
    [true, false, false],
    [false, true, undefined],
  ])('closing, answered %s, leaves it shown: %s', async (answer, shown, stored) => {
    const world = await welcomeGiftWorld();
    render(
      <WelcomeGiftNoticeBar
        deps={world.deps}
        openDialog={() => undefined}
        confirm={() => Promise.resolve(answer)}
      />,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: 'Close' }));
    // Polls because the bar closes only after the awaited answer has come back.
    await expect.poll(() => screen.queryByText(barText) !== null).toBe(shown);
    expect(world.storage.read('showNoticeBarRedeemWelcomeGift48213')).toBe(stored);
  });

  it('asks with the confirmation dialog before turning off', async () => {
    // No `confirm` is passed below, so the bar uses its default question, which needs the host to
    // appear.
    const { user } = await renderDialogHost();
    installEnglish();
    const world = await welcomeGiftWorld();
    render(<WelcomeGiftNoticeBar deps={world.deps} openDialog={() => undefined} />);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    const question = await screen.findByRole('dialog', { name: 'Are you sure?' });
    await user.click(within(question).getByRole('button', { name: 'Confirm' }));
    await expect.poll(() => screen.queryByText(barText)).toBeNull();
    expect(world.storage.read('showNoticeBarRedeemWelcomeGift48213')).toBe(false);
  });
});

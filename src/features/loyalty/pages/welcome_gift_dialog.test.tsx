/*
 * Opens the welcome-gift offer, its claim confirmation and the bonus-data announcement in a
 * rendered dialog host and checks them through roles and accessible names. `openGiftDialog`
 * prepares the host, the English texts and a test world, opens the offer and returns the handles.
 * Tests then act through `user` and read the effects from `world`: its log, request bodies and
 * storage. Time passes only when a test advances `world.clock`, which makes the closing delay
 * exact.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { showDialog } from '../../../core/navigation/nav';
import { renderDialogHost } from '../../../ui/dialogs/dialog_test_support';
import { seriousAxeFindings } from '../../../test/axe_scan';
import { installEnglish } from '../../../test/customer_fixture';
import { welcomeGiftWorld } from '../../../test/welcome_gift_world';
import { BonusDataAnnouncementDialog } from './bonus_data_announcement_dialog';
import { showWelcomeGiftDialog } from './welcome_gift_dialog';
import { showWelcomeGiftRedeemedDialog, WelcomeGiftRedeemedDialog } from './welcome_gift_redeemed_dialog';

/**
 * Must match the installed English headline word for word, since the dialog is looked up by this
 * name.
 */
const title = 'A Welcome Gift for You!';

async function openGiftDialog(options: Parameters<typeof welcomeGiftWorld>[0] = {}) {
  const host = await renderDialogHost();
  // Has to come before the dialog opens: its texts are looked up while rendering, and the search
  // by English name depends on them.
  installEnglish();
  const world = await welcomeGiftWorld(options);
  let settled = false;
  // Not awaited, because it settles only when the dialog closes. The flag is set inside `then`, so
  // once `closed` has resolved `settled` is already true.
  const closed = showWelcomeGiftDialog(world.deps).then(() => void (settled = true));
  const dialog = await screen.findByRole('dialog', { name: title });
  // `isSettled` is a function because a copied boolean would stay at the false it had here.
  return { ...host, world, dialog, closed, isSettled: () => settled };
}

describe('WelcomeGiftDialog', () => {
  it('offers "redeem now" only once a code is typed', async () => {
    const { dialog, user } = await openGiftDialog();
    const redeem = within(dialog).getByRole<HTMLButtonElement>('button', { name: 'Redeem Now' });
    expect(redeem.disabled).toBe(true);
    // One letter is enough: the button depends on the field not being empty, not on the code being
    // right.
    await user.type(within(dialog).getByRole('textbox', { name: 'Enter gift code' }), 'h');
    expect(redeem.disabled).toBe(false);
    await user.clear(within(dialog).getByRole('textbox', { name: 'Enter gift code' }));
    expect(redeem.disabled).toBe(true);
  });

  it('refuses a wrong code and stays open for another try', async () => {
    const { dialog, user, world, isSettled } = await openGiftDialog();
    // The trailing blank is the mistake: the next test shows "hellogift" accepted, so this one
    // proves that the text is not trimmed.
    await user.type(within(dialog).getByRole('textbox', { name: 'Enter gift code' }), 'hellogift ');
    await user.click(within(dialog).getByRole('button', { name: 'Redeem Now' }));
    // Compares the whole log, so the error must be the only thing that happened.
    expect(world.log).toEqual(['error Gift code not found. Please check the code and try again.']);
    // `toBe` demands the same element, which rules out a dialog that closed and opened again.
    expect(screen.getByRole('dialog', { name: title })).toBe(dialog);
    expect(isSettled()).toBe(false);
  });

  it('claims a right code, closes 8 s after the answer and confirms', async () => {
    const { dialog, user, world, closed } = await openGiftDialog();
    await user.type(within(dialog).getByRole('textbox', { name: 'Enter gift code' }), 'hellogift');
    await user.click(within(dialog).getByRole('button', { name: 'Redeem Now' }));
    // Exactly one request goes out, and it carries the campaign code and not the word that was
    // typed.
    expect(world.bodies).toEqual([{ campaign_code: 'WELCOME2026' }]);
    // 7999 ms is one short of the delay, so the dialog must still be there; the single millisecond
    // after it completes 8000. `act` lets React apply the resulting updates before the checks.
    await act(() => world.clock.advance(7999));
    expect(screen.getByRole('dialog', { name: title })).toBe(dialog);
    await act(() => world.clock.advance(1));
    await closed;
    expect(screen.queryByRole('dialog', { name: title })).toBeNull();
    // Only the last two entries and their order are checked, whatever was logged before them.
    expect(world.log.slice(-2)).toEqual(['overlay down', 'redeemed dialog']);
  });

  it('"not interested" stores the refusal for this customer and closes', async () => {
    const { dialog, user, world, closed, stackNames } = await openGiftDialog();
    await user.click(within(dialog).getByRole('button', { name: 'Not Interested' }));
    await closed;
    // The stored `false` differs from the `undefined` that the close icon leaves behind.
    expect(world.storage.read('showDialogRedeemWelcomeGift48213')).toBe(false);
    expect(stackNames()).toEqual(['/home']);
  });

  it('the close icon closes without storing anything', async () => {
    const { dialog, user, world, closed } = await openGiftDialog();
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    await closed;
    expect(world.storage.read('showDialogRedeemWelcomeGift48213')).toBeUndefined();
  });

  it('keeps the terms folded until asked', async () => {
    const { dialog, user } = await openGiftDialog();
    const toggle = within(dialog).getByRole('button', { name: 'Terms & Conditions' });
    expect(toggle.getAttribute('aria-expanded')).toBe('false');
    // This query also finds hidden elements, so null proves the folded terms are not rendered at
    // all.
    expect(within(dialog).queryByText(/one-time use per account/)).toBeNull();
    await user.click(toggle);
    expect(toggle.getAttribute('aria-expanded')).toBe('true');
    // Follows `aria-controls` to its target, which also proves that the toggle points at an
    // existing region.
    const terms = document.getElementById(toggle.getAttribute('aria-controls')!)!;
    // `textContent` joins the plain and bold pieces of a line, so missing blanks between them
    // would show up here.
    expect([...terms.querySelectorAll('p')].map((line) => line.textContent)).toEqual([
      'Code valid for one-time use per account.',
      'This gift cannot be exchanged for cash or combined with other welcome offers.',
      'Redeem your gift code before the expiration date shown in the app.',
    ]);
  });

  it('passes an accessibility scan with its terms open', async () => {
    const { dialog, user } = await openGiftDialog();
    // The scan sees only what is rendered, so the terms are opened first.
    await user.click(within(dialog).getByRole('button', { name: 'Terms & Conditions' }));
    expect(await seriousAxeFindings(document.querySelector('.nav-modal')!)).toEqual([]);
  }, 15_000);
});

describe('the dialogs without a frame title', () => {
  // Each row holds the case name for `%s`, a builder for the content and the accessible name
  // expected of the dialog.
  it.each([
    ['the claim confirmation', () => <WelcomeGiftRedeemedDialog />, 'Your welcome gift has been redeemed!'],
    [
      'the bonus-data announcement',
      () => <BonusDataAnnouncementDialog />,
      'Great news! Your plan just got better',
    ],
  ])(
    '%s is named by its headline and passes an accessibility scan',
    async (_case, content, name) => {
      await renderDialogHost();
      installEnglish();
      // The promise is dropped because this test never closes the dialog.
      void showDialog(content);
      await screen.findByRole('dialog', { name });
      expect(await seriousAxeFindings(document.querySelector('.nav-modal')!)).toEqual([]);
    },
    15_000,
  );

  it('the claim confirmation lists what the gift brought and resolves when closed', async () => {
    const { user, stackNames } = await renderDialogHost();
    installEnglish();
    // Kept and awaited only after the click on "Close"; awaiting it here would block the test.
    const closed = showWelcomeGiftRedeemedDialog();
    const dialog = await screen.findByRole('dialog', { name: 'Your welcome gift has been redeemed!' });
    expect([...dialog.querySelectorAll('.bullet-text-body')].map((line) => line.textContent)).toEqual([
      'Bonus data has been added to your line.',
      'Your discount voucher is now available in My Vouchers.',
    ]);
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    await closed;
    expect(stackNames()).toEqual(['/home']);
  });
});

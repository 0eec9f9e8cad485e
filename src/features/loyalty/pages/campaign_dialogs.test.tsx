/*
 * Drives the campaign pop-up, the event dialog behind it and the clearance dialog through a
 * rendered dialog host. Tests call a show function without awaiting it, act on the dialog that
 * appears, then await the kept promise to learn when the flow has ended. The host's stack names
 * tell which dialogs are open, with "/home" alone meaning none. Copying is tested apart from the
 * dialogs, with a fake clipboard passed in.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClipboard } from '../../../platform/clipboard';
import { renderDialogHost } from '../../../ui/dialogs/dialog_test_support';
import { copyEventKeyword, showCampaignEventDialog } from './campaign_event_dialog';
import { showCampaignEventPopup } from './campaign_event_popup';
import { showWarehouseClearanceDialog } from './warehouse_clearance_dialog';

afterEach(() => vi.restoreAllMocks());

describe('CampaignEventPopup', () => {
  it('a tap on the picture closes the pop-up, then opens the event dialog, which only its close icon closes', async () => {
    const { user, stackNames } = await renderDialogHost();
    let settled = false;
    // The flag makes a pending promise observable: awaiting it here would hang, since it settles
    // only after the details dialog has closed as well.
    const closed = showCampaignEventPopup('independence74').then(() => (settled = true));
    const popup = await screen.findByRole('dialog', { name: 'Ring in Independence Day with Corvani' });
    await user.click(within(popup).getByRole('button', { name: 'Ring in Independence Day with Corvani' }));
    // The dialog's heading keeps the line break that the pop-up replaces with a space, so the name
    // is matched by its first half only.
    const dialog = await screen.findByRole('dialog', { name: /Ring in Independence Day/ });
    expect(stackNames()).toEqual(['/home', 'campaign-event']);
    expect(within(dialog).getByRole('heading', { level: 2 }).textContent).toBe(
      'Ring in Independence Day\nwith Corvani',
    );
    // Both usual ways out are tried, backdrop and Escape; the unchanged stack shows that the
    // dialog was opened as not dismissible.
    await user.click(screen.getByTestId('modal-backdrop'));
    await user.keyboard('{Escape}');
    expect(stackNames()).toEqual(['/home', 'campaign-event']);
    // What waits for the pop-up (the next start dialog) waits for the details opened from it too.
    expect(settled).toBe(false);
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(stackNames()).toEqual(['/home']));
    await closed;
    expect(settled).toBe(true);
  });

  it('its close chip only closes it', async () => {
    const { user, stackNames } = await renderDialogHost();
    const closed = showCampaignEventPopup('america250');
    const popup = await screen.findByRole('dialog', { name: 'Celebrate America250 with Corvani' });
    await user.click(within(popup).getByRole('button', { name: 'Close' }));
    await closed;
    // A tap on the picture opens the details one frame after closing. Waiting a frame here gives a
    // wrongly scheduled dialog time to appear before the stack is read; without the wait the check
    // could pass too early.
    await new Promise((done) => requestAnimationFrame(() => done(undefined)));
    expect(stackNames()).toEqual(['/home']);
  });
});

describe('CampaignEventDialog', () => {
  it.each([
    ['america250', ['AMERICA250']],
    ['independence74', ['LIBERTY74', 'INDEPENDENCE74']],
  ] as const)('for %s has a copy button per keyword', async (event, keywords) => {
    await renderDialogHost();
    void showCampaignEventDialog(event);
    const dialog = await screen.findByRole('dialog');
    // The labels are compared as an ordered list, so a missing, extra or swapped keyword row
    // fails: independence74 must give LIBERTY74 first, then INDEPENDENCE74.
    expect(
      within(dialog)
        .getAllByRole('button', { name: /^copy / })
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(keywords.map((keyword) => `copy ${keyword}`));
  });
});

describe('copyEventKeyword', () => {
  it('copies the keyword and says so', async () => {
    await renderDialogHost();
    const clipboard = new FakeClipboard();
    await expect(copyEventKeyword('LIBERTY74', clipboard)).resolves.toBe(true);
    expect(clipboard.copied).toEqual(['LIBERTY74']);
    expect(await screen.findByText('copy LIBERTY74 success')).toBeTruthy();
  });

  it('says nothing when the copy failed', async () => {
    await renderDialogHost();
    const clipboard = new FakeClipboard();
    clipboard.failing = true;
    await expect(copyEventKeyword('INDEPENDENCE74', clipboard)).resolves.toBe(false);
    // The awaited false comes first, so the copy has already been given up when the screen is
    // searched for a toast naming the keyword.
    expect(screen.queryByText(/INDEPENDENCE74/)).toBeNull();
  });
});

describe('WarehouseClearanceDialog', () => {
  it('a tap on the picture starts the sale without waiting and closes the dialog', async () => {
    const { user, stackNames } = await renderDialogHost();
    // This promise never settles. If the dialog waited for the sale, closed would stay pending and
    // the test would time out.
    const openSale = vi.fn(() => new Promise<void>(() => undefined));
    const closed = showWarehouseClearanceDialog(openSale);
    const dialog = await screen.findByRole('dialog', { name: 'promotion' });
    await user.click(within(dialog).getByRole('button', { name: 'promotion' }));
    await expect(closed).resolves.toBeUndefined();
    expect(openSale).toHaveBeenCalledOnce();
    expect(stackNames()).toEqual(['/home']);
  });

  it.each(['close chip', 'tap outside'])('the %s closes it and opens nothing', async (how) => {
    const { user } = await renderDialogHost();
    const openSale = vi.fn(() => Promise.resolve());
    const closed = showWarehouseClearanceDialog(openSale);
    const dialog = await screen.findByRole('dialog', { name: 'promotion' });
    await user.click(
      how === 'close chip'
        ? within(dialog).getByRole('button', { name: 'Close' })
        : screen.getByTestId('modal-backdrop'),
    );
    await closed;
    expect(openSale).not.toHaveBeenCalled();
  });
});

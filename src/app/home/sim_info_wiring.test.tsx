/*
 * Opens the SIM sheet in a real dialog host and drives it as a customer would, with the network,
 * the clock, the file store and the toasts replaced. simInfoSheetWith is what lets the fakes in:
 * it takes the function that builds the download's services. The host's stack of names shows
 * whether a sheet is still open.
 */
import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/clock';
import { MemoryFileStore } from '../../platform/file_store';
import { renderDialogHost } from '../../ui/dialogs/dialog_test_support';
import { seriousAxeFindings } from '../../test/axe_scan';
import { installEnglish } from '../../test/customer_fixture';
import { readSimInfo, type SimInfoModel } from '../../features/account/models/sim_info_model';
import type { EsimQrDownloadDeps } from '../../features/home/controllers/esim_qr_download';
import { openSimInfoSheet, simInfoSheetWith } from './sim_info_wiring';

const qrUrl = 'https://web.corvani.test/esim/qr/8901260882.png';

/**
 * The overrides are spread last so they win over the defaults, and the record goes through
 * readSimInfo so the sheet gets a parsed model rather than a raw object.
 */
function sim(fields: Partial<Record<keyof SimInfoModel, unknown>>): SimInfoModel {
  return readSimInfo({
    sim_type: 2,
    uccid_sim: '8901260882310452176',
    mdn: '3105550123',
    esim_qr: qrUrl,
    ...fields,
  });
}

beforeEach(installEnglish);

describe('openSimInfoSheet', () => {
  function downloadDeps(files: MemoryFileStore, toasts: string[]): EsimQrDownloadDeps {
    return {
      httpGet: () => Promise.resolve({ status: 200, blob: () => Promise.resolve(new Blob(['qr'])) }),
      files,
      clock: new ManualClock(1000),
      // Success and error messages land in the same list, so an exact match on one success message
      // also proves that no error toast was shown.
      showSuccessToast: (message) => void toasts.push(message),
      showErrorToast: (message) => void toasts.push(message),
    };
  }

  it('opens nothing without a SIM record', async () => {
    const { stackNames } = await renderDialogHost();
    installEnglish();
    await openSimInfoSheet(
      null,
      simInfoSheetWith(() => downloadDeps(new MemoryFileStore(), [])),
      360,
    );
    expect(stackNames()).toEqual(['/home']);
  });

  it('opens a sheet named by its title whose download saves the picture', async () => {
    const { user, stackNames } = await renderDialogHost();
    installEnglish();
    const files = new MemoryFileStore();
    const toasts: string[] = [];
    // Kept without awaiting, because the promise settles only when the sheet closes; awaiting it
    // here would hang the test before it could click.
    const closed = openSimInfoSheet(
      sim({}),
      simInfoSheetWith(() => downloadDeps(files, toasts)),
      360,
    );
    const sheet = await screen.findByRole('dialog', { name: 'My SIM Information' });
    await user.click(within(sheet).getByRole('button', { name: 'Download' }));
    // The click returns before the download has finished, so the toast is polled for; the saved
    // file is looked at only afterwards.
    await expect.poll(() => toasts).toEqual(['Download Success!']);
    // The name joins the clock's 1000 with the last part of the picture's address, giving
    // 1000_8901260882.png.
    expect([...files.files.keys()]).toEqual(['1000_8901260882.png']);
    const buttons = within(sheet).getAllByRole('button', { name: 'Close' });
    await user.click(buttons[buttons.length - 1]!);
    await closed;
    expect(stackNames()).toEqual(['/home']);
  });

  it('passes an accessibility scan', async () => {
    await renderDialogHost();
    installEnglish();
    // This sheet is left open for the scan, so its promise is deliberately not awaited.
    void openSimInfoSheet(
      sim({}),
      simInfoSheetWith(() => downloadDeps(new MemoryFileStore(), [])),
      360,
    );
    await screen.findByRole('dialog', { name: 'My SIM Information' });
    expect(await seriousAxeFindings(document.querySelector('.nav-modal')!)).toEqual([]);
  }, 15_000);
});

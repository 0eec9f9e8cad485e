/*
 * Runs the controller against in-memory fakes and checks its state together with the calls the
 * fakes recorded. Each test builds its own fakes, lets the first load finish, and then looks at
 * the list, the toasts and the overlay. The clock and the customer id are fixed, so a saved path
 * can be compared character by character.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeNavigation } from '../../../test/fake_navigation';
import { readTransferAgreementList } from '../../account/models/transfer_agreement_model';
import { TransferDocumentController, type TransferDocumentDeps } from './transfer_document_controller';

/**
 * The flag is what the fake download resolves to; false plays a download that failed without
 * throwing.
 */
function world(saved = true) {
  const agreements = readTransferAgreementList([
    { id: 1, exception_code: 'TE2', created_at: '2023-01-10T08:00:00Z' },
    { id: 2 },
    { id: 3, exception_code: 'TE1', created_at: '2024-05-01T08:00:00Z' },
  ])!;
  const downloads: unknown[][] = [];
  const showSuccessToast = vi.fn();
  const hideOverlay = vi.fn();
  const deps: TransferDocumentDeps = {
    customers: {
      fetchTransferAgreements: vi.fn(() => Promise.resolve(agreements)),
      downloadTransferDocument: vi.fn((...args: unknown[]) => {
        downloads.push(args);
        return Promise.resolve(saved);
      }),
    },
    currentCustomerId: () => 51734,
    overlay: { show: vi.fn(), hide: hideOverlay },
    feedback: { showErrorToast: vi.fn(), showSuccessToast },
    openDocument: vi.fn(() => Promise.resolve()),
    now: () => 1700000000000,
    navigation: new FakeNavigation(),
  };
  return { deps, downloads, showSuccessToast, hideOverlay };
}

/**
 * onInit hands back no promise, so this polls isLoading, which turns false in the same step that
 * stores the sorted list.
 */
async function loaded(w: ReturnType<typeof world>) {
  const controller = new TransferDocumentController(w.deps);
  controller.onInit();
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

describe('transfer documents', () => {
  it('lists the agreements newest first, the undated last', async () => {
    const controller = await loaded(world());
    // They arrive as 1, 2, 3; agreement 3 is dated more than a year after 1, and 2 has no date.
    expect(controller.agreements.map((agreement) => agreement.id)).toEqual([3, 1, 2]);
  });

  it('tells of an answer that cannot be read, overlay down, and shows the empty list', async () => {
    const w = world();
    vi.mocked(w.deps.customers.fetchTransferAgreements).mockResolvedValueOnce(null);
    const showErrorToast = vi.fn();
    w.deps.feedback = { ...w.deps.feedback, showErrorToast };
    const controller = await loaded(w);
    expect(controller.agreements).toEqual([]);
    expect(showErrorToast).toHaveBeenCalledWith('an_error_occurred');
    expect(w.hideOverlay).toHaveBeenCalledTimes(1);
  });

  it("saves the second card's disclosure into the download folder and changes only that half", async () => {
    const w = world();
    const controller = await loaded(w);
    // The first 1 is the agreement id, the second its position: in the sorted order 3, 1, 2 that
    // agreement sits at index 1.
    await controller.downloadCustomerDocument(1, 1, 'transfer-disclosure');
    const path = '/storage/emulated/0/Download/1700000000000_transfer-disclosure_1.pdf';
    expect(w.downloads).toEqual([[51734, 'transfer-disclosure', 1, path]]);
    expect(controller.agreements[1]?.disclosureFilePath).toBe(path);
    expect(controller.agreements[1]?.agreementFilePath).toBeUndefined();
    expect(controller.agreements[0]?.disclosureFilePath).toBeUndefined();
    expect(w.showSuccessToast).toHaveBeenCalledWith('download_success');
  });

  it('keeps the download button after a failed download, with the overlay down', async () => {
    const w = world(false);
    const controller = await loaded(w);
    await controller.downloadCustomerDocument(1, 1, 'transfer-agreement');
    expect(controller.agreements[1]?.agreementFilePath).toBeUndefined();
    // One hide belongs to the initial load, the other to the failed download.
    expect(w.hideOverlay).toHaveBeenCalledTimes(2);
    expect(w.showSuccessToast).not.toHaveBeenCalled();
  });
});

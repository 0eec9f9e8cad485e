/*
 * Loads the signed-in customer's transfer agreements and saves or opens their PDF documents.
 * Initialisation starts the load, which stores the sorted list; a finished download then puts in a
 * new list where one agreement carries the saved path. A card is addressed twice: its agreement id
 * goes into the request and the file name, while its position finds the entry to update. Failed
 * repository calls and failed opens are caught here and logged, so callers see no rejection from
 * them.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Controller } from '../../../core/registry/controller';
import { translate } from '../../../i18n/translate';
import type { CustomerRepository } from '../../account/repositories/customer_repository';
import {
  newestAgreementFirst,
  withSavedDocument,
  type TransferAgreementModel,
  type TransferDocumentType,
} from '../../account/models/transfer_agreement_model';
import { log } from '../../../platform/log';

/** The public download folder the documents are saved to. */
const downloadFolder = '/storage/emulated/0/Download';

export interface TransferDocumentDeps {
  customers: Pick<CustomerRepository, 'fetchTransferAgreements' | 'downloadTransferDocument'>;
  /** The signed-in customer's id, or -1 without one. */
  currentCustomerId(): number;
  overlay: { show(status?: string | null): void; hide(): void };
  feedback: { showErrorToast(text: string): void; showSuccessToast(text: string): void };
  /** Shows a saved document in the app's viewer. */
  openDocument(path: string): Promise<void>;
  now(): number;
  navigation: Pick<Navigation, 'back'>;
}

export interface TransferDocumentView {
  readonly isLoading: boolean;
  readonly agreements: readonly TransferAgreementModel[];
  downloadCustomerDocument(agreementId: number, position: number, type: TransferDocumentType): Promise<void>;
  openDocument(path: string): Promise<void>;
  close(): void;
}

/** The customer's signed transfer agreements, newest first, with their two documents to download and open. */
export class TransferDocumentController extends Controller implements TransferDocumentView {
  isLoading = true;
  /**
   * Replaced as a whole on each change, since only the reference is observed and an edit inside
   * the array would go unnoticed.
   */
  agreements: TransferAgreementModel[] = [];
  /** Documents being downloaded, by position and type: a second tap while one runs does nothing. */
  private readonly downloading = new Set<string>();

  constructor(private readonly deps: TransferDocumentDeps) {
    super();
    makeObservable(this, { isLoading: observable, agreements: observableRef });
  }

  override onInit(): void {
    void this.loadTransferDocuments();
  }

  async loadTransferDocuments(): Promise<void> {
    const { deps } = this;
    deps.overlay.show();
    // Stays null both when the call throws and when the answer is unreadable, so one check below
    // covers the two cases.
    let list: TransferAgreementModel[] | null = null;
    try {
      list = await deps.customers.fetchTransferAgreements(deps.currentCustomerId());
    } catch (error) {
      log.error(error);
    } finally {
      deps.overlay.hide();
    }
    // The screen may have closed during the request; the overlay is already down by now, and
    // neither a toast nor new state should follow.
    if (this.isClosed) return;
    // An answer that cannot be read is a failed call like any other: the customer is told.
    if (list === null) deps.feedback.showErrorToast(translate('an_error_occurred'));
    runInAction(() => {
      this.isLoading = false;
      // sort works in place, so the spread leaves the fetched array as it was; null becomes an
      // empty list.
      this.agreements = [...(list ?? [])].sort(newestAgreementFirst);
    });
  }

  async downloadCustomerDocument(
    agreementId: number,
    position: number,
    type: TransferDocumentType,
  ): Promise<void> {
    const { deps } = this;
    // For example "1:transfer-disclosure". The type is part of the key, so both documents of one
    // card can download side by side. No await separates the check from the add, so two quick taps
    // cannot both get through.
    const busyKey = `${position}:${type}`;
    if (this.downloading.has(busyKey)) return;
    this.downloading.add(busyKey);
    try {
      deps.overlay.show(translate('downloading'));
      // The leading time gives a later download of the same document its own file name.
      const path = `${downloadFolder}/${deps.now()}_${type}_${agreementId}.pdf`;
      log.debug(`Saving to ${path}`);
      const saved = await deps.customers.downloadTransferDocument(
        deps.currentCustomerId(),
        type,
        agreementId,
        path,
      );
      deps.overlay.hide();
      // A false result ends here with no path recorded, while a thrown error goes to the catch
      // block; either way the finally block frees the key.
      if (!saved || this.isClosed) return;
      deps.feedback.showSuccessToast(translate('download_success'));
      runInAction(() => {
        // A position outside the list gives undefined, and the list is then left alone.
        const agreement = this.agreements[position];
        if (!agreement) return;
        const next = [...this.agreements];
        next[position] = withSavedDocument(agreement, type, path);
        this.agreements = next;
      });
    } catch (error) {
      deps.overlay.hide();
      log.debug(String(error));
      deps.feedback.showErrorToast(translate('an_error_occurred'));
    } finally {
      this.downloading.delete(busyKey);
    }
  }

  async openDocument(path: string): Promise<void> {
    try {
      await this.deps.openDocument(path);
    } catch (error) {
      log.debug(String(error));
      this.deps.feedback.showErrorToast(translate('an_error_occurred'));
    }
  }

  close(): void {
    this.deps.navigation.back();
  }
}

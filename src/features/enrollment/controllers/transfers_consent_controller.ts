/*
 * Fetches the transfer agreements the customer signed and opens the chosen one on the screen that
 * matches its kind of signature. Initialisation starts the load without waiting for it; the
 * loading flag and the sorted list then change together in one action, so observers do not see a
 * finished load with the old list. Opening hands the whole agreement to the route as its argument.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/route_names';
import { Controller } from '../../../core/registry/controller';
import { translate } from '../../../i18n/translate';
import type { CustomerRepository } from '../../account/repositories/customer_repository';
import {
  isDrawnSignatureAgreement,
  newestAgreementFirst,
  type TransferAgreementModel,
} from '../../account/models/transfer_agreement_model';
import { log } from '../../../platform/log';

export interface TransfersConsentDeps {
  customers: Pick<CustomerRepository, 'fetchTransferAgreementList'>;
  overlay: { show(): void; hide(): void };
  feedback: { showErrorToast(text: string): void };
  navigation: Pick<Navigation, 'toNamed' | 'back'>;
}

export interface TransfersConsentView {
  readonly isLoading: boolean;
  readonly agreements: readonly TransferAgreementModel[];
  openAgreement(agreement: TransferAgreementModel): void;
  close(): void;
}

/** The transfer agreements the customer signed, newest first; each opens its read-only view. */
export class TransfersConsentController extends Controller implements TransfersConsentView {
  isLoading = true;
  agreements: TransferAgreementModel[] = [];

  constructor(private readonly deps: TransfersConsentDeps) {
    super();
    makeObservable(this, { isLoading: observable, agreements: observableRef });
  }

  override onInit(): void {
    void this.loadTransferAgreements();
  }

  async loadTransferAgreements(): Promise<void> {
    const { deps } = this;
    deps.overlay.show();
    // Null until a readable list arrives, so a thrown error and an unreadable answer lead to the
    // same toast and the same empty list.
    let list: TransferAgreementModel[] | null = null;
    try {
      list = await deps.customers.fetchTransferAgreementList();
    } catch (error) {
      log.error(error);
    } finally {
      deps.overlay.hide();
    }
    // Closing the screen while the request runs drops the result; the overlay was taken down in
    // the finally block before this point.
    if (this.isClosed) return;
    // An answer that cannot be read is a failed call like any other: the customer is told.
    if (list === null) deps.feedback.showErrorToast(translate('an_error_occurred'));
    runInAction(() => {
      this.isLoading = false;
      // The copy keeps the in-place sort away from the array the repository returned.
      this.agreements = [...(list ?? [])].sort(newestAgreementFirst);
    });
  }

  /** A drawn signature (even an empty one) is a California agreement; a typed one is a federal agreement. */
  openAgreement(agreement: TransferAgreementModel): void {
    // The signature kind alone picks the route; no state field is consulted.
    if (isDrawnSignatureAgreement(agreement))
      void this.deps.navigation.toNamed(Routes.caTransferAgreement, agreement);
    else void this.deps.navigation.toNamed(Routes.govTransferAgreement, agreement);
  }

  close(): void {
    this.deps.navigation.back();
  }
}

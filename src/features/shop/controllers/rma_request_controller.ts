/*
 * Loads the customer's return requests for a page and opens their shipping labels outside it.
 * Starting the controller triggers one load, whose result replaces the list and ends the loading
 * state together. A label passes the same address check whether the page asks for it or a tap
 * opens it.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Controller } from '../../../core/registry/controller';
import { isHttpsAddress } from '../../../lib/web_address';
import type { UrlLauncher } from '../../../platform/url_launcher';
import type { CustomerRepository } from '../../account/repositories/customer_repository';
import type { RmaRequestModel } from '../models/rma_request_model';
import { log } from '../../../platform/log';

export interface RmaRequestView {
  readonly loading: boolean;
  readonly requests: readonly RmaRequestModel[];
  /** The label's address when the app may open it (an absolute https address), else null. */
  labelAddress(request: RmaRequestModel): string | null;
  openLabel(request: RmaRequestModel): void;
  back(): void;
}

export interface RmaRequestDeps {
  customers: Pick<CustomerRepository, 'fetchRmaRequests'>;
  launcher: Pick<UrlLauncher, 'open'>;
  navigation: Pick<Navigation, 'back'>;
}

/** The customer's return and warranty requests, loaded once per opening. */
export class RmaRequestController extends Controller implements RmaRequestView {
  loading = true;
  requests: readonly RmaRequestModel[] = [];

  constructor(private readonly deps: RmaRequestDeps) {
    super();
    // The list is observed by reference: assigning a new array notifies the page, changing the
    // array in place does not.
    makeObservable(this, { loading: observable, requests: observableRef });
  }

  override onInit(): void {
    void this.loadRmaRequests();
  }

  /** A failed or unreadable answer gives the empty list (the client has shown why), so loading always ends. */
  async loadRmaRequests(): Promise<void> {
    let requests: RmaRequestModel[] = [];
    try {
      const outcome = await this.deps.customers.fetchRmaRequests();
      if (outcome.kind === 'ok') requests = outcome.value;
    } catch (error) {
      log.error(error);
    }
    // The page may have been closed during the request; its state is then left alone.
    if (this.isClosed) return;
    // One action sets both fields, so no observer sees loading finished with the old list.
    runInAction(() => {
      this.requests = requests;
      this.loading = false;
    });
  }

  /**
   * Surrounding spaces are trimmed before the check, and the trimmed text is what gets opened.
   */
  labelAddress(request: RmaRequestModel): string | null {
    const label = request.label?.trim() ?? '';
    return isHttpsAddress(label) ? label : null;
  }

  openLabel(request: RmaRequestModel): void {
    // Checked again here, so a call for a request without a usable label does nothing.
    const address = this.labelAddress(request);
    if (address === null) return;
    this.deps.launcher.open(address).catch((error: unknown) => log.error(error));
  }

  back(): void {
    this.deps.navigation.back();
  }
}

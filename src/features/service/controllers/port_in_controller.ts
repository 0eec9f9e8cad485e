import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Controller } from '../../../core/registry/controller';
import { translate } from '../../../i18n/translate';
import type { Clock } from '../../../platform/clock';
import { FormKey } from '../../../ui/forms/form_state';
import { TextInputController } from '../../../ui/forms/text_input_controller';
import { maskPhoneNumber } from '../../../ui/helpers/masks';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { PortInInfoModel } from '../../account/models/port_in_info_model';
import { isPortInAccepted } from '../models/port_in_processing_result';
import {
  suggestionsOf,
  type AddressSearchRepository,
} from '../../account/repositories/address_search_repository';
import type { PortInRequestOutcome, SimServicesRepository } from '../repositories/sim_services_repository';
import { AddressTypeAhead } from './address_type_ahead';

const failedStatus = 2;
const cancelledStatus = 4;

export interface PortInDeps {
  navigation: Pick<Navigation, 'back'>;
  app: { readonly customer: CustomerInfoModel | null; refreshCustomer(): Promise<void> };
  validatePortInPhone: SimServicesRepository['validatePortInPhone'];
  requestPortIn: SimServicesRepository['requestPortIn'];
  searchAddresses: AddressSearchRepository['searchAddresses'];
  overlay: { show(): void; hide(): void };
  showErrorToast(message: string): void;
  showSuccessToast(message: string): void;
  /** The refusal of an eligibility check, with the server's message. */
  showRefusal(title: string, message: string): Promise<unknown>;
  /** Opens the carrier-details dialog over the page; resolves when it closes. */
  openDetailsDialog(form: PortInDetailsForm): Promise<unknown>;
  openHelpCenter(): void;
  clock: Pick<Clock, 'after'>;
}

/** A cancelled request counts as no request. */
function activeRequest(customer: CustomerInfoModel | null): PortInInfoModel | null {
  const record = customer?.enrollment.portin ?? null;
  return record?.status === cancelledStatus ? null : record;
}

/**
 * The port-in page: the stored request with its status, and the request form, which first asks whether the
 * number may come over and then collects the losing carrier's account details in a dialog.
 */
export class PortInController extends Controller {
  portInRecord: PortInInfoModel | null = null;
  showRequestForm = false;
  readonly requestFormKey = new FormKey();
  readonly phoneInput = new TextInputController();
  readonly zipInput = new TextInputController();

  constructor(private readonly deps: PortInDeps) {
    super();
    makeObservable(this, {
      portInRecord: observableRef,
      showRequestForm: observable,
      tryAgain: action,
      onInit: action,
    });
    this.addDisposer(() => {
      this.phoneInput.dispose();
      this.zipInput.dispose();
    });
  }
  back(): void {
    this.deps.navigation.back();
  }

  override onInit(): void {
    this.portInRecord = activeRequest(this.customer);
    this.showRequestForm = this.portInRecord === null;
  }

  get customer(): CustomerInfoModel | null {
    return this.deps.app.customer;
  }

  get isVcareUser(): boolean {
    return this.customer?.is_vcare_user === true;
  }

  /** Carrier 2 asks for the billing zip code and the service address. */
  get asksForAddress(): boolean {
    return this.customer?.enrollment.carrier_id === 2;
  }

  get carrier(): number {
    return this.customer?.enrollment.carrier_id ?? 1;
  }

  /** The phone number as typed, without its dashes. */
  get phoneDigits(): string {
    return this.phoneInput.text.trim().replaceAll('-', '');
  }

  tryAgain(): void {
    this.showRequestForm = true;
  }

  openHelpCenter(): void {
    this.deps.openHelpCenter();
  }

  async checkPortInEligibility(): Promise<void> {
    if (!this.requestFormKey.validate()) return;
    const title = translate('sorry_your_phone_number_cannot_port_in');
    this.deps.overlay.show();
    let outcome: Awaited<ReturnType<PortInDeps['validatePortInPhone']>>;
    try {
      const zip = this.zipInput.text.trim();
      outcome = await this.deps.validatePortInPhone({
        phoneDigits: this.phoneDigits,
        carrier: this.carrier,
        zipCode: zip === '' ? null : zip,
      });
    } finally {
      this.deps.overlay.hide();
    }
    if (outcome.kind === 'turnedDown') void this.deps.showRefusal(title, outcome.message);
    else if (outcome.kind !== 'ok') this.deps.showErrorToast(title);
    if (outcome.kind !== 'ok' || !outcome.value || this.isClosed) return;
    const form = new PortInDetailsForm(this, this.deps);
    try {
      await this.deps.openDetailsDialog(form);
    } finally {
      form.dispose();
    }
  }

  /** Whether the customer record now holds a request under way or done, not only one that failed. */
  get holdsTakenRequest(): boolean {
    const record = activeRequest(this.customer);
    return record !== null && record.status !== failedStatus;
  }

  /** After a request was taken: the refreshed record replaces the one shown, and the form goes away. */
  requestTaken = action((): void => {
    this.portInRecord = activeRequest(this.customer);
    this.showRequestForm = false;
  });
}

/** The carrier-details dialog: one per opening, all fields empty except the zip code. */
export class PortInDetailsForm {
  readonly formKey = new FormKey();
  readonly accountInput = new TextInputController();
  readonly pinInput = new TextInputController();
  readonly zipInput: TextInputController;
  readonly address: AddressTypeAhead;
  private closeDialog: () => void = () => undefined;
  /** A request, or the re-read after an answer that could not be read, is under way: "ok" sends nothing. */
  private sending = false;

  constructor(
    readonly page: PortInController,
    private readonly deps: PortInDeps,
  ) {
    this.zipInput = new TextInputController(page.zipInput.text);
    this.address = new AddressTypeAhead({
      search: async (line, zip) => suggestionsOf(await deps.searchAddresses(line, zip)),
      zipCode: () => this.zipInput.text.trim(),
      clock: deps.clock,
    });
  }

  /** The dialog hands over how it closes itself. */
  attachClose(close: () => void): void {
    this.closeDialog = close;
  }

  get phoneShown(): string {
    return maskPhoneNumber(this.page.phoneInput.text);
  }

  body(): Record<string, unknown> {
    const chosen = this.page.asksForAddress ? this.address.chosenAddress : null;
    const body: Record<string, unknown> = {
      phone_number: maskPhoneNumber(this.page.phoneInput.text),
      account_number: this.accountInput.text,
      pin_number: this.pinInput.text,
      zip_code: this.zipInput.text,
      carrier: this.page.carrier,
      enrollment_id: this.page.customer?.enrollment.id,
      city: chosen?.City,
      state: chosen?.State,
      address_1: chosen?.AddressLine1,
      address_2: this.page.asksForAddress ? this.address.selectedUnit : null,
    };
    return Object.fromEntries(
      Object.entries(body).filter(([, value]) => value !== null && value !== undefined && value !== ''),
    );
  }

  async submitPortInRequest(): Promise<void> {
    if (this.sending || !this.formKey.validate()) return;
    this.sending = true;
    try {
      await this.sendPortInRequest();
    } finally {
      this.sending = false;
    }
  }

  private async sendPortInRequest(): Promise<void> {
    this.deps.overlay.show();
    let outcome: PortInRequestOutcome;
    try {
      outcome = await this.deps.requestPortIn(this.body());
      if (outcome.kind === 'unreadable') await this.rereadAfterUnreadableAnswer();
    } finally {
      this.deps.overlay.hide();
    }
    // A failed call has shown the client's toast, an unreadable answer has been reported and re-read.
    if (outcome.kind !== 'answered') return;
    const result = outcome.result;
    if (!isPortInAccepted(result)) {
      const reason = result.apiError?.errorDiscription ?? '';
      this.deps.showErrorToast(`${reason}\n${translate('pls_try_again')}.`);
      return;
    }
    await this.deps.app.refreshCustomer();
    this.page.requestTaken();
    this.deps.showSuccessToast(translate('requested_to_port_in_successfully'));
    this.closeDialog();
  }

  /**
   * The back end answered, but not in a form the app reads, so the request may have been taken. The customer
   * is told, and the stored request is read again before another can be sent: when it shows a request under
   * way, the page shows it and the dialog closes; otherwise the dialog stays for another attempt.
   */
  private async rereadAfterUnreadableAnswer(): Promise<void> {
    this.deps.showErrorToast(translate('an_error_occurred'));
    await this.deps.app.refreshCustomer();
    if (!this.page.holdsTakenRequest) return;
    this.page.requestTaken();
    this.closeDialog();
  }

  dispose(): void {
    this.accountInput.dispose();
    this.pinInput.dispose();
    this.zipInput.dispose();
    this.address.dispose();
  }
}

import { action, makeObservable, observable } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Controller } from '../../../core/registry/controller';
import { translate } from '../../../i18n/translate';
import type { AddressSuggestion } from '../models/address_suggestion';
import { suggestionsOf, type AddressSearchRepository } from '../repositories/address_search_repository';
import type { CustomerInfoModel } from '../models/customer_info_model';
import { enrollmentIdOf } from '../models/profile_format';
import type { CustomerRepository, MailingAddressBody } from '../repositories/customer_repository';
import { log } from '../../../platform/log';
import { joinWebPath } from '../../../lib/web_address';

/** The app-wide state the profile reads and the refreshes it starts. */
interface ProfileAppState {
  readonly customer: CustomerInfoModel | null;
  refreshCustomer(): Promise<void>;
  maybeRequestReview(force?: boolean): Promise<void>;
}

/** The dialogs the profile opens; each resolves when it closes. */
export interface ProfileDialogs {
  editEmail: (vm: ProfileController) => Promise<unknown>;
  editAlternativePhone: (vm: ProfileController) => Promise<unknown>;
  editMailingAddress: (vm: ProfileController) => Promise<unknown>;
  verificationSent: (address: string) => Promise<unknown>;
  /** Absent until the user-name dialog is part of the app: the profile then offers no edit for it. */
  updateUsername?: (vm: ProfileController) => Promise<unknown>;
}

export interface ProfileDeps {
  app: ProfileAppState;
  customers: Pick<
    CustomerRepository,
    | 'saveAlternativePhone'
    | 'saveEmail'
    | 'saveMailingAddress'
    | 'fetchCoverageState'
    | 'requestVerificationLink'
  >;
  overlay: { show(): void; hide(): void };
  navigation: Pick<Navigation, 'back'>;
  showSuccessToast(message: string): void;
  showErrorToast(message: string): void;
  searchAddresses: AddressSearchRepository['searchAddresses'];
  /** The enrollment site, where a verification link leads back to. */
  enrollmentWebUrl: string;
  dialogs: ProfileDialogs;
}

/** What the profile page draws from and the actions its rows start. */
export interface ProfileView {
  readonly customer: CustomerInfoModel | null;
  readonly needsUsername: boolean;
  readonly canUpdateUsername: boolean;
  reloadProfileCustomer(): Promise<void>;
  openUpdateUsername(): void;
  editEmail(): void;
  editAlternativePhone(): void;
  editMailingAddress(): void;
  sendVerificationLink(address: string): Promise<void>;
  back(): void;
}

/**
 * The signed-in customer's personal information and the three contact details they change here. The values
 * are those of the app-wide customer record; a successful change closes the profile and refreshes that record.
 */
export class ProfileController extends Controller implements ProfileView {
  needsUsername = true;
  private busy = false;

  constructor(private readonly deps: ProfileDeps) {
    super();
    makeObservable(this, { needsUsername: observable, usernameUpdated: action });
  }

  get customer(): CustomerInfoModel | null {
    return this.deps.app.customer;
  }

  get canUpdateUsername(): boolean {
    return this.deps.dialogs.updateUsername !== undefined;
  }

  override onInit(): void {
    const customer = this.deps.app.customer;
    this.needsUsername = !customer || customer.username == null;
  }

  /** The user-name dialog's report of a saved user name. */
  usernameUpdated(): void {
    this.needsUsername = false;
  }

  async reloadProfileCustomer(): Promise<void> {
    this.deps.overlay.show();
    try {
      await this.deps.app.refreshCustomer();
    } finally {
      this.deps.overlay.hide();
    }
  }

  openUpdateUsername(): void {
    this.open(this.deps.dialogs.updateUsername);
  }

  editEmail(): void {
    this.open(this.deps.dialogs.editEmail);
  }

  editAlternativePhone(): void {
    this.open(this.deps.dialogs.editAlternativePhone);
  }

  editMailingAddress(): void {
    this.open(this.deps.dialogs.editMailingAddress);
  }

  back(): void {
    this.deps.navigation.back();
  }

  updateAlternativePhone(phone: string): Promise<void> {
    return this.update((id) => this.deps.customers.saveAlternativePhone({ phone_number: phone }, id));
  }

  updateEmail(email: string): Promise<void> {
    return this.update((id) => this.deps.customers.saveEmail({ email }, id));
  }

  updateMailingAddress(address: MailingAddressBody): Promise<void> {
    return this.update((id) => this.deps.customers.saveMailingAddress(address, id));
  }

  /**
   * Warns when a five-digit zip code lies in another state than the service address. Gives the zip's state
   * (none when the check failed) so the mailing-address form can refuse to save across states.
   */
  async checkMailingZipState(zipCode: string): Promise<string | null> {
    if (zipCode.length !== 5) return null;
    const state = await this.deps.customers.fetchCoverageState(zipCode);
    if (state === null) return null;
    if (state !== this.deps.app.customer?.enrollment.state) {
      this.deps.showErrorToast(translate('mailing_address_must_be_in_the_same_state_with_'));
    }
    return state;
  }

  /** The service address's state, which a mailing address must share; none when the record has none. */
  get serviceState(): string | null {
    return this.deps.app.customer?.enrollment.state ?? null;
  }

  async searchMailingAddresses(text: string, zipCode: string): Promise<AddressSuggestion[]> {
    if (text === '' || zipCode === '') return [];
    try {
      // A search that could not answer offers nothing, as no match does.
      return suggestionsOf(await this.deps.searchAddresses(text, zipCode));
    } catch (error) {
      log.debug(`Address search: ${String(error)}`);
      return [];
    }
  }

  /** Asks for a link to the e-mail address (it has an "@") or the alternative phone, then says where it went. */
  async sendVerificationLink(address: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.deps.overlay.show();
    let sent: boolean;
    try {
      const body = {
        type: address.includes('@') ? ('email' as const) : ('sms' as const),
        url: joinWebPath(this.deps.enrollmentWebUrl, '/dashboard/verify-info'),
      };
      sent = await this.deps.customers.requestVerificationLink(body, enrollmentIdOf(this.deps.app.customer));
    } finally {
      this.deps.overlay.hide();
      this.busy = false;
    }
    if (sent && !this.isClosed) this.open(() => this.deps.dialogs.verificationSent(address));
  }

  /**
   * One update: the overlay while it runs; on success the toast, the dialog and the profile closed, and the
   * customer record reloaded. A failure has been shown by the client and leaves the dialog open as it was.
   */
  private async update(save: (enrollmentId: number) => Promise<boolean>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.deps.overlay.show();
    let saved: boolean;
    try {
      saved = await save(enrollmentIdOf(this.deps.app.customer));
    } finally {
      this.deps.overlay.hide();
      this.busy = false;
    }
    if (!saved) return;
    this.deps.showSuccessToast(translate('update_success'));
    // The dialog, then the profile: the customer lands where the profile was opened from.
    this.deps.navigation.back();
    this.deps.navigation.back();
    void this.deps.app.refreshCustomer().catch((error: unknown) => log.error(error));
    void this.deps.app.maybeRequestReview().catch((error: unknown) => log.error(error));
  }

  private open(dialog: ((vm: ProfileController) => Promise<unknown>) | undefined): void {
    if (!dialog) return;
    dialog(this).catch((error: unknown) => log.error(error));
  }
}

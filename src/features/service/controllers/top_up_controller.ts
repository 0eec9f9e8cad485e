import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AppController } from '../../../biz/app_controller';
import type { PurchaseGate } from '../../../biz/purchase_gate';
import type { Navigation } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/route_names';
import { unavailable, type Outcome } from '../../../core/network/outcome';
import { Controller } from '../../../core/registry/controller';
import { translate } from '../../../i18n/translate';
import type { CustomerVoucherModel } from '../../account/models/customer_voucher_model';
import type { OpenModal } from '../../../core/navigation/open_modal';
import type {
  CodeSignIn,
  OtpRefusal,
  PhoneLoginSheetActions,
  SmsOtpActions,
} from '../../account/models/code_sign_in';
import type { CustomerRepository } from '../../account/repositories/customer_repository';
import type { ProductRepository } from '../../shop/repositories/product_repository';
import type { TopUpPackModel } from '../models/top_up_pack_model';
import { sortTopUpPacks } from '../models/deals_row';
import { isBaseTopUp, isHiddenTopUp, isTopUpTypeThree } from '../models/top_up_pack_rules';
import { log } from '../../../platform/log';

/** The carrier whose customers are not sold the withheld kind of pack. */
const carrierWithoutTypeThree = 2;

export interface TopUpDeps {
  products: Pick<ProductRepository, 'fetchTopUpCatalogue'>;
  customers: Pick<CustomerRepository, 'requestLoginOtp' | 'verifyLoginOtp'>;
  app: Pick<AppController, 'customer' | 'topUpVoucher' | 'isLoggedIn'>;
  navigation: Pick<Navigation, 'toNamed' | 'back'>;
  overlay: { show(): void; hide(): void };
  feedback: { showErrorToast(text: string): void; showSuccessToast(text: string): void };
  /** The benefit and buy-limit gate in front of the top-up checkout. */
  purchases: Pick<PurchaseGate, 'buyTopUp'>;
  openPhoneLoginSheet(actions: PhoneLoginSheetActions): OpenModal<boolean>;
  /** Shows the code dialog for the number the code went to (digits only). */
  openSmsOtpDialog(phoneNumber: string, actions: SmsOtpActions): OpenModal<void>;
  /** The sign-in flow's finish of a sign-in by code. */
  signIn: CodeSignIn;
}

/** What the top-up page draws from and the actions its controls run. */
export interface TopUpView {
  /** Placeholders are drawn while true. */
  readonly loading: boolean;
  /** The ordinary packs in the page's order: featured first, then by size. */
  readonly sortedPacks: readonly TopUpPackModel[];
  /** The guest banner shows while no customer record is loaded. */
  readonly showGuestBanner: boolean;
  readonly topUpVoucher: CustomerVoucherModel | null;
  buyPack(pack: TopUpPackModel): Promise<void>;
  signInFromBanner(): Promise<void>;
  close(): void;
}

/**
 * The top-up catalogue: the packs this customer (or a guest) is offered, and the purchase start. A guest who
 * taps a pack signs in by one-time code first and goes on to buy it when it is still offered to them.
 */
export class TopUpController extends Controller implements TopUpView {
  loading = true;
  /** Ordinary packs of the last load, in the back end's order. */
  shownPacks: TopUpPackModel[] = [];
  /** Every pack left after the display and carrier filters, of any kind. */
  allPacks: TopUpPackModel[] = [];
  /** The pack a guest tapped before signing in. */
  pendingPack: TopUpPackModel | null = null;

  private phoneSheet: OpenModal<boolean> | null = null;
  private codeDialog: OpenModal<void> | null = null;
  /** Each load's number; an answer overtaken by a newer load is dropped. */
  private latestLoad = 0;

  constructor(private readonly deps: TopUpDeps) {
    super();
    makeObservable<this>(this, {
      loading: observable,
      shownPacks: observableRef,
      allPacks: observableRef,
      pendingPack: observableRef,
    });
  }

  override onInit(): void {
    void this.loadTopUpPacks();
  }

  get sortedPacks(): TopUpPackModel[] {
    return sortTopUpPacks(this.shownPacks, this.deps.app.topUpVoucher !== null);
  }

  get showGuestBanner(): boolean {
    return this.deps.app.customer === null;
  }

  get topUpVoucher(): CustomerVoucherModel | null {
    return this.deps.app.topUpVoucher;
  }

  /**
   * Loads the catalogue for the signed-in customer's carrier (none for a guest) under the overlay. The
   * placeholders go after every load, also a failed or empty one. A load that got no list keeps the packs
   * already shown (none on the first load) and says so; true when a list was answered and is now shown.
   */
  async loadTopUpPacks(): Promise<boolean> {
    const { app, overlay, products, feedback } = this.deps;
    const load = ++this.latestLoad;
    const customer = app.customer;
    overlay.show();
    let outcome: Outcome<TopUpPackModel[]> = unavailable;
    try {
      outcome = await products.fetchTopUpCatalogue({ carrier_id: customer?.enrollment.carrier_id ?? null });
    } catch (error) {
      // The repository does not throw; should it all the same, it counts as no answer.
      log.error(error);
    } finally {
      overlay.hide();
    }
    if (this.isClosed || load !== this.latestLoad) return false;
    if (outcome.kind !== 'ok') {
      runInAction(() => (this.loading = false));
      // A failed call has been shown by the client; a list it could not read has not.
      if (outcome.kind === 'refused' && outcome.unreadable)
        feedback.showErrorToast(translate('an_error_occurred'));
      return false;
    }
    const packs = outcome.value;
    const withheldTypeThree = app.customer?.enrollment.carrier_id === carrierWithoutTypeThree;
    const offered = packs.filter(
      (pack) => !isHiddenTopUp(pack) && !(withheldTypeThree && isTopUpTypeThree(pack)),
    );
    runInAction(() => {
      this.allPacks = offered;
      this.shownPacks = offered.filter(isBaseTopUp);
      this.loading = false;
    });
    return true;
  }

  /** A card's tap: a customer buys at once; a guest signs in first. */
  async buyPack(pack: TopUpPackModel): Promise<void> {
    const { app, navigation } = this.deps;
    if (app.isLoggedIn) {
      await this.deps.purchases.buyTopUp(pack, 'topUp');
      return;
    }
    runInAction(() => (this.pendingPack = pack));
    if (!(await this.askForSignIn(false))) return;
    // The guest chose the password sign-in instead.
    if ((await navigation.toNamed(Routes.login, true)) === true) await this.recheckAndBuyPack(pack);
  }

  /** The guest banner: a sign-in only; nothing is bought. */
  async signInFromBanner(): Promise<void> {
    const { navigation, overlay } = this.deps;
    if (!(await this.askForSignIn(true))) return;
    if ((await navigation.toNamed(Routes.login, true)) !== true) return;
    overlay.show();
    await this.loadTopUpPacks();
    overlay.hide();
  }

  /** Sends a sign-in code to the number; once sent, the phone sheet makes way for the code dialog. */
  async sendGuestOtp(mdn: string, fromBanner = false): Promise<void> {
    const { customers, overlay, feedback } = this.deps;
    overlay.show();
    const sent = await customers.requestLoginOtp(mdn);
    overlay.hide();
    if (!sent) return;
    this.phoneSheet?.close();
    feedback.showSuccessToast(translate('otp_sent_success'));
    this.openGuestOtpDialog(mdn, fromBanner);
  }

  openGuestOtpDialog(mdn: string, fromBanner: boolean): void {
    this.codeDialog = this.deps.openSmsOtpDialog(mdn, {
      onResend: () => this.resendGuestOtp(mdn),
      onVerify: (code) => this.verifyGuestOtp(mdn, code, fromBanner),
    });
  }

  async resendGuestOtp(mdn: string): Promise<void> {
    const { customers, overlay, feedback } = this.deps;
    overlay.show();
    const sent = await customers.requestLoginOtp(mdn);
    overlay.hide();
    if (sent) feedback.showSuccessToast(translate('otp_sent_success'));
  }

  /**
   * Signs the guest in with the code and loads the customer; then re-checks the catalogue for the customer's
   * carrier, and buys the tapped pack when it is still offered (not after a sign-in from the banner). Gives
   * the dialog the reason a code was not taken, or nothing.
   */
  async verifyGuestOtp(mdn: string, code: string, fromBanner: boolean): Promise<OtpRefusal | null> {
    const { customers, overlay, feedback, signIn } = this.deps;
    overlay.show();
    const outcome = await customers.verifyLoginOtp(mdn, code);
    if (outcome.kind !== 'ok') {
      overlay.hide();
      return signIn.codeRefusal(outcome);
    }
    let signedIn: boolean;
    try {
      this.codeDialog?.close();
      this.codeDialog = null;
      signedIn = await signIn.completeSignIn(outcome.token);
    } finally {
      overlay.hide();
    }
    // No customer was read (the guest stays a guest) or the session was refused; either has been said.
    if (!signedIn) return null;
    feedback.showSuccessToast(translate('login_successfully'));
    const pack = this.pendingPack;
    if (!fromBanner && pack) await this.recheckAndBuyPack(pack);
    // The packs a guest saw may include some withheld from this customer's carrier.
    else await this.loadTopUpPacks();
    return null;
  }

  /**
   * After a sign-in: the catalogue again for the customer's carrier, then the pack if the answered list still
   * offers it. A reload that got no list keeps the grid and buys nothing; why has been shown.
   */
  async recheckAndBuyPack(pack: TopUpPackModel): Promise<void> {
    const { overlay, feedback } = this.deps;
    overlay.show();
    const reloaded = await this.loadTopUpPacks();
    overlay.hide();
    if (this.isClosed || !reloaded) return;
    if (this.allPacks.some((offered) => offered.id === pack.id))
      await this.deps.purchases.buyTopUp(pack, 'topUp');
    else feedback.showErrorToast(translate('topup_not_available_select_another'));
  }

  close(): void {
    void this.deps.navigation.back();
  }

  override onClose(): void {
    this.phoneSheet?.close();
    this.codeDialog?.close();
    super.onClose();
  }

  /** The phone sheet; true when the guest chose the password sign-in instead. */
  private async askForSignIn(fromBanner: boolean): Promise<boolean> {
    const sheet = this.deps.openPhoneLoginSheet({
      onSubmit: (mdn) => this.sendGuestOtp(mdn, fromBanner),
      onApply: () => void this.deps.navigation.toNamed(Routes.register),
    });
    this.phoneSheet = sheet;
    const choice = await sheet.closed;
    if (this.phoneSheet === sheet) this.phoneSheet = null;
    return choice === true;
  }
}

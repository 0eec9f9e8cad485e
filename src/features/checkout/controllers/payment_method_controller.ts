import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Controller } from '../../../core/registry/controller';
import { failedReadText } from '../../../core/network/outcome';
import { translate } from '../../../i18n/translate';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { PaymentMethodModel } from '../models/payment_method_model';
import { withDefaultCard } from '../models/saved_card_rules';
import type { PaymentMethodRepository } from '../repositories/payment_method_repository';

export interface PaymentMethodView {
  readonly cards: readonly PaymentMethodModel[];
  /** Only until the first load answered: later reloads keep the list on screen. */
  readonly loading: boolean;
  /** What to say when the list could not be loaded (which is not "no cards"); null otherwise. */
  readonly loadFailure: string | null;
  readonly reload: () => void;
  openAddCardSheet(): Promise<void>;
  removePaymentMethod(card: PaymentMethodModel): Promise<void>;
  setDefaultPaymentMethod(card: PaymentMethodModel, on: boolean): Promise<void>;
  back(): void;
}

export interface PaymentMethodDeps {
  cards: Pick<PaymentMethodRepository, 'fetchSavedCards' | 'deletePaymentMethod' | 'setActivePaymentMethod'>;
  app: { readonly customer: CustomerInfoModel | null };
  overlay: { show(): void; hide(): void };
  showSuccessToast(message: string): void;
  /** Asks before a card is removed; the default card gets the stronger warning. True once confirmed. */
  confirmRemove(isDefault: boolean): Promise<boolean>;
  /** The note that the default card stays while the next plan renews by itself. */
  showAutoRenewNote(): Promise<void>;
  /** The add-card sheet; true once a card was saved. */
  addCard(): Promise<boolean>;
  navigation: Pick<Navigation, 'back'>;
}

/** "/paymentMethod": the saved cards, made default or removed one change at a time. */
export class PaymentMethodController extends Controller implements PaymentMethodView {
  cards: PaymentMethodModel[] = [];
  loading = true;
  loadFailure: string | null = null;
  /** A change is under way: a second tap waits for nothing and does nothing. */
  private busy = false;
  private loadRun = 0;

  constructor(private readonly deps: PaymentMethodDeps) {
    super();
    makeObservable(this, { cards: observableRef, loading: observable, loadFailure: observable });
  }

  override onInit(): void {
    void this.reloadPaymentMethods();
  }

  back(): void {
    this.deps.navigation.back();
  }

  reload = (): void => void this.reloadPaymentMethods();

  private async reloadPaymentMethods(): Promise<void> {
    this.deps.overlay.show();
    try {
      await this.loadPaymentMethods();
    } finally {
      this.deps.overlay.hide();
    }
  }

  /** Replaces the list with the back end's; a newer load's answer wins over an older one's. */
  private async loadPaymentMethods(): Promise<void> {
    const run = ++this.loadRun;
    const outcome = await this.deps.cards.fetchSavedCards();
    if (this.isClosed || run !== this.loadRun) return;
    runInAction(() => {
      if (outcome.kind === 'ok') {
        this.cards = outcome.value;
        this.loadFailure = null;
      } else {
        this.cards = [];
        this.loadFailure = failedReadText(outcome, translate('an_error_occurred'));
      }
      this.loading = false;
    });
  }

  async openAddCardSheet(): Promise<void> {
    if (await this.deps.addCard()) await this.loadPaymentMethods();
  }

  async removePaymentMethod(card: PaymentMethodModel): Promise<void> {
    if (this.busy) return;
    const isDefault = card.is_default === true;
    if (isDefault && this.deps.app.customer?.next_plan?.is_auto_renew === true) {
      await this.deps.showAutoRenewNote();
      return;
    }
    if (!(await this.deps.confirmRemove(isDefault))) return;
    const id = card.id ?? '';
    await this.change(
      () => this.deps.cards.deletePaymentMethod(id),
      () => {
        this.deps.showSuccessToast(translate('delete_success'));
        runInAction(() => (this.cards = this.cards.filter((each) => (each.id ?? '') !== id)));
      },
    );
  }

  /** Only switching a card on asks for anything: there is no "no default card". */
  async setDefaultPaymentMethod(card: PaymentMethodModel, on: boolean): Promise<void> {
    if (!on || this.busy) return;
    const id = card.id ?? '';
    await this.change(
      () => this.deps.cards.setActivePaymentMethod(id),
      () => {
        runInAction(() => (this.cards = withDefaultCard(this.cards, id)));
        this.deps.showSuccessToast(translate('set_default_method_success'));
      },
    );
  }

  /**
   * One change behind the overlay. A lost answer may have changed the cards: the list is read again rather
   * than guessed; a refusal (the client has shown why) leaves it as it was.
   */
  private async change(
    send: () => ReturnType<PaymentMethodDeps['cards']['deletePaymentMethod']>,
    done: () => void,
  ): Promise<void> {
    this.busy = true;
    this.deps.overlay.show();
    try {
      const outcome = await send();
      if (this.isClosed) return;
      if (outcome.kind === 'ok') done();
      else if (outcome.kind === 'unconfirmed') await this.loadPaymentMethods();
    } finally {
      this.deps.overlay.hide();
      this.busy = false;
    }
  }
}

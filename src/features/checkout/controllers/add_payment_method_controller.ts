import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../core/registry/controller';
import { translate } from '../../../i18n/translate';
import type { BillingDetails, CardFormElement, PaymentSdk } from '../../../platform/payment_sdk';
import { PaymentSdkError } from '../../../platform/payment_sdk_error';
import type { SetupIntentModel } from '../models/payment_method_model';
import type { PaymentMethodRepository } from '../repositories/payment_method_repository';

export interface AddPaymentMethodView {
  /** The payment SDK's card form, once it is ready to be drawn. */
  readonly cardForm: CardFormElement | null;
  readonly cardComplete: boolean;
  /** "save" can do something: a complete card, a set-up intent to save it on, nothing under way. */
  readonly canSave: boolean;
  readonly saving: boolean;
  saveCard(): Promise<void>;
  cancel(): void;
}

export interface AddPaymentMethodDeps {
  cards: Pick<PaymentMethodRepository, 'createSetupIntent' | 'registerPaymentMethod' | 'fetchSavedCards'>;
  sdk: Pick<PaymentSdk, 'createCardForm' | 'confirmCardSetup'>;
  overlay: { show(): void; hide(): void };
  showSuccessToast(message: string): void;
  showErrorToast(message: string): void;
  log: { error(error: unknown): void };
  /** Closes the page or sheet: true once a card was added, nothing when the customer gave up. */
  close(added?: boolean): void;
}

/** The card is kept by the payment service; the app hands it no billing details of its own. */
const noBillingDetails: BillingDetails = {
  name: null,
  email: null,
  phone: null,
  address: { city: null, country: 'US', line1: null, line2: null, postalCode: null, state: null },
};

/**
 * Adding a card: a set-up intent opened as the form opens, the card confirmed on it by the payment SDK with the
 * form's card, then the back end told to keep that payment method. Only then is the card added.
 */
export class AddPaymentMethodController extends Controller implements AddPaymentMethodView {
  cardForm: CardFormElement | null = null;
  cardComplete = false;
  saving = false;
  /** Null until the back end answered with one; a failed request leaves "save" off. */
  setupIntent: SetupIntentModel | null = null;

  constructor(private readonly deps: AddPaymentMethodDeps) {
    super();
    makeObservable(this, {
      cardForm: observableRef,
      cardComplete: observable,
      saving: observable,
      setupIntent: observableRef,
    });
  }

  get canSave(): boolean {
    return this.cardComplete && this.setupIntent !== null && !this.saving;
  }

  override onInit(): void {
    void this.loadSetupIntent();
    void this.loadCardForm();
  }

  private async loadSetupIntent(): Promise<void> {
    const outcome = await this.deps.cards.createSetupIntent();
    if (this.isClosed || outcome.kind !== 'ok') return;
    runInAction(() => (this.setupIntent = outcome.value));
  }

  private async loadCardForm(): Promise<void> {
    let form: CardFormElement;
    try {
      form = await this.deps.sdk.createCardForm();
    } catch (error) {
      this.deps.log.error(error);
      this.deps.showErrorToast(sdkMessage(error));
      return;
    }
    if (this.isClosed) {
      form.destroy();
      return;
    }
    this.addDisposer(() => form.destroy());
    this.addDisposer(form.onChange((state) => runInAction(() => (this.cardComplete = state.complete))));
    runInAction(() => (this.cardForm = form));
  }

  async saveCard(): Promise<void> {
    const setupIntent = this.setupIntent;
    const form = this.cardForm;
    if (!this.canSave || setupIntent === null || form === null) return;
    runInAction(() => (this.saving = true));
    this.deps.overlay.show();
    let added = false;
    try {
      const setup = await this.deps.sdk.confirmCardSetup(setupIntent.client_secret, form, noBillingDetails);
      if (setup.paymentMethodId === null) throw new Error('The set-up intent names no payment method');
      const outcome = await this.deps.cards.registerPaymentMethod({
        id: setupIntent.id,
        payment_method: setup.paymentMethodId,
      });
      // A lost answer may still have kept the card: the list says whether it did.
      added =
        outcome.kind === 'ok' ||
        (outcome.kind === 'unconfirmed' && (await this.isListed(setup.paymentMethodId)));
      if (!added && outcome.kind === 'unconfirmed') this.deps.showErrorToast(translate('an_error_occurred'));
    } catch (error) {
      this.deps.log.error(error);
      this.deps.showErrorToast(sdkMessage(error));
    } finally {
      this.deps.overlay.hide();
      runInAction(() => (this.saving = false));
    }
    if (!added || this.isClosed) return;
    this.deps.showSuccessToast(translate('add_card_success'));
    this.deps.close(true);
  }

  cancel(): void {
    this.deps.close();
  }

  private async isListed(paymentMethodId: string): Promise<boolean> {
    const outcome = await this.deps.cards.fetchSavedCards();
    return (
      outcome.kind === 'ok' &&
      outcome.value.some((card) => card.details?.payment_method_id === paymentMethodId)
    );
  }
}

/** The payment SDK's own words for its refusal; anything else is the general message. */
function sdkMessage(error: unknown): string {
  if (error instanceof PaymentSdkError && error.localizedMessage) return error.localizedMessage;
  return translate('an_error_occurred');
}

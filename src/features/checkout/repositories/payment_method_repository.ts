import { z } from 'zod';
import { tryParseRecord } from '../../../core/json/readers';
import { findApiV2Client } from '../../../core/network/api_client';
import {
  failedOutcome,
  ok,
  unreadable,
  writeOutcomeOf,
  type Outcome,
  type WriteOutcome,
} from '../../../core/network/outcome';
import { isMap } from '../../../lib/is_map';
import {
  paymentMethodSchema,
  readSetupIntent,
  type PaymentMethodModel,
  type SetupIntentModel,
} from '../models/payment_method_model';
import { log } from '../../../platform/log';

/** What the back end is told to keep: the set-up intent the card was confirmed on, and its payment method. */
export interface RegisterPaymentMethodBody {
  readonly id: string;
  readonly payment_method: string;
}

/** The customer's saved cards, kept with the payment service and listed through the back end. */
export abstract class PaymentMethodRepository {
  /**
   * The saved cards in the order given (an empty list: the customer has none). A failed call (the client has
   * shown why) or an answer that cannot be read is no list at all, never "no cards".
   */
  abstract fetchSavedCards(): Promise<Outcome<PaymentMethodModel[]>>;
  /** A new set-up intent for one card; its secret is for the payment SDK only. */
  abstract createSetupIntent(): Promise<WriteOutcome<SetupIntentModel>>;
  abstract registerPaymentMethod(body: RegisterPaymentMethodBody): Promise<WriteOutcome<void>>;
  /** Removes the saved card the back end knows by `id`. */
  abstract deletePaymentMethod(id: string): Promise<WriteOutcome<void>>;
  /** Makes the card `id` the one the back end charges by default. */
  abstract setActivePaymentMethod(id: string): Promise<WriteOutcome<void>>;
}

const nothing = (): void => undefined;

export class PaymentMethodRepositoryImpl extends PaymentMethodRepository {
  async fetchSavedCards(): Promise<Outcome<PaymentMethodModel[]>> {
    const result = await findApiV2Client().apiGet('/customer/stripe/list');
    if (!result.success) return failedOutcome(result.failure, result.message);
    if (!isMap(result.data)) {
      log.debug('Saved cards: the answer holds no list');
      return unreadable;
    }
    const read = tryParseRecord(z.array(paymentMethodSchema), result.data.items ?? []);
    if (read.ok) return ok(read.value);
    log.debug(`Saved cards: ${read.error.message}`);
    return unreadable;
  }

  async createSetupIntent(): Promise<WriteOutcome<SetupIntentModel>> {
    const result = await findApiV2Client().apiPost('/customer/stripe/setup-intent');
    return writeOutcomeOf(result, readSetupIntent);
  }

  async registerPaymentMethod(body: RegisterPaymentMethodBody): Promise<WriteOutcome<void>> {
    const result = await findApiV2Client().apiPost('/customer/stripe/create-payment-method', {
      id: body.id,
      payment_method: body.payment_method,
    });
    return writeOutcomeOf(result, nothing);
  }

  async deletePaymentMethod(id: string): Promise<WriteOutcome<void>> {
    const result = await findApiV2Client().apiPost('/customer/stripe/delete-payment-method', { id });
    return writeOutcomeOf(result, nothing);
  }

  async setActivePaymentMethod(id: string): Promise<WriteOutcome<void>> {
    const result = await findApiV2Client().apiPost('/customer/stripe/set-active-payment-method', { id });
    return writeOutcomeOf(result, nothing);
  }
}

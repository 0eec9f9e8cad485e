import { z } from 'zod';
import { tryParseRecord } from '../../../core/json/readers';
import { findApiV2Client } from '../../../core/network/api_client';
import { failedOutcome, ok, unreadable, type Outcome } from '../../../core/network/outcome';
import { isMap } from '../../../lib/is_map';
import { paymentMethodSchema, type PaymentMethodModel } from '../models/payment_method_model';
import { log } from '../../../platform/log';

/** The customer's saved cards, kept with the payment service and listed through the back end. */
export abstract class PaymentMethodRepository {
  /**
   * The saved cards in the order given (an empty list: the customer has none). A failed call (the client has
   * shown why) or an answer that cannot be read is no list at all, never "no cards".
   */
  abstract fetchSavedCards(): Promise<Outcome<PaymentMethodModel[]>>;
}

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
}

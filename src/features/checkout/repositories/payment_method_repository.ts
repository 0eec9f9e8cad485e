import { z } from 'zod';
import { tryParseRecord } from '../../../core/json/readers';
import { findApiV2Client } from '../../../core/network/api_client';
import { isMap } from '../../../lib/is_map';
import { paymentMethodSchema, type PaymentMethodModel } from '../models/payment_method_model';
import { log } from '../../../platform/log';

/** The customer's saved cards, kept with the payment service and listed through the back end. */
export abstract class PaymentMethodRepository {
  /**
   * The saved cards in the order given; empty when the call fails (the client has shown why) or its answer
   * cannot be read.
   */
  abstract fetchSavedCards(): Promise<PaymentMethodModel[]>;
}

export class PaymentMethodRepositoryImpl extends PaymentMethodRepository {
  async fetchSavedCards(): Promise<PaymentMethodModel[]> {
    const result = await findApiV2Client().apiGet('/customer/stripe/list');
    if (!result.success || !isMap(result.data)) return [];
    const read = tryParseRecord(z.array(paymentMethodSchema), result.data.items ?? []);
    if (read.ok) return read.value;
    log.debug(`Saved cards: ${read.error.message}`);
    return [];
  }
}

import { findApiV2Client, silentFailure } from '../../../core/network/api_client';
import { apiFeedback } from '../../../core/network/api_feedback';
import type { ApiResult } from '../../../core/network/api_result';
import { isMap } from '../../../lib/is_map';
import { withoutNullValues } from '../../../lib/null_value';
import { tryParseDraftOrderSummary, type DraftOrderSummaryModel } from '../models/draft_order_summary_model';
import {
  tryParseDraftOrderValidation,
  type DraftOrderValidationModel,
} from '../models/draft_order_validation_model';
import { parsePaymentIntentResponse, type PaymentIntentResponse } from '../models/payment_intent_response';
import { log } from '../../../platform/log';

export interface DraftOptions {
  /** Automatic drafts (a campaign voucher tried at start) show nothing when they fail. */
  silent?: boolean;
}

type Body = Readonly<Record<string, unknown>>;

/**
 * An answer the app cannot read is a failed call: the customer sees the error toast a failed request gives and
 * the reason goes to the debug log.
 */
function reportUnreadable(what: string, reason: string): void {
  log.debug(`${what}: ${reason}`);
  const feedback = apiFeedback();
  feedback.showErrorToast(feedback.fallbackErrorText());
}

/** Order drafts, payment intents and orders. Stateless: each call looks its client up; no call throws. */
export abstract class OrderRepository {
  /**
   * The back end's pricing of `body` (POST "/customer/orders/create-draft"); none when the call fails or the
   * answer cannot be read. Unless `silent`, a refusal has been shown. The body goes as given: some callers
   * clear a voucher with a null "voucher_code", others leave it out.
   */
  abstract postCreateDraft(body: Body, options?: DraftOptions): Promise<DraftOrderSummaryModel | null>;
  /** The pricing and line check of a cart order; none (shown) when the call fails or cannot be read. */
  abstract postDraftOrderV2(body: Body): Promise<DraftOrderValidationModel | null>;
  /** A payment intent for a single-product order; none (shown) on a failure or an answer without secret. */
  abstract postCreatePaymentIntent(body: Body): Promise<PaymentIntentResponse | null>;
  /** A payment intent for a cart order; as `postCreatePaymentIntent`. */
  abstract postCreatePaymentIntentV2(body: Body): Promise<PaymentIntentResponse | null>;
  /** Records a single-product order; the result as the back end answered it. */
  abstract postSaveOrder(body: Body): Promise<ApiResult>;
  /** Records a cart order; the result as the back end answered it. */
  abstract postSaveOrderV2(body: Body): Promise<ApiResult>;
}

export class OrderRepositoryImpl extends OrderRepository {
  async postCreateDraft(body: Body, options: DraftOptions = {}): Promise<DraftOrderSummaryModel | null> {
    const result = await findApiV2Client().apiPost(
      '/customer/orders/create-draft',
      body,
      options.silent ? silentFailure : {},
    );
    if (!result.success) return null;
    if (!isMap(result.data)) {
      log.debug('Draft order: the answer holds no draft');
      return null;
    }
    const read = tryParseDraftOrderSummary(result.data);
    if (read.ok) return read.value;
    log.debug(`Draft order: ${read.error.message}`);
    return null;
  }

  async postDraftOrderV2(body: Body): Promise<DraftOrderValidationModel | null> {
    const result = await findApiV2Client().apiPost(
      '/customer/orders/v2/draft-order',
      withoutNullValues(body),
    );
    if (!result.success) return null;
    const read = tryParseDraftOrderValidation(result.data);
    if (read.ok) return read.value;
    reportUnreadable('Cart draft', read.error.message);
    return null;
  }

  postCreatePaymentIntent(body: Body): Promise<PaymentIntentResponse | null> {
    return this.createIntent('/customer/orders/create-payment-intent', body);
  }

  postCreatePaymentIntentV2(body: Body): Promise<PaymentIntentResponse | null> {
    return this.createIntent('/customer/orders/v2/create-payment-intent', body);
  }

  postSaveOrder(body: Body): Promise<ApiResult> {
    return findApiV2Client().apiPost('/customer/save-order', withoutNullValues(body));
  }

  postSaveOrderV2(body: Body): Promise<ApiResult> {
    return findApiV2Client().apiPost('/customer/orders/v2/save-order', withoutNullValues(body));
  }

  private async createIntent(path: string, body: Body): Promise<PaymentIntentResponse | null> {
    const result = await findApiV2Client().apiPost(path, withoutNullValues(body));
    if (!result.success) return null;
    const read = parsePaymentIntentResponse(result.data);
    if (read === null) {
      log.debug('Payment intent: the answer holds no intent');
      return null;
    }
    if (read.ok) return read.value;
    reportUnreadable('Payment intent', read.error.message);
    return null;
  }
}

import { findApiV2Client, silentFailure } from '../../../core/network/api_client';
import type { ApiResponse } from '../../../core/network/api_result';
import { apiFeedback } from '../../../core/network/api_feedback';
import {
  failedOutcome,
  ok,
  unreadable,
  writeOutcomeOf,
  type Outcome,
  type WriteOutcome,
} from '../../../core/network/outcome';
import { isMap } from '../../../lib/is_map';
import { tryParseDraftOrderSummary, type DraftOrderSummaryModel } from '../models/draft_order_summary_model';
import {
  tryParseDraftOrderValidation,
  type DraftOrderValidationModel,
} from '../models/draft_order_validation_model';
import type {
  CartPaymentIntentBody,
  CartSaveOrderBody,
  CreateDraftBody,
  CreatePaymentIntentBody,
  DraftOrderV2Body,
  SaveOrderBody,
  TopUpSavedCardBody,
} from '../models/order_bodies';
import { parsePaymentIntentResponse, type PaymentIntentResponse } from '../models/payment_intent_response';
import type {
  ConfirmPaymentIntentBody,
  PlanOrderBody,
  RoamingPurchaseBody,
} from '../models/plan_order_bodies';
import { log } from '../../../platform/log';

export interface DraftOptions {
  /** Automatic drafts (a campaign voucher tried at start) show nothing when they fail. */
  silent?: boolean;
}

/**
 * An answer the app cannot read is a failed call: the customer sees the error toast a failed request gives and
 * the reason goes to the debug log.
 */
function reportUnreadable(what: string, reason: string): void {
  log.debug(`${what}: ${reason}`);
  const feedback = apiFeedback();
  feedback.showErrorToast(feedback.fallbackErrorText());
}

/** A saved order as the back end confirmed it; its number when the answer gave one. */
export interface SavedOrder {
  orderId: number | null;
}

const savedOrderOf = (data: unknown): SavedOrder => ({
  orderId: isMap(data) && typeof data.order_id === 'number' ? data.order_id : null,
});

/**
 * A plan order the back end did not accept with its 200: a 202 asking for the bank's verification carries the
 * intent to verify (its secret held as every intent's is); any other refusal only its message.
 */
export interface PlanOrderRefusal {
  status: number;
  /** The answer's "message"; empty when it has none. */
  message: string;
  /** Only for a 202 whose "data" holds a client secret. */
  intent: PaymentIntentResponse | null;
}

/** A refusal with a 2xx status, as the plan order's and roaming purchase's hooks take it. */
function planOrderRefusalOf(answer: ApiResponse): PlanOrderRefusal {
  const body = isMap(answer.data) ? answer.data : {};
  const message = typeof body.message === 'string' ? body.message : '';
  const read = answer.status === 202 ? parsePaymentIntentResponse(body.data) : null;
  return { status: answer.status, message, intent: read?.ok ? read.value : null };
}

/**
 * Order drafts, payment intents and orders. Stateless: each call looks its client up; no call throws. A call
 * that asks the back end to create something gives a `WriteOutcome`: `unconfirmed` when the request may have
 * reached it but no readable answer came back. The cart check creates nothing and gives a read's `Outcome`.
 */
export abstract class OrderRepository {
  /**
   * The back end's pricing of `body` (POST "/customer/orders/create-draft"). Unless `silent`, a refusal has
   * been shown; an answer that is no readable draft is `unconfirmed` (nothing is charged by a draft).
   */
  abstract postCreateDraft(
    body: CreateDraftBody,
    options?: DraftOptions,
  ): Promise<WriteOutcome<DraftOrderSummaryModel>>;
  /**
   * The pricing and line check of a cart order. It charges nothing, so a failure is a read's: the client has
   * shown why, and an answer that is no readable check is refused (shown too).
   */
  abstract postDraftOrderV2(body: DraftOrderV2Body): Promise<Outcome<DraftOrderValidationModel>>;
  /** A payment intent for a single-product order; an answer without a secret has been shown. */
  abstract postCreatePaymentIntent(
    body: CreatePaymentIntentBody,
  ): Promise<WriteOutcome<PaymentIntentResponse>>;
  /** A payment intent for a cart order; as `postCreatePaymentIntent`. */
  abstract postCreatePaymentIntentV2(
    body: CartPaymentIntentBody,
  ): Promise<WriteOutcome<PaymentIntentResponse>>;
  /** Records a single-product order; a refusal has been shown. */
  abstract postSaveOrder(body: SaveOrderBody): Promise<WriteOutcome<SavedOrder>>;
  /** Records a cart order; as `postSaveOrder`. */
  abstract postSaveOrderV2(body: CartSaveOrderBody): Promise<WriteOutcome<SavedOrder>>;
  /** Orders a top-up and charges the saved card at once; a refusal (a declined card included) has been shown. */
  abstract postTopUpOrderWithSavedCard(body: TopUpSavedCardBody): Promise<WriteOutcome<SavedOrder>>;
  /**
   * Orders a plan change and charges the saved card. A 2xx answer that is no success (the bank's 202
   * included) goes to `onRefused` and nothing is shown; an error status has been shown.
   */
  abstract createOrderWithPaymentMethod(
    body: PlanOrderBody,
    onRefused: (refusal: PlanOrderRefusal) => void,
  ): Promise<WriteOutcome<SavedOrder>>;
  /** The plan order once the bank verified its intent; a refusal has been shown. */
  abstract confirmPaymentIntent(body: ConfirmPaymentIntentBody): Promise<WriteOutcome<SavedOrder>>;
  /** Buys a roaming pass or credit with the saved card; as `createOrderWithPaymentMethod`. */
  abstract purchaseRoamingPlan(
    body: RoamingPurchaseBody,
    onRefused: (refusal: PlanOrderRefusal) => void,
  ): Promise<WriteOutcome<unknown>>;
}

export class OrderRepositoryImpl extends OrderRepository {
  async postCreateDraft(
    body: CreateDraftBody,
    options: DraftOptions = {},
  ): Promise<WriteOutcome<DraftOrderSummaryModel>> {
    const result = await findApiV2Client().apiPost(
      '/customer/orders/create-draft',
      body,
      options.silent ? silentFailure : {},
    );
    return writeOutcomeOf(result, (data) => {
      if (!isMap(data)) {
        log.debug('Draft order: the answer holds no draft');
        return null;
      }
      const read = tryParseDraftOrderSummary(data);
      if (read.ok) return read.value;
      log.debug(`Draft order: ${read.error.message}`);
      return null;
    });
  }

  async postDraftOrderV2(body: DraftOrderV2Body): Promise<Outcome<DraftOrderValidationModel>> {
    const result = await findApiV2Client().apiPost('/customer/orders/v2/draft-order', body);
    if (!result.success) return failedOutcome(result.failure, result.message);
    const read = tryParseDraftOrderValidation(result.data);
    if (read.ok) return ok(read.value);
    reportUnreadable('Cart draft', read.error.message);
    return unreadable;
  }

  postCreatePaymentIntent(body: CreatePaymentIntentBody): Promise<WriteOutcome<PaymentIntentResponse>> {
    return this.createIntent('/customer/orders/create-payment-intent', body);
  }

  postCreatePaymentIntentV2(body: CartPaymentIntentBody): Promise<WriteOutcome<PaymentIntentResponse>> {
    return this.createIntent('/customer/orders/v2/create-payment-intent', body);
  }

  async postSaveOrder(body: SaveOrderBody): Promise<WriteOutcome<SavedOrder>> {
    return writeOutcomeOf(await findApiV2Client().apiPost('/customer/save-order', body), savedOrderOf);
  }

  async postTopUpOrderWithSavedCard(body: TopUpSavedCardBody): Promise<WriteOutcome<SavedOrder>> {
    const result = await findApiV2Client().apiPost('/customer/top-up-order-with-existing-card', body);
    return writeOutcomeOf(result, savedOrderOf);
  }

  async createOrderWithPaymentMethod(
    body: PlanOrderBody,
    onRefused: (refusal: PlanOrderRefusal) => void,
  ): Promise<WriteOutcome<SavedOrder>> {
    const result = await findApiV2Client().apiPost('/customer/create-order-with-payment-method', body, {
      onError: (answer) => onRefused(planOrderRefusalOf(answer)),
    });
    return writeOutcomeOf(result, savedOrderOf);
  }

  async confirmPaymentIntent(body: ConfirmPaymentIntentBody): Promise<WriteOutcome<SavedOrder>> {
    const result = await findApiV2Client().apiPost('/customer/confirm-payment-intent', body);
    return writeOutcomeOf(result, savedOrderOf);
  }

  async purchaseRoamingPlan(
    body: RoamingPurchaseBody,
    onRefused: (refusal: PlanOrderRefusal) => void,
  ): Promise<WriteOutcome<unknown>> {
    const result = await findApiV2Client().apiPost('/customer/roaming/purchase-roaming', body, {
      onError: (answer) => onRefused(planOrderRefusalOf(answer)),
    });
    return writeOutcomeOf(result);
  }

  async postSaveOrderV2(body: CartSaveOrderBody): Promise<WriteOutcome<SavedOrder>> {
    const result = await findApiV2Client().apiPost('/customer/orders/v2/save-order', body);
    return writeOutcomeOf(result, savedOrderOf);
  }

  private async createIntent(path: string, body: object): Promise<WriteOutcome<PaymentIntentResponse>> {
    const result = await findApiV2Client().apiPost(path, body);
    return writeOutcomeOf(result, (data) => {
      const read = parsePaymentIntentResponse(data);
      if (read === null) {
        log.debug('Payment intent: the answer holds no intent');
        return null;
      }
      if (read.ok) return read.value;
      reportUnreadable('Payment intent', read.error.message);
      return null;
    });
  }
}

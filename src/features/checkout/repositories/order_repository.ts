import { findApiV2Client, silentFailure } from '../../../core/network/api_client';
import { find } from '../../../core/registry/registry';
import { isMap } from '../../../lib/is_map';
import { tryParseDraftOrderSummary, type DraftOrderSummaryModel } from '../models/draft_order_summary_model';

export interface DraftOptions {
  /** Automatic drafts (a campaign voucher tried at start) show nothing when they fail. */
  silent?: boolean;
}

/** Order drafts and orders. Stateless: each call looks its client up; no call throws. */
export abstract class OrderRepository {
  /**
   * The back end's pricing of `body` (POST "/customer/orders/create-draft"); none when the call fails or the
   * answer cannot be read. Unless `silent`, a refusal has been shown.
   */
  abstract postCreateDraft(
    body: Readonly<Record<string, unknown>>,
    options?: DraftOptions,
  ): Promise<DraftOrderSummaryModel | null>;
}

export class OrderRepositoryImpl extends OrderRepository {
  async postCreateDraft(
    body: Readonly<Record<string, unknown>>,
    options: DraftOptions = {},
  ): Promise<DraftOrderSummaryModel | null> {
    const result = await findApiV2Client().apiPost(
      '/customer/orders/create-draft',
      body,
      options.silent ? silentFailure : {},
    );
    if (!result.success) return null;
    if (!isMap(result.data)) {
      console.debug('Draft order: the answer holds no draft');
      return null;
    }
    const read = tryParseDraftOrderSummary(result.data);
    if (read.ok) return read.value;
    console.debug(`Draft order: ${read.error.message}`);
    return null;
  }
}

/** @public */
export const findOrderRepository = (): OrderRepository => find(OrderRepository);

import { AnalyticsService } from '../../../core/analytics/analytics_service';
import { findApiV1Client, findApiV2Client } from '../../../core/network/api_client';
import type { ApiFailure } from '../../../core/network/api_result';
import { find } from '../../../core/registry/registry';
import { RecordError } from '../../../core/json/readers';
import { isMap } from '../../../lib/is_map';
import { readCampaign, type CampaignModel } from '../../loyalty/models/campaign_model';
import { readPlanOffer, type PlanOfferModel } from '../../service/models/plan_offer_model';
import { tryParseBalance, type BalanceModel } from '../models/balance_model';
import { tryParseCustomerInfo, type CustomerInfoModel } from '../models/customer_info_model';
import { tryParseCustomerVoucher, type CustomerVoucherModel } from '../models/customer_voucher_model';

/**
 * The outcome of loading the customer record. `unavailable` is an answer that never came (time-out, no
 * connection) or a server fault (5xx): the session may well be fine. `refused` is the back end saying no, or a
 * record the app cannot read.
 */
export type CustomerInfoOutcome =
  { kind: 'customer'; customer: CustomerInfoModel } | { kind: 'unavailable' } | { kind: 'refused' };

const silent = { onError: () => undefined, onException: () => undefined };

/** The customer area of the back end. Stateless: each call looks its client up. */
export abstract class CustomerRepository {
  abstract fetchCustomerInfo(): Promise<CustomerInfoOutcome>;
  /** null when the call failed or its answer could not be read. */
  abstract fetchBalance(): Promise<BalanceModel | null>;
  /** Throws when the answer's "campaign" is not a readable record. */
  abstract fetchWelcomeGiftCampaign(): Promise<CampaignModel | null>;
  /** Throws when the answer is not a readable offer. */
  abstract fetchUpsellOffer(): Promise<PlanOfferModel | null>;
  abstract fetchCampaignVoucher(customerId: number, source: string): Promise<CustomerVoucherModel | null>;
  /** Tells the back end this device's push token ("" when there is none); the answer is not used. */
  abstract registerPushToken(token: string): Promise<void>;
}

export class CustomerRepositoryImpl extends CustomerRepository {
  async fetchCustomerInfo(): Promise<CustomerInfoOutcome> {
    let failure: ApiFailure | null = null;
    const client = findApiV2Client();
    const result = await client.apiGet('/customer/info', {
      onException: (error) => {
        failure = error;
        client.handleApiException(error);
      },
    });
    if (!result.success) {
      const status = (failure as ApiFailure | null)?.response?.status;
      const unavailable = failure !== null && (status === undefined || status >= 500);
      return unavailable ? { kind: 'unavailable' } : { kind: 'refused' };
    }
    if (!isMap(result.data)) return { kind: 'refused' };
    const read = tryParseCustomerInfo(result.data.data ?? {});
    if (read.ok) return { kind: 'customer', customer: read.value };
    // The error names the key that failed; the record itself is personal data and stays on the device.
    find(AnalyticsService).trackEvent('Crash Info Model', {
      error: read.error.message,
      model: read.error.path,
    });
    return { kind: 'refused' };
  }

  async fetchBalance(): Promise<BalanceModel | null> {
    const result = await findApiV2Client().apiGet('/customer/balance', silent);
    if (!result.success || !isMap(result.data) || !isMap(result.data.data)) return null;
    const read = tryParseBalance(result.data.data);
    return read.ok ? read.value : null;
  }

  async fetchWelcomeGiftCampaign(): Promise<CampaignModel | null> {
    const result = await findApiV2Client().apiPost(
      '/customer/campaign/mobile',
      { campaign_code: 'app_14_day_after_ship' },
      silent,
    );
    if (!result.success || !isMap(result.data)) return null;
    const campaign = result.data.campaign;
    if (!isMap(campaign)) throw new RecordError('campaign', 'expected an object');
    return readCampaign(campaign);
  }

  async fetchUpsellOffer(): Promise<PlanOfferModel | null> {
    const result = await findApiV2Client().apiGet('/customer/upsell-for-transfer/check-offer', silent);
    if (!result.success) return null;
    if (!isMap(result.data)) throw new RecordError('', 'expected an object');
    return readPlanOffer(result.data);
  }

  async fetchCampaignVoucher(customerId: number, source: string): Promise<CustomerVoucherModel | null> {
    const result = await findApiV2Client().apiGet(
      `/campaign-enrollments/campaign-voucher/${encodeURIComponent(customerId)}`,
      {
        ...silent,
        queryParameters: { source },
      },
    );
    if (!result.success || !isMap(result.data) || !isMap(result.data.customerVoucher)) return null;
    const read = tryParseCustomerVoucher(result.data.customerVoucher);
    return read.ok ? read.value : null;
  }

  async registerPushToken(token: string): Promise<void> {
    await findApiV1Client().apiPost('/customers/device', { firebase_token: token });
  }
}

export const findCustomerRepository = (): CustomerRepository => find(CustomerRepository);

import { z } from 'zod';
import { tryParseRecord } from '../../../core/json/readers';
import { findApiV2Client, findCoreApiClient, silentFailure } from '../../../core/network/api_client';
import type { ApiResult } from '../../../core/network/api_result';
import {
  failedOutcome,
  ok,
  unreadable,
  valueOf,
  writeOutcomeOf,
  type Outcome,
  type WriteOutcome,
} from '../../../core/network/outcome';
import { isMap } from '../../../lib/is_map';
import { log } from '../../../platform/log';
import {
  dataExchangeOptionSchema,
  egiftExchangeOptionSchema,
  type DataExchangeOption,
  type EgiftExchangeOption,
} from '../models/exchange_option_models';
import {
  benefitActivitySchema,
  levelMonths,
  loyaltyBenefitSchema,
  loyaltyCycleActivitySchema,
  type BenefitActivityModel,
  type LoyaltyBenefitModel,
  type LoyaltyCycleActivityModel,
} from '../models/loyalty_cycle_models';
import { tryParseLoyaltyInfo, type LoyaltyInfoModel } from '../models/loyalty_info_model';
import {
  pendingPointSchema,
  pointHistorySchema,
  type PendingPointModel,
  type PointHistoryModel,
} from '../models/point_models';
import {
  referCashHistorySchema,
  referCashInfoSchema,
  type ReferCashHistoryModel,
  type ReferCashInfoModel,
} from '../models/refer_cash_models';
import { refereeSchema, type RefereeModel } from '../models/referee_model';
import type { LoyaltyLevel } from '../../../lib/app_enums';

/** The query of one page of the points history. */
export interface PointHistoryQuery {
  page: number;
}

/** The data exchange options are those of the customer's carrier; none without a customer record. */
export interface DataExchangeQuery {
  carrier_id: number | null;
}

export interface DataExchangeBody {
  plan_id: number;
  point: number;
}

/** Points for an e-gift card sent to an e-mail address. */
export interface EgiftExchangeBody {
  contact_type: 'email';
  point: number;
  contact: string;
}

/** Referral cash, in dollars, for an e-gift card sent to an e-mail address. */
export interface ReferralCashEgiftBody {
  contact: string;
  contact_type: 'email';
  point: number;
}

export interface RefereesQuery {
  current_page: number;
  per_page: number;
}

/** What the customer did with a loyalty campaign: opened its push ("read") or a loyalty page with its token. */
export interface LoyaltyNotificationAction {
  token: string | null;
  action: 'read' | 'register_campaign';
}

/** How many referees one page holds. */
const refereesPerPage = 20;

export const pointHistoryQuery = (page: number): PointHistoryQuery => ({ page });
export const refereesQuery = (page: number): RefereesQuery => ({
  current_page: page,
  per_page: refereesPerPage,
});
/** @public — used by the points exchange controller */
export const dataExchangeQuery = (carrierId: number | null | undefined): DataExchangeQuery => ({
  carrier_id: carrierId ?? null,
});
export const dataExchangeBody = (option: DataExchangeOption): DataExchangeBody => ({
  plan_id: option.plan_id,
  point: option.point,
});
/** @public — used by the points exchange controller */
export const egiftExchangeBody = (option: EgiftExchangeOption, email: string): EgiftExchangeBody => ({
  contact_type: 'email',
  point: option.point ?? 0,
  contact: email,
});
/** @public — used by the referral cash redemption */
export const referralCashEgiftBody = (dollars: number, email: string): ReferralCashEgiftBody => ({
  contact: email,
  contact_type: 'email',
  point: dollars,
});

/**
 * The loyalty, referral and exchange area of the back end. Stateless: each call looks its client up and asks
 * again. A failed call has already been shown by the client (only the campaign action is asked quietly); an
 * answer that does not read as its record is refused without a message; no call throws.
 */
export abstract class LoyaltyRepository {
  /** The membership record. */
  abstract getLoyaltyInfo(): Promise<Outcome<LoyaltyInfoModel>>;
  /** Joins the programme; the answer is the new membership record. */
  abstract registerLoyalty(): Promise<WriteOutcome<LoyaltyInfoModel>>;
  /** Whether the back end runs the second-generation loyalty screens: exactly the code "v2". */
  abstract isLoyaltyV2(): Promise<Outcome<boolean>>;
  /** The monthly check-in entries, then the referral entries. */
  abstract getPendingPoints(): Promise<Outcome<PendingPointModel[]>>;
  abstract getPointHistory(query: PointHistoryQuery): Promise<Outcome<PointHistoryModel[]>>;
  abstract getCycleActivity(): Promise<Outcome<LoyaltyCycleActivityModel>>;
  abstract getBenefits(): Promise<Outcome<LoyaltyBenefitModel[]>>;
  abstract getBenefitActivity(benefitId: number): Promise<Outcome<BenefitActivityModel>>;
  /** Claims the reward of a milestone level. */
  abstract claimCycleReward(level: LoyaltyLevel): Promise<WriteOutcome<true>>;
  /** Whether the roaming reward is active (an answer that is no object counts as active). */
  abstract getRoamingRewardActive(): Promise<Outcome<boolean>>;
  abstract activateRoamingReward(): Promise<WriteOutcome<true>>;
  abstract getEgiftExchangeOptions(): Promise<Outcome<EgiftExchangeOption[]>>;
  abstract getDataExchangeOptions(query: DataExchangeQuery): Promise<Outcome<DataExchangeOption[]>>;
  abstract exchangePointsForData(body: DataExchangeBody): Promise<WriteOutcome<true>>;
  abstract exchangePointsForEgift(body: EgiftExchangeBody): Promise<WriteOutcome<true>>;
  /** How many customers the member has referred (0 when the answer names no total). */
  abstract getReferralTotal(): Promise<Outcome<number>>;
  abstract getReferCashInfo(): Promise<Outcome<ReferCashInfoModel>>;
  abstract getReferCashHistory(): Promise<Outcome<ReferCashHistoryModel[]>>;
  abstract exchangeReferralCashForEgift(body: ReferralCashEgiftBody): Promise<WriteOutcome<true>>;
  abstract getReferees(query: RefereesQuery): Promise<Outcome<RefereeModel[]>>;
  /** Tells the back end what was done with a campaign; asked quietly, so a failure shows nothing. */
  abstract sendLoyaltyNotificationAction(body: LoyaltyNotificationAction): Promise<WriteOutcome<true>>;
}

/** The record `schema` reads from a successful answer's data; a failed call gives its failure. */
function readAnswer<S extends z.ZodType>(
  result: ApiResult,
  schema: S,
  what: string,
  data: (data: unknown) => unknown = (value) => value,
): Outcome<z.output<S>> {
  if (!result.success) return failedOutcome(result.failure, result.message);
  const read = tryParseRecord(schema, data(result.data));
  if (read.ok) return ok(read.value);
  // The key path only: the values may be a customer's own.
  log.debug(`${what}: ${read.error.message}`);
  return unreadable;
}

/** The list a paged answer holds under "data"; none in the data (no object at all reads as nothing). */
const pagedList = (data: unknown): unknown => (isMap(data) ? (data.data ?? []) : undefined);

/** A change needs no answer beyond its success. */
const confirmed = () => true as const;

const pendingPointsSchema = z.object({
  stay_with_us: z.array(pendingPointSchema).nullish(),
  refer: z.array(pendingPointSchema).nullish(),
});

const versionSchema = z.object({ code: z.string().nullish() });
const roamingRewardSchema = z.union([
  z.object({ is_active: z.boolean().nullish() }).transform((data) => data.is_active ?? false),
  // A successful answer that holds no object counts as an active reward.
  z
    .unknown()
    .refine((data) => !isMap(data))
    .transform(() => true),
]);
const referralTotalSchema = z.object({ total: z.int().nullish() });

export class LoyaltyRepositoryImpl extends LoyaltyRepository {
  async getLoyaltyInfo(): Promise<Outcome<LoyaltyInfoModel>> {
    const result = await findApiV2Client().apiGet('/loyalty/info');
    if (!result.success) return failedOutcome(result.failure, result.message);
    return this.readMembership(result.data, 'Loyalty info');
  }

  async registerLoyalty(): Promise<WriteOutcome<LoyaltyInfoModel>> {
    const result = await findApiV2Client().apiPost('/loyalty/register');
    // A 200 whose record cannot be read may still have made the customer a member.
    return writeOutcomeOf(result, (data) => valueOf(this.readMembership(data, 'Loyalty register')));
  }

  async isLoyaltyV2(): Promise<Outcome<boolean>> {
    const result = await findApiV2Client().apiGet('/loyalty/version');
    if (result.success && !isMap(result.data)) return ok(false);
    const version = readAnswer(result, versionSchema, 'Loyalty version');
    return version.kind === 'ok' ? ok(version.value.code === 'v2') : version;
  }

  async getPendingPoints(): Promise<Outcome<PendingPointModel[]>> {
    const result = await findApiV2Client().apiGet('/loyalty/pending-point');
    const lists = readAnswer(result, pendingPointsSchema, 'Pending points');
    if (lists.kind !== 'ok') return lists;
    return ok([...(lists.value.stay_with_us ?? []), ...(lists.value.refer ?? [])]);
  }

  async getPointHistory(query: PointHistoryQuery): Promise<Outcome<PointHistoryModel[]>> {
    const result = await findApiV2Client().apiGet('/loyalty/history', { queryParameters: { ...query } });
    return readAnswer(result, z.array(pointHistorySchema), 'Point history', pagedList);
  }

  async getCycleActivity(): Promise<Outcome<LoyaltyCycleActivityModel>> {
    const result = await findApiV2Client().apiGet('/loyalty/cycle-activity');
    return readAnswer(result, loyaltyCycleActivitySchema, 'Cycle activity');
  }

  async getBenefits(): Promise<Outcome<LoyaltyBenefitModel[]>> {
    const result = await findApiV2Client().apiGet('/loyalty/benefits');
    return readAnswer(result, z.array(loyaltyBenefitSchema), 'Loyalty benefits');
  }

  async getBenefitActivity(benefitId: number): Promise<Outcome<BenefitActivityModel>> {
    const result = await findApiV2Client().apiGet(`/loyalty/benefit-activity/${benefitId}`);
    return readAnswer(result, benefitActivitySchema, 'Benefit activity');
  }

  async claimCycleReward(level: LoyaltyLevel): Promise<WriteOutcome<true>> {
    const result = await findApiV2Client().apiPut(`/loyalty/cycle-claimed/${levelMonths[level]}`);
    return writeOutcomeOf(result, confirmed);
  }

  async getRoamingRewardActive(): Promise<Outcome<boolean>> {
    const result = await findApiV2Client().apiGet('/loyalty/roaming-activity');
    return readAnswer(result, roamingRewardSchema, 'Roaming reward');
  }

  async activateRoamingReward(): Promise<WriteOutcome<true>> {
    return writeOutcomeOf(await findApiV2Client().apiPut('/loyalty/roaming-active'), confirmed);
  }

  async getEgiftExchangeOptions(): Promise<Outcome<EgiftExchangeOption[]>> {
    const result = await findApiV2Client().apiGet('/loyalty/exchange/e-gift');
    return readAnswer(result, z.array(egiftExchangeOptionSchema), 'E-gift options');
  }

  async getDataExchangeOptions(query: DataExchangeQuery): Promise<Outcome<DataExchangeOption[]>> {
    const result = await findApiV2Client().apiGet('/loyalty/exchange/data', {
      queryParameters: { ...query },
    });
    return readAnswer(result, z.array(dataExchangeOptionSchema), 'Data options');
  }

  async exchangePointsForData(body: DataExchangeBody): Promise<WriteOutcome<true>> {
    return writeOutcomeOf(await findApiV2Client().apiPost('/loyalty/exchange/data', body), confirmed);
  }

  async exchangePointsForEgift(body: EgiftExchangeBody): Promise<WriteOutcome<true>> {
    return writeOutcomeOf(await findApiV2Client().apiPost('/loyalty/exchange/e-gift', body), confirmed);
  }

  async getReferralTotal(): Promise<Outcome<number>> {
    const result = await findApiV2Client().apiGet('/loyalty/summary');
    const summary = readAnswer(result, referralTotalSchema, 'Referral summary');
    return summary.kind === 'ok' ? ok(summary.value.total ?? 0) : summary;
  }

  async getReferCashInfo(): Promise<Outcome<ReferCashInfoModel>> {
    const result = await findApiV2Client().apiGet('/loyalty/refer-cash-info');
    return readAnswer(result, referCashInfoSchema, 'Referral cash');
  }

  async getReferCashHistory(): Promise<Outcome<ReferCashHistoryModel[]>> {
    const result = await findApiV2Client().apiGet('/loyalty/refer-cash-history');
    return readAnswer(result, z.array(referCashHistorySchema), 'Referral cash history');
  }

  async exchangeReferralCashForEgift(body: ReferralCashEgiftBody): Promise<WriteOutcome<true>> {
    const result = await findApiV2Client().apiPost('/loyalty/exchange/e-gift-refer', body);
    return writeOutcomeOf(result, confirmed);
  }

  async getReferees(query: RefereesQuery): Promise<Outcome<RefereeModel[]>> {
    const result = await findApiV2Client().apiGet('/loyalty/referees', { queryParameters: { ...query } });
    return readAnswer(result, z.array(refereeSchema), 'Referees', pagedList);
  }

  async sendLoyaltyNotificationAction(body: LoyaltyNotificationAction): Promise<WriteOutcome<true>> {
    const result = await findCoreApiClient().apiPost('/loyalty-notifications/action', body, silentFailure);
    return writeOutcomeOf(result, confirmed);
  }

  private readMembership(data: unknown, what: string): Outcome<LoyaltyInfoModel> {
    if (!isMap(data)) return unreadable;
    const read = tryParseLoyaltyInfo(data);
    if (read.ok) return ok(read.value);
    log.debug(`${what}: ${read.error.message}`);
    return unreadable;
  }
}

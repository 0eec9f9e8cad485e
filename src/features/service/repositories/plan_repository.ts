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
import { translate } from '../../../i18n/translate';
import { isMap } from '../../../lib/is_map';
import { planOfferSchema, type PlanOfferModel } from '../../account/models/plan_offer_model';
import { withoutNullValues } from '../../../lib/null_value';
import { log } from '../../../platform/log';

/** The plan area of the back end. Stateless: each call looks its client up; no call throws. */
export abstract class PlanRepository {
  /**
   * The plan the line falls back to, null when the back end names none; a failed call (shown) or an answer
   * that is no readable plan is no answer, never "no plan".
   */
  abstract fetchBasicPlan(): Promise<Outcome<PlanOfferModel | null>>;
  /**
   * The plans the customer may change to, in the back end's order; a failed call (shown) or an answer that
   * cannot be read is no list, never "no plans".
   */
  abstract fetchUpgradedPlans(): Promise<Outcome<PlanOfferModel[]>>;
  /**
   * Renews the line now onto the next plan `nextPlanId`, charging the saved card; `extra` joins the body (a
   * voucher code). A refusal has been shown; `unconfirmed`: the customer record tells whether it happened.
   */
  abstract renewPlanNow(
    extra: Readonly<Record<string, unknown>> | undefined,
    nextPlanId: number,
  ): Promise<WriteOutcome<void>>;
  /**
   * Switches auto-renew of the next plan to its other setting (the back end keeps the state; the caller flips
   * its switch on `ok`). A refusal has been shown; `unconfirmed`: the customer record holds the setting.
   */
  abstract setAutoRenew(nextPlanId: number): Promise<WriteOutcome<void>>;
}

export class PlanRepositoryImpl extends PlanRepository {
  async fetchBasicPlan(): Promise<Outcome<PlanOfferModel | null>> {
    const result = await findApiV2Client().apiGet('/customer/basic-plan');
    if (!result.success) return failedOutcome(result.failure, result.message);
    if (result.data === null) return ok(null);
    if (!isMap(result.data)) {
      log.debug('Basic plan: the answer holds no plan record');
      return unreadable;
    }
    const read = tryParseRecord(planOfferSchema, result.data);
    if (read.ok) return ok(read.value);
    log.debug(read.error.message);
    return unreadable;
  }

  async fetchUpgradedPlans(): Promise<Outcome<PlanOfferModel[]>> {
    const result = await findApiV2Client().apiGet('/customer/list-upgraded-plans');
    if (!result.success) return failedOutcome(result.failure, result.message);
    const read = tryParseRecord(z.array(planOfferSchema), result.data);
    if (read.ok) return ok(read.value);
    log.debug(`Upgraded plans: ${read.error.message}`);
    return unreadable;
  }

  async renewPlanNow(
    extra: Readonly<Record<string, unknown>> | undefined,
    nextPlanId: number,
  ): Promise<WriteOutcome<void>> {
    if (!isPlanId(nextPlanId)) return notAPlan();
    const body = withoutNullValues({ source: 'APP_MANUAL', ...extra });
    return writeOutcomeOf(
      await findApiV2Client().apiPost(`/customer/renew-now/${nextPlanId}`, body),
      () => undefined,
    );
  }

  async setAutoRenew(nextPlanId: number): Promise<WriteOutcome<void>> {
    if (!isPlanId(nextPlanId)) return notAPlan();
    return writeOutcomeOf(
      await findApiV2Client().apiPost(`/customer/set-auto-renew/${nextPlanId}`),
      () => undefined,
    );
  }
}

/** Nothing was sent for an id that is no plan's. */
const notAPlan = (): WriteOutcome<void> => ({
  kind: 'refused',
  message: translate('an_error_occurred'),
  status: 0,
});

/** Only a whole number goes into a request's address; anything else is refused before any call. */
function isPlanId(id: number): boolean {
  if (Number.isSafeInteger(id) && id >= 0) return true;
  log.debug(`Not a plan id: ${String(id)}`);
  return false;
}

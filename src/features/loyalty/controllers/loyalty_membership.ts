import { runInAction } from 'mobx';
import { valueOf } from '../../../core/network/outcome';
import { isMap } from '../../../lib/is_map';
import { log } from '../../../platform/log';
import type { LoyaltyInfoModel } from '../models/loyalty_info_model';
import type { LoyaltyRepository } from '../repositories/loyalty_repository';

/** The app-wide membership facts: the points while a member (none while not), and the screens' generation. */
export interface LoyaltyMembershipState {
  loyaltyPoints: number | null;
  readonly loyaltyV2: boolean | null;
}

export interface LoyaltyMembershipDeps {
  app: LoyaltyMembershipState;
  loyalty: Pick<LoyaltyRepository, 'registerLoyalty' | 'getLoyaltyInfo'>;
  /** Greets a new member; nothing waits for it to close. */
  showWelcomeDialog: () => void;
}

/**
 * The membership step every loyalty page starts its load with: a customer who is no member yet (as far as the
 * app knows) is registered, anyone else has their record read. The record, or none when it could not be had,
 * is what the page shows; the caller's overlay is left to the caller. A registration that failed leaves the
 * customer a non-member, so the next loyalty page registers again; one whose answer was lost is settled by
 * reading the record.
 */
export async function registerOrLoadMembership(
  deps: LoyaltyMembershipDeps,
  options: { mayWelcome: boolean },
): Promise<LoyaltyInfoModel | null> {
  if (deps.app.loyaltyPoints !== null) return valueOf(await deps.loyalty.getLoyaltyInfo());
  const registration = await deps.loyalty.registerLoyalty();
  let record: LoyaltyInfoModel | null = null;
  if (registration.kind === 'ok') record = registration.value;
  else if (registration.kind === 'unconfirmed') {
    const read = valueOf(await deps.loyalty.getLoyaltyInfo());
    record = read?.register === true ? read : null;
  }
  if (record === null) return null;
  const points = record.point ?? 0;
  runInAction(() => (deps.app.loyaltyPoints = points));
  if (options.mayWelcome && deps.app.loyaltyV2 === true) deps.showWelcomeDialog();
  return record;
}

/**
 * The campaign that led to a loyalty home: when the page was opened with a text token, the back end is told,
 * quietly and without waiting. Any other argument tells nothing.
 */
export function sendCampaignToken(
  argument: unknown,
  loyalty: Pick<LoyaltyRepository, 'sendLoyaltyNotificationAction'>,
): void {
  if (!isMap(argument) || typeof argument.token !== 'string') return;
  loyalty
    .sendLoyaltyNotificationAction({ token: argument.token, action: 'register_campaign' })
    .catch((error: unknown) => log.error(error));
}

import { runInAction } from 'mobx';
import type { Outcome, WriteOutcome } from '../../../core/network/outcome';
import type { KeyValueStore } from '../../../core/storage/key_value_store';
import { translate } from '../../../i18n/translate';
import type { Clock } from '../../../platform/clock';
import type { SessionRecorder } from '../../../platform/session_recording';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { CampaignModel } from '../../account/models/campaign_model';
import { log } from '../../../platform/log';

/** How long the overlay stays up after a successful claim, while the back end adds the gift to the line. */
const welcomeGiftSettleMs = 8000;

/**
 * The redeem request. A refusal or a failure has already been shown; a lost answer (`unconfirmed`) has not, as
 * the claim may well have gone through.
 */
export type RedeemCampaignGift = (body: { campaign_code: string }) => Promise<WriteOutcome<true>>;

/** What the welcome gift reads and changes of the app-wide state. */
export interface WelcomeGiftApp {
  readonly customer: Pick<CustomerInfoModel, 'id'> | null;
  welcomeGift: CampaignModel | null;
  refreshCustomer(): Promise<void>;
  maybeRequestReview(force?: boolean): Promise<void>;
}

/** Everything the welcome gift's bar, dialog and claim work with. */
export interface WelcomeGiftDeps {
  app: WelcomeGiftApp;
  storage: Pick<KeyValueStore, 'read' | 'write'>;
  recording: Pick<SessionRecorder, 'sendCustomEvent'>;
  redeem: RedeemCampaignGift;
  /** The welcome campaign as the back end holds it now, quietly: settles a claim whose answer was lost. */
  rereadCampaign: () => Promise<Outcome<CampaignModel>>;
  overlay: { show(): void; hide(): void };
  clock: Pick<Clock, 'delay'>;
  showErrorToast: (message: string) => void;
  /** The code customers type to claim the gift. */
  giftCode: string;
  /** Shows the dialog that confirms a claim and waits until it closes. */
  showRedeemedDialog: () => Promise<void>;
}

/** A claim whose answer was lost went through when the campaign, read again, is no longer running. */
async function claimWentThrough(deps: WelcomeGiftDeps): Promise<boolean> {
  const campaign = await deps.rereadCampaign();
  return campaign.kind === 'ok' && campaign.value.status !== 'active';
}

/**
 * The dialog's "redeem now". The typed code is upper-cased and must then equal the gift code exactly (blanks
 * count). A right code is redeemed under the loading overlay; on success the overlay stays up another 8 s while
 * the gift reaches the line, then the dialog closes, the confirmation shows, and once it is closed the gift is
 * over and the customer record reloads. A refused claim leaves the dialog open for another try; one whose
 * answer was lost is settled by reading the campaign again, never by sending it twice. Whatever
 * happens, the overlay is down when this ends.
 */
export async function claimWelcomeGift(
  typedCode: string,
  deps: WelcomeGiftDeps,
  closeDialog: () => void,
): Promise<void> {
  if (typedCode.toUpperCase() !== deps.giftCode) {
    deps.showErrorToast(translate('gift_code_not_found'));
    return;
  }
  const campaignCode = deps.app.welcomeGift?.campaign_code;
  if (!campaignCode) {
    // The campaign ended while the dialog was open: there is nothing left to claim.
    deps.showErrorToast(translate('an_error_occurred'));
    return;
  }
  deps.overlay.show();
  try {
    deps.recording.sendCustomEvent(`Claim Welcome Gift: ${campaignCode}`);
    const outcome = await deps.redeem({ campaign_code: campaignCode });
    if (outcome.kind === 'unconfirmed') {
      if (!(await claimWentThrough(deps))) {
        deps.showErrorToast(translate('an_error_occurred'));
        return;
      }
    } else if (outcome.kind !== 'ok') return;
    deps.recording.sendCustomEvent('Claim Welcome Gift Success');
    await deps.clock.delay(welcomeGiftSettleMs);
  } catch (error) {
    log.info(String(error));
    deps.showErrorToast(translate('an_error_occurred'));
    return;
  } finally {
    deps.overlay.hide();
  }
  closeDialog();
  await deps.showRedeemedDialog();
  runInAction(() => (deps.app.welcomeGift = null));
  void deps.app.refreshCustomer();
  void deps.app.maybeRequestReview(true);
}

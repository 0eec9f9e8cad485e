import { runInAction } from 'mobx';
import type { KeyValueStore } from '../../../core/storage/key_value_store';
import {
  showDialogRedeemWelcomeGiftKey,
  showNoticeBarRedeemWelcomeGiftKey,
} from '../../../core/storage/storage_keys';
import { translate } from '../../../i18n/translate';
import type { Clock } from '../../../platform/clock';
import type { SessionRecorder } from '../../../platform/session_recording';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { CampaignModel } from '../../account/models/campaign_model';
import { log } from '../../../platform/log';

/** How long the overlay stays up after a successful claim, while the back end adds the gift to the line. */
const welcomeGiftSettleMs = 8000;

/** The redeem request: true when the back end took the claim (a refusal has already been shown). */
export type RedeemCampaignGift = (body: { campaign_code: string }) => Promise<boolean>;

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
  overlay: { show(): void; hide(): void };
  clock: Pick<Clock, 'delay'>;
  showErrorToast: (message: string) => void;
  /** The code customers type to claim the gift. */
  giftCode: string;
  /** Shows the dialog that confirms a claim and waits until it closes. */
  showRedeemedDialog: () => Promise<void>;
}

/** What the per-customer flags need: whose they are, and where they are kept. */
interface WelcomeGiftFlagDeps {
  app: Pick<WelcomeGiftApp, 'customer'>;
  storage: Pick<KeyValueStore, 'read' | 'write'>;
}

/** The per-customer keys end in the customer's id, or -1 while no customer record is held. */
function customerId(app: Pick<WelcomeGiftApp, 'customer'>): number | null {
  return app.customer?.id ?? null;
}

/** "Not interested": the home stops offering the dialog to this customer. The write is not waited for. */
export function declineWelcomeGift(deps: WelcomeGiftFlagDeps): void {
  deps.storage.write(showDialogRedeemWelcomeGiftKey(customerId(deps.app)), false);
}

/** Whether the customer turned the home's notice bar off on this device. */
export function isWelcomeGiftNoticeBarTurnedOff(deps: WelcomeGiftFlagDeps): boolean {
  return deps.storage.read(showNoticeBarRedeemWelcomeGiftKey(customerId(deps.app))) === false;
}

/** Asks first; on a yes the bar stays off for this customer. True when it was turned off. */
export async function turnOffWelcomeGiftNoticeBar(
  deps: WelcomeGiftFlagDeps,
  confirm: () => Promise<boolean>,
): Promise<boolean> {
  if (!(await confirm())) return false;
  deps.storage.write(showNoticeBarRedeemWelcomeGiftKey(customerId(deps.app)), false);
  return true;
}

/**
 * The dialog's "redeem now". The typed code is upper-cased and must then equal the gift code exactly (blanks
 * count). A right code is redeemed under the loading overlay; on success the overlay stays up another 8 s while
 * the gift reaches the line, then the dialog closes, the confirmation shows, and once it is closed the gift is
 * over and the customer record reloads. A refused claim leaves the dialog open for another try. Whatever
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
    if (!(await deps.redeem({ campaign_code: campaignCode }))) return;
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

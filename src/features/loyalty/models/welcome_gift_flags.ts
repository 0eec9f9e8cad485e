import type { KeyValueStore } from '../../../core/storage/key_value_store';
import {
  showDialogRedeemWelcomeGiftKey,
  showNoticeBarRedeemWelcomeGiftKey,
} from '../../../core/storage/storage_keys';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';

// The welcome gift's per-customer choices on this device: the dialog declined, the home's notice bar turned off.

/** What the per-customer flags need: whose they are, and where they are kept. */
export interface WelcomeGiftFlagDeps {
  app: { readonly customer: Pick<CustomerInfoModel, 'id'> | null };
  storage: Pick<KeyValueStore, 'read' | 'write'>;
}

/** The per-customer keys end in the customer's id, or -1 while no customer record is held. */
function customerId(app: WelcomeGiftFlagDeps['app']): number | null {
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

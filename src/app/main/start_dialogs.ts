import type { StoredValue } from '../../core/storage/key_value_store';
import {
  showDialogEvent250QZKey,
  showDialogEvent74QZKey,
  showDialogWHClearKey,
  StoreKeys,
} from '../../core/storage/storage_keys';
import { activeEventTypes } from '../../features/account/models/campaign_flags_model';
import type { CustomerInfoModel } from '../../features/account/models/customer_info_model';
import { EventQZType, Flavor, type EventQZ } from '../../lib/app_enums';
import { log } from '../../platform/log';

/** Process-wide: the suspension warning is shown at most once per app run. */
export const startDialogState = { suspendedDialogAllowed: true };

/** The benefit status text of a suspended programme (pending 1, inactive 2, suspended 3, active 4). */
const suspendedStatus = '3';

/** The dialogs of the chain; each resolves once its dialog has closed. */
export interface StartDialogScreens {
  showServiceSuspendedDialog(): Promise<unknown>;
  showWarehouseClearanceDialog(): Promise<unknown>;
  showCampaignEventPopup(event: EventQZ): Promise<unknown>;
  /** Shows the reminder when notifications are off; resolves once the check has answered. */
  checkNotificationPermission(): Promise<boolean>;
}

export interface StartDialogDeps {
  flavor(): string;
  storage: {
    read(key: string): StoredValue | undefined;
    write(key: string, value: StoredValue): void;
    remove(key: string): void;
  };
  /** The app-wide controller's customer now. */
  currentCustomer(): CustomerInfoModel | null;
  state: { suspendedDialogAllowed: boolean };
  screens: StartDialogScreens;
}

const printError = (error: unknown) => log.error(error);

/**
 * The dialogs that follow the first-run tour of the main page, or its first frame when the tour was shown
 * before: the suspension warning, the warehouse-clearance promotion, the campaign pop-ups and the reminder to
 * allow notifications. All open at once, each over the one before, so the user meets the last first.
 */
export class StartDialogs {
  constructor(private readonly deps: StartDialogDeps) {}

  /** Told each new value of `coachMarksDone`, with the customer the main page had at its first frame. */
  onCoachMarksDone(value: boolean | null, customer: CustomerInfoModel | null): void {
    if (value !== true) return;
    if (customer && this.deps.state.suspendedDialogAllowed && isSuspended(customer)) {
      this.showServiceSuspendedDialog();
    }
    this.maybeShowClearanceDialog();
    this.showEventDialogs();
    this.maybeAskNotificationPermission();
  }

  showServiceSuspendedDialog(): void {
    this.deps.state.suspendedDialogAllowed = false;
    this.deps.screens.showServiceSuspendedDialog().catch(printError);
  }

  /** Once per customer on this device, and never in the staging build. */
  maybeShowClearanceDialog(): void {
    const { deps } = this;
    if (deps.flavor() === Flavor.CORVANI_STG) return;
    const key = showDialogWHClearKey(deps.currentCustomer()?.id);
    if (deps.storage.read(key) === false) return;
    deps.screens
      .showWarehouseClearanceDialog()
      .catch(printError)
      .finally(() => deps.storage.write(key, false));
  }

  /** The pop-ups of the running campaigns, at every first main page of a run while their flags are on. */
  showEventDialogs(): void {
    const { deps } = this;
    const customer = deps.currentCustomer();
    for (const event of activeEventTypes(customer?.show_campaign_250)) {
      const key =
        event === EventQZType.independence74
          ? showDialogEvent74QZKey(customer?.id)
          : showDialogEvent250QZKey(customer?.id);
      deps.screens
        .showCampaignEventPopup(event)
        .catch(printError)
        .finally(() => deps.storage.write(key, false));
    }
  }

  /** After every third sign-in, the reminder to allow notifications; the count starts again after it. */
  maybeAskNotificationPermission(): void {
    const { deps } = this;
    const stored = deps.storage.read(StoreKeys.loginCount);
    const count = typeof stored === 'number' ? stored : 0;
    if (count < 1 || count % 3 !== 0) return;
    deps.screens
      .checkNotificationPermission()
      .then(() => deps.storage.remove(StoreKeys.loginCount))
      .catch(printError);
  }
}

function isSuspended(customer: CustomerInfoModel): boolean {
  const types = customer.lifeline_benefit_types;
  return (
    types?.ca_only?.lifeline_status === suspendedStatus || types?.federal?.lifeline_status === suspendedStatus
  );
}

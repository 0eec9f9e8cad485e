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

/** Checks the notification permission; `reminderClosed` resolves once the reminder it may open has closed. */
export type PermissionCheck = () => Promise<{ reminderClosed: Promise<unknown> }>;

/** Opens a dialog of the chain; resolves once it has closed. */
export type OpenDialog<A extends unknown[] = []> = (...args: A) => Promise<unknown>;

/** The chain's dialogs, each loaded with its code before the chain decides on it and opens it. */
export interface StartDialogScreens {
  loadServiceSuspendedDialog(): Promise<OpenDialog>;
  loadWarehouseClearanceDialog(): Promise<OpenDialog>;
  loadCampaignEventPopup(): Promise<OpenDialog<[event: EventQZ]>>;
  /**
   * The reminder to allow notifications: the opener checks the permission and shows the reminder when
   * notifications are off; it resolves once the check has answered, with what resolves once the reminder (if
   * any) has closed.
   */
  loadNotificationPermissionCheck(): Promise<PermissionCheck>;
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
  /** Where the chain takes its turn among the app's other unasked pop-ups; it opens one dialog at a time. */
  popups: { show<T>(rank: number, open: () => Promise<T>): Promise<T> };
  /** The chain's rank among those pop-ups. */
  rank: number;
}

const printError = (error: unknown) => log.error(error);

/** A load that fails leaves its dialog out of the chain and the rest of it going. */
const loaded = <T>(load: Promise<T>): Promise<T | null> =>
  load.catch((error: unknown) => {
    printError(error);
    return null;
  });

/** What the chain loads before it decides: a dialog that cannot show is not loaded. */
interface ChainLoads {
  suspended: Promise<OpenDialog | null> | null;
  clearance: Promise<OpenDialog | null> | null;
  events: Promise<OpenDialog<[event: EventQZ]> | null> | null;
  permission: Promise<PermissionCheck | null> | null;
}

/**
 * The dialogs that follow the first-run tour of the main page, or its first frame when the tour was shown
 * before: the suspension warning, the warehouse-clearance promotion, the campaign pop-ups and the reminder to
 * allow notifications. One at a time and in that order, each once the one before has closed: their code loads
 * all at once first, so a dialog whose code arrives early does not jump the queue.
 */
export class StartDialogs {
  constructor(private readonly deps: StartDialogDeps) {}

  /**
   * Told each new value of `coachMarksDone`, with the customer the main page had at its first frame. Resolves
   * once the last dialog of the chain has closed.
   */
  onCoachMarksDone(value: boolean | null, customer: CustomerInfoModel | null): Promise<void> {
    if (value !== true) return Promise.resolve();
    const { deps } = this;
    const suspended = customer !== null && deps.state.suspendedDialogAllowed && isSuspended(customer);
    // Taken at once: a main page opened again in this run does not warn a second time.
    if (suspended) deps.state.suspendedDialogAllowed = false;
    const { screens } = deps;
    const loads: ChainLoads = {
      suspended: suspended ? loaded(screens.loadServiceSuspendedDialog()) : null,
      clearance: this.clearanceKey() === null ? null : loaded(screens.loadWarehouseClearanceDialog()),
      events: this.eventKeys().length > 0 ? loaded(screens.loadCampaignEventPopup()) : null,
      permission: this.permissionDue() ? loaded(screens.loadNotificationPermissionCheck()) : null,
    };
    return deps.popups.show(deps.rank, () => this.runChain(loads)).catch(printError);
  }

  private async runChain(loads: ChainLoads): Promise<void> {
    await this.showServiceSuspendedDialog(loads.suspended);
    await this.maybeShowClearanceDialog(loads.clearance);
    await this.showEventDialogs(loads.events);
    await this.maybeAskNotificationPermission(loads.permission);
  }

  async showServiceSuspendedDialog(load: Promise<OpenDialog | null> | null): Promise<void> {
    const open = await load;
    if (open) await open().catch(printError);
  }

  /** The promotion's key when it may show: once per customer on this device, and never in the staging build. */
  private clearanceKey(): string | null {
    const { deps } = this;
    if (deps.flavor() === Flavor.CORVANI_STG) return null;
    const key = showDialogWHClearKey(deps.currentCustomer()?.id);
    return deps.storage.read(key) === false ? null : key;
  }

  async maybeShowClearanceDialog(load: Promise<OpenDialog | null> | null): Promise<void> {
    const open = await load;
    // Decided when its turn comes: the customer may have changed while the dialogs before it were up.
    const key = this.clearanceKey();
    if (!open || key === null) return;
    await open().catch(printError);
    this.deps.storage.write(key, false);
  }

  /** The running campaigns with the key each one's closing writes, in the order their pop-ups come. */
  private eventKeys(): [EventQZ, string][] {
    const customer = this.deps.currentCustomer();
    return activeEventTypes(customer?.show_campaign_250).map((event) => [
      event,
      event === EventQZType.independence74
        ? showDialogEvent74QZKey(customer?.id)
        : showDialogEvent250QZKey(customer?.id),
    ]);
  }

  /** The pop-ups of the running campaigns, at every first main page of a run while their flags are on. */
  async showEventDialogs(load: Promise<OpenDialog<[event: EventQZ]> | null> | null): Promise<void> {
    const open = await load;
    if (!open) return;
    for (const [event, key] of this.eventKeys()) {
      await open(event).catch(printError);
      this.deps.storage.write(key, false);
    }
  }

  private permissionDue(): boolean {
    const stored = this.deps.storage.read(StoreKeys.loginCount);
    const count = typeof stored === 'number' ? stored : 0;
    return count >= 1 && count % 3 === 0;
  }

  /** After every third sign-in, the reminder to allow notifications; the count starts again after it. */
  async maybeAskNotificationPermission(load: Promise<PermissionCheck | null> | null): Promise<void> {
    const check = await load;
    if (!check || !this.permissionDue()) return;
    try {
      const { reminderClosed } = await check();
      this.deps.storage.remove(StoreKeys.loginCount);
      await reminderClosed;
    } catch (error) {
      printError(error);
    }
  }
}

function isSuspended(customer: CustomerInfoModel): boolean {
  const types = customer.lifeline_benefit_types;
  return (
    types?.ca_only?.lifeline_status === suspendedStatus || types?.federal?.lifeline_status === suspendedStatus
  );
}

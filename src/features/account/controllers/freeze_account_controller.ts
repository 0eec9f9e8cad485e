import { makeObservable, observable, runInAction } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Controller } from '../../../core/registry/controller';
import { translate } from '../../../i18n/translate';
import type { CustomerInfoModel } from '../models/customer_info_model';
import type { CustomerRepository } from '../repositories/customer_repository';
import { log } from '../../../platform/log';

export interface FreezeAccountView {
  readonly isLocked: boolean;
  readonly busy: boolean;
  setSimPortProtection(lock: boolean): Promise<void>;
  openContactPage(): void;
  back(): void;
}

export interface FreezeAccountDeps {
  app: { readonly customer: CustomerInfoModel | null; refreshCustomer(): Promise<void> };
  customers: Pick<CustomerRepository, 'freezeCustomer' | 'unfreezeCustomer'>;
  overlay: { show(): void; hide(): void };
  showSuccessToast(message: string): void;
  /** The code gate before an unlock: true only once a code was verified. */
  confirmUnfreezeWithOtp(): Promise<boolean>;
  /** Reloads the home's replacement products (they show SIMs as locked while the line is). */
  reloadHomeProducts(): Promise<void>;
  openContactPage(): void;
  navigation: Pick<Navigation, 'back'>;
}

/** SIM port protection: one switch, locked with a tap, unlocked only behind a one-time code. */
export class FreezeAccountController extends Controller implements FreezeAccountView {
  isLocked = false;
  /** A switch is under way; further taps do nothing until it ends. */
  busy = false;

  constructor(private readonly deps: FreezeAccountDeps) {
    super();
    makeObservable(this, { isLocked: observable, busy: observable });
  }

  override onInit(): void {
    runInAction(() => (this.isLocked = this.deps.app.customer?.is_freeze === 1));
  }

  async setSimPortProtection(lock: boolean): Promise<void> {
    if (this.busy) return;
    runInAction(() => (this.busy = true));
    try {
      await this.switchTo(lock);
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  openContactPage(): void {
    this.deps.openContactPage();
  }

  back(): void {
    this.deps.navigation.back();
  }

  private async switchTo(lock: boolean): Promise<void> {
    const { deps } = this;
    if (!lock && !(await deps.confirmUnfreezeWithOtp())) return;
    deps.overlay.show();
    let done: boolean;
    try {
      done = lock ? await deps.customers.freezeCustomer() : await deps.customers.unfreezeCustomer();
    } finally {
      deps.overlay.hide();
    }
    if (!done) return;
    runInAction(() => (this.isLocked = lock));
    void deps.app
      .refreshCustomer()
      .then(() => deps.reloadHomeProducts())
      .catch((error: unknown) => log.error(error));
    deps.showSuccessToast(translate(lock ? 'lock_account_successfully' : 'un_lock_account_successfully'));
  }
}

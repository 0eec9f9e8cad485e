import { makeObservable, observable, runInAction } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/route_names';
import { valueOf } from '../../../core/network/outcome';
import { Controller } from '../../../core/registry/controller';
import { translate } from '../../../i18n/translate';
import { log } from '../../../platform/log';
import type { LoyaltyRepository } from '../repositories/loyalty_repository';

export interface RoamingRewardView {
  /** Whether the basic roaming service the reward grants is on. */
  readonly active: boolean;
  /** Whether the dialog was opened for a reward already on: only then does it carry the note. */
  readonly openedActive: boolean;
  /** The enable request is under way: its button takes no more taps. */
  readonly enabling: boolean;
  /** The button: the roaming page while the service is on, else the enable request. */
  primaryAction(): Promise<void>;
}

export interface RoamingRewardDeps {
  loyalty: Pick<LoyaltyRepository, 'activateRoamingReward' | 'getRoamingRewardActive'>;
  overlay: { show(): void; hide(): void };
  navigation: Pick<Navigation, 'toNamed'>;
  showSuccessToast(message: string): void;
}

/** The roaming reward's dialog: it shows the state it was opened with and can switch the service on. */
export class RoamingRewardController extends Controller implements RoamingRewardView {
  active: boolean;
  enabling = false;
  readonly openedActive: boolean;

  constructor(
    private readonly deps: RoamingRewardDeps,
    argument: { active: boolean },
    private readonly close: () => void,
  ) {
    super();
    this.active = argument.active;
    this.openedActive = argument.active;
    makeObservable(this, { active: observable, enabling: observable });
  }

  async primaryAction(): Promise<void> {
    if (!this.active) return this.enableRoamingReward();
    this.close();
    this.deps.navigation.toNamed(Routes.internationalRoaming).catch((error: unknown) => log.error(error));
  }

  /**
   * Switches the service on. A lost answer may still have switched it on, so the state is read again and, when
   * on, the dialog closes as after a success; otherwise it stays open as it was.
   */
  async enableRoamingReward(): Promise<void> {
    if (this.enabling) return;
    runInAction(() => (this.enabling = true));
    this.deps.overlay.show();
    let granted = false;
    try {
      const outcome = await this.deps.loyalty.activateRoamingReward();
      if (outcome.kind === 'ok') granted = true;
      else if (outcome.kind === 'unconfirmed')
        granted = valueOf(await this.deps.loyalty.getRoamingRewardActive()) === true;
    } finally {
      this.deps.overlay.hide();
      runInAction(() => (this.enabling = false));
    }
    if (!granted || this.isClosed) return;
    this.close();
    this.deps.showSuccessToast(translate('roaming_service_toast_granted'));
  }
}

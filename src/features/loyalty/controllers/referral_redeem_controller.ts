import { makeObservable, observable, runInAction } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import type { HandlesBackPress } from '../../../core/navigation/system_back_press';
import { Controller } from '../../../core/registry/controller';
import { translate } from '../../../i18n/translate';
import { referralCashEgiftBody, type LoyaltyRepository } from '../repositories/loyalty_repository';

/** The e-gift amounts on offer, in dollars, in the order shown. */
const redeemAmounts: readonly number[] = [5, 10, 20, 50, 100, 200];

/** The picture tier of an amount tile: small gifts, mid-size ones, and those of $100 and more. */
export function egiftTileTier(amount: number): 1 | 2 | 3 {
  if (amount < 20) return 1;
  return amount < 100 ? 2 : 3;
}

/** Three tiles a row on screens wider than 600, two otherwise. */
export function redeemTileColumns(screenWidth: number): 2 | 3 {
  return screenWidth > 600 ? 3 : 2;
}

export interface ReferralRedeemView {
  readonly amounts: readonly number[];
  /** True from a tap until its redemption ends: the tiles take no taps meanwhile. */
  readonly busy: boolean;
  redeemReferralCash(amount: number): void;
  back(): void;
}

export interface ReferralRedeemDeps {
  loyalty: Pick<LoyaltyRepository, 'exchangeReferralCashForEgift' | 'getReferCashInfo'>;
  overlay: { show(): void; hide(): void };
  navigation: Pick<Navigation, 'back'>;
  /** Asks where the e-gift goes: the typed address, or nothing when the customer backed out. */
  askEmail: (amount: number) => Promise<string | undefined>;
  showNotEnoughBalance: () => void;
  showSuccess: (message: string) => void;
}

/**
 * Turns referral cash into e-gift cards, as many as the cash allows in one visit. Each successful request
 * takes its amount off the balance the page was opened with, so a second request cannot ask for cash the
 * first one has used; leaving the page tells the opener whether anything was redeemed.
 */
export class ReferralRedeemController extends Controller implements ReferralRedeemView, HandlesBackPress {
  readonly amounts = redeemAmounts;
  balance: number;
  redeemed = false;
  busy = false;

  constructor(
    private readonly deps: ReferralRedeemDeps,
    argument: unknown,
  ) {
    super();
    this.balance = typeof argument === 'number' && Number.isFinite(argument) ? argument : 0;
    makeObservable(this, { balance: observable, redeemed: observable, busy: observable });
  }

  redeemReferralCash = (amount: number): void => {
    if (this.busy) return;
    if (amount > this.balance) {
      this.deps.showNotEnoughBalance();
      return;
    }
    runInAction(() => (this.busy = true));
    void this.redeem(amount).finally(() => runInAction(() => (this.busy = false)));
  };

  private async redeem(amount: number): Promise<void> {
    const email = await this.deps.askEmail(amount);
    if (email === undefined || this.isClosed) return;
    const { overlay, loyalty } = this.deps;
    overlay.show();
    try {
      const outcome = await loyalty.exchangeReferralCashForEgift(referralCashEgiftBody(amount, email));
      if (outcome.kind === 'ok') {
        runInAction(() => {
          this.redeemed = true;
          this.balance -= amount;
        });
        this.deps.showSuccess(
          translate('redeem_request_is_submitted_corvani_will_review_and_notify_you_with_the_result'),
        );
      } else if (outcome.kind === 'unconfirmed') {
        // The request may have gone through: the balance is read again rather than offered twice, and the
        // opener reloads its totals on the way back.
        const cash = await loyalty.getReferCashInfo();
        runInAction(() => {
          this.redeemed = true;
          if (cash.kind === 'ok') this.balance = cash.value.total_active ?? 0;
          else this.balance = 0;
        });
      }
    } finally {
      overlay.hide();
    }
  }

  handleBackPress(): void {
    this.back();
  }

  back = (): void => this.deps.navigation.back(this.redeemed);
}

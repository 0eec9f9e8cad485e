import { openLoyaltyHome } from '../../../biz/loyalty_home';
import type { Navigation } from '../../../core/navigation/navigator';
import { Routes, type RouteName } from '../../../core/navigation/route_names';
import { Controller } from '../../../core/registry/controller';
import { compareVersions } from '../../../lib/version_compare';
import type { CustomerInfoModel } from '../models/customer_info_model';
import type { CustomerRepository } from '../repositories/customer_repository';
import { log } from '../../../platform/log';

/** The app-wide state the account tab reads and the app-wide actions it starts. */
export interface AccountAppState {
  readonly customer: CustomerInfoModel | null;
  readonly biometricsAvailable: boolean;
  readonly loyaltyV2: boolean | null;
  readonly currentLanguage: string;
  readonly serverAppVersion: string | null;
  signOut(): void;
  changeLanguage(code: string): Promise<void>;
}

export interface AccountTabDeps {
  app: AccountAppState;
  customers: Pick<CustomerRepository, 'requestAccountDeactivation'>;
  navigation: Pick<Navigation, 'toNamed'>;
  overlay: { show(): void; hide(): void };
  /** The sign-out or delete-account question; true only when confirmed. */
  confirm(question: 'signOut' | 'deleteAccount'): Promise<boolean>;
  /** The language dialog on the current language; the chosen code, or none. */
  chooseLanguage(current: string): Promise<string | undefined>;
  showMaintenanceNotice(): void;
  openBlog(): void;
  /** Whether this build is the production flavour (account deletion is offered only there). */
  isProduction: boolean;
  /** The built-in version. */
  appVersion: string;
}

/** One row of a section: its title key and what a tap does. */
export interface AccountEntry {
  readonly id: string;
  readonly titleKey: string;
  /** A title made of several keys (the biometric entry); drawn instead of `titleKey`. */
  readonly titleKeys?: readonly string[];
  readonly onTap: () => void;
}

export interface AccountSection {
  readonly id: 'account' | 'activities' | 'rewards' | 'other';
  readonly icon: string;
  readonly entries: readonly AccountEntry[];
}

/** What the account tab draws from and the actions of its rows. */
export interface AccountTabView {
  readonly sections: readonly AccountSection[];
  readonly currentLanguage: string;
  readonly appVersion: string;
  readonly isDeleteAccountVisible: boolean;
  showLanguageDialog(): Promise<void>;
  confirmSignOut(): Promise<void>;
  confirmDeleteAccount(): Promise<void>;
}

/** Roaming is offered on a line with a number whose carrier is not the first one (no carrier counts as not). */
export function showsRoamingEntry(customer: CustomerInfoModel | null): boolean {
  const mdn = customer?.mdn_active;
  return typeof mdn === 'string' && mdn !== '' && customer?.enrollment.carrier_id !== 1;
}

/**
 * Whether account deletion is offered: only in production, and only while the published version (none read
 * yet counts as "0") is older than the built-in one, compared number by number. An unreadable published
 * version counts as "0" too; an unreadable built-in one offers nothing.
 */
export function deleteAccountVisible(
  isProduction: boolean,
  appVersion: string,
  serverVersion: string | null,
): boolean {
  if (!isProduction) return false;
  const order = compareVersions(appVersion, serverVersion ?? '0') ?? compareVersions(appVersion, '0');
  return order !== null && order > 0;
}

/** The account tab's menu: where each entry leads, sign-out, language and account deletion. */
export class AccountTabController extends Controller implements AccountTabView {
  private deleteVisible: boolean | null = null;

  constructor(private readonly deps: AccountTabDeps) {
    super();
  }

  get currentLanguage(): string {
    return this.deps.app.currentLanguage;
  }

  get appVersion(): string {
    return this.deps.appVersion;
  }

  /** Worked out on the first read and kept while the tab lives. */
  get isDeleteAccountVisible(): boolean {
    this.deleteVisible ??= deleteAccountVisible(
      this.deps.isProduction,
      this.deps.appVersion,
      this.deps.app.serverAppVersion,
    );
    return this.deleteVisible;
  }

  get sections(): readonly AccountSection[] {
    const { app } = this.deps;
    const open = (id: string, titleKey: string, route: RouteName): AccountEntry => ({
      id,
      titleKey,
      onTap: () => this.openRoute(route),
    });
    const maintenance = (id: string, titleKey: string): AccountEntry => ({
      id,
      titleKey,
      onTap: () => this.deps.showMaintenanceNotice(),
    });
    const account: AccountEntry[] = [
      open('profile', 'personal_information', Routes.accountProfile),
      open('usage', 'monthly_usage', Routes.accountUsage),
      ...(showsRoamingEntry(app.customer)
        ? [open('roaming', 'international_roaming', Routes.internationalRoaming)]
        : []),
      open('calling', 'international_calling', Routes.internationalCalling),
      open('vouchers', 'my_vouchers', Routes.myVouchers),
      open('password', 'change_password', Routes.changePassword),
      open('payment_methods', 'payment_methods', Routes.paymentMethod),
    ];
    const activities: AccountEntry[] = [
      open('payment_history', 'payment_history', Routes.paymentHistory),
      open('port_protection', 'SIM_port_protection', Routes.freezeAccount),
      open('esim', 'esim_activation', Routes.eSimActivation),
      maintenance('port_in', 'port_in'),
      maintenance('active_port_in', 'active_port_in'),
      open('activity_log', 'activity_log', Routes.activityLog),
      open('rma', 'RMA_request', Routes.rmaRequest),
      open('tracking', 'tracking_number', Routes.trackingNumber),
    ];
    const rewards: AccountEntry[] = [
      {
        id: 'loyalty',
        titleKey: 'overview',
        onTap: () =>
          void openLoyaltyHome(this.deps.navigation, app).catch((error: unknown) => log.error(error)),
      },
      open('referral', 'referral', Routes.referral),
      open('exchange', 'exchange_points', Routes.exchangePoint),
    ];
    const other: AccountEntry[] = [
      open('help', 'help_center', Routes.helpCenter),
      open('notifications', 'notification_preferences', Routes.notificationSetting),
      ...(app.biometricsAvailable
        ? [
            {
              ...open('biometrics', 'login_with', Routes.settingBiometrics),
              titleKeys: ['login_with', 'biometric'],
            },
          ]
        : []),
      open('byop', 'bring_your_own_phone', Routes.byop),
      { id: 'blog', titleKey: 'blog', onTap: () => this.deps.openBlog() },
    ];
    return [
      { id: 'account', icon: 'ic_profile', entries: account },
      { id: 'activities', icon: 'ic_activity', entries: activities },
      { id: 'rewards', icon: 'ic_rewards', entries: rewards },
      { id: 'other', icon: 'ic_other', entries: other },
    ];
  }

  async showLanguageDialog(): Promise<void> {
    const code = await this.deps.chooseLanguage(this.deps.app.currentLanguage);
    if (code) await this.deps.app.changeLanguage(code);
  }

  /** Signs out once the question is confirmed; the dialog has closed by then. */
  async confirmSignOut(): Promise<void> {
    if (await this.deps.confirm('signOut')) this.deps.app.signOut();
  }

  async confirmDeleteAccount(): Promise<void> {
    if (await this.deps.confirm('deleteAccount')) await this.deactivateAccount();
  }

  /** A refused deactivation has been shown by the client and leaves the customer signed in. */
  async deactivateAccount(): Promise<void> {
    this.deps.overlay.show();
    let done: boolean;
    try {
      done = await this.deps.customers.requestAccountDeactivation();
    } finally {
      this.deps.overlay.hide();
    }
    if (done) this.deps.app.signOut();
  }

  private openRoute(route: RouteName): void {
    // Routes of pages still to come are not in the table yet; opening one then does nothing.
    (this.deps.navigation.toNamed as (name: RouteName) => Promise<unknown>)(route).catch((error: unknown) =>
      log.error(error),
    );
  }
}

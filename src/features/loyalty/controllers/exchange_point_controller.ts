import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Routes, type RouteArgs } from '../../../core/navigation/route_names';
import { valueOf, type WriteOutcome } from '../../../core/network/outcome';
import { Controller } from '../../../core/registry/controller';
import { translate, translateWithParams } from '../../../i18n/translate';
import type { Clock } from '../../../platform/clock';
import { log } from '../../../platform/log';
import { FormKey } from '../../../ui/forms/form_state';
import { TextInputController } from '../../../ui/forms/text_input_controller';
import { validateEmail } from '../../../ui/forms/validators';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import {
  dataSizeText,
  type DataExchangeOption,
  type EgiftExchangeOption,
} from '../models/exchange_option_models';
import type { LoyaltyInfoModel } from '../models/loyalty_info_model';
import {
  dataExchangeBody,
  dataExchangeQuery,
  egiftExchangeBody,
  type LoyaltyRepository,
} from '../repositories/loyalty_repository';
import { registerOrLoadMembership, type LoyaltyMembershipDeps } from './loyalty_membership';

/** The tab keys of the rewards centre, in the order they are drawn: 0 data, 1 e-gift. */
const exchangeTabs = ['data', 'e_gift'] as const;
const egiftTab = 1;
/** How long the page shows the data tab before sliding to the e-gift tab it was asked to open on. */
const egiftTabDelayMs = 1000;

/** The points the member has to spend: none without a record. */
export function availablePoints(loyaltyInfo: Pick<LoyaltyInfoModel, 'point'> | null): number {
  return loyaltyInfo?.point ?? 0;
}

/** Points spent so far: lifetime less available, never below zero (a back end may report less lifetime). */
export function usedPoints(loyaltyInfo: Pick<LoyaltyInfoModel, 'point' | 'life_line_point'> | null): number {
  return Math.max(0, (loyaltyInfo?.life_line_point ?? 0) - (loyaltyInfo?.point ?? 0));
}

/** An option may be exchanged when the available points cover it; nothing chosen costs nothing. */
export function mayExchange(
  loyaltyInfo: Pick<LoyaltyInfoModel, 'point'> | null,
  option: { readonly point?: number } | null,
): boolean {
  return availablePoints(loyaltyInfo) >= (option?.point ?? 0);
}

export interface ExchangePointView {
  readonly loyaltyInfo: LoyaltyInfoModel | null;
  readonly tabs: readonly string[];
  readonly tabIndex: number;
  readonly dataOptions: readonly DataExchangeOption[];
  readonly selectedDataOption: DataExchangeOption | null;
  readonly dataSizeField: TextInputController;
  readonly egiftOptions: readonly EgiftExchangeOption[];
  readonly selectedEgiftOption: EgiftExchangeOption | null;
  readonly egiftAmountField: TextInputController;
  readonly emailText: TextInputController;
  readonly emailFormKey: FormKey;
  /** An exchange is between its confirmation and the answer: both Exchange buttons take no taps. */
  readonly isExchanging: boolean;
  selectTab(index: number): void;
  selectDataOption(option: DataExchangeOption): void;
  selectEgiftOption(option: EgiftExchangeOption): void;
  redeemForData(): Promise<void>;
  redeemForEgift(): Promise<void>;
  openHistory(): void;
  openContactUs(): void;
  back(): void;
}

interface ExchangeDialogs {
  /** True only when the customer confirmed. Texts are translated. */
  confirm(title: string, message: string, confirmText: string): Promise<boolean>;
  /** Shown after an exchange; nothing waits for it. */
  congratulate(title: string, message: string): void;
}

export interface ExchangePointDeps extends LoyaltyMembershipDeps {
  app: LoyaltyMembershipDeps['app'] & {
    readonly customer: CustomerInfoModel | null;
    refreshCustomer(): Promise<void>;
  };
  loyalty: LoyaltyMembershipDeps['loyalty'] &
    Pick<
      LoyaltyRepository,
      | 'getDataExchangeOptions'
      | 'getEgiftExchangeOptions'
      | 'exchangePointsForData'
      | 'exchangePointsForEgift'
    >;
  overlay: { show(): void; hide(): void };
  clock: Pick<Clock, 'after'>;
  dialogs: ExchangeDialogs;
  navigation: Pick<Navigation, 'toNamed' | 'back'>;
  openContactPage(): void;
}

/**
 * The rewards centre: the membership record, the data and e-gift offers with the customer's choice in each,
 * the e-mail of the e-gift side, and the two exchanges. An exchange that fails keeps the choice and the
 * e-mail; one that went through reads the points again while the lists stay.
 */
export class ExchangePointController extends Controller implements ExchangePointView {
  loyaltyInfo: LoyaltyInfoModel | null = null;
  readonly tabs: readonly string[] = exchangeTabs;
  tabIndex = 0;
  dataOptions: readonly DataExchangeOption[] = [];
  selectedDataOption: DataExchangeOption | null = null;
  readonly dataSizeField = new TextInputController();
  egiftOptions: readonly EgiftExchangeOption[] = [];
  selectedEgiftOption: EgiftExchangeOption | null = null;
  readonly egiftAmountField = new TextInputController();
  readonly emailText = new TextInputController();
  readonly emailFormKey = new FormKey();
  isExchanging = false;
  private cancelTabTimer: (() => void) | null = null;
  private tabChangedByUser = false;

  constructor(
    private readonly deps: ExchangePointDeps,
    private readonly argument: RouteArgs[typeof Routes.exchangePoint],
  ) {
    super();
    makeObservable(this, {
      loyaltyInfo: observableRef,
      tabIndex: observable,
      dataOptions: observableRef,
      selectedDataOption: observableRef,
      egiftOptions: observableRef,
      selectedEgiftOption: observableRef,
      isExchanging: observable,
    });
  }

  override onInit(): void {
    this.loadLoyaltyInfo({ reloadOptions: true }).catch((error: unknown) => log.error(error));
    this.emailText.setText(this.deps.app.customer?.enrollment.email ?? '');
  }

  override onClose(): void {
    this.cancelTabTimer?.();
    this.cancelTabTimer = null;
    this.dataSizeField.dispose();
    this.egiftAmountField.dispose();
    this.emailText.dispose();
    super.onClose();
  }

  /** Reads (or, for a newcomer, creates) the membership record; with `reloadOptions` the offers too. */
  async loadLoyaltyInfo({ reloadOptions = false }: { reloadOptions?: boolean } = {}): Promise<void> {
    this.deps.overlay.show();
    try {
      const record = await registerOrLoadMembership(this.deps, { mayWelcome: true });
      if (this.isClosed) return;
      runInAction(() => (this.loyaltyInfo = record));
      if (reloadOptions) await this.loadExchangeOptions();
    } finally {
      this.deps.overlay.hide();
    }
  }

  /** The data offers of the customer's carrier, then the e-gift offers; a list that brings nothing changes nothing. */
  async loadExchangeOptions(): Promise<void> {
    const carrierId = this.deps.app.customer?.enrollment.carrier_id;
    const data = valueOf(await this.deps.loyalty.getDataExchangeOptions(dataExchangeQuery(carrierId))) ?? [];
    if (this.isClosed) return;
    const firstData = data[0];
    if (firstData !== undefined) {
      this.selectDataOption(firstData);
      runInAction(() => (this.dataOptions = data));
    }
    const egift = valueOf(await this.deps.loyalty.getEgiftExchangeOptions()) ?? [];
    if (this.isClosed) return;
    const firstEgift = egift[0];
    if (firstEgift !== undefined) {
      this.selectEgiftOption(firstEgift);
      runInAction(() => (this.egiftOptions = egift));
    }
    if (this.argument === egiftTab) this.slideToEgiftTabSoon();
  }

  // A customer who picked a tab during the wait keeps it.
  private slideToEgiftTabSoon(): void {
    this.cancelTabTimer?.();
    this.tabChangedByUser = false;
    this.cancelTabTimer = this.deps.clock.after(egiftTabDelayMs, () => {
      this.cancelTabTimer = null;
      if (this.isClosed || this.tabChangedByUser) return;
      runInAction(() => (this.tabIndex = egiftTab));
    });
  }

  selectTab(index: number): void {
    if (index < 0 || index >= this.tabs.length) return;
    this.tabChangedByUser = true;
    runInAction(() => (this.tabIndex = index));
  }

  selectDataOption(option: DataExchangeOption): void {
    runInAction(() => (this.selectedDataOption = option));
    this.dataSizeField.setText(dataSizeText(option));
  }

  selectEgiftOption(option: EgiftExchangeOption): void {
    runInAction(() => (this.selectedEgiftOption = option));
    this.egiftAmountField.setText(`$${option.amount ?? ''}`);
  }

  async redeemForData(): Promise<void> {
    const option = this.selectedDataOption;
    if (option === null || !mayExchange(this.loyaltyInfo, option)) return;
    const size = dataSizeText(option);
    await this.exchange(
      translateWithParams('exchange_points_topup_data', { points: String(option.point), data: size }),
      () => this.deps.loyalty.exchangePointsForData(dataExchangeBody(option)),
      () =>
        this.deps.dialogs.congratulate(
          translate('congratulations'),
          `${size} ${translate('data_top_up_has_been_added_to_your_phone_number')}`,
        ),
    );
  }

  async redeemForEgift(): Promise<void> {
    const option = this.selectedEgiftOption;
    if (option === null || !mayExchange(this.loyaltyInfo, option) || this.isExchanging) return;
    // The form shows the message; the second check holds even where no field is drawn.
    if (!this.emailFormKey.validate() || validateEmail(this.emailText.text, 'email') !== null) return;
    const email = this.emailText.text;
    await this.exchange(
      translateWithParams('exchange_points_egift', {
        points: String(option.point ?? 0),
        amount: String(option.amount ?? ''),
      }),
      () => this.deps.loyalty.exchangePointsForEgift(egiftExchangeBody(option, email)),
      () => {
        this.emailText.clear();
        this.deps.dialogs.congratulate(translate('congratulations'), translate('egift_redemption_received'));
      },
    );
  }

  /**
   * Confirms, then sends once: taps that arrive while a confirmation or a request is open do nothing. A request
   * whose answer was lost may have gone through, so the points are read again rather than left as they were.
   */
  private async exchange(
    message: string,
    send: () => Promise<WriteOutcome<true>>,
    done: () => void,
  ): Promise<void> {
    if (this.isExchanging) return;
    runInAction(() => (this.isExchanging = true));
    try {
      const confirmed = await this.deps.dialogs.confirm(
        translate('confirm_redeem_points'),
        message,
        translate('confirm'),
      );
      if (!confirmed || this.isClosed) return;
      this.deps.overlay.show();
      let outcome: WriteOutcome<true>;
      try {
        outcome = await send();
      } finally {
        this.deps.overlay.hide();
      }
      if (this.isClosed) return;
      if (outcome.kind === 'ok') {
        done();
        this.deps.app.refreshCustomer().catch((error: unknown) => log.error(error));
      }
      if (outcome.kind === 'ok' || outcome.kind === 'unconfirmed')
        this.reloadPoints().catch((error: unknown) => log.error(error));
    } finally {
      runInAction(() => (this.isExchanging = false));
    }
  }

  // The points chip elsewhere in the app reads the app-wide count, so it follows the new balance too.
  private async reloadPoints(): Promise<void> {
    await this.loadLoyaltyInfo();
    const record = this.loyaltyInfo;
    if (this.isClosed || record === null) return;
    runInAction(() => (this.deps.app.loyaltyPoints = record.point ?? 0));
  }

  openHistory(): void {
    this.deps.navigation.toNamed(Routes.historyPoints).catch((error: unknown) => log.error(error));
  }

  openContactUs(): void {
    this.deps.openContactPage();
  }

  back(): void {
    this.deps.navigation.back();
  }
}

import { observer } from 'mobx-react-lite';
import type { Navigation } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppIcon } from '../../../ui/components/app_icon';
import { CoachMarkTarget, type CoachMarkStep } from '../../../ui/components/coach_mark_target';
import { black } from '../../../ui/theme/palette';
import { PlanCycleCard } from '../../service/widgets/plan_cycle_card';
import type { AppController } from '../../../biz/app_controller';
import type { Feature } from '../../../lib/app_enums';
import type { PlanOfferModel } from '../../account/models/plan_offer_model';
import type { TopUpPackModel } from '../../service/models/top_up_pack_model';
import {
  formatDataRemaining,
  formatDataUsed,
  planAllowanceLine,
  planDiscountText,
  showsTopUpRow,
  topUpOfferText,
  topUpRemaining,
} from '../models/data_usage';
import { DataRemainingGauge } from './data_remaining_gauge';
import { TimedTooltipButton } from '../../../ui/components/timed_tooltip';
import './data_plan_card.css';

// The data card of the home tab: plan, data used and left, top-up data, and the way to buy more. Every
// figure is worked out while drawing from the app's customer and balance, so a refresh redraws it.

const allowanceIcon = 0xf82d;
const addTopUpIcon = 0xf52d;
const expiryInfoIcon = 0xf815;

/** What the card's pieces read of the app-wide state. */
export type DataCardApp = Pick<AppController, 'customer' | 'balance' | 'topUpVoucher' | 'upgradePlanVoucher'>;

/** What the card's pieces read of the home screen, and ask of it. */
export interface DataCardHome {
  readonly topUpPacks: readonly TopUpPackModel[];
  readonly basicPlan: PlanOfferModel | null;
  openMyPlan(): void;
  openFeature(feature: Feature): void;
}

/** The plan-upgrade voucher's discount, after the allowance line; nothing without the voucher. */
const PlanDiscountChip = observer(function PlanDiscountChip({
  app,
}: {
  app: Pick<AppController, 'upgradePlanVoucher'>;
}) {
  const text = planDiscountText(app.upgradePlanVoucher);
  return text === null ? null : <span className="plan-discount-chip">{text}</span>;
});

/** Data used and left of the plan, as figures and as the gauge. */
const DataUsageSummary = observer(function DataUsageSummary({
  app,
}: {
  app: Pick<AppController, 'customer' | 'balance'>;
}) {
  return (
    <div className="data-usage-summary">
      <div className="data-usage-figure">
        <span className="data-usage-label">{translate('used')}</span>
        <span className="data-usage-value">{formatDataUsed(app.customer, app.balance)}</span>
      </div>
      <div className="data-usage-figure data-usage-remaining">
        <span className="data-usage-label">{translate('remaining')}</span>
        {/* A new element once the balance is in, so the moment its figure first shows can be measured. */}
        <span
          key={app.balance ? 'figure' : 'none'}
          className="data-usage-value"
          data-figure={app.balance ? 'balance' : undefined}
        >
          {formatDataRemaining(app.customer, app.balance)}
        </span>
      </div>
      <DataRemainingGauge app={app} />
    </div>
  );
});

/** The plan's name, allowance and data, on the header picture; a tap anywhere on it opens the plan page. */
export const DataPlanHeader = observer(function DataPlanHeader({
  home,
  app,
}: {
  home: Pick<DataCardHome, 'openMyPlan'>;
  app: DataCardApp;
}) {
  const planName = app.customer?.enrollment.plan?.name ?? '';
  return (
    <div className="data-plan-header">
      {/* The whole header is one control; its texts are drawn over it and let taps through. */}
      <button
        type="button"
        className="data-plan-header-tap"
        aria-label={planName === '' ? translate('my_plan') : planName}
        onClick={() => home.openMyPlan()}
      />
      <div className="data-plan-header-content">
        <div className="data-plan-header-title">
          <span className="data-plan-name" aria-hidden="true">
            {planName}
          </span>
          <span className="data-plan-active">{translate('active')}</span>
        </div>
        <div className="data-plan-header-body">
          <div className="data-plan-allowance">
            <span>{planAllowanceLine(app.customer)}</span>
            <AppIcon codePoint={allowanceIcon} size={18} />
            <PlanDiscountChip app={app} />
          </div>
          <DataUsageSummary app={app} />
        </div>
      </div>
    </div>
  );
});

/** The offer over the add-top-up button; an empty strip of the same height when there is none. */
const TopUpOfferRibbon = observer(function TopUpOfferRibbon({
  home,
  app,
}: {
  home: Pick<DataCardHome, 'topUpPacks'>;
  app: Pick<AppController, 'topUpVoucher'>;
}) {
  const text = topUpOfferText(home.topUpPacks, app.topUpVoucher);
  return text === null ? (
    <span className="top-up-offer-ribbon is-empty" />
  ) : (
    <span className="top-up-offer-ribbon">{text}</span>
  );
});

/** Buys more data: the top-up catalogue, with the current offer on its ribbon. */
export const AddTopUpButton = observer(function AddTopUpButton({
  home,
  app,
  className,
}: {
  home: Pick<DataCardHome, 'topUpPacks' | 'openFeature'>;
  app: Pick<AppController, 'topUpVoucher'>;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={className ? `add-top-up ${className}` : 'add-top-up'}
      onClick={() => home.openFeature('topUp')}
    >
      <TopUpOfferRibbon home={home} app={app} />
      <span className="add-top-up-pill">
        <AppIcon codePoint={addTopUpIcon} size={25} color={black} />
        <span>{translate('add_top_up')}</span>
      </span>
    </button>
  );
});

/** Top-up data left and until when; not drawn without a balance or when the amount is exactly "0GB". */
export const HomeTopUpRemainingRow = observer(function HomeTopUpRemainingRow({
  app,
}: {
  app: Pick<AppController, 'customer' | 'balance'>;
}) {
  const remaining = topUpRemaining(app.customer, app.balance);
  if (!showsTopUpRow(remaining)) return null;
  return (
    <div className="top-up-remaining">
      <hr className="top-up-remaining-divider" />
      <span className="top-up-remaining-label">{translate('top_up')}</span>
      <div className="top-up-remaining-row">
        <span className="top-up-remaining-amount">
          {remaining.amount} {translate('remaining')}
        </span>
        <TimedTooltipButton
          className="top-up-remaining-expiry"
          message={translate('the_validity_of_the_topped_up_')}
        >
          <span>
            {translate('exp')}: {remaining.expiry}
          </span>
          <AppIcon codePoint={expiryInfoIcon} size={16} />
        </TimedTooltipButton>
      </div>
    </div>
  );
});

interface PanelProps {
  home: Pick<DataCardHome, 'basicPlan'>;
  app: DataCardApp;
  /** Opens the plan change and renewal pages from the plan cycle card. */
  navigation: Pick<Navigation, 'toNamed'>;
}

/** The white box under the header: the plan cycle, folded, and the top-up data. */
const PlanCyclePanel = observer(function PlanCyclePanel({ home, app, navigation }: PanelProps) {
  return (
    <div className="plan-cycle-panel">
      <PlanCycleCard home={home} app={app} navigation={navigation} collapsible />
      <HomeTopUpRemainingRow app={app} />
    </div>
  );
});

/** Step 1 of the first-run tour: the plan and data overview. */
const planOverviewStep: CoachMarkStep = {
  titleKey: 'guide_step_1',
  messageKey: 'guide_step_1_msg',
  shape: { kind: 'rounded', radius: 16 },
};

export interface DataPlanCardTopProps extends PanelProps {
  home: DataCardHome;
}

/**
 * The core of the home data card, as the tour's first step shows it: the header with the add-top-up button
 * over its corner, and the plan cycle panel under it.
 */
export const DataPlanCardTop = observer(function DataPlanCardTop({
  home,
  app,
  navigation,
}: DataPlanCardTopProps) {
  return (
    <CoachMarkTarget index={0} step={planOverviewStep} className="data-plan-card-top">
      <div className="data-plan-header-stack">
        <DataPlanHeader home={home} app={app} />
        <AddTopUpButton home={home} app={app} className="data-plan-add-top-up" />
      </div>
      <PlanCyclePanel home={home} app={app} navigation={navigation} />
    </CoachMarkTarget>
  );
});

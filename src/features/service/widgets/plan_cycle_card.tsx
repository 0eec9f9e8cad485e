import { observer } from 'mobx-react-lite';
import { useId, useState, type ReactNode } from 'react';
import type { Navigation } from '../../../core/navigation/navigator';
import { roundHalfAwayFromZero } from '../../../lib/rounding';
import { Routes } from '../../../core/navigation/route_names';
import { translate, translateWithParams } from '../../../i18n/translate';
import { AppIcon } from '../../../ui/components/app_icon';
import { formatDateWithPattern } from '../../../ui/helpers/date_format';
import { giftOrange, primaryBlue } from '../../../ui/theme/palette';
import type { BalanceModel } from '../../account/models/balance_model';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { PlanOfferModel } from '../../account/models/plan_offer_model';
import { formatPlanDataAmount } from '../models/plan_data_amount';
import './plan_cycle_card.css';

/** A plan cycle is 30 days; the bar shows how much of it has gone. */
const cycleDays = 30;
const segmentCount = 25;
/** At this many days left or fewer, an upgraded plan without auto-renew is about to fall back. */
const warnDays = 5;

const infoIcon = 0xf815;
const warningIcon = 0xf02a0;
const expandedChevron = 0xf82e;
const collapsedChevron = 0xf82b;

/** The customer's record and balance, read each time the card draws. */
interface CycleApp {
  readonly customer: CustomerInfoModel | null;
  readonly balance: BalanceModel | null;
}

/** What the card reads each time it draws. */
function readCycle(app: CycleApp) {
  const days = app.balance?.cycle_remain ?? 0;
  const autoRenew = app.customer?.next_plan?.is_auto_renew === true;
  const upgradePlan = app.balance?.plan_type === 'upgrade';
  return {
    days,
    autoRenew,
    upgradePlan,
    barValue: 100 - roundHalfAwayFromZero((days * 100) / cycleDays),
    warn: days <= warnDays && !autoRenew && upgradePlan,
  };
}

interface ValidityDaysBarProps {
  /** The share of the cycle already used, nominally 0 to 100. */
  value: number;
  /** Orange instead of blue: the plan is about to fall back. */
  warn: boolean;
}

/** The cycle as 25 segments, coloured up to the share used, with a knob where the colour ends. */
function ValidityDaysBar({ value, warn }: ValidityDaysBarProps) {
  const filled = roundHalfAwayFromZero(value / 4);
  const segments = Array.from({ length: segmentCount }, (_, j) => {
    const classes = ['validity-segment'];
    if (j <= filled) classes.push('is-filled');
    if (j === 0) classes.push('is-first');
    if (j === filled || j === segmentCount - 1) classes.push('is-end');
    return (
      <span key={j} className={classes.join(' ')}>
        {j === filled && <span className="validity-knob" />}
      </span>
    );
  });
  return (
    <div className={warn ? 'validity-bar is-warn' : 'validity-bar'} aria-hidden="true">
      <span className="validity-track" />
      <span className="validity-segments">{segments}</span>
    </div>
  );
}

/** The plan a lapsing upgrade falls back to. */
interface CycleHome {
  readonly basicPlan: PlanOfferModel | null;
}

export interface PlanCycleCardProps {
  /** Gives the basic plan an upgraded line falls back to. */
  home: CycleHome;
  app: CycleApp;
  /** Opens the plan change and renewal pages. */
  navigation: Pick<Navigation, 'toNamed'>;
  /** On the home tab the card starts folded and opens from its days-left control. */
  collapsible: boolean;
}

function Notice({ warning, children }: { warning?: boolean; children: ReactNode }) {
  return (
    <div className="plan-cycle-message">
      <AppIcon
        codePoint={warning ? warningIcon : infoIcon}
        size={20}
        color={warning ? giftOrange : primaryBlue}
      />
      <div className={warning ? 'plan-cycle-message-text is-warning' : 'plan-cycle-message-text'}>
        {children}
      </div>
    </div>
  );
}

function ActionButton({ label, warning, onTap }: { label: string; warning?: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={warning ? 'plan-cycle-action is-warning' : 'plan-cycle-action'}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** The plan a lapsing upgrade falls back to, as the messages complete it: "Basic (4" + "GB/month)". */
function basicPlanText(home: CycleHome): string {
  const basic = home.basicPlan;
  return `${basic?.name ?? ''} (${Math.trunc((basic?.data ?? 0) / 1024)}`;
}

/** The customer's own plan with its allowance, as the upgrade invitation completes it: "Lifeline (5GB". */
function ownPlanText(app: CycleApp): string {
  const plan = app.customer?.enrollment.plan;
  const data =
    plan?.type === 4 ? translate('unlimited') : formatPlanDataAmount(app.customer).replaceAll('.00', '');
  return `${plan?.name ?? ''} (${data}`;
}

function CycleMessage({ home, app, navigation }: Omit<PlanCycleCardProps, 'collapsible'>) {
  const { days, autoRenew, upgradePlan } = readCycle(app);
  const open = (route: typeof Routes.changePlan | typeof Routes.renewPlan) => void navigation.toNamed(route);

  if (!upgradePlan) {
    return (
      <Notice>
        <p>
          {translateWithParams(
            'youre_on_the_planName_month_upgrade_today_to_unlock_more_data_and_stay_connected_your_way',
            { planName: ownPlanText(app) },
          )}
        </p>
        <ActionButton label={translate('change_plan_now')} onTap={() => open(Routes.changePlan)} />
      </Notice>
    );
  }
  if (autoRenew) {
    if (days >= 1) {
      return (
        <Notice>
          <p>{translate('enjoy_5G_network_')}</p>
        </Notice>
      );
    }
    const renewal = app.customer?.next_plan?.renewal_date;
    const date = renewal ? formatDateWithPattern(renewal, 'MM/dd/yyyy') : '--';
    return (
      <Notice>
        <p>
          {translateWithParams(
            'youre_all_set_our_plan_will_auto_renew_on_date_and_payment_will_be_charged_to_your_saved_method',
            { date },
          )}
        </p>
      </Notice>
    );
  }
  if (!app.customer?.next_plan) return null;
  if (days > warnDays) {
    return (
      <Notice>
        <p>
          {translate('enjoy_5G_network_unlimited_talk_and_text_dont_forget_to_')}{' '}
          <button type="button" className="plan-cycle-link" onClick={() => open(Routes.renewPlan)}>
            {translate('turn_on_autopay')}
          </button>{' '}
          {translate('_to_keep_your_service_running_smoothly_without_any_interruptions')}
        </p>
      </Notice>
    );
  }
  const planName = basicPlanText(home);
  const text =
    days <= 0
      ? translateWithParams(
          'last_day_to_renew_your_plan_and_keep_enjoying_your_service_without_renewal_youll_be_moved_to_the_planName_month',
          { planName },
        )
      : translateWithParams(
          'only_day_remaining_days_left_to_renew_your_plan_and_keep_enjoying_your_service_without_renewal_youll_be_moved_to_the_plan_name_',
          { dayRemaining: String(days), planName },
        );
  return (
    <Notice warning>
      <p>{text}</p>
      <ActionButton label={translate('renew_plan_now')} warning onTap={() => open(Routes.renewPlan)} />
    </Notice>
  );
}

/**
 * How far the 30-day plan cycle has run and what to do before it ends. On the home tab (`collapsible`) it
 * starts folded to its header; on the plan page it is always open.
 */
export const PlanCycleCard = observer(function PlanCycleCard({
  home,
  app,
  navigation,
  collapsible,
}: PlanCycleCardProps) {
  const [expanded, setExpanded] = useState(false);
  const bodyId = useId();
  const titleId = useId();
  const { days, barValue, warn } = readCycle(app);
  const daysLeft = translateWithParams('number_days_left', { number: days });
  const open = !collapsible || expanded;

  return (
    <section className="plan-cycle-card" aria-labelledby={titleId}>
      <div className="plan-cycle-header">
        <h2 id={titleId} className="plan-cycle-title">
          {translate('plan_cycle')}
        </h2>
        {collapsible ? (
          <button
            type="button"
            className="plan-cycle-toggle"
            aria-expanded={expanded}
            aria-controls={bodyId}
            onClick={() => setExpanded((value) => !value)}
          >
            <span>{daysLeft}</span>
            <AppIcon codePoint={expanded ? expandedChevron : collapsedChevron} size={18} />
          </button>
        ) : (
          <span className="plan-cycle-toggle">{daysLeft}</span>
        )}
      </div>
      <div id={bodyId} className="plan-cycle-body" hidden={!open}>
        {open && (
          <div className="plan-cycle-body-content">
            <ValidityDaysBar value={barValue} warn={warn} />
            <CycleMessage home={home} app={app} navigation={navigation} />
          </div>
        )}
      </div>
    </section>
  );
});

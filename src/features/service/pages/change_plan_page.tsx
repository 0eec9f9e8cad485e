/*
 * Draws the screen where a customer compares plans, marks one and moves on to change to it. The
 * page keeps no state of its own: the body and the bottom bar read the same view model, and a tap
 * on a card goes to selectPlan, so both observers redraw when the selection changes. The body
 * settles loading, failure and emptiness before it draws the list. The bar applies its own
 * conditions and passes the next step to changePlan.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { AppIcon } from '../../../ui/components/app_icon';
import { EmptyState } from '../../../ui/components/empty_state';
import { LoadFailed } from '../../../ui/components/load_failed';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { Skeleton } from '../../../ui/components/skeleton';
import { iconSvgPath } from '../../../ui/helpers/format';
import { formatCurrency } from '../../../ui/helpers/number_format';
import { black, iconBlack54 } from '../../../ui/theme/palette';
import { TimedTooltipButton } from '../../../ui/components/timed_tooltip';
import type { CustomerVoucherModel } from '../../account/models/customer_voucher_model';
import type { ChangePlanView } from '../controllers/change_plan_controller';
import type { PlanOfferModel } from '../../account/models/plan_offer_model';
import { changePlanDataText, voucherBadgeText } from '../models/plan_rules';
import './plan_pages.css';

const checkIcon = 63028;

interface ChangePlanOptionCardProps {
  plan: PlanOfferModel;
  /**
   * Wins over isSelected when both are true: the card is then styled as current, carries the
   * current-plan badge and ignores taps.
   */
  isCurrent: boolean;
  isSelected: boolean;
  onTap: () => void;
  /**
   * The list passes the same voucher to each card. It shows as a discount badge except on the
   * current plan, where the current-plan badge takes that place.
   */
  voucher: CustomerVoucherModel | null;
}

/** One plan on offer; the current plan is greyed and cannot be chosen. */
export function ChangePlanOptionCard({
  plan,
  isCurrent,
  isSelected,
  onTap,
  voucher,
}: ChangePlanOptionCardProps) {
  const classes = ['change-plan-card'];
  if (isCurrent) classes.push('is-current');
  else if (isSelected) classes.push('is-selected');
  // Unlike the disabled attribute, aria-disabled leaves the button focusable and clickable, so the
  // check in onClick is what stops a tap on the current plan. There aria-pressed is undefined,
  // which makes React leave the attribute out, since that card is not a toggle. A plan without a
  // billAmount is priced as 0.
  return (
    <button
      type="button"
      className={classes.join(' ')}
      aria-pressed={isCurrent ? undefined : isSelected}
      aria-disabled={isCurrent}
      onClick={() => {
        if (!isCurrent) onTap();
      }}
    >
      <span className="change-plan-card-row">
        <span className="change-plan-card-name">{plan.name ?? ''}</span>
        {isCurrent ? (
          <span className="change-plan-badge is-current">{translate('current_plan')}</span>
        ) : voucher ? (
          <span className="change-plan-badge is-discount">
            <img src={iconSvgPath('ic_arrow_down')} alt="" width={14} height={14} />
            {voucherBadgeText(voucher, formatCurrency)}
          </span>
        ) : null}
      </span>
      <span className="change-plan-card-row is-figures">
        <strong>{changePlanDataText(plan, translate('unlimited'))}</strong>
        <strong>{formatCurrency(plan.billAmount ?? 0)}</strong>
      </span>
      <span className="change-plan-card-row is-small">
        <span>On 5G+ Network</span>
        <span>{translate('zero_per_month')}</span>
      </span>
    </button>
  );
}

/**
 * Takes any node, so a row can be plain text, text followed by a link, or one button around the
 * whole line.
 */
function IncludeRow({ children }: { children: ReactNode }) {
  return (
    <li className="plan-include-row">
      <AppIcon codePoint={checkIcon} size={20} color={iconBlack54} />
      <span>{children}</span>
    </li>
  );
}

/** What every plan includes. */
function AllPlansIncludeCard({
  vm,
}: {
  /**
   * Narrowed to the two openers the card calls, so it can be drawn with a small stand-alone object
   * and does not depend on the loading or selection state.
   */
  vm: Pick<ChangePlanView, 'openRoamingCountries' | 'openInternationalCallingPage'>;
}) {
  const t = translate;
  return (
    <section className="plan-include-card" aria-labelledby="all-plans-include">
      <h2 id="all-plans-include" className="plan-include-title">
        {t('all_plans_include')}
      </h2>
      <ul className="plan-include-list">
        <IncludeRow>{t('unlimited_talk')}</IncludeRow>
        <IncludeRow>{t('unlimited_text')}</IncludeRow>
        <IncludeRow>
          {t('unlimited_international_calling_to_80_countries')}{' '}
          <button type="button" className="plan-link" onClick={() => vm.openInternationalCallingPage()}>
            {t('view_details')}
          </button>
        </IncludeRow>
        <IncludeRow>
          <button type="button" className="plan-include-tap" onClick={() => vm.openRoamingCountries()}>
            {t('roaming_feature_available_in_37_countries_')} ({t('charges_apply')}){' '}
            <span className="plan-link">{t('view_details')}</span>
            <img src={iconSvgPath('ic_circle_question_outline')} alt="" width={16} height={16} />
          </button>
        </IncludeRow>
        <IncludeRow>
          {t('5G_speed_hotspot_capacity')} ({t('charges_apply')}) - {t('coming_soon')}
        </IncludeRow>
        <IncludeRow>{t('cashback_freebies_from_loyalty_programs')}</IncludeRow>
        <li className="plan-divider" aria-hidden="true" />
        <IncludeRow>{t('free_wifi_calling')}</IncludeRow>
        <IncludeRow>
          <TimedTooltipButton
            className="plan-include-tap"
            message={t('tooltip_911_message')}
            durationMs={10_000}
          >
            {t('free_call_to_911')} - {t('tooltip_911_title')}
            <img src={iconSvgPath('ic_circle_question_outline')} alt="" width={16} height={16} />
          </TimedTooltipButton>
        </IncludeRow>
        <IncludeRow>{t('caller_id_call_waiting_3_way_calling_voicemail')}</IncludeRow>
        <IncludeRow>{t('nationwide_coverage')}</IncludeRow>
        <IncludeRow>{t('24_7_customer_support')}</IncludeRow>
      </ul>
    </section>
  );
}

function ChangePlanSkeleton() {
  // Each height doubles as the React key, so the numbers must differ from one another; a repeated
  // height would give two siblings the same key.
  return (
    <div className="change-plan-skeleton">
      {[100, 300, 200, 250].map((height) => (
        <Skeleton key={height} height={height} radius={16} />
      ))}
    </div>
  );
}

const ChangePlanBody = observer(function ChangePlanBody({ vm }: { vm: ChangePlanView }) {
  // Tested before the plan list, so a list that is still empty during a load shows the skeleton
  // and not the empty state.
  if (vm.loading) return <ChangePlanSkeleton />;
  if (vm.loadError !== null) return <LoadFailed message={vm.loadError} onRetry={() => vm.reload()} />;
  // An inactive lifeline ends here even when plans were loaded. Past this line there is at least
  // one plan to draw.
  if (vm.offeredPlans.length === 0 || !vm.lifelineActive) return <EmptyState />;
  // Undefined when there is no current plan. The cards therefore also test plan.id against
  // undefined: without that, a plan lacking an id would match a missing current plan, as undefined
  // === undefined is true, and be greyed out. The same guard covers the selected plan.
  const currentId = vm.currentPlan?.id;
  return (
    <div className="change-plan-content">
      <h2 className="change-plan-heading">
        {translate(vm.onlyCurrentPlan ? 'current_plan' : 'select_a_plan')}
      </h2>
      <ul className="change-plan-list">
        {vm.offeredPlans.map((plan, index) => (
          <li key={plan.id ?? `plan-${index}`}>
            <ChangePlanOptionCard
              plan={plan}
              isCurrent={plan.id !== undefined && plan.id === currentId}
              isSelected={plan.id !== undefined && plan.id === vm.selectedPlan?.id}
              onTap={() => vm.selectPlan(plan)}
              voucher={vm.app.upgradePlanVoucher}
            />
          </li>
        ))}
      </ul>
      <button type="button" className="broadband-link" onClick={() => vm.openBroadbandFacts()}>
        <img src={iconSvgPath('ic_doc')} alt="" width={20} height={20} />
        <span>{translate('view_broadband_facts_all_plans_label')}</span>
        <AppIcon codePoint={0xf13f} size={18} color={black} />
      </button>
      <AllPlansIncludeCard vm={vm} />
    </div>
  );
});

const ChangePlanBar = observer(function ChangePlanBar({ vm }: { vm: ChangePlanView }) {
  // With only the current plan on offer there is nothing to change to, so the bar goes away while
  // the body still shows that plan under the current-plan heading.
  if (vm.loading || vm.offeredPlans.length === 0 || !vm.lifelineActive || vm.onlyCurrentPlan) return null;
  // The button stays disabled until a plan is selected, so it cannot call changePlan with
  // selectedPlan still null.
  return (
    <div className="plan-bottom-bar">
      <PrimaryButton
        label={translate('change_plan')}
        width="100%"
        disabled={vm.selectedPlan === null}
        onPressed={() => vm.changePlan()}
      />
    </div>
  );
});

/** Change plan: the paid plans on offer, what they all include, and on to the payment. */
const ChangePlanPage = observer(function ChangePlanPage({ vm }: PageProps<ChangePlanView>) {
  // The bar sits beside IonContent and not inside it, because IonContent is the scrolling area and
  // the button would otherwise scroll away with the list.
  return (
    <IonPage className="plan-page change-plan-page">
      <AppBar title={translate('change_plan')} onBack={() => vm.close()} />
      <IonContent>
        <ChangePlanBody vm={vm} />
      </IonContent>
      <ChangePlanBar vm={vm} />
    </IonPage>
  );
});

export default ChangePlanPage;

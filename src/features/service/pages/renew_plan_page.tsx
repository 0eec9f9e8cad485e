/*
 * Builds the renew plan page from a view object: the renewal period in the title, a card with the
 * next plan's price and payment state, two link cards and a bottom bar for renewing now. Amounts
 * such as the voucher and the total arrive ready from the view, and only the plan discount and the
 * end of the period are worked out here, through the plan rules. User actions go back to the
 * view's methods, and the observer parts redraw when its state changes. The only state kept
 * locally is whether the discount list is open.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { AppIcon } from '../../../ui/components/app_icon';
import { EmptyState } from '../../../ui/components/empty_state';
import { LoadFailed } from '../../../ui/components/load_failed';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { formatDateWithPattern } from '../../../ui/helpers/date_format';
import { iconSvgPath } from '../../../ui/helpers/format';
import { formatCurrency } from '../../../ui/helpers/number_format';
import { hintGrey } from '../../../ui/theme/palette';
import { VoucherPicker } from '../../checkout/widgets/voucher_picker';
import type { EnrollmentPlanModel } from '../../account/models/enrollment_plan_model';
import { TimedTooltipButton } from '../../../ui/components/timed_tooltip';
import type { RenewPlanView } from '../controllers/renew_plan_controller';
import { planDiscount, renewalPeriodEnd } from '../models/plan_rules';
import { PlanSwitch } from '../../../ui/components/plan_switch';
import './plan_pages.css';

/**
 * Shared by the tooltip buttons of the discount lines and of the auto-renew label.
 */
const infoIcon = 63509;
/**
 * Looked for as an exact, case-sensitive part of a discount's name: 'California LifeLine (SSA)
 * [CA]' contains it and gets the proration tooltip, 'Federal Lifeline' does not. A change in how
 * these names are written would silently drop the tooltip.
 */
const proratedMark = '(SSA) [CA]';

/**
 * May 10, 2026 becomes 05/10/2026. The title and the renewal date row both use this, so they stay
 * in the same format.
 */
const formatDate = (date: Date) => formatDateWithPattern(date, 'MM/dd/yyyy');

/** "from - to" of the renewal: the renewal date and that date plus its cycles; " - " without a date. */
function renewalPeriod(vm: RenewPlanView): string {
  // Both ends depend on the renewal date, so without one neither can be worked out and only the
  // separator remains.
  if (!vm.renewalDate) return ' - ';
  // For 05/10/2026 and one cycle the result is '05/10/2026 - 06/09/2026'.
  return `${formatDate(vm.renewalDate)} - ${formatDate(renewalPeriodEnd(vm.renewalDate, vm.cycles))}`;
}

/** The plan's discounts: their total, and one line per discount when opened. */
export function PlanDiscountsSection({ plan }: { plan: EnrollmentPlanModel | null | undefined }) {
  // A click flips this even when there is no discount; the head then shows no chevron and leaves
  // out aria-expanded, so it does not announce itself as expandable.
  const [expanded, setExpanded] = useState(false);
  // The total comes from the plan and not from the lines below: a retail price of 30 and a bill of
  // 25 show -$5.00 even if the listed services add up to 3.
  const discount = planDiscount(plan);
  // A missing plan or a missing list becomes an empty one, and an empty list is never rendered,
  // not even when expanded.
  const discounts = plan?.service_discounts ?? [];
  return (
    <div className="plan-discounts">
      <button
        type="button"
        className="plan-discounts-head"
        aria-expanded={discount > 0 ? expanded : undefined}
        onClick={() => setExpanded((value) => !value)}
      >
        <span className="plan-discounts-label">
          {translate('plan_discounts')}
          {discount > 0 && <AppIcon codePoint={expanded ? 63534 : 63531} size={20} />}
        </span>
        <span className="plan-minus">{`-${formatCurrency(discount)}`}</span>
      </button>
      {expanded && discounts.length > 0 && (
        <ul className="plan-discounts-list">
          {discounts.map((item, index) => {
            // A discount without a name still gets its line with its amount; the empty string
            // keeps the includes check below from failing on a missing value.
            const name = item.name ?? '';
            return (
              <li key={index} className="plan-discount-line">
                <span className="plan-discount-name">
                  {name}
                  {name.includes(proratedMark) && (
                    <TimedTooltipButton
                      className="plan-icon-button"
                      message={translate(
                        'actual_california_lifeline_support_may_be_prorated_based_on_active_service_days_but_the_',
                      )}
                    >
                      <AppIcon codePoint={infoIcon} size={16} label={translate('plan_discounts')} />
                    </TimedTooltipButton>
                  )}
                </span>
                <span className="plan-minus">{`-${formatCurrency(item.service_amount ?? 0)}`}</span>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

/**
 * The class name goes on the value and not on the row, so a caller can colour an amount or a
 * status without touching its label.
 */
function LabelRow({ label, value, className }: { label: string; value: string; className?: string }) {
  return (
    <div className="renew-row">
      <span>{label}</span>
      <span className={className}>{value}</span>
    </div>
  );
}

/**
 * The switch displays vm.autoRenew and only passes on the wanted value, so its position follows
 * the view's state and not the click itself. The voucher row needs an amount above 0. The payment
 * note requires both auto-renew off and payment open, the same two conditions that RenewBottomBar
 * checks, so change them together.
 */
const RenewMainCard = observer(function RenewMainCard({ vm }: { vm: RenewPlanView }) {
  // May be undefined when there is no next plan; the card then shows an empty name and a retail
  // price of 0 instead of failing.
  const plan = vm.nextPlan?.plan;
  return (
    <section className="renew-card" aria-labelledby="renew-plan-name">
      <h2 id="renew-plan-name" className="renew-plan-name">
        {plan?.name ?? ''}
      </h2>
      <div className="renew-auto">
        <PlanSwitch
          small
          checked={vm.autoRenew}
          label={translate('auto_renew')}
          onChange={(wanted) => void vm.toggleAutoRenew(wanted)}
        />
        <TimedTooltipButton
          className="renew-auto-label"
          message={translate('corvani_doraduro_will_auto_renew_')}
        >
          <span>{translate('auto_renew')}</span>
          <AppIcon codePoint={infoIcon} size={16} />
        </TimedTooltipButton>
      </div>
      {vm.cardsError !== null && <LoadFailed message={vm.cardsError} onRetry={() => void vm.retryCards()} />}
      <div role="separator" className="plan-divider" />
      <LabelRow
        label={translate('payment_status')}
        value={translate(vm.paid ? 'success' : 'waiting_payment')}
        className={vm.paid ? 'renew-status is-paid' : 'renew-status'}
      />
      <LabelRow
        label={translate('next_renewal_date')}
        value={vm.renewalDate ? formatDate(vm.renewalDate) : ''}
      />
      <LabelRow label={translate('retail_price')} value={formatCurrency(plan?.retail_price ?? 0)} />
      <PlanDiscountsSection plan={plan} />
      {vm.voucherAmount > 0 && (
        <LabelRow
          label={translate('voucher')}
          value={`-${formatCurrency(vm.voucherAmount)}`}
          className="plan-minus"
        />
      )}
      <div role="separator" className="plan-divider" />
      <div className="renew-row is-total">
        <span>{translate('total')}</span>
        <strong>{formatCurrency(vm.total)}</strong>
      </div>
      {!vm.autoRenew && !vm.paid && (
        <p className="renew-note">
          {translate('to_ensure_uninterrupted_service_please_make_your_')}{' '}
          <strong>{translate('payment_within_5_days')}</strong> {translate('before_the_next_cycle_begins')}
        </p>
      )}
    </section>
  );
});

/**
 * The whole card is one button. Its icon has an empty alt text, since the label beside it already
 * names the action.
 */
function LinkCard({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="renew-link-card" onClick={onTap}>
      <img src={iconSvgPath(icon)} alt="" width={24} height={24} />
      <span>{label}</span>
      <AppIcon codePoint={61759} size={24} color={hintGrey} />
    </button>
  );
}

/**
 * Repeats vm.total from the card, so both amounts come from one value. The renew button is
 * disabled, not hidden, while renewEnabled is false, which leaves the voucher and the total in
 * view.
 */
const RenewBottomBar = observer(function RenewBottomBar({ vm }: { vm: RenewPlanView }) {
  // Any one of these is enough to drop the bar: no renewal to show, auto-renew switched on, or
  // payment already made. With autoRenew true it is gone even if paid is still false.
  if (!vm.showsRenewal || vm.autoRenew || vm.paid) return null;
  return (
    <div className="plan-bottom-bar renew-bar">
      <div className="renew-bar-voucher">
        <span>{translate('corvani_voucher')}</span>
        <VoucherPicker
          currentCode={vm.voucherCode}
          voucherAmount={vm.voucherAmount}
          onClear={() => vm.removeVoucher()}
          onOpen={() => vm.openVoucherSheet()}
        />
      </div>
      <div role="separator" className="plan-divider" />
      <div className="renew-bar-total">
        <span>{translate('total')}</span>
        <strong className="renew-bar-amount">{formatCurrency(vm.total)}</strong>
        <PrimaryButton
          label={translate('renew_plan')}
          disabled={!vm.renewEnabled}
          onPressed={() => vm.renewNow()}
        />
      </div>
    </div>
  );
});

/** Renew plan: the next plan's price and discounts, its payment state, auto-renew and renewing now. */
const RenewPlanPage = observer(function RenewPlanPage({ vm }: PageProps<RenewPlanView>) {
  // Decides between the cards and the empty state, apart from vm.showsRenewal. An inactive benefit
  // on a type 1 plan still gets the two link cards, without the renewal card when showsRenewal is
  // false. An inactive benefit with no current plan gives the empty state, because undefined is
  // not 1.
  const showsCards = vm.lifelineActive || vm.currentPlan?.type === 1;
  // The bottom bar sits beside IonContent and not inside it, so it does not scroll away with the
  // cards. It is also rendered next to the empty state, which means that its own check has to keep
  // it hidden there.
  return (
    <IonPage className="plan-page renew-plan-page">
      <AppBar onBack={() => vm.close()}>
        <h1 className="app-bar-title renew-title">
          <span>{translate('next_renewal_date')}</span>
          <span className="renew-period">{renewalPeriod(vm)}</span>
        </h1>
      </AppBar>
      <IonContent>
        {showsCards ? (
          <div className="renew-content">
            {vm.showsRenewal && <RenewMainCard vm={vm} />}
            <LinkCard
              icon="ic_term_condition"
              label={translate('terms__conditions')}
              onTap={() => vm.openTerms()}
            />
            <LinkCard
              icon="ic_info_outline"
              label={translate('renewal_delay_title')}
              onTap={() => vm.openRenewalDelay()}
            />
          </div>
        ) : (
          <EmptyState />
        )}
      </IonContent>
      <RenewBottomBar vm={vm} />
    </IonPage>
  );
});

export default RenewPlanPage;

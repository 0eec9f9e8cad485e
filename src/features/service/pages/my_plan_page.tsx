/*
 * Draws the customer's plan at a glance, with the ways into changing, renewing and topping it up
 * and into the calling and roaming services. The view model supplies the customer, balance,
 * vouchers and catalogue; helpers from the models turn them into text and percentages, and the
 * components here place the results. The ring does its own geometry, from the share of data used
 * to an SVG arc and marker. Nothing is stored in the page, so every tap goes back to a method of
 * the view model.
 */
import { IonContent, IonPage } from '@ionic/react';
import { shouldShowOptInBanner } from '../../enrollment/models/opt_in_rules';
import { PlanOptInBanner } from '../../enrollment/widgets/plan_opt_in_banner';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate, translateWithParams } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { AppIcon } from '../../../ui/components/app_icon';
import { formatDateWithPattern } from '../../../ui/helpers/date_format';
import { iconSvgPath } from '../../../ui/helpers/format';
import { formatCurrency } from '../../../ui/helpers/number_format';
import { black } from '../../../ui/theme/palette';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import {
  computeDataUsedPercent,
  formatDataRemaining,
  planDiscountText,
  showsTopUpRow,
  topUpOfferText,
  topUpRemaining,
} from '../../home/models/data_usage';
import type { MyPlanView } from '../controllers/my_plan_controller';
import { formatPlanDataAmount } from '../models/plan_data_amount';
import { PlanCycleCard } from '../widgets/plan_cycle_card';
import { PlanSwitch } from '../../../ui/components/plan_switch';
import './plan_pages.css';

/**
 * Compared with the plan's `type` in two places: the allowance text and the caption inside the
 * ring. Both must agree, or an unlimited plan would show an allowance it does not have.
 */
const unlimitedPlanType = 4;
/**
 * Side of the square drawing, in pixels. The centre is at 115, 115, and every ring position is
 * worked out from it.
 */
const ringSize = 230;
/**
 * 112.5, which leaves 2.5 pixels between the ring and each edge of the square.
 */
const ringRadius = 225 / 2;

/** The plan's allowance as the page shows it: "unlimited", or the data amount without ".00". */
function planDataText(customer: CustomerInfoModel | null): string {
  // Checked before any formatting, so the data amount of an unlimited plan is never shown.
  if (customer?.enrollment.plan?.type === unlimitedPlanType) return translate('unlimited');
  // Only a ".00" is removed: "4.00GB" would become "4GB", while "4.50GB" stays as it is.
  return formatPlanDataAmount(customer).replaceAll('.00', '');
}

/** A point `degrees` clockwise from 12 o'clock, `distance` from the centre. */
function pointAt(degrees: number, distance: number): { x: number; y: number } {
  // Sine gives x and cosine gives y because the angle starts at the top, not at the right. Cosine
  // is subtracted since y grows downwards on screen. For 90 degrees at distance 100 the result is
  // x 215, y 115, directly right of the centre.
  const radians = (degrees * Math.PI) / 180;
  return { x: ringSize / 2 + distance * Math.sin(radians), y: ringSize / 2 - distance * Math.cos(radians) };
}

/**
 * The data left as a ring: the arc covers the remaining share, counter-clockwise from 12 o'clock, with a
 * marker at its end showing the whole percentage.
 */
const DataUsageRing = observer(function DataUsageRing({ vm }: { vm: MyPlanView }) {
  // The gradient is referenced as `url(#...)`, so characters from `useId` that could upset such a
  // reference, colons for instance, are removed. The id stays different for each ring, which keeps
  // two rings on a page from sharing a gradient.
  const gradientId = `ring-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const customer = vm.app.customer;
  // Held between 0 and 100, so use beyond the allowance gives an empty ring and a negative figure
  // a full one, never an angle past a full turn.
  const used = Math.min(100, Math.max(0, computeDataUsedPercent(customer, vm.app.balance)));
  const remaining = 100 - used;
  // 16% of 112.5 is 18 pixels.
  const thickness = ringRadius * 0.16;
  // A stroke is centred on its path, so half the thickness is taken off to keep the outer edge at
  // the ring's radius: 112.5 − 9 = 103.5.
  const arcRadius = ringRadius - thickness / 2;
  // The top of the ring, x 115 and y 11.5, where every partial arc begins.
  const start = pointAt(0, arcRadius);
  // Counter-clockwise from the top, the arc ends where the used share, measured clockwise, ends.
  const end = pointAt(used * 3.6, arcRadius);
  // 0.92 × 112.5 is also 103.5, so the marker lies on the middle of the stroke. The two factors
  // belong together: changing 0.16 moves the stroke's centre line, and 0.92 must follow as 1 minus
  // half of it.
  const marker = pointAt(used * 3.6, ringRadius * 0.92);
  const unlimited = customer?.enrollment.plan?.type === unlimitedPlanType;
  // A full ring needs a circle, because an SVG arc whose start and end coincide draws nothing, and
  // at 0% no arc is drawn. In between, the first flag selects the long way round above 50% and the
  // second, 0, means counter-clockwise. With 25% used the arc runs from the top to x 218.5, y 115,
  // over the left side. The marker is moved by 19, half its width, to centre it. Its text is
  // rounded, so 99.6% left reads 100% although the arc is not closed.
  return (
    <div className="data-ring">
      <svg width={ringSize} height={ringSize} viewBox={`0 0 ${ringSize} ${ringSize}`} aria-hidden="true">
        <defs>
          <linearGradient id={gradientId} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor="var(--palette-primary-blue)" />
            <stop offset="1" stopColor="var(--palette-ring-blue-end)" />
          </linearGradient>
        </defs>
        <circle className="data-ring-face" cx={ringSize / 2} cy={ringSize / 2} r={ringRadius - 3.5} />
        {remaining >= 100 ? (
          <circle
            cx={ringSize / 2}
            cy={ringSize / 2}
            r={arcRadius}
            fill="none"
            stroke={`url(#${gradientId})`}
            strokeWidth={thickness}
          />
        ) : remaining > 0 ? (
          <path
            d={`M ${start.x} ${start.y} A ${arcRadius} ${arcRadius} 0 ${remaining > 50 ? 1 : 0} 0 ${end.x} ${end.y}`}
            fill="none"
            stroke={`url(#${gradientId})`}
            strokeWidth={thickness}
            strokeLinecap="round"
          />
        ) : null}
      </svg>
      <span
        className="data-ring-marker"
        style={{ left: marker.x - 19, top: marker.y - 19 }}
        aria-hidden="true"
      >
        {`${Math.round(remaining)}%`}
      </span>
      <div className="data-ring-centre">
        <strong className="data-ring-value">{formatDataRemaining(customer, vm.app.balance)}</strong>
        {!unlimited && (
          <span className="data-ring-caption">
            {translateWithParams('remaining_out_of_data', { data: planDataText(customer) })}
          </span>
        )}
      </div>
    </div>
  );
});

/** The next renewal and what it costs; a tap opens the renewal page. */
function RenewalBox({ vm }: { vm: MyPlanView }) {
  // Without a renewal date the label stays and the value after it is empty.
  const date = vm.renewalDate ? formatDateWithPattern(vm.renewalDate, 'MM/dd/yyyy') : '';
  const plan = vm.nextPlan?.plan;
  // Three cases are kept apart: no next plan leaves the amount blank, a plan without a price shows
  // "-", and any other price is formatted. The test is for `undefined` and not for a falsy value,
  // so a price of "0" reads $0.00.
  const amount = plan ? (plan.bill_amount === undefined ? '-' : formatCurrency(plan.bill_amount)) : '';
  return (
    <button type="button" className="renewal-box" onClick={() => vm.openRenewPlan()}>
      <span className="renewal-box-texts">
        <span className="renewal-box-title">{translate('next_renewal_date')}</span>
        <span className="renewal-box-line">
          <span>{`${translate('Renewal Date')}: ${date}`}</span>
          <span>{`${translate('amount')}: ${amount}`}</span>
        </span>
      </span>
      <span className="round-arrow" aria-hidden="true">
        <AppIcon name="arrow_forward" size={18} />
      </span>
    </button>
  );
}

/** The top-up data left and its expiry, with the way to buy more; only while there is some. */
const TopUpRemainingRow = observer(function TopUpRemainingRow({ vm }: { vm: MyPlanView }) {
  // Worked out from customer and balance on each draw, so the row comes and goes with the balance.
  // Its amount and expiry are used only after the check below has passed.
  const remaining = topUpRemaining(vm.app.customer, vm.app.balance);
  if (!showsTopUpRow(remaining)) return null;
  // The offer text combines the catalogue's packs with the top-up voucher. Null means there is
  // nothing to advertise, and the button then stands without a ribbon.
  const ribbon = topUpOfferText(vm.catalogue.topUpPacks, vm.app.topUpVoucher);
  return (
    <div className="my-plan-top-up">
      <h3 className="my-plan-top-up-title">{translate('top_up')}</h3>
      <div className="my-plan-top-up-row">
        <div>
          <p className="my-plan-top-up-amount">
            <strong>{remaining.amount}</strong> {translate('remaining')}
          </p>
          <p className="my-plan-top-up-expiry">{`${translate('exp')}: ${remaining.expiry}`}</p>
        </div>
        <div className="my-plan-top-up-action">
          {ribbon !== null && <span className="plan-ribbon is-top">{ribbon}</span>}
          <button type="button" className="my-plan-add-top-up" onClick={() => vm.openTopUp()}>
            <AppIcon codePoint={0xf52d} size={18} />
            <span>{translate('add_top_up')}</span>
          </button>
        </div>
      </div>
    </div>
  );
});

/**
 * Stacks the plan's name and allowance, the ring, the cycle card, the renewal box and the top-up
 * row. The last two decide differently whether to show: the renewal box is switched by
 * `vm.showsRenewalBox` here, while the top-up row checks its own data and draws nothing if there
 * is none. The cycle card is given the same catalogue, app state and navigation as the page uses,
 * and is kept from collapsing.
 */
const MyPlanSummaryCard = observer(function MyPlanSummaryCard({ vm }: { vm: MyPlanView }) {
  // Can be null, in which case the name is blank and the card is still drawn.
  const customer = vm.app.customer;
  return (
    <section className="my-plan-summary" aria-label={translate('my_plan')}>
      <div className="my-plan-header">
        <div className="my-plan-header-texts">
          <h2 className="my-plan-name">{customer?.enrollment.plan?.name ?? ''}</h2>
          <p className="my-plan-allowance">{`${translate('data_plan')}: ${planDataText(customer)}`}</p>
        </div>
        <button type="button" className="my-plan-change" onClick={() => vm.openChangePlan()}>
          {translate('change_plan')}
        </button>
      </div>
      <DataUsageRing vm={vm} />
      <div className="my-plan-cycle">
        <PlanCycleCard home={vm.catalogue} app={vm.app} navigation={vm.navigation} collapsible={false} />
      </div>
      {vm.showsRenewalBox && <RenewalBox vm={vm} />}
      <TopUpRemainingRow vm={vm} />
    </section>
  );
});

/**
 * A second way to the same place as the change button in the summary card, with room for the
 * discount text of the upgrade voucher. The text is null when there is no discount to show, and
 * the ribbon is then left out.
 */
const PlanEntryCard = observer(function PlanEntryCard({ vm }: { vm: MyPlanView }) {
  const ribbon = planDiscountText(vm.app.upgradePlanVoucher);
  return (
    <button type="button" className="plan-entry-card" onClick={() => vm.openChangePlan()}>
      <img src={iconSvgPath('ic_plan_qz_grey')} alt="" width={28} height={28} />
      <span className="plan-entry-texts">
        <span className="plan-entry-title">
          <strong>{translate('corvani_plan')}</strong>
          {ribbon !== null && <span className="plan-ribbon">{ribbon}</span>}
        </span>
        <span>{translate('view_or_change_your_plan')}</span>
      </span>
      <span className="round-arrow" aria-hidden="true">
        <AppIcon name="arrow_forward" size={18} />
      </span>
    </button>
  );
});

/**
 * The open button and the switch are siblings, not nested: a control inside a button is invalid
 * HTML, and a tap on the switch would also open the calling page.
 */
const InternationalCallingSection = observer(function InternationalCallingSection({
  vm,
}: {
  vm: MyPlanView;
}) {
  // One value drives both the description and the switch, and no copy is held here. The switch
  // reports the position it is asked to move to, and the view model decides what becomes of it.
  const on = vm.internationalCallingOn;
  return (
    <div className="plan-service-card">
      <button type="button" className="plan-service-open" onClick={() => vm.openInternationalCalling()}>
        <img src={iconSvgPath('ic_feat_international_calling')} alt="" width={32} height={32} />
        <span className="plan-service-texts">
          <strong>{translate('international_calling')}</strong>
          <span>
            {translate(on ? 'international_calling_desc_my_plan' : 'international_calling_off_desc_my_plan')}
          </span>
        </span>
        <span className="round-arrow" aria-hidden="true">
          <AppIcon name="arrow_forward" size={18} />
        </span>
      </button>
      <span className="plan-service-switch">
        <PlanSwitch
          checked={on}
          label={translate('international_calling')}
          onChange={(wanted) => void vm.toggleInternationalCalling(wanted)}
        />
      </span>
    </div>
  );
});

/**
 * Two rows into one feature, told apart by number. 0 and 1 follow the order of the panels on the
 * roaming page, passes first and credit second, so reordering those panels affects these calls
 * too.
 */
function RoamingEntryCard({ vm }: { vm: MyPlanView }) {
  return (
    <section className="plan-service-card is-column" aria-labelledby="my-plan-roaming-title">
      <div className="plan-service-head">
        <img src={iconSvgPath('ic_feat_roaming')} alt="" width={32} height={32} />
        <span className="plan-service-texts">
          <strong id="my-plan-roaming-title">{translate('international_roaming')}</strong>
          <span>{translate('international_roaming_desc_my_plan')}</span>
        </span>
      </div>
      <button type="button" className="plan-service-row" onClick={() => vm.openRoaming(0)}>
        <span>{translate('international_passes')}</span>
        <AppIcon codePoint={0xf13f} size={20} color={black} />
      </button>
      <div role="separator" className="plan-divider" />
      <button type="button" className="plan-service-row" onClick={() => vm.openRoaming(1)}>
        <span>{translate('international_credit')}</span>
        <AppIcon codePoint={0xf13f} size={20} color={black} />
      </button>
    </section>
  );
}

/** My plan: the plan at a glance and the way into every plan service. */
const MyPlanPage = observer(function MyPlanPage({ vm }: PageProps<MyPlanView>) {
  // The opt-in banner comes first, and its wrapper is drawn only when the rule allows it, so no
  // empty block is left above the summary. The rule takes the customer as well as the invitation
  // because the enrollment's state counts: the same invitation shows for CA but not for TX. The
  // other cards are always placed and handle a missing customer or balance themselves.
  return (
    <IonPage className="plan-page my-plan-page">
      <AppBar title={translate('my_plan')} onBack={() => vm.close()} className="my-plan-app-bar" />
      <IonContent>
        <div className="my-plan-content">
          {shouldShowOptInBanner(vm.optInInfo, vm.app.customer) ? (
            <div className="my-plan-opt-in">
              <PlanOptInBanner
                optIn={vm.optInInfo}
                customer={vm.app.customer}
                onOpenLink={() => vm.openOptInLink()}
              />
            </div>
          ) : null}
          <MyPlanSummaryCard vm={vm} />
          <PlanEntryCard vm={vm} />
          <InternationalCallingSection vm={vm} />
          <RoamingEntryCard vm={vm} />
        </div>
      </IonContent>
    </IonPage>
  );
});

export default MyPlanPage;

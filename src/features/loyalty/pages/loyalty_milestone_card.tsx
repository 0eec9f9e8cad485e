/*
 * Draws the loyalty milestone card with its headline, benefits and claim button. One state, worked
 * out from the claimed months and the cycle status, drives every difference: the headline key, the
 * card's style, the lock icon, the detail buttons and the claim button. Taps on a benefit or on
 * the claim button go to the view model, and the card follows when the view model's revision
 * changes.
 */
import { observer } from 'mobx-react-lite';
import { translate, translateWithParams } from '../../../i18n/translate';
import type { LoyaltyCycleBenefit } from '../../../lib/app_enums';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { iconSvgPath } from '../../../ui/helpers/format';
import {
  milestoneBenefits,
  milestoneState,
  shownMilestoneMonths,
  type LoyaltyOverviewView,
  type MilestoneState,
} from '../controllers/loyalty_overview_controller';
import type { LoyaltyBenefitModel } from '../models/loyalty_cycle_models';
import './loyalty_overview.css';

/**
 * The Record type demands an icon for each benefit kind, so a kind added to LoyaltyCycleBenefit
 * does not compile until it has an entry here.
 */
const benefitIcons: Readonly<Record<LoyaltyCycleBenefit, string>> = {
  data: 'ic_wifi',
  voucher: 'ic_voucher',
  exchangePoint: 'ic_star',
  roamingService: 'ic_call_roaming',
  tradeIn: 'ic_trade_in',
  youtubePremium: 'ic_youtube',
  belvarroPlan: 'ic_free_belvarro_plan',
  expressShipping: 'ic_benefit_express_shipping',
  upgradePlan: 'ic_benefit_upgrade_plan',
};

const headlineKeys: Readonly<Record<MilestoneState, string>> = {
  unlocked: 'month_month_rewards_unlocked',
  ready: 'month_month_rewards_are_ready',
  locked: 'stay_for_months_for_awesome_rewards',
};

/** An icon drawn in the colour of the text around it. */
export function TintedIcon({ name, size, className }: { name: string; size: number; className?: string }) {
  // The image serves as a mask, so only its shape counts and the colours inside the file are not
  // seen. The style sets both the standard and the WebKit-prefixed property, for browsers that
  // know just the latter.
  const mask = `url(${iconSvgPath(name)})`;
  return (
    <span
      className={`tinted-icon ${className ?? ''}`}
      aria-hidden="true"
      style={{ width: size, height: size, maskImage: mask, WebkitMaskImage: mask }}
    />
  );
}

function BenefitRow({
  benefit,
  unlocked,
  onViewDetail,
}: {
  benefit: LoyaltyBenefitModel;
  /**
   * The detail button exists only once the milestone is unlocked; in the locked and ready states
   * the row is text alone.
   */
  unlocked: boolean;
  onViewDetail: () => void;
}) {
  // Also goes into the detail button's label, so a screen reader can tell apart several buttons
  // that look the same. A benefit without a type keeps its icon box, left empty.
  const name = benefit.name ?? '';
  return (
    <li className="milestone-benefit">
      <span className="milestone-benefit-icon">
        {benefit.type === undefined ? null : <TintedIcon name={benefitIcons[benefit.type]} size={20} />}
      </span>
      <div className="milestone-benefit-text">
        <p className="milestone-benefit-name">{name}</p>
        <p className="milestone-benefit-content">{benefit.content ?? ''}</p>
        {unlocked ? (
          <button
            type="button"
            className="milestone-benefit-detail"
            aria-label={`${translate('view_detail')}: ${name}`}
            onClick={onViewDetail}
          >
            <span className="milestone-benefit-detail-text">{translate('view_detail')}</span>
            <span aria-hidden="true"> ›</span>
          </button>
        ) : null}
      </div>
    </li>
  );
}

/**
 * The 3-month milestone: locked, ready to claim or unlocked, drawn again at the controller's update signal.
 * The claim button shows only while the milestone waits to be claimed.
 */
export const LoyaltyMilestoneCard = observer(function LoyaltyMilestoneCard({
  vm,
}: {
  vm: LoyaltyOverviewView;
}) {
  // The milestone fields are plain: reading the signal is what draws them again.
  void vm.revision;
  // Worked out anew at each drawing instead of being stored, so it cannot fall out of step with
  // the two fields it comes from.
  const state = milestoneState(vm.claimedMonths, vm.cycleStatus);
  // The same parameters fill the headline and the claim button, so both name the same number of
  // months.
  const month = { month: String(shownMilestoneMonths) };
  const headline = translateWithParams(headlineKeys[state], month);
  return (
    <section className={`milestone-card milestone-card-${state}`} aria-label={headline}>
      <h2 className="milestone-headline">
        {headline}
        {state === 'locked' ? (
          <span className="milestone-lock">
            <TintedIcon name="ic_lock_fill" size={12} />
          </span>
        ) : null}
      </h2>
      <ul className="milestone-benefits">
        {milestoneBenefits(vm.benefits).map((benefit, index) => (
          <BenefitRow
            key={benefit.id ?? `benefit-${index}`}
            benefit={benefit}
            unlocked={state === 'unlocked'}
            onViewDetail={() => void vm.handleRewardTap(benefit)}
          />
        ))}
      </ul>
      {state === 'ready' ? (
        <PrimaryButton
          label={translateWithParams('months_reached_claim_rewards', month)}
          width="100%"
          className="wrapping-button"
          busy={vm.claiming}
          onPressed={() => vm.claimMilestoneReward()}
        />
      ) : null}
    </section>
  );
});

/*
 * Draws the first-generation loyalty home: a fixed banner above four sections that behave as one
 * accordion. Which section is open is held by the vm, not by the tiles: each header reports its
 * tap through toggleSection and reads its state back through isExpanded. The section components
 * are observers and read points and questions from the vm, while the cards inside them are plain
 * functions that receive finished values and callbacks. A tap on a card goes back to the vm, which
 * opens the matching page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { TimedTooltipButton } from '../../../ui/components/timed_tooltip';
import { UnfocusOnTap } from '../../../ui/components/unfocus_on_tap';
import type { LoyaltySection, LoyaltyView } from '../controllers/loyalty_controller';
import { formatPoints } from '../models/format_points';
import { ExpandableTile, InfoMark, LoyaltyCoin } from './loyalty_pieces';
import './loyalty_pages.css';

/** The static banner at the top of the loyalty home. */
function LoyaltyPromoHeader() {
  // Takes no props and depends on the translations alone. The explicit space after the gold words
  // is needed because JSX drops a line break between an element and the next expression, which
  // would join the two words.
  return (
    <section className="loyalty-promo" aria-labelledby="loyalty-promo-title">
      <h2 id="loyalty-promo-title" className="loyalty-promo-title">
        {translate('refer_a_friend')}
      </h2>
      <p className="loyalty-promo-text">
        {translate('you_can_')} <span className="loyalty-promo-gold">{translate('redeem_points')}</span>{' '}
        {translate('for_exciting_options')}
      </p>
      <ul className="loyalty-promo-list">
        {['extra_data', 'cashback_rewards', 'trading_program'].map((key) => (
          <li key={key}>
            <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true" focusable="false">
              <path fill="currentColor" d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4L9 16.2Z" />
            </svg>
            {translate(key)}
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Ties one tile to the vm's accordion state. As an observer that calls isExpanded while rendering,
 * each tile follows the open section by itself, so opening one section also redraws the tile that
 * has to close.
 */
const LoyaltySectionTile = observer(function LoyaltySectionTile({
  vm,
  section,
  titleKey,
  startsExpanded,
  children,
}: {
  vm: LoyaltyView;
  /**
   * Identifies the section in both calls to the vm; with different values a tap would toggle one
   * section while the tile showed the state of another.
   */
  section: LoyaltySection;
  titleKey: string;
  /**
   * Only passed on as arrowUp. Whether the tile is open depends on isExpanded alone.
   */
  startsExpanded: boolean;
  /**
   * Optional because the rewards entry has a header and no content.
   */
  children?: ReactNode;
}) {
  return (
    <ExpandableTile
      className="loyalty-section"
      titleClassName="loyalty-section-title"
      title={translate(titleKey)}
      expanded={vm.isExpanded(section)}
      onToggle={() => vm.toggleSection(section)}
      arrowUp={startsExpanded}
    >
      {children}
    </ExpandableTile>
  );
});

/**
 * The handler sits on the card alone. The link at the bottom has none, so its click bubbles up and
 * opens the page once; giving it a handler as well would open the page twice. The span around the
 * information mark stops its click from bubbling, which keeps the tooltip from leaving the page.
 */
function LoyaltyStatCard({
  titleKey,
  value,
  variant,
  tooltipKey,
  onTap,
}: {
  titleKey: string;
  value: number;
  variant: 'pending' | 'current' | 'lifetime';
  tooltipKey: string;
  onTap: () => void;
}) {
  // Also starts the link's accessible name, as in "Current Points: See details", because the
  // visible link text is the same on all three cards.
  const title = translate(titleKey);
  return (
    // The whole card opens its page; its link is the same action for the keyboard and screen readers, and the
    // click of either reaches the card once.
    <div className={`loyalty-stat loyalty-stat-${variant}`} onClick={onTap}>
      <div className="loyalty-stat-top">
        <div className="loyalty-stat-text">
          <p className="loyalty-stat-title">
            {title}
            {/* The information mark only explains: it opens nothing. */}
            <span className="timed-tooltip-anchor" onClick={(event) => event.stopPropagation()}>
              <TimedTooltipButton className="loyalty-stat-info" message={translate(tooltipKey)}>
                <InfoMark />
              </TimedTooltipButton>
            </span>
          </p>
          <p className="loyalty-stat-value">{formatPoints(value)}</p>
        </div>
        <LoyaltyCoin className={`loyalty-coin-${variant}`} />
      </div>
      <button type="button" className="loyalty-stat-link" aria-label={`${title}: ${translate('see_detail')}`}>
        {`${translate('see_detail')} >>`}
      </button>
    </div>
  );
}

/**
 * The points line is built from points unless customPoints is given, which then replaces the whole
 * line and leaves points unused. The "more details" button is part of the description, so a card
 * without descriptionKey, such as the monthly one, has no button even if onMoreDetails were
 * passed.
 */
function EarnPointsCard({
  titleKey,
  points,
  variant,
  descriptionKey,
  customPoints,
  onMoreDetails,
}: {
  titleKey: string;
  points: number;
  variant: 'monthly' | 'referral' | 'leader';
  descriptionKey?: string;
  /**
   * A null here also falls back to the standard line, because the choice is made with the nullish
   * operator.
   */
  customPoints?: ReactNode;
  onMoreDetails?: () => void;
}) {
  return (
    <div className={`earn-card earn-card-${variant}`}>
      <div className="earn-card-top">
        <div className="earn-card-text">
          <p className="earn-card-title">{translate(titleKey)}</p>
          {customPoints ?? (
            <p className="earn-card-points">
              <span className="earn-card-amount">{`${points} ${translate('points')}`}</span>
              {` / ${translate('mo')}`}
            </p>
          )}
        </div>
        <LoyaltyCoin className="loyalty-coin-earn" />
      </div>
      {descriptionKey !== undefined && (
        <p className="earn-card-description">
          {`${translate(descriptionKey)} `}
          <button type="button" className="earn-card-more" onClick={onMoreDetails}>
            {translate('more_details')}
          </button>
        </p>
      )}
    </div>
  );
}

/**
 * The point values are read while this component builds the cards, so it is this observer, not the
 * tile around them, that redraws when they change. Until a membership is present, the current and
 * lifetime points show 0. Both of those cards open the points history; only the pending card has a
 * page of its own.
 */
const StatsSection = observer(function StatsSection({ vm }: { vm: LoyaltyView }) {
  return (
    <LoyaltySectionTile
      vm={vm}
      section="stats"
      titleKey="my_loyalty_stats"
      startsExpanded={vm.expandedSection === 0}
    >
      <div className="loyalty-cards">
        <LoyaltyStatCard
          titleKey="pending_points"
          value={vm.pendingPointsTotal}
          variant="pending"
          tooltipKey="points_currently_being_processed_and_unavailable_for_use"
          onTap={() => vm.openPendingPoints()}
        />
        <LoyaltyStatCard
          titleKey="current_points"
          value={vm.loyaltyInfo?.point ?? 0}
          variant="current"
          tooltipKey="points_ready_to_be_redeemed_for_rewards"
          onTap={() => vm.openPointsHistory()}
        />
        <LoyaltyStatCard
          titleKey="lifetime_points"
          value={vm.loyaltyInfo?.life_line_point ?? 0}
          variant="lifetime"
          tooltipKey="the_total_points_you_earned_since_joining_the_program"
          onTap={() => vm.openPointsHistory()}
        />
      </div>
    </LoyaltySectionTile>
  );
});

/**
 * Only the monthly points come from the vm; the referral's 6 and the leader's 50 are fixed here.
 * The referral card states its 6 twice, in points and in the custom line, and the custom line is
 * the one displayed, so a change has to be made there. Both "more details" buttons open the
 * referral page.
 */
const EarnSection = observer(function EarnSection({ vm }: { vm: LoyaltyView }) {
  return (
    <LoyaltySectionTile vm={vm} section="earn" titleKey="earn_points" startsExpanded={false}>
      <div className="loyalty-cards">
        <EarnPointsCard titleKey="stay_with_us" points={vm.monthlyPoints} variant="monthly" />
        <EarnPointsCard
          titleKey="referral"
          points={6}
          variant="referral"
          descriptionKey="share_the_program_with_friends_and_earn_points_when_they_sign_up"
          customPoints={
            <p className="earn-card-points">
              {'Lifeline: '}
              <span className="earn-card-amount">{`6 ${translate('points')}`}</span>
              {` / ${translate('mo')}`}
            </p>
          }
          onMoreDetails={() => vm.openReferral()}
        />
        <EarnPointsCard
          titleKey="top_5_referrer_month"
          points={50}
          variant="leader"
          descriptionKey="view_the_programs_top_referrers_and_their_point_totals"
          onMoreDetails={() => vm.openReferral()}
        />
      </div>
    </LoyaltySectionTile>
  );
});

/** The entry to the rewards centre: its header opens the points exchange at every tap. */
const RewardsCentreEntry = observer(function RewardsCentreEntry({ vm }: { vm: LoyaltyView }) {
  // There is no link or handler here: the tap goes through toggleSection like that of any other
  // section, and the vm does the navigation for 'rewards'.
  return <LoyaltySectionTile vm={vm} section="rewards" titleKey="rewards_center" startsExpanded={false} />;
});

/**
 * Passes neither expanded nor onToggle, so the vm's accordion plays no part in opening a question.
 * The question goes through translate, but the answer is shown exactly as received.
 */
function LoyaltyFaqItem({ questionKey, answer }: { questionKey: string; answer: string }) {
  return (
    <ExpandableTile
      className="loyalty-faq-item"
      titleClassName="loyalty-faq-question"
      title={translate(questionKey)}
    >
      <p className="loyalty-answer">{answer}</p>
    </ExpandableTile>
  );
}

/**
 * vm.faqs yields pairs of question and answer; spreading it into an array makes map available and
 * keeps its order. The question serves as the React key and so has to be unique. The arrow is
 * chosen by comparing expandedSection with 3 while the open state uses 'faq', so both must stay in
 * step with the controller.
 */
const FaqSection = observer(function FaqSection({ vm }: { vm: LoyaltyView }) {
  return (
    <LoyaltySectionTile vm={vm} section="faq" titleKey="FAQs" startsExpanded={vm.expandedSection === 3}>
      <ul className="loyalty-faq-list">
        {[...vm.faqs].map(([question, answer]) => (
          <li key={question}>
            <LoyaltyFaqItem questionKey={question} answer={answer} />
          </li>
        ))}
      </ul>
    </LoyaltySectionTile>
  );
});

/** "/loyalty": the first-generation loyalty home. */
export function LoyaltyScreen({ vm }: { vm: LoyaltyView }) {
  // The bar stays outside the scrolling content. The screen reads no changing field itself, so it
  // is not an observer and leaves redrawing to the sections.
  return (
    <IonPage>
      <AppBar title={translate('loyalty')} onBack={() => vm.back()} />
      <IonContent>
        <UnfocusOnTap>
          <main className="loyalty-page-body">
            <LoyaltyPromoHeader />
            <StatsSection vm={vm} />
            <EarnSection vm={vm} />
            <RewardsCentreEntry vm={vm} />
            <FaqSection vm={vm} />
          </main>
        </UnfocusOnTap>
      </IonContent>
    </IonPage>
  );
}

/**
 * Adapts the navigator's page props; the tests render LoyaltyScreen directly with a controller
 * instead.
 */
function LoyaltyPage({ vm }: PageProps<LoyaltyView>) {
  return <LoyaltyScreen vm={vm} />;
}

export default LoyaltyPage;

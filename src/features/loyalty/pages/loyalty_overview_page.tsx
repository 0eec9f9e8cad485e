/*
 * Draws the second-generation loyalty screen from a view object that holds all the state and
 * actions; the components here keep none of their own. The vm is handed down from the screen to
 * the cards, and the small components wrapped in observer read its changing fields, so that a
 * change redraws only the part that shows it. Taps travel the other way, as calls on the vm to
 * open pages or redeem rewards. Missing data is replaced at the point where it is shown, with
 * zeros, dashes or an empty square. Highlight figures and most questions are fixed in the code
 * rather than read from the vm.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate, translateWithParams } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { TimedTooltipButton } from '../../../ui/components/timed_tooltip';
import { UnfocusOnTap } from '../../../ui/components/unfocus_on_tap';
import { formatDateWithPattern } from '../../../ui/helpers/date_format';
import type { LoyaltyOverviewView } from '../controllers/loyalty_overview_controller';
import {
  dataSizeText,
  type DataExchangeOption,
  type EgiftExchangeOption,
} from '../models/exchange_option_models';
import { formatPoints } from '../models/format_points';
import { fullName, type PendingPointModel } from '../models/point_models';
import { buildReferralLink } from '../models/referral_link';
import { ReferralQrCode } from '../widgets/referral_qr_code';
import { LoyaltyMilestoneCard, TintedIcon } from './loyalty_milestone_card';
import { FaqTile, InfoMark } from './loyalty_pieces';
import './loyalty_pages.css';
import './loyalty_overview.css';

/** "points" with its first letter upper-cased and the rest lower-cased. */
function pointsWord(): string {
  // The translation may come in any case: "POINTS" and "points" both give "Points". The charAt
  // call also copes with an empty word, for which it returns an empty string.
  const word = translate('points');
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

/**
 * An undefined value is shown as 0, so callers can pass a field of a membership that has not been
 * loaded. Without a caption the second paragraph is left out altogether, as for the available
 * points.
 */
function PointsFigure({ value, caption }: { value: number | undefined; caption?: string }) {
  return (
    <div className="overview-figure">
      <p className="overview-figure-value">
        <span className="overview-figure-number">{formatPoints(value ?? 0)}</span> {pointsWord()}
      </p>
      {caption === undefined ? null : <p className="overview-figure-caption">{caption}</p>}
    </div>
  );
}

/**
 * The read of vm.loyaltyInfo has to happen inside this observer: mobx-react-lite tracks only what
 * a component reads during its own render, and the surrounding card is a plain function. A null
 * membership gives undefined here, which PointsFigure turns into 0.
 */
const AvailablePoints = observer(function AvailablePoints({ vm }: { vm: LoyaltyOverviewView }) {
  return <PointsFigure value={vm.loyaltyInfo?.point} />;
});

/**
 * Reads both pending totals in one observer, so a change to either redraws the two figures but not
 * the panel, its tooltip or its heading.
 */
const PendingFigures = observer(function PendingFigures({ vm }: { vm: LoyaltyOverviewView }) {
  return (
    <>
      <PointsFigure value={vm.pendingCheckinPoints} caption={translate('loyalty_monthly_checkin')} />
      <PointsFigure value={vm.pendingReferralPoints} caption={translate('referral_label')} />
    </>
  );
});

/**
 * Reads nothing from the vm while rendering; it only passes it on and calls it in handlers, so it
 * needs no observer. The pending figures button has no handler of its own: its click bubbles to
 * the panel and opens the page once, and adding a handler there would open it twice. The
 * information mark sits in a span that stops the click, without which explaining the points would
 * also leave the page.
 */
function LoyaltyPointsCard({ vm }: { vm: LoyaltyOverviewView }) {
  // Used twice, as the visible label and as the hidden start of the button's text, so that a
  // screen reader hears what the two figures belong to.
  const pending = translate('pending_points');
  return (
    <section className="overview-points" aria-label={translate('available_points')}>
      <div className="overview-points-panel">
        <p className="overview-label">{translate('available_points')}</p>
        <AvailablePoints vm={vm} />
        <button type="button" className="overview-exchange" onClick={() => vm.openExchangePoint()}>
          <TintedIcon name="ic_change_data_loyalty" size={20} />
          {translate('exchange_points')}
        </button>
      </div>
      {/* The whole panel opens the pending page; its figures are the control for the keyboard and screen readers. */}
      <div className="overview-points-panel overview-pending" onClick={() => vm.openPendingPoints()}>
        <p className="overview-label">
          {pending}
          <span className="timed-tooltip-anchor" onClick={(event) => event.stopPropagation()}>
            <TimedTooltipButton
              className="loyalty-stat-info"
              message={translate('points_currently_being_processed_and_unavailable_for_use')}
            >
              <InfoMark />
            </TimedTooltipButton>
          </span>
        </p>
        <button type="button" className="overview-pending-figures">
          <span className="loyalty-visually-hidden">{pending}</span>
          <PendingFigures vm={vm} />
        </button>
      </div>
    </section>
  );
}

/**
 * Nothing is put between the figure and the suffix, so each caller includes the separator in its
 * suffix: a slash for "$25/…" and a leading space for "15 …".
 */
function Highlight({
  label,
  figure,
  suffix,
  upTo = true,
}: {
  label: string;
  figure: string;
  suffix: string;
  /**
   * Controls the "up to" wording before the figure. It is on unless a caller passes false, as the
   * top-five highlight does because its "+50" is a fixed bonus figure.
   */
  upTo?: boolean;
}) {
  return (
    <div className="overview-highlight">
      <p className="overview-highlight-label">{label}</p>
      <p className="overview-highlight-value">
        {upTo ? `${translate('referral_up_to')} ` : null}
        <strong className="overview-highlight-figure">{figure}</strong>
        {suffix}
      </p>
    </div>
  );
}

/** The QR square carries the member's referral link, drawn on the device; without a code it stays empty. */
const ReferralQrSquare = observer(function ReferralQrSquare({ vm }: { vm: LoyaltyOverviewView }) {
  // A null membership and a membership without a code both end up as an empty string, so one
  // comparison below covers the two cases. The link is built from the whole membership object, not
  // from this code, which only decides whether to draw.
  const code = vm.loyaltyInfo?.referral_code ?? '';
  return (
    <div className="overview-qr-square">
      {code === '' ? null : (
        <ReferralQrCode
          value={buildReferralLink(vm.loyaltyInfo)}
          size={95}
          label={translate('scan_qr_code')}
        />
      )}
    </div>
  );
});

/**
 * The three highlights are constants in this markup, so a change of the referral terms has to be
 * made here by hand. Only the QR square depends on the vm, and as an observer it redraws alone
 * when the membership arrives. The heading's id has to match aria-labelledby, or the section loses
 * its accessible name.
 */
function ReferralQrCard({ vm }: { vm: LoyaltyOverviewView }) {
  return (
    <section className="overview-qr-card" aria-labelledby="overview-qr-title">
      <h2 id="overview-qr-title" className="overview-qr-title">
        {translate('referral_title')}
      </h2>
      <div className="overview-highlights">
        <Highlight label={translate('e_gift_rewards')} figure="$25" suffix={`/${translate('refer')}`} />
        <Highlight label={translate('points_rewards')} figure="15" suffix={` ${translate('pts_refer')}`} />
        <Highlight
          label={translate('referral_top5')}
          figure="+50"
          suffix={` ${translate('pts')}`}
          upTo={false}
        />
      </div>
      <div className="overview-qr-box-column">
        <div className="overview-qr-box">
          <p className="overview-qr-scan">{translate('scan_qr_code')}</p>
          <ReferralQrSquare vm={vm} />
        </div>
        <p className="overview-qr-terms">{translate('terms_conditions_apply')}</p>
      </div>
    </section>
  );
}

/**
 * The number is the place in the displayed list, padded to two digits: position 3 becomes "03".
 * The entry's own name comes first, and the referee's full name is used only when that name is
 * null or undefined; an empty name would be shown as it is.
 */
function PendingReferralRow({ entry, position }: { entry: PendingPointModel; position: number }) {
  // May be undefined by its type, which is why each later read uses optional access, although the
  // list above passes on only entries that have a referee.
  const referee = entry.referee;
  // Tested for truthiness below, unlike the id and the state, so an empty date also gives the
  // dashes and never reaches the formatter.
  const updated = referee?.updated_at;
  return (
    <li className="pending-referral">
      <span className="pending-referral-number">{String(position).padStart(2, '0')}</span>
      <div className="pending-referral-text">
        <p className="pending-referral-name">{entry.name ?? (referee ? fullName(referee) : '')}</p>
        <p className="pending-referral-facts">
          <span>
            <TintedIcon name="ic_enrollment_id" size={14} />
            {referee?.enrollment_id ?? '-'}
          </span>
          <span>
            <TintedIcon name="ic_calendar_outline" size={14} />
            {updated ? formatDateWithPattern(updated, 'yyyy-MM-dd') : '--'}
          </span>
          <span>
            <TintedIcon name="ic_location_outline" size={14} />
            {referee?.state ?? '-'}
          </span>
        </p>
      </div>
    </li>
  );
}

/**
 * Shows either a list with a detail chip in the header or an empty state with an invitation
 * button; both controls open the referral page. The choice depends on the filtered entries, so a
 * member whose only pending entries are check-ins gets the invitation. At most five rows are
 * drawn: with eight referrals the first five appear, in the order of the vm, and the rest are
 * reached through the chip.
 */
const PendingReferralsCard = observer(function PendingReferralsCard({ vm }: { vm: LoyaltyOverviewView }) {
  // Check-in entries have no referee, and this is what separates them from referrals. The
  // comparison is with undefined only, so an entry whose referee object is empty still gets a row.
  // Filtering before the slice and the numbering keeps the positions free of gaps.
  const shown = vm.pendingEntries.filter((entry) => entry.referee !== undefined);
  // Shared by the heading and the chip's accessible name, which puts the title before "View
  // Detail" to tell this chip from other detail buttons on the page.
  const title = translate('pending_referral_for_points');
  return (
    <section className="pending-referrals" aria-labelledby="pending-referrals-title">
      <div className="pending-referrals-header">
        <h2 id="pending-referrals-title" className="overview-card-title">
          {title}
        </h2>
        {shown.length > 0 ? (
          <button
            type="button"
            className="overview-chip"
            aria-label={`${title}: ${translate('view_detail')}`}
            onClick={() => vm.openReferral()}
          >
            {translate('view_detail')}
          </button>
        ) : null}
      </div>
      {shown.length > 0 ? (
        <ol className="pending-referral-list">
          {shown.slice(0, 5).map((entry, index) => (
            <PendingReferralRow key={index} entry={entry} position={index + 1} />
          ))}
        </ol>
      ) : (
        <div className="pending-referrals-empty">
          <TintedIcon name="ic_empty_list" size={64} className="pending-referrals-empty-picture" />
          <p className="pending-referrals-empty-text">{translate('no_pending_referrals_for_points')}</p>
          <PrimaryButton
            label={translate('refer_friend_now')}
            width="100%"
            className="wrapping-button"
            onPressed={() => vm.openReferral()}
          />
        </div>
      )}
    </section>
  );
});

/**
 * The common shape of both kinds of reward. It knows nothing of the vm or of the option: the
 * callers prepare the texts and the tap action, so the data and e-gift cards differ only in what
 * they pass.
 */
function RewardCard({
  picture,
  pictureClass,
  text,
  points,
  disabled,
  onTap,
}: {
  /**
   * The text drawn on the picture area, such as "2 GB" or "$5"; the background comes from
   * pictureClass.
   */
  picture: string;
  pictureClass: string;
  text: string;
  /**
   * Printed as a plain number with the word from the translation unchanged, whereas the figures at
   * the top of the page go through formatPoints and pointsWord.
   */
  points: number;
  /**
   * Handed to the native button, which then fires no click, so onTap needs no check of its own.
   */
  disabled: boolean;
  onTap: () => void;
}) {
  return (
    <li className="reward-card-slot">
      <button type="button" className="reward-card" disabled={disabled} onClick={onTap}>
        <span className={`reward-card-picture ${pictureClass}`}>
          <span className="reward-card-figure">{picture}</span>
        </span>
        <span className="reward-card-text">{text}</span>
        <span className="reward-card-points">
          <TintedIcon name="ic_logo_circle_grey" size={16} />
          {`${points} ${translate('points')}`}
        </span>
      </button>
    </li>
  );
}

/** The size figure and its unit: megabytes below a gigabyte, else whole gigabytes. */
export function dataFigure(option: Pick<DataExchangeOption, 'data'>): string {
  // The threshold is 1024 MB. Gigabytes are rounded to the nearest whole number with halves going
  // up: 1536 / 1024 = 1.5 gives "2 GB", while 1400 / 1024 is about 1.37 and gives "1 GB". The
  // figure is therefore a label, and the exact amount has to be taken from the option.
  return option.data < 1024 ? `${option.data} MB` : `${Math.round(option.data / 1024)} GB`;
}

/**
 * The size is written twice by two functions: dataFigure for the picture and dataSizeText for the
 * sentence below it, so a change to one format does not carry over to the other. The tap passes
 * the whole option to the vm, and void marks that nothing here waits for the returned promise.
 */
function DataRewardCard({ option, vm }: { option: DataExchangeOption; vm: LoyaltyOverviewView }) {
  return (
    <RewardCard
      picture={dataFigure(option)}
      pictureClass="reward-card-picture-data"
      text={translateWithParams('value_corvani_top_up_data', { value: dataSizeText(option) })}
      points={option.point}
      disabled={vm.redeeming}
      onTap={() => void vm.redeemDataReward(option)}
    />
  );
}

/**
 * Both the amount and the price are optional on an e-gift, unlike the price of a data reward, so
 * each falls back to 0 and an incomplete option reads "$0" and 0 points instead of "undefined".
 */
function EgiftRewardCard({ option, vm }: { option: EgiftExchangeOption; vm: LoyaltyOverviewView }) {
  // Computed once because the picture and the sentence must show the same amount.
  const amount = option.amount ?? 0;
  return (
    <RewardCard
      picture={`$${amount}`}
      pictureClass="reward-card-picture-egift"
      text={translateWithParams('value_amazon_e_gift', { value: `$${amount}` })}
      points={option.point ?? 0}
      disabled={vm.redeeming}
      onTap={() => void vm.redeemEgiftReward(option)}
    />
  );
}

/**
 * Reads the two arrays, so it redraws when the vm replaces them. Data rewards come before e-gifts,
 * each in the vm's order, and with both empty the list element remains without items. The cards
 * hold no state of their own, which is what makes keys built from the index sufficient.
 */
const RewardList = observer(function RewardList({ vm }: { vm: LoyaltyOverviewView }) {
  return (
    <ul className="reward-list">
      {vm.dataRewards.map((option, index) => (
        <DataRewardCard key={`data-${index}`} option={option} vm={vm} />
      ))}
      {vm.egiftRewards.map((option, index) => (
        <EgiftRewardCard key={`egift-${index}`} option={option} vm={vm} />
      ))}
    </ul>
  );
});

/**
 * The header link leads to the same points exchange as the button beside the available points. The
 * handlers are wrapped in arrow functions so that the method is called on the vm and does not
 * receive the click event as an argument.
 */
function RedeemRewardsCard({ vm }: { vm: LoyaltyOverviewView }) {
  return (
    <section className="redeem-rewards" aria-labelledby="redeem-rewards-title">
      <div className="redeem-rewards-header">
        <h2 id="redeem-rewards-title" className="overview-card-title">
          {translate('redeem_rewards')}
        </h2>
        <button type="button" className="overview-accent-link" onClick={() => vm.openExchangePoint()}>
          {translate('explore_all_rewards')}
          <span aria-hidden="true"> →</span>
        </button>
      </div>
      <RewardList vm={vm} />
    </section>
  );
}

/**
 * The mark is written as a string expression because JSX drops the whitespace at the end of a line
 * of text; as plain text the space after the bullet would be lost.
 */
const Bullet = ({ children }: { children: ReactNode }) => (
  <li className="faq-bullet">
    {`• `}
    {children}
  </li>
);

// The programme's fixed questions and answers, in its own English; a question with a translation shows it.
const fixedFaqs: readonly { question: string; answer: ReactNode }[] = [
  {
    question: 'What Are The Benefits From Loyalty Program?',
    answer: (
      <>
        <p className="loyalty-answer faq-lines">
          {
            'Corvani Doraduro recently expanded its Loyalty program rewards!\nFor point redemption, you can have exciting options: extra data and e-Gift rewards. The number of points needed varies depending on the reward.\nCorvani also has 3-month '
          }
          <strong> rewards </strong>
          {'for you!'}
        </p>
        <ul className="faq-bullets">
          <Bullet>Free top-up data</Bullet>
          <Bullet>Exclusive discount vouchers</Bullet>
          <Bullet>{'Roaming services\n...and more surprises along the way!'}</Bullet>
        </ul>
        <p className="loyalty-answer">
          And the good news doesn’t stop there! Stay tuned for even more thrilling additions, including
          exclusive discounts and vouchers, coming soon.
        </p>
      </>
    ),
  },
  {
    question: 'Are There Any Costs Or Fees Associated With Joining The Loyalty Program?',
    answer:
      'Skip the fees, unlock the thrills! This program is free. Fuel your mobile magic with data, e-Gift and more. Invite your friends and multiply the fun!',
  },
  {
    question: 'How Do I Earn Points In The Loyalty Program?',
    answer: (
      <>
        <p className="loyalty-answer">
          We’re preparing many methods for you to score points in upcoming updates. For now, you can get more
          points through:
        </p>
        <ul className="faq-bullets">
          <Bullet>
            Stay with us: The simplest yet most efficient way; stay active with Corvani Doraduro and receive
            monthly points.
          </Bullet>
          <Bullet>
            Referral: Bring your friend on board for bonus points with each successful referral. Yes, you will
            be given points every month for each referral who stays active with us.
          </Bullet>
        </ul>
      </>
    ),
  },
  {
    question: 'What Are Pending Points?',
    answer:
      'Initially, points earned will be added to Pending Points, subject to verification by Corvani Verification usually takes around 10 days in the following month. This process applies to all points customers receive from any activation including monthly activity point, referral and top referrals. Once verified, your points will be promptly added. Stay tuned! If there are any issues with your pending points, we’ll notify you.',
  },
  {
    question: 'How Do I Check My Current Loyalty Point Balance',
    answer:
      'You can check your point balance by signing in to your Corvani account via our application or website. The point balance will be verified and updated later whenever you earn additional points or redeem them for rewards.',
  },
  {
    question: 'How Can I Redeem My Points?',
    answer:
      'You can redeem your points for rewards like data top-ups, e-Gift, and more. The available rewards and conversion rates will be shown on your Loyalty - Rewards page.',
  },
  {
    question: 'Can I Combine Loyalty Points With Other Promotions Or Discounts?',
    answer:
      'Absolutely! The Loyalty program is designed to reward you while ensuring the security of your earned benefits. You can easily combine it with other promotions, offering the potential for even greater savings. Sounds fantastic!',
  },
  {
    question: 'Can My Loyalty Points Expire?',
    answer: 'No. Your loyalty points don’t expire. Enjoy the unlimited-time benefits from Corvani!',
  },
  {
    question: 'What Happens If I Switch To Another Doraduro Provider? And What If I Switch Back',
    answer:
      'Your records which include points, loyalty progress, history & transaction, will be deleted after the transfer out takes effect. When you switch back to Corvani, your account will start from 0.',
  },
  {
    question: 'Can I Transfer My Loyalty Points To Someone Else',
    answer:
      'We regret to inform you that transferring points to someone else is not allowed. Corvani aims to protect individual advantages and maintain fairness for all customers.',
  },
];

/**
 * The first tile takes both question and answer from translation keys. The others pass the
 * question itself as the key and supply the answer as a body. A plain string is wrapped in a
 * paragraph here, while an answer that is already markup brings its own paragraphs and is passed
 * unchanged, since paragraphs cannot be nested. The question is also the React key, so two fixed
 * questions must not have the same wording.
 */
function LoyaltyFaqSection() {
  return (
    <section className="overview-faqs" aria-labelledby="overview-faq-title">
      <h2 id="overview-faq-title" className="overview-faq-title">
        {translate('loyalty_faq_title')}
      </h2>
      <ul className="loyalty-faq-list">
        <li>
          <FaqTile questionKey="loyalty_faq_q1" answerKey="loyalty_faq_a1" />
        </li>
        {fixedFaqs.map(({ question, answer }) => (
          <li key={question}>
            <FaqTile
              questionKey={question}
              answerKey=""
              body={typeof answer === 'string' ? <p className="loyalty-answer">{answer}</p> : answer}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The body's parts; the milestone card follows the controller's update signal on its own. */
function OverviewBody({ vm }: { vm: LoyaltyOverviewView }) {
  // The order here is the order on the screen. This component is not an observer, so a changing vm
  // field read directly in it would not be followed; such reads belong in the observer components
  // below it.
  return (
    <main className="overview-body">
      <header className="overview-header">
        <h2 className="overview-title">{translate('loyalty_referrals_title')}</h2>
        <p className="overview-subtitle">{translate('loyalty_referrals_subtitle')}</p>
      </header>
      <LoyaltyPointsCard vm={vm} />
      <ReferralQrCard vm={vm} />
      <PendingReferralsCard vm={vm} />
      <LoyaltyMilestoneCard vm={vm} />
      <RedeemRewardsCard vm={vm} />
      <LoyaltyFaqSection />
    </main>
  );
}

/** "/loyalty/overview": the second-generation loyalty screen. */
export function LoyaltyOverviewScreen({ vm }: { vm: LoyaltyOverviewView }) {
  // The bar with the title, the back action and the terms button stays outside IonContent, so it
  // remains in place while the body scrolls.
  return (
    <IonPage>
      <AppBar onBack={() => vm.back()} className="overview-app-bar">
        <h1 className="app-bar-title">{translate('overview')}</h1>
        <button type="button" className="overview-terms" onClick={() => vm.showLoyaltyTerms()}>
          {translate('terms__conditions')}
        </button>
      </AppBar>
      <IonContent>
        <UnfocusOnTap>
          <OverviewBody vm={vm} />
        </UnfocusOnTap>
      </IonContent>
    </IonPage>
  );
}

/**
 * Adapts the navigator's page props to the screen. Keeping the screen separate lets it be rendered
 * with any object of the view's shape, as the tests do with a plain record.
 */
function LoyaltyOverviewPage({ vm }: PageProps<LoyaltyOverviewView>) {
  return <LoyaltyOverviewScreen vm={vm} />;
}

/**
 * The default export is the page with the navigator's props; the screen and dataFigure are named
 * exports for direct use.
 */
export default LoyaltyOverviewPage;

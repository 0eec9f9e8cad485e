/*
 * Shows the referral questions as a scrolling list of expandable panels. faqPanels builds the
 * question and answer pairs as ready markup, and the page maps each pair to a FaqPanel, which puts
 * the question in the tile's title and the answer below a divider. Small helpers for bullets and
 * headings give the answers a common look. The pairs are rebuilt on each render of the page, so
 * the translated heading is looked up at that moment. The view model is used only to go back.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { iconSvgPath } from '../../../ui/helpers/format';
import type { ReferralFaqsView } from '../controllers/referral_faqs_controller';
import { ExpandableTile } from './loyalty_pieces';
import './loyalty_pages.css';
import './referral_faqs.css';

/** A bullet line of an answer. */
function FaqBulletText({ children }: { children: ReactNode }) {
  // The bullet glyph is drawn as text and hidden from assistive technology, since the list item
  // already conveys it. The second span keeps mixed content together: in "$10 for a California or
  // Tribal Lands referral" the bold amount and the plain words form one element beside the glyph,
  // not several. The item must sit inside Bullets, which supplies the ul.
  return (
    <li className="referral-faq-bullet">
      <span aria-hidden="true">•</span>
      <span>{children}</span>
    </li>
  );
}

/**
 * Joins a question to its answer. The question is passed as the tile's title and everything else
 * as its children, so the divider belongs to the answer part and not to the title. Open or closed
 * state isn't kept here; nothing in this component or in the page tracks which panel is open.
 */
function FaqPanel({ question, children }: { question: string; children: ReactNode }) {
  return (
    <ExpandableTile
      className="referral-faq-panel"
      titleClassName="referral-faq-question"
      title={question}
      icon={<img src={iconSvgPath('ic_circle_question_outline')} alt="" width={20} height={20} />}
    >
      <hr className="referral-faq-divider" />
      <div className="referral-faq-answer">{children}</div>
    </ExpandableTile>
  );
}

/**
 * Supplies the ul that FaqBulletText items need as their parent. An answer may use several of
 * these with paragraphs between them, as the one on who can be referred does for its allowed and
 * excluded groups.
 */
const Bullets = ({ children }: { children: ReactNode }) => (
  <ul className="referral-faq-bullets">{children}</ul>
);
/**
 * Separates the e-gift part of an answer from the points part. It is a styled paragraph, so it
 * adds no level to the page's heading structure.
 */
const Heading = ({ children }: { children: ReactNode }) => <p className="referral-faq-heading">{children}</p>;

// The programme's own English in every language, but for the answer headings that name the e-gift rewards.
function faqPanels(): { question: string; answer: ReactNode }[] {
  // One element is made per call and placed in three answers: when rewards arrive, what happens
  // with an inactive friend, and how to redeem. Reuse is fine because a React element is only an
  // immutable description, and each place mounts its own copy. Calling translate inside the
  // function, not at module level, ties the text to the time of rendering instead of the time of
  // import.
  const egiftHeading = <Heading>{translate('e_gift_rewards')}</Heading>;
  // Amounts are repeated as literal text across answers, so a change to one has to be carried
  // through the rest. The "up to $25" in the first answer is the $10 on approval plus the $15 for
  // staying active, for California or Tribal Lands; other states come to $5 + $5 = $10. The
  // initial $10 or $5 is repeated in the answers on timing and on inactive friends, the monthly 2
  // or 5 points in the latter, and the 6-month expiry in the last two.
  return [
    {
      question: 'What Referral Programs Does Corvani Offer?',
      answer: (
        <>
          <p>Corvani runs two referral programs at the same time:</p>
          <Bullets>
            <FaqBulletText>
              <b>(1) Referral E-Gift Program</b>: up to $25 in e-gift rewards per referral, depending on
              Tribal or non-Tribal eligibility and activity status.
            </FaqBulletText>
            <FaqBulletText>
              <b>(2) Referral Points Program</b>: loyalty points for each approved referral, and ongoing
              monthly points while your invitee stays active.
            </FaqBulletText>
          </Bullets>
          <p>You earn from both at once: cash-value e-gifts and loyalty points, as two separate benefits.</p>
        </>
      ),
    },
    {
      question: 'How Do I Refer Someone To Corvani?',
      answer: (
        <p>
          Share your unique referral link or QR code from the Referral page of your account. Your friend must
          enroll and activate service through that link or QR code for the referral to count.
        </p>
      ),
    },
    {
      question: 'Who Can I Refer?',
      answer: (
        <>
          <p>You may refer anyone who:</p>
          <Bullets>
            <FaqBulletText>
              Is <b>not</b> an existing or previous Corvani customer
            </FaqBulletText>
            <FaqBulletText>Qualifies for Lifeline</FaqBulletText>
            <FaqBulletText>Applies and activates service through your referral link</FaqBulletText>
          </Bullets>
          <p>You cannot refer:</p>
          <Bullets>
            <FaqBulletText>Yourself</FaqBulletText>
            <FaqBulletText>Existing customers</FaqBulletText>
            <FaqBulletText>Customers applying without your referral link</FaqBulletText>
          </Bullets>
        </>
      ),
    },
    {
      question: 'What Rewards Do I Get From The E-Gift Referral Program?',
      answer: (
        <>
          <p>For each approved referral application through your link or QR code:</p>
          <Bullets>
            <FaqBulletText>
              <b>$10</b> for a California or Tribal Lands referral
            </FaqBulletText>
            <FaqBulletText>
              <b>$5</b> for a referral from other states
            </FaqBulletText>
          </Bullets>
          <p>These are credited once the referred person&apos;s Lifeline application is approved.</p>
          <p>
            If the referred person stays active through the end of the month (active Lifeline status, no
            transfer to another provider):
          </p>
          <Bullets>
            <FaqBulletText>
              <b>$15</b> for a California or Tribal Lands referral
            </FaqBulletText>
            <FaqBulletText>
              <b>$5</b> for a referral from other states
            </FaqBulletText>
          </Bullets>
          <p>The referred customer also receives:</p>
          <Bullets>
            <FaqBulletText>
              <b>$10</b> in California or on Tribal Lands
            </FaqBulletText>
            <FaqBulletText>
              <b>$5</b> in other states
            </FaqBulletText>
          </Bullets>
        </>
      ),
    },
    {
      question: 'What Rewards Do I Get From The Referral Points Program?',
      answer: (
        <>
          <p>For each approved referral application:</p>
          <Bullets>
            <FaqBulletText>
              <b>15 points</b> for a California or Tribal Lands referral
            </FaqBulletText>
            <FaqBulletText>
              <b>6 points</b> for a referral from other states
            </FaqBulletText>
          </Bullets>
          <p>
            Then you earn{' '}
            <b className="referral-faq-red">
              2 points (non-tribal) or 5 points (tribal) every month for each referred friend who stays active
            </b>
            .
          </p>
          <p>
            Each month the top 5 referrers with the most successful referrals receive bonus points. At least 5
            successful referrals in the month are needed to qualify.
          </p>
        </>
      ),
    },
    {
      question: 'When Will I Receive My Referral Rewards?',
      answer: (
        <>
          {egiftHeading}
          <p>
            $10 or $5, by the referred person&apos;s eligibility (Tribal Lands or California, or other
            states), right after the application is approved. After that comes a monthly activity review; its
            rewards are credited when it completes, usually around the{' '}
            <b>10th to 15th of the following month</b>.
          </p>
          <Heading>Referral Loyalty Points</Heading>
          <p>
            The monthly review applies too. While the referred person stays active to the end of the month,
            the points are pending during the review, and become active and redeemable once verified.
          </p>
        </>
      ),
    },
    {
      question: 'What If My Friend Is Not Active, Do I Get Rewards For Invited',
      answer: (
        <>
          {egiftHeading}
          <p>
            You get the full rewards only when your friend stays active until the end of the month; otherwise
            only the initial $10 or $5 after approval.
          </p>
          <Heading>Referral Loyalty Points</Heading>
          <p>
            Your friend must stay active through the end of the month; only active referred customers count
            toward both rewards. A friend active in the first month but inactive later ends the ongoing 2 or 5
            points.
          </p>
        </>
      ),
    },
    {
      question: 'How Do I Redeem My Rewards?',
      answer: (
        <>
          {egiftHeading}
          <p>
            Redeem your available rewards for e-gift cards on the Referral page. The referral money reward
            expires after 6 months.
          </p>
          <Heading>Points Rewards</Heading>
          <p>
            Points are redeemed for the items or benefits of the current loyalty catalog on the Exchange
            Points page.
          </p>
        </>
      ),
    },
    {
      question: 'Can Corvani Change Or End The Referral Programs?',
      answer: (
        <>
          <p>Yes.</p>
          <p>
            The <b>E-Gift Rewards Program</b> is a limited-time deal that Corvani may update, modify or end at
            any time.
          </p>
          <p>Rewards you already received from it keep their 6-month expiry after the program ends.</p>
        </>
      ),
    },
  ];
}

/** The referral programmes' questions, each opening on its own. */
export default function ReferralFaqsPage({ vm }: PageProps<ReferralFaqsView>) {
  // Panels appear in the order faqPanels returns them, keyed by question, so two entries must not
  // share the same wording. The component isn't wrapped in observer and needs no wrapping as it
  // stands: its only use of vm is the back call, made on tap and not during render. A view model
  // value shown here later would not refresh the page by itself when it changes.
  return (
    <IonPage>
      <AppBar title="FAQs" onBack={() => vm.back()} className="referral-faqs-bar" />
      <IonContent className="referral-faqs-page">
        <div className="referral-faq-list">
          {faqPanels().map(({ question, answer }) => (
            <FaqPanel key={question} question={question}>
              {answer}
            </FaqPanel>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

/*
 * Holds the loyalty programme's terms as a static document and the function that opens them in a
 * titled dialog. The opener hands the shared dialog frame a title key and a render function; the
 * frame supplies the title and the close button, so the content takes no props and keeps no state.
 * Nearly all of the text is literal English in the markup, and a single section heading goes
 * through translation. Changing the language therefore changes that heading and the dialog's
 * title, while the clauses stay as written.
 */
import type { ReactNode } from 'react';
import { translate } from '../../../i18n/translate';
import { showTitledDialog } from '../../../ui/dialogs/titled_dialog';
import './loyalty_pages.css';

/**
 * One list item whose bullet is a text character placed before the children. The character and its
 * space sit in a template literal because JSX drops white space at the end of a line, which would
 * leave the bullet touching the text. With indent set, a second class is added to the base one, so
 * both kinds share the base styling and the indented kind only adds to it. The default is false,
 * so a bare Bullet is a first-level item.
 */
const Bullet = ({ children, indent = false }: { children: ReactNode; indent?: boolean }) => (
  <li className={indent ? 'terms-bullet terms-bullet-indented' : 'terms-bullet'}>
    {`• `}
    {children}
  </li>
);

/** The programme's terms: fixed English product text but for one heading. @public — the loyalty overview draws it */
export function LoyaltyTermsDialog() {
  // The heading levels follow the numbering: h3 for a section such as 2, h4 for 2.2, h5 for 2.2.1;
  // a new clause should keep to that so the outline stays in step with the numbers. The point
  // amounts are plain text and nothing here calculates with them, so a change to how points are
  // granted does not reach this page by itself. As the text reads, an approved tribal referral
  // brings 15 points once and 5 more for each active month, so 30 after three such months. The
  // explicit {' '} pieces keep a space where a bold phrase meets a line break, which JSX would
  // otherwise remove. The test compares several headings and bold phrases word for word, so
  // rewording them means changing it too.
  return (
    <div className="loyalty-terms">
      <p>
        The Corvani Loyalty Program is offered by Corvani to reward eligible customers for their continued use
        of its doraduro service and for referring new customers. By taking part in the Program, you accept
        these terms.
      </p>
      <h3 className="terms-heading">1. Eligibility</h3>
      <p>
        The Program is open to eligible existing customers. Eligibility is verified against Corvani&apos;s
        records at its discretion, and participation may be refused, for instance for misuse or fraud.
      </p>
      <h3 className="terms-heading">{translate('loyalty_terms_earning_points_title')}</h3>
      <h4 className="terms-subheading">2.1. Monthly Activity Points</h4>
      <ul>
        <Bullet>
          You earn points for each month you stay with Corvani; the amount varies with your state and the
          Program period.
        </Bullet>
        <Bullet>You must stay active until the end of the month.</Bullet>
      </ul>
      <h4 className="terms-subheading">2.2. Referral Points</h4>
      <h5 className="terms-minor">2.2.1 Referral Points</h5>
      <p>For each approved referral you may earn:</p>
      <ul>
        <Bullet>6 points per successful non-tribal individual, credited once after approval;</Bullet>
        <Bullet>15 points per successful tribal individual, credited once after approval;</Bullet>
        <Bullet>
          ongoing, 2 points per non-tribal and 5 points per tribal referred person for every month the
          referred person stays active.
        </Bullet>
      </ul>
      <p>A referral is considered successful when:</p>
      <ul>
        <Bullet>the referred person is a new customer who has not registered before;</Bullet>
        <Bullet>their enrollment is approved;</Bullet>
        <Bullet>they stay active until the end of the month.</Bullet>
      </ul>
      <h5 className="terms-minor">2.2.2 Monthly Top Referrer Bonus</h5>
      <p>
        Each calendar month the top 5 customers by approved referrals receive <b>a bonus of 50 points</b>. To
        qualify you need <b>at least 5 successful referrals</b> during the month.
      </p>
      <ul>
        <Bullet>
          Referrals are counted over approved referrals from the start to the end of the calendar month.
        </Bullet>
      </ul>
      <h4 className="terms-subheading">2.3 Pending Points</h4>
      <p>
        Points you earn first go to <b>Pending Points</b> for verification, which takes about <b>10 days</b>{' '}
        in the following month, for all kinds of points.
      </p>
      <ul>
        <Bullet>Verified points are credited to your balance.</Bullet>
      </ul>
      <p>
        Transferring your service out deletes your available and pending points, and a returning customer
        starts with <b>0 points</b>.
      </p>
      <h4 className="terms-subheading">2.4 Point Quantity Updates</h4>
      <p>
        Corvani may change the point quantities for monthly activity, non-tribal and tribal referrals and the
        top referrer bonus; quantities may vary with state and Program period. Changes are announced on your{' '}
        <b>Loyalty page</b> after you sign in.
      </p>
      <h4 className="terms-subheading">2.5 Point Redemption for Rewards</h4>
      <ul>
        <Bullet>Available points can be redeemed for rewards, including:</Bullet>
        <Bullet indent>Data top-ups</Bullet>
        <Bullet indent>E-Gift</Bullet>
        <Bullet>Rewards may expire or be offered for a limited period.</Bullet>
        <Bullet>
          The conversion rate between points and rewards varies; current rates are shown on the Loyalty page.
        </Bullet>
        <Bullet>Corvani may change rewards and rates at any time.</Bullet>
      </ul>
      <h3 className="terms-heading">3. Month Loyalty Reward</h3>
      <p>
        Customers active for 3 months can receive the rewards shown on the <b>Loyalty – Rewards</b> page. To
        qualify:
      </p>
      <ul>
        <Bullet indent>3 months with Corvani, counted from joining the loyalty program;</Bullet>
        <Bullet indent>active at the end of each month up to the milestone;</Bullet>
        <Bullet indent>active at the end of the third month.</Bullet>
        <Bullet>
          After the milestone Corvani reviews your eligibility and notifies you, usually about 10 days into
          the following month.
        </Bullet>
      </ul>
      <p>
        You redeem by tapping <b>Claim</b> on the <b>Loyalty - Rewards page</b>, where the{' '}
        <b>type and usage of each reward</b> is explained.
      </p>
      <h3 className="terms-heading">4. General Terms &amp; Conditions</h3>
      <p>By participating in the Program, customer agrees to the following:</p>
      <ul>
        <Bullet>
          <b>No Liability for Errors: </b>Corvani is not responsible for delays, issues or errors, including
          in point accumulation or redemption.
        </Bullet>
        <Bullet>
          <b>Rewards Availability: </b>specific rewards are not guaranteed; rewards are subject to
          availability and Corvani&apos;s discretion.
        </Bullet>
        <Bullet>
          <b>Corvani&apos;s Right to Modify: </b>the Program, its rewards and its point system may change or
          end at any time without notice; Corvani&apos;s decisions are final.
        </Bullet>
      </ul>
    </div>
  );
}

/** Shows the programme's terms; settles when the dialog closes. @public — opened from the loyalty overview */
export function showLoyaltyTermsDialog(): Promise<unknown> {
  // The first argument is a translation key, shown as "Terms & Conditions" in English, and it also
  // gives the dialog its accessible name. The content is passed as a function, so the element is
  // created when the dialog calls for it. The promise is typed unknown: a caller may wait for it
  // to learn that the dialog has closed, but should not read a value from it.
  return showTitledDialog('terms__conditions', () => <LoyaltyTermsDialog />, { showDivider: true });
}

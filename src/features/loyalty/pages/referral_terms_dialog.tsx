/*
 * Holds the wording of the referral e-gift terms and opens it in a titled dialog.
 * `showReferralTermsDialog` is the only way in: it hands the dialog a builder that creates the
 * terms, and these use one small helper for their list items. The body is written directly in JSX,
 * and only the title goes through a key. There are no props, state or requests here, so the
 * amounts and deadlines are plain wording: nothing in this module calculates with them, and
 * changing them changes no behaviour.
 */
import type { ReactNode } from 'react';
import { showTitledDialog } from '../../../ui/dialogs/titled_dialog';
import './loyalty_pages.css';

/**
 * Puts the mark into the item as ordinary text, followed by a blank. Both sit in one template
 * string because JSX would drop a blank left at the end of a line. The default is a round bullet;
 * the three conditions for a successful referral pass "1.", "2." and "3." by hand, so adding or
 * removing one means renumbering the rest. Children may mix bold and plain text, and the bold
 * amounts carry their own trailing blank: `$10 ` followed by "per approved" reads correctly only
 * because of it.
 */
const Bullet = ({ children, mark = '•' }: { children: ReactNode; mark?: string }) => (
  <li className="terms-bullet">
    {`${mark} `}
    {children}
  </li>
);

/** The referral e-gift programme's terms: the programme's own English in every language. */
function ReferralTermsDialog() {
  // Section numbers are typed into the headings, h3 for sections and h4 for subsections, so moving
  // one means renumbering by hand. Some statements depend on each other and must change together.
  // Expiry is the last day of the 6th month after the Earn Month: January plus 6 is July, hence
  // July 31, and February plus 6 is August, hence August 31; another period makes both examples
  // wrong. The two reward stages add up as well: a California referral that stays active brings 10
  // + 15 = 25 dollars, one from another state 5 + 5 = 10.
  return (
    <div className="loyalty-terms">
      <p>
        The Corvani Doraduro Referral - E-Gift Program lets eligible customers earn rewards for referring new
        customers to Corvani. By taking part in the Program, you accept these terms.
      </p>
      <h3 className="terms-heading">1. Who Can Participate</h3>
      <p>
        The Program is open to eligible existing customers with an active account in good standing. Corvani
        verifies eligibility with its own systems at its discretion, and may deny, suspend or remove
        participation at any time, for example for suspected fraud, unauthorised enrollments, misuse or policy
        violations.
      </p>
      <h3 className="terms-heading">2. How Rewards Are Earned</h3>
      <p>
        Rewards are earned in two stages for each person who enrolls through your referral link or QR code.
      </p>
      <h4 className="terms-subheading">2.1. Initial Reward (after enrollment approval)</h4>
      <p>For each approved referral application submitted through your referral link or QR code:</p>
      <ul>
        <Bullet>
          <b>$10 </b>per approved California/ Tribal Lands referral
        </Bullet>
        <Bullet>
          <b>$5 </b>per approved referral from other states
        </Bullet>
      </ul>
      <p>The reward is credited once the referred person&apos;s Lifeline application is approved.</p>
      <h4 className="terms-subheading">2.2. Final Reward (after monthly activity review)</h4>
      <p>If the referred person stays active through the end of the month:</p>
      <ul>
        <Bullet>
          <b>$15 </b>per active California/ Tribal Lands referral
        </Bullet>
        <Bullet>
          <b>$5 </b>per active referral from other states
        </Bullet>
      </ul>
      <p>The referred customer will also receive:</p>
      <ul>
        <Bullet>
          <b>$10 </b>for a California/ Tribal Lands enrollment
        </Bullet>
        <Bullet>
          <b>$5 </b>for an enrollment from other states
        </Bullet>
      </ul>
      <h4 className="terms-subheading">2.3 What Counts as a Fully Successful Referral</h4>
      <ul>
        <Bullet mark="1.">
          The referred person is a new customer who applied through your referral link or QR code.
        </Bullet>
        <Bullet mark="2.">The referred person&apos;s Lifeline application is approved.</Bullet>
        <Bullet mark="3.">The referred person stays active through the end of the calendar month.</Bullet>
      </ul>
      <h4 className="terms-subheading">2.4 Review Timeline</h4>
      <p>
        Monthly activity reviews take place around the <b>10th to 15th</b> of the <b>following month</b>.
        Rewards are credited and participants notified once the review is complete.
      </p>
      <h4 className="terms-subheading">2.5 Program Separation</h4>
      <p>
        This Program is separate from the Corvani loyalty and referral points programs. Rewards are earned
        independently under each program.
      </p>
      <h3 className="terms-heading">3. Reward Amounts &amp; Program Changes</h3>
      <p>
        Reward amounts vary with the referred customer&apos;s service location (California, Tribal Lands or
        other states), the program period and internal policy. Corvani may change reward values, eligibility,
        redemption options or the payout structure at any time; changes are shown on the Referral page.
      </p>
      <h3 className="terms-heading">4. Reward Redemption</h3>
      <p>Rewards are redeemed for the available e-gift cards through your account.</p>
      <ul>
        <Bullet>Each reward must be redeemed before it expires.</Bullet>
        <Bullet>Expired rewards cannot be reinstated, extended or redeemed.</Bullet>
        <Bullet>
          Rewards are <b>non-transferable</b>.
        </Bullet>
      </ul>
      <h3 className="terms-heading">5. Reward Expiration</h3>
      <p>
        Each reward has an Earn Month, the month in which it is credited. It expires 6 months after its Earn
        Month, at 11:59 PM Central Time on the last day of the 6th month, whatever the status of your account
        (active, suspended or inactive).
      </p>
      <p>
        <b>Examples:</b>
      </p>
      <ul>
        <Bullet>Rewards earned in January expire on July 31 at 11:59 PM CT.</Bullet>
        <Bullet>Rewards earned in February expire on August 31 at 11:59 PM CT.</Bullet>
      </ul>
      <h3 className="terms-heading">6. General Terms &amp; Conditions</h3>
      <h4 className="terms-subheading">6.1 Rewards Availability &amp; Limitations</h4>
      <p>
        Eligibility and the issuance of rewards are at Corvani&apos;s discretion. No reward is guaranteed, and
        rewards are not re-issued when incorrect information was given.
      </p>
      <h4 className="terms-subheading">6.2 Prohibited Conduct</h4>
      <ul>
        <Bullet>Creating multiple accounts or giving false information.</Bullet>
        <Bullet>Submitting applications on behalf of others.</Bullet>
        <Bullet>Encouraging ineligible or fraudulent enrollments.</Bullet>
        <Bullet>Misusing referral links or incentives.</Bullet>
        <Bullet>Using automated tools or unapproved mass marketing.</Bullet>
      </ul>
      <p>Corvani may revoke rewards or remove participants when it suspects misuse.</p>
      <h4 className="terms-subheading">6.3 No Impact on Lifeline Eligibility</h4>
      <p>
        Taking part is voluntary and does not affect your Lifeline eligibility, approval or benefits. Rewards
        may not be used to influence another person&apos;s enrollment.
      </p>
      <h4 className="terms-subheading">6.4 Corvani’s Right to Modify or Terminate</h4>
      <p>
        Corvani may modify, suspend or end the Program at any time, with or without notice. Its decisions are
        final.
      </p>
    </div>
  );
}

/** Opens the terms; settles when they are closed. */
export function showReferralTermsDialog(): Promise<unknown> {
  // The content is passed as a function, so the terms are created when the dialog code asks for
  // them and not by this call. The dialog's promise is returned unchanged, which leaves both
  // waiting and handling a failure to the caller. Its value is typed `unknown` and should not be
  // read as an answer: the terms contain no accept button, so closing them says nothing about
  // consent.
  return showTitledDialog('referral_e_gift_program_terms_conditions', () => <ReferralTermsDialog />, {
    showDivider: true,
  });
}

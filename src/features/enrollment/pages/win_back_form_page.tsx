/*
 * Shows the full protection agreement, in which the customer picks a duration, signs and submits.
 * The view model provides the customer's details, the support contacts and the signing state, and
 * it receives the taps. How the customer signs depends on `vm.california`: a drawn signature if it
 * is set, one tap otherwise. The radios and the pad are the same components the consent dialog
 * uses, so a change to either of them affects both places. Submitting stays blocked until the view
 * model reports `canSubmit`.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { formatDateWithPattern } from '../../../ui/helpers/date_format';
import type { WinBackFormView } from '../controllers/win_back_form_controller';
import { showAsDashed } from '../models/transfer_agreement_rules';
import { TapToSignBox } from './tap_to_sign_box';
import { DurationChoices, FramedSignaturePad } from './win_back_dialogs';
import './transfer_agreement_page.css';
import './win_back_dialogs.css';

/**
 * Chooses between the two ways of signing and is an observer of its own, so changes to the values
 * it reads, such as `signed`, can redraw this block without the long agreement text. The tap
 * variant draws the name in the `wb-script` style, unlike the transfer agreement, which passes its
 * own class to the same box.
 */
const SignatureBlock = observer(function SignatureBlock({ vm }: { vm: WinBackFormView }) {
  // The pad and the note below it test the same flag, so the instruction fits the box on show; a
  // change to one condition has to be made to the other. `vm` can be passed as the pad's `state`
  // because that prop requires nothing more than a `signaturePad`. Clearing and tapping both go
  // through the view model, which therefore knows of each change to the signature.
  return (
    <section className="ta-signature">
      <div className="ta-signature-row">
        <strong>{translate('signature')}</strong>
        <div className="ta-signature-fill">
          {vm.california ? (
            <FramedSignaturePad state={vm} onClear={() => vm.clearSignature()} />
          ) : (
            <TapToSignBox
              signed={vm.signed}
              fullName={vm.fullName}
              nameClassName="wb-script"
              onSign={() => vm.signByTap()}
            />
          )}
        </div>
      </div>
      <p className="ta-note">
        {vm.california ? 'Please sign your name in the box below' : translate('by_clicking_icon_sign_')}
      </p>
    </section>
  );
});

/**
 * A phone number set inside a sentence as a link-like button. It takes the number and `vm` as
 * props so that the two hotlines in the cancellation clause share one formatting and one call
 * path.
 */
function Phone({ vm, number }: { vm: WinBackFormView; number: string }) {
  // The dashed form is both the visible text and the argument of `vm.call`, so `call` has to cope
  // with dashes. The consent dialog differs here: it shows an international form but passes the
  // raw number on.
  const shown = showAsDashed(number);
  return (
    <button type="button" className="wb-link" onClick={() => vm.call(shown)}>
      {shown}
    </button>
  );
}

/** The full protection agreement: opt-out of transfers and the authorization to transfer back. */
const WinBackFormPage = observer(function WinBackFormPage({ vm }: PageProps<WinBackFormView>) {
  // Supplies the hotlines, the email and the mailing address of the cancellation clause, so these
  // follow the view model's contacts while the wording around them is fixed in the markup.
  const c = vm.contacts;
  // The agreement's wording is written out in English here and doesn't go through `translate`,
  // which covers only the date label, the submit button and the tap note; switching the language
  // leaves the legal text as it is. The radio group's name differs from the dialog's, so the two
  // sets stay independent even if both are in the document. The signature block sits outside the
  // `article`, after the text it confirms, and the submit button comes last, disabled until
  // `canSubmit` holds.
  return (
    <IonPage className="ta-page">
      <AppBar title="Lifeline Service Protection Agreement" onBack={() => vm.back()}>
        <img src="assets/corvani/images/img_logo.png" width={60} alt="Corvani" />
      </AppBar>
      <IonContent className="ta-page">
        <hr className="wb-divider" />
        <div className="ta-agreement">
          <article className="ta-card ta-survey wb-agreement">
            <p>
              <strong>Purpose: </strong>
              This agreement allows the customer to opt-out of Lifeline benefit transfers and authorizes
              Corvani to transfer the customer&apos;s Lifeline benefit back to Corvani in the event of an
              unauthorized transfer.
            </p>
            <h3>Customer Information:</h3>
            <ul className="wb-items">
              <li>{`Full Name: ${vm.fullName}`}</li>
              <li>Contact Phone Number:</li>
              <li>{`Lifeline Account Number (if applicable): ${vm.enrollmentId}`}</li>
            </ul>
            <h3>Acknowledgment of Lifeline Benefit Transfer Rules</h3>
            <p>
              By signing this agreement, I acknowledge that I fully understand the rules governing the
              transfer of Lifeline benefits. Under 47 CFR § 54.405(e)(5), a Lifeline benefit may only be
              transferred with my explicit consent, and under 47 CFR § 54.409(c) I may not receive more than
              one Lifeline benefit at the same time.
            </p>
            <h3>Opt-Out of Lifeline Benefit Transfer Transactions</h3>
            <p>
              I, the undersigned, hereby elect to opt-out of all Lifeline benefit transfers, so that no other
              provider may transfer my Lifeline benefit away from Corvani, except as provided below:
            </p>
            <ul className="wb-items">
              <li>
                <strong>Authorization for Corvani to Prevent Unauthorized Transfers: </strong>
                If my Lifeline benefit is transferred to another provider without my consent, I authorize
                Corvani to transfer it back to Corvani. Corvani will notify me of any such transfer back
                through the contact information in this agreement.
              </li>
              <li>
                <strong>Right to Cancel: </strong>
                If I no longer wish to remain with Corvani after being transferred back, I may cancel this
                arrangement by notifying Corvani in writing or by contacting Corvani at:
                <ul className="wb-items wb-indented">
                  <li>
                    {'Phone: '}
                    <Phone vm={vm} number={c.secondaryHotline} />
                    {' or '}
                    <Phone vm={vm} number={c.primaryHotline} />
                  </li>
                  <li>
                    {'Email: '}
                    <button type="button" className="wb-link" onClick={() => vm.openMail(c.email)}>
                      {c.email}
                    </button>
                  </li>
                  <li>{`Mailing Address: ${c.mailingAddress}.`}</li>
                </ul>
              </li>
            </ul>
            <p>
              <strong>Duration of Opt-Out and Authorization: </strong>
              This opt-out election and authorization for Corvani to transfer back shall remain in effect for
              a period of:
            </p>
            <DurationChoices
              name="win-back-form-months"
              chosen={vm.chosenMonths}
              onChoose={(months) => vm.chooseMonths(months)}
            />
            <h3>Customer Responsibility for Notification</h3>
            <p>
              I acknowledge that it is my responsibility to notify USAC or the designated Third-Party
              Administrator (TPA) of my opt-out election. Corvani is not responsible if USAC or the TPA fails
              to process an agreement that Corvani submitted in good faith.
            </p>
            <h3>Customer Signature</h3>
            <p>
              I confirm that I have read and understood the terms of this Lifeline Benefit Transfer Opt-Out
              Agreement and that I sign it of my own free will.
            </p>
            <p>
              <strong>{translate('today_date')}</strong> {formatDateWithPattern(vm.today, 'yyyy/MM/dd')}
            </p>
          </article>
          <SignatureBlock vm={vm} />
          <PrimaryButton
            label={translate('submit')}
            width="100%"
            disabled={!vm.canSubmit}
            onPressed={() => vm.submitWinBackTransfer()}
          />
          <div style={{ height: 20 }} />
        </div>
      </IonContent>
    </IonPage>
  );
});

export default WinBackFormPage;

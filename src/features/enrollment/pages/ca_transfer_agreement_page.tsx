/*
 * Shows a consent to transfer a benefit, either as a form to fill in and sign or as a stored
 * agreement that is read back. The mode hangs on whether the view model carries an agreement; the
 * provider and signature parts check this for themselves. Once the view model reports the form as
 * submitted, the form goes inert and one of two survey cards is laid over it. Entered values live
 * in controllers on the view model, and only the open state of the provider help is kept here.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState } from 'react';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { AppIcon } from '../../../ui/components/app_icon';
import { HtmlText } from '../../../ui/components/html_text';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { SignaturePadView } from '../../../ui/components/signature_pad_view';
import { DropdownField } from '../../../ui/forms/dropdown_field';
import { buildDigitsMask } from '../../../ui/forms/masks';
import { TextField } from '../../../ui/forms/text_field';
import { formatDateWithPattern } from '../../../ui/helpers/date_format';
import { primaryBlue } from '../../../ui/theme/palette';
import type { CaTransferAgreementView } from '../controllers/ca_transfer_agreement_controller';
import { caSurveyTexts, formatLocalDay } from '../models/ca_transfer_rules';
import { MultilineField } from './multiline_field';
import './ca_transfer_agreement_page.css';

/**
 * One mask for both phone fields, the contact number in the form and the number in the feedback
 * card.
 */
const digitsOnly = buildDigitsMask();

/**
 * Joined with two line breaks into one block of HTML, so it must be drawn through HtmlText for the
 * emphasis to show. The text is fixed and contains no user input. It ends in a colon because the
 * provider field follows it, and the line naming the new provider then completes the sentence.
 */
const consentStatement = [
  'I currently receive a California Lifeline benefit.',
  'I understand that I may only receive one California LifeLine discount per household, and that by transferring my benefit the discount will no longer apply to my current service.',
  'I want to transfer my California LifeLine benefit to <strong>Corvani Doraduro</strong>, and I understand that my current provider will stop providing the discounted service.',
  'I understand that I may be asked to confirm this transfer, and that the information I give here is true and correct to the best of my knowledge.',
  'By signing this form, I affirm and agree to transfer my benefit from my current Service Provider:',
].join('<br><br>');

/** Where a customer can look up their current provider, when it is not among the choices. */
const ProviderHelp = observer(function ProviderHelp({ vm }: { vm: CaTransferAgreementView }) {
  // Starts closed and lives only as long as this component. Closing removes the panel from the
  // page instead of hiding it.
  const [open, setOpen] = useState(false);
  // Ties the toggle to the panel for assistive technology. The generated id cannot clash with
  // another one on the page.
  const panelId = useId();
  return (
    <section className="ca-help">
      <button
        type="button"
        className="ca-help-toggle"
        aria-expanded={open}
        aria-controls={panelId}
        onClick={() => setOpen(!open)}
      >
        <AppIcon name="help_outline" size={20} color={primaryBlue} />
        <span>Can’t find your provider?</span>
        <AppIcon name={open ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={20} />
      </button>
      {open ? (
        <div id={panelId} className="ca-help-panel">
          <p>
            If you can&apos;t find your current provider in the dropdown list, here are several ways to get
            this information
          </p>
          <HtmlText html="<strong>Option 1:</strong> Call California Lifeline Administrator" />
          <p>
            {'Call '}
            <button type="button" className="ca-link" onClick={() => vm.callLifelineAdministrator()}>
              +1(866)-272-0357
            </button>
            {', using your Lifeline phone number'}
          </p>
          <button type="button" className="ca-guide" onClick={() => vm.openGuide('option1')}>
            View Guide &gt;
          </button>
          <hr />
          <AppIcon name="public" size={20} color={primaryBlue} />
          <HtmlText html="<strong>Option 2:</strong> Check Your Customer Portal" />
          <p>
            {'Visit the website to '}
            <button type="button" className="ca-link" onClick={() => vm.openLifelineSite()}>
              California Lifeline Website
            </button>
          </p>
          <button type="button" className="ca-guide" onClick={() => vm.openGuide('option2')}>
            View Guide &gt;
          </button>
        </div>
      ) : null}
    </section>
  );
});

const ProviderField = observer(function ProviderField({ vm }: { vm: CaTransferAgreementView }) {
  const viewed = vm.agreementView;
  // A stored agreement shows the provider by name in a disabled box, and a missing name leaves the
  // box empty. The list of providers is not needed in this mode.
  if (viewed) {
    return (
      <label className="ca-readonly">
        <span>Select Your Current Provider *</span>
        <textarea readOnly disabled rows={1} value={viewed.current_provider ?? ''} />
      </label>
    );
  }
  // A provider without an ocn_name gets an empty label instead of failing. The free text field
  // appears only while the view model asks for it, and its text goes to a controller separate from
  // the selection.
  return (
    <>
      <DropdownField
        labelKey="Select Your Current Provider *"
        items={vm.providers}
        itemLabel={(provider) => provider.ocn_name ?? ''}
        onChanged={(provider) => vm.selectCaProvider(provider)}
      />
      {vm.showsOtherProviderName ? (
        <div className="ca-gap-12">
          <TextField controller={vm.otherProviderInput} decoration={{ label: 'Enter provider name' }} />
        </div>
      ) : null}
    </>
  );
});

const SignatureBox = observer(function SignatureBox({ vm }: { vm: CaTransferAgreementView }) {
  const stored = vm.agreementView?.e_signature;
  // An empty string counts as no signature, because an image with an empty source would show
  // nothing. In both cases the drawing pad is used. A stored value goes straight into the image
  // source, so it has to be something an image element can load.
  if (stored !== undefined && stored !== '') {
    return (
      <div className="ca-signature-box">
        <img className="ca-signature-image" src={stored} alt="Applicant Signature" />
      </div>
    );
  }
  return (
    <div className="ca-signature-box">
      <SignaturePadView controller={vm.signaturePad} label="Applicant Signature" />
      <button
        type="button"
        className="ca-signature-clear"
        aria-label="Clear the signature"
        onClick={() => vm.clearCaSignature()}
      >
        <AppIcon codePoint={0xe514} size={22} />
      </button>
    </div>
  );
});

/**
 * Shared by both survey cards. The value -1 means no answer yet and keeps the button disabled,
 * while the radio buttons set 0 or 1. The feedback card has no radio buttons, so there the view
 * model must have moved the answer away from -1 before the card can be sent.
 */
const SurveySubmit = observer(function SurveySubmit({ vm }: { vm: CaTransferAgreementView }) {
  return (
    <PrimaryButton
      label="Submit"
      width="100%"
      height={45}
      fillColor={primaryBlue}
      disabled={vm.surveyAnswer === -1}
      onPressed={() => vm.submitCaSurvey()}
    />
  );
});

/** The survey card takes the focus when it comes up over the form, as the eye goes to it. */
function useFocusOnShow() {
  const heading = useRef<HTMLHeadingElement>(null);
  // The empty dependency list runs this once after mounting, when the ref is already set. Later
  // renders, for example on each change of the notes, must not pull the focus back out of the
  // field. The headings carry tabIndex -1, without which a heading cannot take the focus from
  // code.
  useEffect(() => heading.current?.focus(), []);
  return heading;
}

/**
 * Asks whether the transfer was intended. The radio buttons are controlled by the view model: a
 * choice calls setCaSurveyAnswer, and the checked state comes back through surveyAnswer. At the
 * initial -1 neither is checked.
 */
const TransferConfirmSheet = observer(function TransferConfirmSheet({ vm }: { vm: CaTransferAgreementView }) {
  const titleId = useId();
  const heading = useFocusOnShow();
  // The numbers are what the view model receives, so changing the order of the entries is harmless
  // but changing their values is not. They must also stay different from -1, which the submit
  // button reads as unanswered.
  const answers = [
    { value: 0, label: caSurveyTexts.stayed },
    { value: 1, label: 'No, I didn’t authorize or recognize these transfers.' },
  ];
  return (
    <section className="ca-survey-card" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} ref={heading} tabIndex={-1}>
        Confirm Your Transfer
      </h2>
      <HtmlText html="<strong>To keep your Lifeline benefit safe</strong>, please confirm your recent transfer activity." />
      <hr />
      <fieldset className="ca-survey-question">
        <legend>Was your recent transfer intentional?</legend>
        {answers.map((answer) => (
          <label key={answer.value} className="ca-survey-answer">
            <input
              type="radio"
              name="ca-survey-answer"
              checked={vm.surveyAnswer === answer.value}
              onChange={() => vm.setCaSurveyAnswer(answer.value)}
            />
            <span>{answer.label}</span>
          </label>
        ))}
      </fieldset>
      <p>{translate('ca_consent_survey_des')}</p>
      <MultilineField
        controller={vm.feedbackNotesInput}
        label="Describe any issues or delays you experienced"
      />
      <SurveySubmit vm={vm} />
    </section>
  );
});

/**
 * Shown instead of the confirmation when the view model asks for feedback. It writes to the same
 * notes controller as that card and adds a phone number of its own, restricted by the digits mask.
 */
const TransferFeedbackSheet = observer(function TransferFeedbackSheet({
  vm,
}: {
  vm: CaTransferAgreementView;
}) {
  // Gives the dialog its accessible name by pointing at the heading, which also receives the focus
  // on mounting, so a screen reader starts at the title.
  const titleId = useId();
  const heading = useFocusOnShow();
  return (
    <section className="ca-survey-card" role="dialog" aria-modal="true" aria-labelledby={titleId}>
      <h2 id={titleId} ref={heading} tabIndex={-1}>
        Quick Feedback: Help Us Improve Your Transfer!
      </h2>
      <HtmlText
        className="ca-centred"
        html="Thank you for updating your current Provider information. While your transfer request is being processed, please take a moment to share your experience finding this information."
      />
      <hr />
      <p>Please share any difficulties you faced while trying to find your current Provider information:</p>
      <MultilineField
        controller={vm.feedbackNotesInput}
        label="Describe any issues or delays you experienced"
      />
      <p>Leave your phone number to receive faster support</p>
      <TextField
        controller={vm.feedbackPhoneInput}
        decoration={{ label: 'Phone number', hint: 'e.g. (555)123-4567' }}
        inputMode="numeric"
        mask={digitsOnly}
      />
      <SurveySubmit vm={vm} />
    </section>
  );
});

/** The California consent to transfer with a drawn signature, or a stored one shown read-only. */
const CaTransferAgreementPage = observer(function CaTransferAgreementPage({
  vm,
}: PageProps<CaTransferAgreementView>) {
  const viewed = vm.agreementView;
  // Strictly null means a new form. Past this test the compiler knows that viewed is set, which is
  // why the signing date below can read created_at without a further check.
  const formMode = viewed === null;
  // The longer title needs both conditions: a stored agreement always shows the Californian title,
  // whatever bothProgrammes says.
  const title =
    formMode && vm.bothProgrammes
      ? 'Consent to Transfer California LifeLine & Federal Lifeline Benefits'
      : 'Consent to Transfer California Lifeline Benefit';
  // Submitting changes three things at once: the main part goes inert, the survey layer appears
  // and the footer with Submit goes away. The layer has to stay outside the inert element, or its
  // own fields could not be used. The name is read-only in both modes and only its controller
  // differs, whereas the phone number can be edited in a new form. The date line shows today for a
  // new form and the creation date for a stored one, left blank if that is missing.
  return (
    <IonPage className="ca-transfer-page">
      <AppBar title={translate('transfer_agreement')} onBack={() => vm.leaveCaTransferAgreement()} />
      <IonContent className="ca-transfer-page">
        <main className="ca-transfer-body" inert={vm.submitted}>
          {formMode ? (
            <div className="ca-notice">
              <img src="assets/icons/ic_warn_non_usage.svg" width={20} alt="" />
              <p>
                We’re glad to have you back! To continue your Lifeline service with Corvani and prevent any
                service interruption, please complete the form below:
              </p>
            </div>
          ) : null}
          <section className="ca-card" aria-labelledby="ca-transfer-title">
            <h2 id="ca-transfer-title" className="ca-title">
              {title}
            </h2>
            <HtmlText html={consentStatement} />
            <ProviderField vm={vm} />
            <HtmlText html="to <strong>Corvani Doraduro</strong>, my new Service Provider." />
            {formMode ? <ProviderHelp vm={vm} /> : null}
            {formMode ? (
              <TextField
                controller={vm.phoneInput}
                decoration={{ label: 'Contact phone number' }}
                inputMode="numeric"
                mask={digitsOnly}
              />
            ) : (
              <TextField
                controller={vm.viewedPhone}
                decoration={{ label: 'Contact phone number', enabled: false }}
                readOnly
              />
            )}
            <TextField
              controller={formMode ? vm.nameInput : vm.viewedName}
              decoration={{ label: 'Your Full legal name', enabled: false }}
              readOnly
            />
            <p>
              {formMode
                ? `Today's Date: ${formatLocalDay(vm.today)}`
                : `Signed on: ${viewed.created_at ? formatDateWithPattern(viewed.created_at, 'yyyy-MM-dd') : ''}`}
            </p>
            <p className="ca-signature-label">Applicant Signature</p>
            <p>Please sign your name in the box below</p>
            <SignatureBox vm={vm} />
          </section>
        </main>
        {vm.submitted ? (
          <div className="ca-survey-layer">
            {vm.showsFeedbackSheet ? <TransferFeedbackSheet vm={vm} /> : <TransferConfirmSheet vm={vm} />}
          </div>
        ) : null}
      </IonContent>
      {formMode && !vm.submitted ? (
        <footer className="ca-bottom">
          <PrimaryButton label="Submit" width="100%" onPressed={() => vm.submitCaTransferAgreement()} />
        </footer>
      ) : null}
    </IonPage>
  );
});

export default CaTransferAgreementPage;

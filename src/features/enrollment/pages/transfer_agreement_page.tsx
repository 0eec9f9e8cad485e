/*
 * Draws the transfer agreement as two stages of one page, chosen by `vm.page`: at 0 the consent
 * text with its signature box, otherwise the congratulations with a contact survey. The view model
 * holds the answers, the text inputs and the signature state; the components here read them and
 * report taps back to it. The survey's fields sit in one form that is validated before anything is
 * submitted. Skipping the survey and the app bar's back button both end in
 * `finishTransferAgreement`.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate, translateWithParams } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { DropdownField } from '../../../ui/forms/dropdown_field';
import { Form } from '../../../ui/forms/form';
import { FormKey } from '../../../ui/forms/form_state';
import { TextField } from '../../../ui/forms/text_field';
import { validatePhoneNumber, validateRequired } from '../../../ui/forms/validators';
import { formatDateWithPattern } from '../../../ui/helpers/date_format';
import { showErrorToast } from '../../../ui/dialogs/toasts';
import type { TransferAgreementView } from '../controllers/transfer_agreement_controller';
import {
  contactMethods,
  otherProviderReasonId,
  showAsInternational,
} from '../models/transfer_agreement_rules';
import { MultilineField } from './multiline_field';
import { TapToSignBox } from './tap_to_sign_box';
import './transfer_agreement_page.css';

/** A required field's label: the key translated and a star. */
const requiredLabel = (key: string) => `${translate(key)} *`;

/**
 * Reads `signed` and `fullName` here, inside an observer, because `TapToSignBox` is a plain
 * component: it is redrawn through its props and wouldn't notice an observable change by itself.
 */
const SignatureBox = observer(function SignatureBox({ vm }: { vm: TransferAgreementView }) {
  return (
    <section className="ta-signature">
      <div className="ta-signature-row">
        <strong>{translate('signature')}</strong>
        <div className="ta-signature-fill">
          <TapToSignBox
            signed={vm.signed}
            fullName={vm.fullName}
            nameClassName="ta-signature-name"
            onSign={() => vm.signTransferAgreement()}
          />
        </div>
      </div>
      <p className="ta-note">{translate('by_clicking_icon_sign_')}</p>
    </section>
  );
});

/**
 * The first stage. It draws nothing until the enrollment has loaded and no work is running, and
 * its hooks stand above that early return because React needs the same hooks in the same order at
 * each render.
 */
const AgreementView = observer(function AgreementView({ vm }: { vm: TransferAgreementView }) {
  const list = useRef<HTMLDivElement>(null);
  // The arrow returns what `attachScroller` returns, and React keeps that as the effect's cleanup,
  // to be run on unmount or before attaching to another `vm`. With braces and no `return`, the
  // cleanup would be lost.
  useEffect(
    () =>
      vm.attachScroller({
        // Looks the element up at the time of the call and not when attaching. The effect also
        // runs while the component draws nothing; `list.current` is null then, and the optional
        // chaining turns the scroll into a no-op.
        scrollTo: (offset) => list.current?.scrollTo({ top: offset, behavior: 'smooth' }),
      }),
    [vm],
  );
  // `loaded` first: it is the observed one, so the agreement draws once the enrollment arrived.
  if (!vm.loaded || vm.loading) return null;
  // Shared by the three texts that name the programme. The key `nameProgram` is the parameter name
  // handed to the translations, so renaming it here means changing them as well.
  const programme = { nameProgram: vm.programName };
  return (
    <div className="ta-agreement">
      <div className="ta-card" ref={list}>
        <p>
          <strong>{`${translate('corvani_doraduro')} `}</strong>
          {translate('corvani_doraduro_is_required_to_obtain_')}
        </p>
        <ul className="ta-bullets">
          <li>{translateWithParams('you_request_to_transfer_benefit_', programme)}</li>
          <li>{translateWithParams('your_nameProgram_benefit_will_be_applied_to_', programme)}</li>
          <li>{translate('you_may_be_subject_to_the_transfer_out_provider_')}</li>
        </ul>
        <label className="ta-consent">
          <input type="checkbox" checked={vm.consentTicked} onChange={() => vm.toggleConsent()} />
          <span>{translate('by_checking_this_box_I_confirm_my_')}</span>
        </label>
        <p>
          {`${translate('by_signing_this_form_I_')}, `}
          <strong>{vm.fullName}</strong>
          {translateWithParams('acknowledge_that_after_having_reviewed_', programme)}
        </p>
        <p>{translate('by_signing_you_agree_that_the_information_')}</p>
        <p>
          <strong>{translate('today_date')}</strong>
          <br />
          {formatDateWithPattern(vm.today, 'yyyy/MM/dd')}
        </p>
      </div>
      <SignatureBox vm={vm} />
    </div>
  );
});

/**
 * The follow-up question for one particular reason. While no reason is selected the optional
 * chaining yields `undefined`, which differs from the id too, so nothing is drawn in that case
 * either.
 */
const ProviderChooser = observer(function ProviderChooser({ vm }: { vm: TransferAgreementView }) {
  if (vm.selectedReason?.id !== otherProviderReasonId) return null;
  // Shows the first six chips until the list is expanded. With eight providers, six chips and "see
  // more" appear, and all eight after a tap; with exactly six there is nothing to hide, so the
  // toggle is left out.
  const shown = vm.allProvidersShown ? vm.otherProviders : vm.otherProviders.slice(0, 6);
  // The name can be typed only after choosing the provider called "other", in whatever case it is
  // written. With no provider chosen the comparison is `undefined === 'other'`, so the field
  // starts read-only. The required check applies in both states.
  const editable = vm.selectedOtherProvider?.name.toLowerCase() === 'other';
  const providerLabel = translate('provider');
  return (
    <div className="ta-providers">
      <p>{translate('which_provider_was_your_')}</p>
      <div className="ta-chip-panel" role="group" aria-label={translate('which_provider_was_your_')}>
        {shown.map((provider) => (
          <button
            key={provider.id}
            type="button"
            className="ta-chip"
            aria-pressed={vm.selectedOtherProvider?.id === provider.id}
            onClick={() => vm.selectOtherProvider(provider)}
          >
            {provider.name}
          </button>
        ))}
        {vm.otherProviders.length > 6 ? (
          <button type="button" className="ta-see-more" onClick={() => vm.toggleAllProviders()}>
            {translate(vm.allProvidersShown ? 'see_less' : 'see_more')}
          </button>
        ) : null}
      </div>
      <TextField
        controller={vm.otherProviderInput}
        decoration={{ label: requiredLabel('provider'), hint: translate('enter_provider') }}
        readOnly={!editable}
        validator={(text) => validateRequired(text, providerLabel)}
      />
    </div>
  );
});

/**
 * Offers the ready-made concerns of the selected reason as chips; a tap passes the chip's text to
 * `useConcern`. The text is also the React key, so the concerns of one reason have to differ from
 * each other.
 */
const Concerns = observer(function Concerns({ vm }: { vm: TransferAgreementView }) {
  // A reason without a list and no reason at all both become an empty list, which hides the whole
  // block, heading included.
  const concerns = vm.selectedReason?.tooltip ?? [];
  if (concerns.length === 0) return null;
  return (
    <div className="ta-concerns">
      <p className="ta-medium">{translate('what_is_your_main_concern')}</p>
      <div className="ta-chip-panel">
        {concerns.map((concern) => (
          <button key={concern} type="button" className="ta-chip" onClick={() => vm.useConcern(concern)}>
            {concern}
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * The second stage: a form of contact details and a reason, where the chosen reason decides which
 * follow-up blocks appear. Those blocks read `vm.selectedReason` themselves, so selecting another
 * reason in the dropdown swaps them without any wiring here.
 */
const CongratulationsView = observer(function CongratulationsView({ vm }: { vm: TransferAgreementView }) {
  // Created through the state initialiser so that one key lasts for the component's whole life.
  // `submit` validates through the same key the `Form` was given, which a key made at each render
  // wouldn't guarantee.
  const [formKey] = useState(() => new FormKey());
  const heading = useRef<HTMLHeadingElement>(null);
  // The stage changes without a navigation, so focus is moved to the new heading once, on mount,
  // to let a screen reader start there. `tabIndex={-1}` makes the heading focusable from code
  // without adding a tab stop.
  useEffect(() => heading.current?.focus(), []);
  // Stops at the toast when a field fails, leaving the view model untouched. Otherwise the result
  // of `submitTransferSurvey` is returned to the button, not discarded with `void` as in the other
  // handlers.
  const submit = () => {
    if (!formKey.validate()) {
      showErrorToast(translate('please_check_required_fields'));
      return;
    }
    return vm.submitTransferSurvey();
  };
  // The contact time is a button and not an input: a tap opens the picker, and the button shows
  // the text of `contactTimeInput`, or the expected format as a hint while that is empty.
  return (
    <div className="ta-congratulations">
      <Form formKey={formKey} className="ta-congratulations-form">
        <div className="ta-congratulations-top">
          <img src="assets/icons/congratulation.svg" alt="" />
          <h2 ref={heading} tabIndex={-1} className="ta-congratulations-title">
            {translate('congratulations')}
          </h2>
          <p>{translate('congratulations_your_program_benefit_')}</p>
        </div>
        <div className="ta-card ta-survey">
          <p>
            <em>{translate('alternatively_please_submit_your_information_below_')}</em>
          </p>
          <p>
            {'Our Customer Service Specialist will be contacting you through the Corvani phone number '}
            <button type="button" className="ta-link" onClick={() => void vm.callBack()}>
              {showAsInternational(vm.callBackNumber)}
            </button>
            {
              ' to address your inquiries and concerns. We kindly request you to save this number in your contacts for seamless assistance'
            }
          </p>
          <TextField
            controller={vm.phoneInput}
            decoration={{ label: requiredLabel('phone_number') }}
            type="tel"
            inputMode="tel"
            validator={(text) => validatePhoneNumber(text)}
          />
          <DropdownField
            labelKey="contact_method"
            items={contactMethods}
            initialValue={vm.contactMethod ?? undefined}
            itemLabel={(method) => method}
            onChanged={(method) => vm.setContactMethod(method)}
          />
          <button type="button" className="ta-time-field" onClick={() => void vm.showContactTimePicker()}>
            <span className="ta-time-label">{translate('contact_time')}</span>
            <span className={vm.contactTimeInput.text === '' ? 'ta-time-hint' : ''}>
              {vm.contactTimeInput.text === '' ? 'yyyy-mm-dd hh:mma' : vm.contactTimeInput.text}
            </span>
          </button>
          <DropdownField
            labelKey="select_assistance_category"
            items={vm.reasons}
            itemLabel={(reason) => reason.name}
            onChanged={(reason) => vm.selectReason(reason)}
            errorText={vm.reasonError}
          />
          <Concerns vm={vm} />
          <ProviderChooser vm={vm} />
          <MultilineField controller={vm.descriptionInput} label={translate('description')} />
        </div>
      </Form>
      <footer className="ta-bottom">
        <button type="button" className="ta-skip" onClick={() => void vm.finishTransferAgreement()}>
          Skip
        </button>
        <PrimaryButton label={translate('submit')} width="100%" onPressed={submit} />
      </footer>
    </div>
  );
});

/** The federal transfer consent, then the congratulations with the optional contact request. */
const TransferAgreementPage = observer(function TransferAgreementPage({
  vm,
}: PageProps<TransferAgreementView>) {
  // Going back from the second stage doesn't return to the agreement: the back button finishes the
  // flow in both stages.
  return (
    <IonPage className="ta-page">
      <AppBar title={translate('transfer_agreement')} onBack={() => void vm.finishTransferAgreement()} />
      <IonContent className="ta-page">
        {vm.page === 0 ? <AgreementView vm={vm} /> : <CongratulationsView vm={vm} />}
      </IonContent>
    </IonPage>
  );
});

export default TransferAgreementPage;

/*
 * Draws an application form one step at a time, with numbered progress above the fields and Back
 * and Next below them. The view model owns the step index, the step names and a controller for
 * each field, so the page keeps no state of its own. The components read that index while
 * rendering, and the buttons only call the view model, so circles, fields and button states follow
 * from one number. Submit belongs to the last step's fields, not to the bottom row.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { Form } from '../../../ui/forms/form';
import { TextField } from '../../../ui/forms/text_field';
import { greyMain, statusBlue } from '../../../ui/theme/palette';
import { requiredField, type ApplyView } from '../controllers/apply_controller';
import './apply_page.css';

/**
 * Built once at module level, so a field gets the same validator function on each render instead
 * of a new one.
 */
const validators = {
  firstName: requiredField('First Name'),
  lastName: requiredField('Last Name'),
  dateOfBirth: requiredField('Date of Birth'),
  address: requiredField('Address'),
  ssn: requiredField('SSN'),
};

const StepIndicator = observer(function StepIndicator({ vm }: { vm: ApplyView }) {
  return (
    <ol className="apply-steps">
      {vm.stepNames.map((name, index) => {
        // With currentStep 1, index 0 is "done", index 1 is "current" and index 2 is "next". The
        // connector after a circle uses the same comparison, so here only the line between the
        // first two circles is marked done.
        const state = index === vm.currentStep ? 'current' : index < vm.currentStep ? 'done' : 'next';
        return (
          <li key={name} className="apply-step" aria-current={state === 'current' ? 'step' : undefined}>
            <div className="apply-step-column">
              <span className={`apply-step-circle apply-step-${state}`} aria-hidden>
                {index + 1}
              </span>
              <span className="apply-step-caption">{name}</span>
            </div>
            {index < vm.stepNames.length - 1 ? (
              <span className={`apply-step-line${index < vm.currentStep ? ' done' : ''}`} aria-hidden />
            ) : null}
          </li>
        );
      })}
    </ol>
  );
});

/**
 * Only the fields of the current step are mounted, so the form around them holds just those fields
 * at any moment. Each field is bound to a controller on the view model, which outlives the switch
 * from one step to another.
 */
const CurrentStep = observer(function CurrentStep({ vm }: { vm: ApplyView }) {
  switch (vm.currentStep) {
    case 0:
      return (
        <>
          <h2 className="apply-form-heading">Personal Information</h2>
          <TextField
            controller={vm.firstName}
            decoration={{ label: 'First Name' }}
            validator={validators.firstName}
          />
          <TextField
            controller={vm.lastName}
            decoration={{ label: 'Last Name' }}
            validator={validators.lastName}
          />
          <TextField
            controller={vm.dateOfBirth}
            decoration={{ label: 'Date of Birth' }}
            validator={validators.dateOfBirth}
            sensitive
          />
        </>
      );
    case 1:
      return (
        <>
          <h2 className="apply-form-heading">Eligibility</h2>
          <TextField
            controller={vm.address}
            decoration={{ label: 'Address' }}
            validator={validators.address}
          />
        </>
      );
    // Any index other than 0 or 1 lands here, so a step added to stepNames needs its own case
    // above, or it would show the SSN field again.
    default:
      return (
        <>
          <h2 className="apply-form-heading">Verification</h2>
          <TextField
            controller={vm.ssn}
            decoration={{ label: 'SSN' }}
            validator={validators.ssn}
            inputMode="numeric"
            autoComplete="off"
            obscured
          />
          <PrimaryButton label="Submit" onPressed={() => vm.submitApplication()} />
        </>
      );
  }
});

/** A three-step application form drawn in the app; push messages open it by its screen code. */
const ApplyPage = observer(function ApplyPage({ vm }: PageProps<ApplyView>) {
  // With three names this is 2: Next is disabled from step 2 on, and Back is disabled and grey at
  // step 0. An empty list gives -1, which disables Next at once.
  const last = vm.stepNames.length - 1;
  return (
    <IonPage className="apply-page">
      <AppBar title={translate('apply_process')} onBack={() => vm.leave()} />
      <StepIndicator vm={vm} />
      <IonContent scrollY>
        <Form formKey={vm.formKey} className="apply-form">
          <CurrentStep vm={vm} />
        </Form>
      </IonContent>
      <div className="apply-bottom-row">
        <PrimaryButton
          label="Back"
          fillColor={vm.currentStep === 0 ? greyMain : statusBlue}
          disabled={vm.currentStep < 1}
          onPressed={() => vm.goToPreviousStep()}
        />
        <PrimaryButton label="Next" disabled={vm.currentStep >= last} onPressed={() => vm.goToNextStep()} />
      </div>
    </IonPage>
  );
});

export default ApplyPage;

/*
 * Shows three text fields and a button, and leaves the state and the submit to the view model. The
 * field controllers and the form key belong to the view model, while the page supplies the
 * validators and the translated labels. Pressing the button drops the focus and then calls the
 * view model, which does the lookup and the navigation. The page is an observer, so it renders
 * again when observable values it reads change.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { Form } from '../../../ui/forms/form';
import { TextField } from '../../../ui/forms/text_field';
import { validateDigits } from '../../../ui/forms/validators';
import { toHeadingCase } from '../../../ui/helpers/format';
import {
  validateEmailInput,
  type CheckApplicationStatusView,
} from '../controllers/check_application_status_controller';
import './check_application_status_page.css';

/**
 * translate runs on each validation and not once at load, so the field name in the message follows
 * the current language. The 5 is the greatest length accepted: '303101' is refused, '3031' passes.
 */
const validateZip = (value: string) => validateDigits(value, translate('zip_code'), 5);
// The field name stands untranslated in every language.
const validateSsn = (value: string) => validateDigits(value, 'SSN', 4);

/** The lookup form of an application: e-mail, zip code and the last four SSN digits. */
const CheckApplicationStatusPage = observer(function CheckApplicationStatusPage({
  vm,
}: PageProps<CheckApplicationStatusView>) {
  // The focused element can be null or of a kind other than HTMLElement, hence the check before
  // blur. The result of the view model goes back to the button that called this.
  const submit = () => {
    // Hides the keyboard before the overlay comes up.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    return vm.submitCheckStatusForm();
  };
  // The form key given to Form comes from the view model, which is how a button outside the form
  // can still submit it. The zip code label and the name in its error message share one key,
  // whereas the SSN field shows 'Last 4 SSN' and its errors say 'SSN'.
  return (
    <IonPage className="check-status-page">
      <AppBar onBack={() => vm.close()} />
      <IonContent className="check-status-content" scrollY>
        <main className="check-status-column">
          <img className="check-status-logo" src="assets/corvani/images/img_logo.png" alt="Corvani" />
          <h1 className="check-status-title">{toHeadingCase(translate('check_your_application_status'))}</h1>
          <Form formKey={vm.formKey} className="check-status-form">
            <TextField
              controller={vm.emailField}
              validator={validateEmailInput}
              decoration={{ label: translate('email') }}
              type="email"
              autoCapitalize="characters"
              autoComplete="email"
              sensitive
            />
            <TextField
              controller={vm.zipCodeField}
              validator={validateZip}
              decoration={{ label: translate('zip_code') }}
              inputMode="numeric"
              autoComplete="postal-code"
            />
            <TextField
              controller={vm.ssnLast4Field}
              validator={validateSsn}
              decoration={{ label: translate('last_4_SSN') }}
              inputMode="numeric"
              autoComplete="off"
              sensitive
            />
          </Form>
          <PrimaryButton
            label={toHeadingCase(translate('check_status'))}
            width="100%"
            className="check-status-submit"
            onPressed={submit}
          />
        </main>
      </IonContent>
    </IonPage>
  );
});

export default CheckApplicationStatusPage;

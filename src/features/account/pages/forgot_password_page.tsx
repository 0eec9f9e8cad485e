/*
 * Asks for an e-mail address, a ZIP code and the last four SSN digits to recover either a password
 * or a user name. The view model's forgotType selects the wording, and its controllers hold the
 * typed text. Masks limit what can be typed, while the validators registered with the form judge
 * whether it is complete. Submitting hands over to the view model, which has the form key for
 * running those checks.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate, translateWithParams } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { Form } from '../../../ui/forms/form';
import { buildDigitsMask } from '../../../ui/forms/masks';
import { TextField } from '../../../ui/forms/text_field';
import { asQuestion } from '../../../ui/helpers/format';
import {
  forgottenNameKey,
  validateRecoveryEmail,
  validateRecoverySsn,
  validateRecoveryZip,
  type ForgotPasswordView,
} from '../controllers/forgot_password_controller';
import './credentials_pages.css';

/**
 * Both masks are built once for the module, so each drawing of the page passes the same objects.
 * They cap the length but accept fewer digits: "9370" can be typed as a ZIP code and is left for
 * the validator to refuse.
 */
const zipMask = buildDigitsMask(5);
const ssnMask = buildDigitsMask(4);

/** The reset-link request for a forgotten password or user name. */
const ForgotPasswordPage = observer(function ForgotPasswordPage({ vm }: PageProps<ForgotPasswordView>) {
  // Returns the promise of the request to the button. The page does not validate here itself, so
  // the view model has to do so before it sends anything.
  const submit = () => {
    // Hides the keyboard before the overlay comes up.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    return vm.requestAccountRecovery();
  };
  // Any type other than "password" gets the user name title. asQuestion then adds the question
  // marks, so "password" in English ends up as "Forgot Password?".
  const titleKey = vm.forgotType === 'password' ? 'forgot_password' : 'forgot_username';
  // The intro sentence gets the forgotten item's name through forgottenNameKey, separately from
  // the title, so a new recovery type needs both places changed. The SSN field turns autocomplete
  // off and is marked sensitive, unlike the other two.
  return (
    <IonPage className="forgot-password-page">
      <AppBar className="forgot-password-bar" onBack={() => vm.close()} />
      <IonContent className="forgot-password-content" scrollY>
        <main className="forgot-password-panel">
          <h1 className="credentials-title">{asQuestion(translate(titleKey))}</h1>
          <p className="forgot-password-intro">
            {translateWithParams('enter_your_email_and_last_4_digits', {
              name: translate(forgottenNameKey(vm.forgotType)),
            })}
          </p>
          <Form formKey={vm.formKey} className="credentials-form">
            <TextField
              controller={vm.emailInput}
              validator={validateRecoveryEmail}
              decoration={{ label: translate('email') }}
              // A plain text input: an e-mail input would trim what is sent as typed.
              inputMode="email"
              autoCapitalize="characters"
              autoComplete="email"
            />
            <TextField
              controller={vm.zipInput}
              validator={validateRecoveryZip}
              decoration={{ label: translate('zip_code') }}
              mask={zipMask}
              inputMode="numeric"
              autoComplete="postal-code"
            />
            <TextField
              controller={vm.ssnInput}
              validator={validateRecoverySsn}
              decoration={{ label: translate('last_4_SSN') }}
              mask={ssnMask}
              inputMode="numeric"
              autoComplete="off"
              sensitive
            />
          </Form>
          <PrimaryButton
            label={translate('submit')}
            width="100%"
            className="credentials-submit"
            onPressed={submit}
          />
        </main>
      </IonContent>
    </IonPage>
  );
});

export default ForgotPasswordPage;

/*
 * Draws the sign-in page and passes every action on to the view model. The two text controllers,
 * the form key, the state of the checkbox and the availability of biometrics all belong to vm, so
 * the page can be redrawn at any time without losing input. There are three ways in: the Login
 * button for the typed details, the biometric link, and the button that opens the sheet for a
 * code. Links for recovery and enrollment lead away from the page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppIcon } from '../../../ui/components/app_icon';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { Form } from '../../../ui/forms/form';
import { PasswordField } from '../../../ui/forms/password_field';
import { TextField } from '../../../ui/forms/text_field';
import { validateLabeledRequired } from '../../../ui/forms/validators';
import { asQuestion } from '../../../ui/helpers/format';
import { white } from '../../../ui/theme/palette';
import type { LoginView } from '../controllers/login_controller';
import './login_page.css';

/**
 * Passes on the value alone, so nothing else a field might hand to its validator reaches
 * validateLabeledRequired. Being defined outside the component, it stays the same function across
 * redraws.
 */
const required = (value: string) => validateLabeledRequired(value);

/** Sign-in by user name and password, by biometrics or by a code sent to the line. */
const LoginPage = observer(function LoginPage({ vm }: PageProps<LoginView>) {
  // The Login button stands outside the Form and calls vm directly; vm.formKey is what ties the
  // view model to the fields and their messages. The checkbox is a real input, controlled by
  // vm.rememberMe, while the box beside it only draws the tick and is hidden from screen readers;
  // both must read the same flag or they would disagree. The biometric line is left out entirely
  // when vm.biometricsAvailable is false. The calls marked void return promises that the page does
  // not wait for, so their outcome has to be handled in vm.
  return (
    <IonPage className="login-page">
      <IonContent className="login-content" scrollY>
        <main className="login-column">
          <img className="login-logo" src="assets/corvani/images/img_logo.png" alt="Corvani" />
          <h1 className="login-greeting">{`${translate('welcome_to')} Corvani Doraduro`}</h1>
          <Form formKey={vm.formKey} className="login-form">
            <TextField
              controller={vm.userNameInput}
              validator={required}
              decoration={{ label: `${translate('enrollment_ID')} / ${translate('user_name')}` }}
              autoCapitalize="none"
              autoComplete="username"
            />
            <PasswordField
              controller={vm.passwordInput}
              validator={required}
              labelKey="password"
              obscured={vm.passwordObscured}
            />
          </Form>
          <div className="login-options">
            <label className="login-remember">
              <input
                type="checkbox"
                className="login-remember-input"
                checked={vm.rememberMe}
                onChange={() => vm.toggleRememberMe()}
              />
              <span className="login-remember-box" aria-hidden="true">
                {vm.rememberMe ? <AppIcon name="check" size={18} color={white} /> : null}
              </span>
              <span>{translate('save_password')}</span>
            </label>
            <div className="login-forgot">
              <button type="button" className="login-link" onClick={() => vm.openForgot('password')}>
                {asQuestion(translate('forgot_password'))}
              </button>
              <button type="button" className="login-link" onClick={() => vm.openForgot('username')}>
                {asQuestion(translate('forgot_username'))}
              </button>
            </div>
          </div>
          {vm.biometricsAvailable ? (
            <p className="login-biometric">
              <img className="login-biometric-icon" src="assets/icons/ic_face_scan.png" alt="" />
              {translate('login_with')}
              <button type="button" className="login-link" onClick={() => void vm.loginWithBiometrics()}>
                {` ${translate('biometric')}`}
              </button>
            </p>
          ) : null}
          <PrimaryButton
            label={translate('login')}
            width="100%"
            className="login-submit"
            onPressed={() => vm.submitPasswordLogin()}
          />
          <div className="login-or">
            <span className="login-or-line" aria-hidden="true" />
            <span>{translate('or')}</span>
            <span className="login-or-line" aria-hidden="true" />
          </div>
          <button type="button" className="login-otp-button" onClick={() => void vm.openPhoneLoginSheet()}>
            <img className="login-otp-icon" src="assets/icons/ic_otp_phone.png" alt="" />
            <span>{`${translate('login')} ${translate('with_OTP')}`}</span>
          </button>
        </main>
        <p className="login-register">
          {`${translate('new_customer')} `}
          <button type="button" className="login-link" onClick={() => vm.startEnrollment()}>
            {translate('apply_now')}
          </button>
        </p>
      </IonContent>
    </IonPage>
  );
});

export default LoginPage;

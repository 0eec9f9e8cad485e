/*
 * Lays out three password fields and a save button, with the text, the obscured flags and the form
 * key all held by the view model. The fields register their checks with the form, and pressing
 * save hands control to the view model's changePassword.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { Form } from '../../../ui/forms/form';
import { PasswordField } from '../../../ui/forms/password_field';
import {
  validatePasswordConfirmation,
  validatePasswordRequired,
  type ChangePasswordView,
} from '../controllers/change_password_controller';
import './credentials_pages.css';

/** The current password, the new one and its confirmation. */
const ChangePasswordPage = observer(function ChangePasswordPage({ vm }: PageProps<ChangePasswordView>) {
  const save = () => {
    // Takes the focus off the field being edited before the change starts. The instanceof test is
    // needed because activeElement may be null or an element that is not an HTMLElement.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Returns the view model's result, so that the button receives it.
    return vm.changePassword();
  };
  // The confirmation check reads the new password's text when it runs, not when the page is drawn,
  // so it compares against what is typed at that moment. The save button stands outside the form
  // and the page runs no validation itself; the view model can reach the checks through formKey.
  return (
    <IonPage className="credentials-page">
      <AppBar title={translate('change_password')} onBack={() => vm.close()} />
      <IonContent className="credentials-content" scrollY>
        <main className="credentials-column">
          <Form formKey={vm.formKey} className="credentials-form">
            <PasswordField
              controller={vm.currentPasswordInput}
              validator={validatePasswordRequired}
              labelKey="password"
              obscured={vm.currentObscured}
            />
            <PasswordField
              controller={vm.newPasswordInput}
              validator={validatePasswordRequired}
              labelKey="new_password"
              obscured={vm.newObscured}
            />
            <PasswordField
              controller={vm.confirmPasswordInput}
              validator={(value) => validatePasswordConfirmation(value, vm.newPasswordInput.text)}
              labelKey="confirm_new_password"
              obscured={vm.confirmObscured}
            />
          </Form>
          <PrimaryButton
            label={translate('save')}
            width="100%"
            className="credentials-submit"
            onPressed={save}
          />
        </main>
      </IonContent>
    </IonPage>
  );
});

export default ChangePasswordPage;

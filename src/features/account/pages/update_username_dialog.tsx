/*
 * Shows a form with one field and sends the typed user name through updateUsername. The component
 * keeps only the form objects and whether a send is running; it hands its close callback on to
 * updateUsername and never calls it itself. showUpdateUsernameDialog puts the component into a
 * dialog and gives the caller a promise for its end.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { showDialog } from '../../../core/navigation/nav';
import { translate } from '../../../i18n/translate';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { TitledDialog } from '../../../ui/dialogs/titled_dialog';
import { Form } from '../../../ui/forms/form';
import { FormKey } from '../../../ui/forms/form_state';
import { TextField } from '../../../ui/forms/text_field';
import { TextInputController } from '../../../ui/forms/text_input_controller';
import { validateLabeledRequired } from '../../../ui/forms/validators';
import { updateUsername, type UpdateUsernameDeps, type UsernameHolder } from '../controllers/update_username';
import './credentials_pages.css';

/**
 * Translates at each check rather than once at load, so the message follows the tables installed
 * at that time.
 */
const validateUserName = (value: string) => validateLabeledRequired(value, translate('user_name'));

interface UpdateUsernameDialogProps {
  deps: UpdateUsernameDeps;
  profile: UsernameHolder;
  close: () => void;
}

/** Asks an account without a user name for one. */
const UpdateUsernameDialog = observer(function UpdateUsernameDialog({
  deps,
  profile,
  close,
}: UpdateUsernameDialogProps) {
  // The initializer runs once per mount, so the key and the typed text survive redraws, such as
  // the one setSending causes.
  const [form] = useState(() => ({ key: new FormKey(), userName: new TextInputController() }));
  const [sending, setSending] = useState(false);
  // Releases the controller when the dialog goes away; the dialog that created it owns it.
  useEffect(() => () => form.userName.dispose(), [form]);
  const submit = async () => {
    // A second tap during a send returns before validation, and an invalid form returns before
    // sending is set, so neither starts a request.
    if (sending || !form.key.validate()) return;
    setSending(true);
    try {
      await updateUsername(deps, profile, form.userName.text, close);
    } finally {
      // In finally, so the button is freed after a failed update as well as a successful one.
      setSending(false);
    }
  };
  return (
    <TitledDialog titleKey="update_info" showDivider>
      <p className="update-username-message">
        {translate('your_account_has_no_username_and_password_please_update_them')}
      </p>
      <Form formKey={form.key} className="credentials-form">
        <TextField
          controller={form.userName}
          validator={validateUserName}
          decoration={{ label: translate('user_name') }}
          autoCapitalize="none"
          autoComplete="username"
        />
      </Form>
      <div className="update-username-action">
        <PrimaryButton label={translate('update')} width={200} busy={sending} onPressed={submit} />
      </div>
    </TitledDialog>
  );
});

/** Opens the dialog from the profile page; it closes itself once the user name is set. */
export function showUpdateUsernameDialog(deps: UpdateUsernameDeps, profile: UsernameHolder): Promise<void> {
  // Drops the dialog's result: the caller learns that the dialog ended, not whether a name was
  // set. That can be read from profile.needsUsername afterwards.
  return showDialog<void>((close) => (
    <UpdateUsernameDialog deps={deps} profile={profile} close={() => close()} />
  )).then(() => undefined);
}

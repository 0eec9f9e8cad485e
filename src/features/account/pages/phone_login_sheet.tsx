import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useModalTitleId } from '../../../core/navigation/modal_labels';
import { showDialog } from '../../../core/navigation/nav';
import { translate } from '../../../i18n/translate';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { FieldKey } from '../../../ui/forms/form_state';
import { buildPatternMask } from '../../../ui/forms/masks';
import { TextField } from '../../../ui/forms/text_field';
import { TextInputController } from '../../../ui/forms/text_input_controller';
import { validatePhoneNumber } from '../../../ui/forms/validators';
import { phoneFieldFill } from '../../../ui/theme/palette';
import type { OpenModal } from '../../../core/navigation/open_modal';
import type { PhoneLoginSheetActions } from '../models/code_sign_in';
import './otp_dialogs.css';

const phoneMask = buildPatternMask('###-###-####');

interface PhoneLoginSheetProps extends PhoneLoginSheetActions {
  /** Closes the sheet: `true` for the way back to the password sign-in. */
  readonly close: (result?: boolean) => void;
}

/**
 * Asks for the line's number before a sign-in code is sent. It sends nothing itself: a valid number goes, as
 * digits only, to `onSubmit`, and the sheet stays until its opener closes it.
 */
const PhoneLoginSheet = observer(function PhoneLoginSheet({
  onSubmit,
  onApply,
  close,
}: PhoneLoginSheetProps) {
  const [phoneInput] = useState(() => new TextInputController());
  const [phoneFieldKey] = useState(() => new FieldKey());
  useEffect(() => () => phoneInput.dispose(), [phoneInput]);
  const titleId = useModalTitleId();

  // Checked only here, not while typing.
  const submit = async () => {
    if (!phoneFieldKey.validate()) return;
    await onSubmit(phoneInput.text.replaceAll('-', ''));
  };

  return (
    <div className="otp-card phone-login-sheet">
      <img className="phone-login-sheet-bird" src="assets/images/img_bird_login_otp.png" alt="" />
      <h2 id={titleId} className="phone-login-sheet-title">
        {translate('enter_corvani_phone')}
      </h2>
      <p className="phone-login-sheet-text">{translate('send_verification_instruction')}</p>
      <div className="phone-login-sheet-field" data-autofocus>
        <TextField
          controller={phoneInput}
          fieldKey={phoneFieldKey}
          validator={(value) => validatePhoneNumber(value, 'phone_number')}
          decoration={{ hint: translate('phone_number_hint'), fill: phoneFieldFill }}
          mask={phoneMask}
          type="tel"
          inputMode="numeric"
          autoComplete="tel-national"
          textAlign="center"
          onSubmitted={() => void submit()}
        />
      </div>
      <PrimaryButton label={translate('send_verification')} width="100%" onPressed={submit} />
      <button type="button" className="otp-card-link phone-login-sheet-password" onClick={() => close(true)}>
        {translate('login_password')}
      </button>
      <p className="phone-login-sheet-register">
        {translate('register_prompt')}{' '}
        <button
          type="button"
          className="otp-card-link"
          onClick={() => {
            close();
            onApply();
          }}
        >
          {translate('apply_now')}
        </button>
      </p>
    </div>
  );
});

/** Opens the phone sign-in sheet as a dialog; `true` when the customer went back to the password sign-in. */
export function showPhoneLoginSheet(actions: PhoneLoginSheetActions): OpenModal<boolean> {
  let closeSheet: (() => void) | null = null;
  const closed = showDialog<boolean>((close) => {
    closeSheet = () => close();
    return <PhoneLoginSheet {...actions} close={close} />;
  });
  return { closed, close: () => closeSheet?.() };
}

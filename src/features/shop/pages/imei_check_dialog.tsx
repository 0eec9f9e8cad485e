/*
 * Asks for a device's IMEI in a dialog and hands the number to an action supplied by the caller.
 * The form owns the text controller and the field key for as long as it is mounted. A submit
 * passes two gates, the length and then the field's validator, before the action receives the
 * number together with the dialog's close function. The action decides when to close, so a failed
 * check can leave the dialog open with the typed number still in it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { translate } from '../../../i18n/translate';
import { AppIcon } from '../../../ui/components/app_icon';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { showTitledDialog } from '../../../ui/dialogs/titled_dialog';
import { FieldKey } from '../../../ui/forms/form_state';
import { buildDigitsMask } from '../../../ui/forms/masks';
import { TextField } from '../../../ui/forms/text_field';
import { TextInputController } from '../../../ui/forms/text_input_controller';
import { noteOrange, phoneFieldFill } from '../../../ui/theme/palette';
import { imeiMaxLength, imeiMinLength, isImei } from '../models/imei';
import './imei_check_dialog.css';

/**
 * Built once for the module and also used by the page for bringing one's own phone, so a change
 * here affects both fields.
 */
export const imeiMask = buildDigitsMask(imeiMaxLength);

/**
 * One text with a line break between the two platforms. It is written here in English and shown as
 * it is, without passing through `translate`.
 */
const unlockHelp =
  '• iPhone: Settings > General > About > Carrier Lock. If it says "No SIM restrictions," it\'s unlocked.\n' +
  '• Android: Settings > Connections > Mobile Network > Network Operators. Turn off "select automatically." ' +
  "If you see multiple networks, it's likely unlocked; if only one, it's locked.";

/** The typed device number: 14 or 15 digits (the field drops anything else, this catches what slips past). */
export function validateImei(value: string): string | null {
  // Null means valid, as the field's validator expects; any other result is the message to show.
  return isImei(value) ? null : translate('required_is_the_number');
}

/**
 * Receives the device number and the dialog's close: the dialog stays open (for another try) until the
 * action closes it.
 */
export type ImeiSubmit = (imei: string, close: () => void) => void | Promise<void>;

interface ImeiCheckFormProps {
  onSubmit: ImeiSubmit;
  close: () => void;
}

export const ImeiCheckForm = observer(function ImeiCheckForm({ onSubmit, close }: ImeiCheckFormProps) {
  // The initializer function runs on the first draw alone, so later draws keep the same
  // controller. Creating it directly in the body would lose the typed text with each redraw.
  const [imei] = useState(() => new TextInputController());
  const [fieldKey] = useState(() => new FieldKey());
  // The effect does nothing on mount and returns the cleanup, so the controller is disposed when
  // the dialog's content goes away.
  useEffect(() => () => imei.dispose(), [imei]);
  // Looks at the length alone, so the button comes alive at the 14th digit while a 15th can still
  // be typed. The content is judged on submit.
  const ready = imei.text.length >= imeiMinLength;
  const submit = async () => {
    // The keyboard's submit reaches this function even while the button is disabled, hence the
    // repeated test of `ready`. It comes first, so a number that is too short returns before the
    // validator is run.
    if (!ready || !fieldKey.validate()) return;
    // Awaited so that the promise given to the button lasts until the action has finished. The
    // form does not call `close` itself.
    await onSubmit(imei.text, close);
  };
  return (
    <div className="imei-check">
      <p className="imei-check-text imei-check-centered">
        {translate('enter_your_IMEI_number_to_check_if_its_compatible_with_our_network')}
      </p>
      <p className="imei-check-warning">
        {translate('your_own_phone_needs_to_be_unlocked_to_work_with_our_network')}
      </p>
      <TextField
        controller={imei}
        fieldKey={fieldKey}
        validator={validateImei}
        decoration={{ label: translate('enter_the_digit_IMEI_number'), fill: phoneFieldFill }}
        mask={imeiMask}
        inputMode="numeric"
        textAlign="center"
        autoComplete="off"
        onSubmitted={() => void submit()}
        className="imei-check-field"
      />
      <p className="imei-check-heading">{translate('how_to_check_your_phones_IMEI_')}</p>
      <p className="imei-check-text">{translate('enter_on_your_phone_')}</p>
      <div role="separator" className="imei-check-divider" />
      <p className="imei-check-text">{translate('check_the_settings_in_your_device')}</p>
      <p className="imei-check-text">{translate('byod_step_2')}</p>
      <PrimaryButton
        label={translate('check_compatibility').toUpperCase()}
        disabled={!ready}
        onPressed={submit}
        width="100%"
        className="imei-check-button"
      />
      <div className="imei-check-note">
        <AppIcon codePoint={0xe33c} size={20} color={noteOrange} />
        <p className="imei-check-small">{translate('this_compatibility_verification_tool_DOES_NOT_')}</p>
      </div>
      <div role="separator" className="imei-check-divider" />
      <p className="imei-check-heading">{translate('how_to_check_if_your_own_phone_is_unlocked')}</p>
      <p className="imei-check-text imei-check-centered imei-check-help">{unlockHelp}</p>
    </div>
  );
});

/**
 * Asks for the device's IMEI to check which SIMs it takes. Resolves when the dialog has closed, by the
 * action's close or by the customer.
 */
export async function showImeiCheckDialog(onSubmit: ImeiSubmit): Promise<void> {
  await showTitledDialog<undefined>('check_SIM_compatible', (close) => (
    <ImeiCheckForm onSubmit={onSubmit} close={() => close()} />
  ));
}

/*
 * Shows the form that collects the account number, PIN and ZIP code held by the current carrier,
 * with an address field when the form's page asks for one. The inputs and the form key belong to
 * the form object passed in, so what is typed lives there and submitPortInRequest works from it.
 * The dialog itself owns only the PIN's hidden flag and the controller behind the read-only phone
 * field. It also hands its close function to the form, so that the form can close it.
 */
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useModalTitleId } from '../../../core/navigation/modal_labels';
import { translate } from '../../../i18n/translate';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { Form } from '../../../ui/forms/form';
import { buildDigitsMask } from '../../../ui/forms/masks';
import { PasswordField } from '../../../ui/forms/password_field';
import { TextField } from '../../../ui/forms/text_field';
import { TextInputController } from '../../../ui/forms/text_input_controller';
import { validateDigits, validateZipCode } from '../../../ui/forms/validators';
import { greyMain, primaryBlue, secondaryButtonFill, white } from '../../../ui/theme/palette';
import type { PortInDetailsForm } from '../controllers/port_in_controller';
import { AddressTypeAheadField } from './address_type_ahead_field';
import './port_in_page.css';

/**
 * Both masks are built once when the module loads, so every render passes the same object to the
 * fields. This one serves the account number and the PIN.
 */
const digitsMask = buildDigitsMask();
const zipMask = buildDigitsMask(5);

/** The losing carrier's account details for the number being ported in. */
export const PortInDetailsDialog = observer(function PortInDetailsDialog({
  form,
  close,
}: {
  /**
   * Observable state is read from this object during render, and the observer wrapper redraws the
   * dialog when that state changes.
   */
  form: PortInDetailsForm;
  close: () => void;
}) {
  const titleId = useModalTitleId();
  // The initializer function makes one box per mount. A box created directly in the body would be
  // replaced on each render and forget whether the PIN was being shown.
  const [pinHidden] = useState(() => observable.box(true));
  // The number is copied on the first render only; a later change of form.phoneShown would not
  // reach the field.
  const [phoneShown] = useState(() => new TextInputController(form.phoneShown));
  // Disposes only the controller created here. The account, PIN and ZIP controllers come from the
  // form and are left alone.
  useEffect(() => () => phoneShown.dispose(), [phoneShown]);
  // Whatever attachClose returns becomes the effect's cleanup, so it has to return a function or
  // nothing. The effect runs again when form or close changes.
  useEffect(() => form.attachClose(close), [form, close]);
  return (
    <div className="port-in-dialog">
      <Form formKey={form.formKey} className="port-in-form">
        <h2 id={titleId} className="port-in-form-title">
          {translate('request_port_in')}
        </h2>
        <p>{translate('enter_your_current_carrier_info')}</p>
        <p className="port-in-caption">{translate('number_being_ransfered')}</p>
        <TextField controller={phoneShown} decoration={{ label: translate('phone_number') }} readOnly />
        <p className="port-in-caption">{translate('current_carrier_info')}</p>
        <div data-autofocus>
          <TextField
            controller={form.accountInput}
            decoration={{ label: translate('account_number') }}
            validator={(value) => validateDigits(value, translate('account_number'))}
            mask={digitsMask}
            inputMode="numeric"
            sensitive
            autoComplete="off"
          />
        </div>
        <PasswordField
          controller={form.pinInput}
          labelKey="pin_number"
          obscured={pinHidden}
          validator={(value) => validateDigits(value, translate('pin_number'))}
          mask={digitsMask}
          inputMode="numeric"
        />
        <TextField
          controller={form.zipInput}
          decoration={{ label: translate('zip_code') }}
          validator={validateZipCode}
          mask={zipMask}
          inputMode="numeric"
          autoComplete="postal-code"
        />
        {form.page.asksForAddress ? <AddressTypeAheadField typeAhead={form.address} /> : null}
        <div className="port-in-dialog-buttons">
          <PrimaryButton
            label={translate('cancel')}
            fillColor={secondaryButtonFill}
            textColor={greyMain}
            onPressed={close}
          />
          <PrimaryButton
            label={translate('ok')}
            fillColor={primaryBlue}
            textColor={white}
            onPressed={() => form.submitPortInRequest()}
          />
        </div>
      </Form>
    </div>
  );
});

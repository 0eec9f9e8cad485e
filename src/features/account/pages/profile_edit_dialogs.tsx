/*
 * Lets a customer change the alternative phone number, the e-mail address or the mailing address,
 * each in its own dialog with a shared frame. The phone and e-mail sheets start from the
 * enrollment's current value, check their single field on "update" and pass the text to the
 * profile controller. The address sheet leaves its inputs, suggestions and unit choice to a
 * `MailingAddressForm`, which gets the controller and the outcome of the check. Text holders and
 * that form live as long as the sheet and are disposed when it goes. No sheet calls `close` after
 * an update; it is wired to the close icon alone.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useModalTitleId } from '../../../core/navigation/modal_labels';
import { translate } from '../../../i18n/translate';
import type { Clock } from '../../../platform/clock';
import { AppIcon } from '../../../ui/components/app_icon';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { DropdownField } from '../../../ui/forms/dropdown_field';
import { Form } from '../../../ui/forms/form';
import { FieldKey, FormKey } from '../../../ui/forms/form_state';
import { buildDigitsMask } from '../../../ui/forms/masks';
import { TextField } from '../../../ui/forms/text_field';
import { TextInputController } from '../../../ui/forms/text_input_controller';
import { validateEmail, validatePhoneNumber } from '../../../ui/forms/validators';
import { iconSvgPath } from '../../../ui/helpers/format';
import { textDark } from '../../../ui/theme/palette';
import { formatAddressSuggestion, suiteItemText, type AddressSuggestion } from '../models/address_suggestion';
import { MailingAddressForm, validateMailingZip } from '../controllers/mailing_address_form';
import type { ProfileController } from '../controllers/profile_controller';
import './profile_page.css';

/**
 * Built once for the module, so each render hands the field the same mask object.
 */
const zipMask = buildDigitsMask(5);

/** The frame of the three edit dialogs: the title and a close icon, the fields, and the "update" button. */
function EditCard({
  title,
  close,
  onUpdate,
  children,
  after,
}: {
  title: string;
  close: () => void;
  onUpdate: () => Promise<void>;
  children: ReactNode;
  /**
   * Drawn below the button; the address sheet puts its carrier note here.
   */
  after?: ReactNode;
}) {
  const titleId = useModalTitleId();
  return (
    <div className="profile-edit-card">
      <div className="profile-edit-header">
        <h2 id={titleId} className="profile-edit-title">
          {title}
        </h2>
        <button type="button" className="profile-edit-close" aria-label={translate('close')} onClick={close}>
          <AppIcon name="close" size={24} color={textDark} />
        </button>
      </div>
      {children}
      <div className="profile-edit-button-row">
        <PrimaryButton label={translate('update')} width={200} onPressed={onUpdate} />
      </div>
      {after}
    </div>
  );
}

/** A text holder of the dialog's own, released with it. */
function useTextInput(initial: () => string): TextInputController {
  // `initial` runs on the first render only, so a customer record that changes while the dialog is
  // open does not overwrite what has been typed.
  const [input] = useState(() => new TextInputController(initial()));
  useEffect(() => () => input.dispose(), [input]);
  return input;
}

interface EditDialogProps {
  vm: ProfileController;
  close: () => void;
}

/**
 * Edits the alternative phone number. The translated label serves three times: in the title, on
 * the field and in the validator's call.
 */
export const EditAlternativePhoneSheet = observer(function EditAlternativePhoneSheet({
  vm,
  close,
}: EditDialogProps) {
  // Starts empty when no customer is loaded or the enrollment has no number.
  const input = useTextInput(() => vm.customer?.enrollment.phone_number ?? '');
  // Ties the field to `update`: the button sits in the frame, outside the field, and reaches the
  // field's check through this key. It is kept in state so that every render uses the same one.
  const [fieldKey] = useState(() => new FieldKey());
  const label = translate('alternative_phone_number');
  const update = async () => {
    if (!fieldKey.validate()) return;
    // The text goes on exactly as it stands in the field; unlike the phone sign-in sheet, this one
    // has no mask and strips no dashes.
    await vm.updateAlternativePhone(input.text);
  };
  return (
    <EditCard title={`${translate('update')} ${label}`} close={close} onUpdate={update}>
      <div data-autofocus>
        <TextField
          controller={input}
          fieldKey={fieldKey}
          decoration={{ label }}
          validator={(value) => validatePhoneNumber(value, label)}
          type="tel"
          inputMode="tel"
          autoComplete="tel"
        />
      </div>
    </EditCard>
  );
});

/**
 * Edits the e-mail address by the same steps as the phone sheet: fill once, check on "update",
 * then pass on.
 */
export const EditEmailSheet = observer(function EditEmailSheet({ vm, close }: EditDialogProps) {
  const input = useTextInput(() => vm.customer?.enrollment.email ?? '');
  const [fieldKey] = useState(() => new FieldKey());
  const label = translate('email');
  const update = async () => {
    // A refused address ends here, so the controller is not called and the dialog stays open with
    // the text still in it.
    if (!fieldKey.validate()) return;
    await vm.updateEmail(input.text);
  };
  // " Email" stays English in every language.
  return (
    <EditCard title={`${translate('update')} Email`} close={close} onUpdate={update}>
      <div data-autofocus>
        <TextField
          controller={input}
          fieldKey={fieldKey}
          decoration={{ label }}
          validator={(value) => validateEmail(value, label)}
          // A plain text input: an e-mail input would drop the blanks the check has to see.
          inputMode="email"
          sensitive
          autoCapitalize="none"
          autoComplete="email"
        />
      </div>
    </EditCard>
  );
});

/** The suggestions under the address field; a tap picks one. */
const SuggestionList = observer(function SuggestionList({ form }: { form: MailingAddressForm }) {
  // With nothing to suggest no list is drawn at all, so a screen reader does not meet an empty one
  // named "address".
  if (form.suggestions.length === 0) return null;
  return (
    <ul className="profile-suggestions" aria-label={translate('address')}>
      {form.suggestions.map((suggestion: AddressSuggestion, index) => (
        <li key={index}>
          <button type="button" className="profile-suggestion" onClick={() => form.pick(suggestion)}>
            {formatAddressSuggestion(suggestion)}
          </button>
        </li>
      ))}
    </ul>
  );
});

/**
 * The unit choice and, once a unit is chosen, a button that clears it. Both act on the form, which
 * owns the choice. `unitGeneration` is the field's key, so a new value makes React discard the
 * dropdown and mount another that starts from the current unit.
 */
const UnitField = observer(function UnitField({ form }: { form: MailingAddressForm }) {
  // Null means no unit is chosen: the clear button is hidden and the dropdown gets undefined as
  // its initial value.
  const unit = form.selectedUnit;
  return (
    <div className="profile-unit-line">
      <DropdownField<string>
        // Drawn afresh when the list or the choice is replaced from outside the field.
        key={form.unitGeneration}
        labelKey="unit"
        items={form.unitOptions}
        initialValue={unit ?? undefined}
        itemLabel={suiteItemText}
        onChanged={(item) => form.chooseUnit(item)}
      />
      {unit !== null ? (
        <button type="button" className="profile-clear-unit" onClick={() => form.clearUnit()}>
          {`${translate('clear')} ${translate('unit')}`}
        </button>
      ) : null}
    </div>
  );
});

/**
 * Fixed help text under the address form. Its line breaks are newline characters inside the text,
 * which a browser shows as breaks only where the styling preserves white space, so the class on
 * the outer element matters to the layout.
 */
function CarrierNote() {
  return (
    <div className="profile-carrier-note">
      {translate('note_update_mailing_address')}
      {'\n\n'}
      <a href="https://www.usps.com/manage/informed-delivery.htm" target="_blank" rel="noopener noreferrer">
        {`USPS.com® - ${translate('login')}`}
      </a>
      {'\nCall: 1-800-ASK-USPS® (1-800-275-8777)'}
      {`\n${translate('hours_of_operation')}`}
      {`\n${translate('monday_friday_PM_ET')}`}
      {`\n${translate('saturday_PM_ET')}`}
      {'\n\n'}
      <a
        href="https://www.fedex.com/en-us/shipping/hold-at-location.html"
        target="_blank"
        rel="noopener noreferrer"
      >
        {`${translate('hold_at_location')} | FedEx`}
      </a>
      {'\n'}
      <a href="https://www.fedex.com/en-us/customer-support.html" target="_blank" rel="noopener noreferrer">
        1.800.GoFedEx
      </a>
      {'\n1.800.463.3339'}
    </div>
  );
}

/**
 * Edits the mailing address. Typing in the ZIP or address field is reported to the form, whose
 * suggestions and units are drawn by the two observers below the fields. The address check ignores
 * the text it is given and asks the form instead, because the form holds more than the field
 * shows.
 */
export const EditMailingAddressSheet = observer(function EditMailingAddressSheet({
  vm,
  close,
  clock,
}: EditDialogProps & { clock: Pick<Clock, 'after'> }) {
  // Made once per opened sheet with the controller and clock of the first render; building it on
  // each render would lose the typed text and the chosen unit.
  const [form] = useState(() => new MailingAddressForm(vm, clock));
  // Releases the form when the sheet goes, or when another form takes its place.
  useEffect(() => () => form.dispose(), [form]);
  const [formKey] = useState(() => new FormKey());
  const zipLabel = translate('zip_code');
  // The check runs first and its result is handed over, so `submit` is called even when a field is
  // refused. The other two sheets stop before their controller call; here that decision belongs to
  // the form.
  const update = () => form.submit(formKey.validate());
  return (
    <EditCard
      title={translate('update_mailing_address')}
      close={close}
      onUpdate={update}
      after={<CarrierNote />}
    >
      <Form formKey={formKey} className="profile-edit-fields">
        <div data-autofocus>
          <TextField
            controller={form.zipInput}
            decoration={{ label: zipLabel, hint: translate('please_input_your_zip_code') }}
            validator={(value) => validateMailingZip(value, zipLabel)}
            mask={zipMask}
            inputMode="numeric"
            autoComplete="postal-code"
            onChanged={(text) => form.onZipChanged(text)}
          />
        </div>
        <div className="profile-address-field">
          <TextField
            controller={form.addressInput}
            decoration={{
              label: translate('address'),
              prefix: <img src={iconSvgPath('ic_search')} alt="" width={20} height={20} />,
            }}
            validator={() => form.addressProblem()}
            autoComplete="off"
            onChanged={(text) => form.onAddressChanged(text)}
          />
          <SuggestionList form={form} />
        </div>
        <UnitField form={form} />
      </Form>
    </EditCard>
  );
});

/*
 * Draws an address input with a list of suggestions under it and a dropdown for the unit. It keeps
 * no state of its own: typing, picking a suggestion and choosing a unit are passed to the
 * type-ahead controller. The controller's observable suggestions, options and selected unit then
 * bring the redraw.
 */
import { observer } from 'mobx-react-lite';
import { translate } from '../../../i18n/translate';
import { DropdownField } from '../../../ui/forms/dropdown_field';
import { TextField } from '../../../ui/forms/text_field';
import type { FieldValidator } from '../../../ui/forms/validators';
import { iconSvgPath } from '../../../ui/helpers/format';
import type { AddressTypeAhead } from '../controllers/address_type_ahead';
import { formatAddressSuggestion, suiteItemText } from '../../account/models/address_suggestion';
import './address_type_ahead_field.css';

/** The address field of a form whose address is picked from the address service, with its unit choice. */
export const AddressTypeAheadField = observer(function AddressTypeAheadField({
  typeAhead,
  enabled = true,
  validator,
}: {
  typeAhead: AddressTypeAhead;
  enabled?: boolean;
  /**
   * Applies to the address text only; the unit dropdown is given no validator.
   */
  validator?: FieldValidator;
}) {
  // A disabled field shows no list even if the controller still holds suggestions, so an address
  // cannot be picked outside editing.
  const suggestions = enabled ? typeAhead.suggestions : [];
  // The dropdown takes its choice as an initial value, so a new choice from the controller needs a
  // new dropdown. A changed unitGeneration gives it another key, which makes React discard the old
  // one and mount it again with the current options and selectedUnit.
  return (
    <div className="address-type-ahead">
      <div className="address-type-ahead-field">
        <TextField
          controller={typeAhead.addressInput}
          decoration={{
            label: translate('address'),
            enabled,
            prefix: <img src={iconSvgPath('ic_location')} alt="" width={20} height={20} />,
          }}
          validator={validator}
          autoComplete="off"
          onChanged={(text) => typeAhead.onAddressChanged(text)}
        />
        {suggestions.length > 0 ? (
          <ul className="address-suggestions" aria-label={translate('address')}>
            {suggestions.map((suggestion, index) => (
              <li key={index}>
                <button
                  type="button"
                  className="address-suggestion"
                  onClick={() => typeAhead.pick(suggestion)}
                >
                  {formatAddressSuggestion(suggestion)}
                </button>
              </li>
            ))}
          </ul>
        ) : null}
      </div>
      <DropdownField<string>
        // Drawn afresh when a picked address replaces the list or the choice.
        key={typeAhead.unitGeneration}
        labelKey="unit"
        items={typeAhead.unitOptions}
        initialValue={typeAhead.selectedUnit ?? undefined}
        itemLabel={suiteItemText}
        onChanged={(unit) => typeAhead.chooseUnit(unit)}
        enabled={enabled}
      />
    </div>
  );
});

import { useId, useState } from 'react';
import type { ChangeEvent } from 'react';
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { translate } from '../../i18n/translate';
import { applyBarlowMedium } from '../helpers/text_styles';
import { themeTextTheme } from '../theme/app_theme';
import { InputDecorator } from './input_decorator';
import type { InputDecoration } from './input_decorator';
import './forms.css';
import { AppIcon } from '../components/app_icon';

/** The chosen item. It lives only here: a form's validate or reset never touches it. */
class DropdownFieldState<T> {
  selected: T | undefined;

  constructor(initialValue: T | undefined) {
    this.selected = initialValue;
    makeObservable(this, { selected: observableRef, choose: action });
  }

  choose(item: T): void {
    this.selected = item;
  }
}

export interface DropdownFieldProps<T> {
  labelKey: string;
  items: readonly T[];
  /** Read once, when the field appears; later changes do not move the choice (remount with a new `key` for that). */
  initialValue?: T;
  itemLabel: (item: T) => string;
  onChanged: (item: T) => void;
  errorText?: string | null;
  enabled?: boolean;
  /** Replaces the default frame, label and error text included. */
  decoration?: InputDecoration;
}

// Value of the option that stands for "nothing chosen"; item options use their index.
const noChoice = '';

function DropdownFieldView<T>({
  labelKey,
  items,
  initialValue,
  itemLabel,
  onChanged,
  errorText,
  enabled = true,
  decoration,
}: DropdownFieldProps<T>) {
  const inputId = useId();
  const messageId = `${inputId}-message`;
  const [state] = useState(() => new DropdownFieldState<T>(initialValue));
  const shown: InputDecoration = decoration ?? { label: translate(labelKey), errorText, enabled };
  const selectedIndex = state.selected === undefined ? -1 : items.indexOf(state.selected);
  // A choice no longer among the items shows as no choice rather than as a stale entry.
  const isEmpty = selectedIndex < 0 || state.selected === '';
  const isEnabled = shown.enabled ?? true;
  const textStyle = applyBarlowMedium(themeTextTheme().bodyLarge);

  function handleChange(event: ChangeEvent<HTMLSelectElement>): void {
    const index = Number(event.currentTarget.value);
    if (event.currentTarget.value === noChoice || !(index in items)) return;
    const item = items[index] as T;
    onChanged(item);
    state.choose(item);
  }

  return (
    <InputDecorator
      decoration={shown}
      inputId={inputId}
      messageId={messageId}
      isEmpty={isEmpty}
      floatOnFocus={false}
      className="dropdown-field"
    >
      <select
        id={inputId}
        className="form-field__input dropdown-field__select"
        style={textStyle}
        value={selectedIndex < 0 ? noChoice : String(selectedIndex)}
        disabled={!isEnabled}
        aria-invalid={shown.errorText ? true : undefined}
        aria-describedby={shown.errorText || shown.helperText ? messageId : undefined}
        onChange={handleChange}
      >
        {selectedIndex < 0 && <option value={noChoice} hidden disabled />}
        {items.map((item, index) => (
          <option key={index} value={String(index)}>
            {itemLabel(item)}
          </option>
        ))}
      </select>
      <AppIcon name="keyboard_arrow_down" size={16} className="dropdown-field__icon" />
    </InputDecorator>
  );
}

/** A labelled choice among `items`. */
export const DropdownField = observer(DropdownFieldView) as <T>(
  props: DropdownFieldProps<T>,
) => ReturnType<typeof DropdownFieldView>;

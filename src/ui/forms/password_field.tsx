import type { MouseEvent } from 'react';
import { runInAction } from 'mobx';
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { translate } from '../../i18n/translate';
import { lightGrey, primaryBlue } from '../theme/palette';
import { TextField, type TextFieldProps } from './text_field';
import type { TextInputController } from './text_input_controller';
import type { FieldValidator } from './validators';
import './forms.css';
import { AppIcon } from '../components/app_icon';

export interface PasswordFieldProps {
  controller: TextInputController;
  validator?: FieldValidator;
  labelKey: string;
  /** Owned by the caller (true hides the text), so fields can share one flag or keep their own. */
  obscured: IObservableValue<boolean>;
  /** For secrets made of digits, such as a PIN. */
  mask?: TextFieldProps['mask'];
  inputMode?: TextFieldProps['inputMode'];
}

// Keeps the keyboard on the input while the eye is tapped.
function keepFocus(event: MouseEvent): void {
  event.preventDefault();
}

export const PasswordField = observer(function PasswordField({
  controller,
  validator,
  labelKey,
  obscured,
  mask,
  inputMode,
}: PasswordFieldProps) {
  const hidden = obscured.get();
  const label = translate(labelKey);
  const eye = (
    <button
      type="button"
      className="form-field__icon-button"
      aria-label={`${translate('view')} ${label}`}
      aria-pressed={!hidden}
      onMouseDown={keepFocus}
      onClick={() => runInAction(() => obscured.set(!obscured.get()))}
    >
      <AppIcon name="visibility" size={24} color={hidden ? lightGrey : primaryBlue} />
    </button>
  );
  return (
    <TextField
      controller={controller}
      validator={validator}
      obscured={hidden}
      mask={mask}
      inputMode={inputMode}
      // Shown or not, a password never reaches a session recording.
      sensitive
      decoration={{ label, suffix: eye }}
    />
  );
});

import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import type { ChangeEvent, HTMLAttributes, KeyboardEvent, Ref } from 'react';
import { observer } from 'mobx-react-lite';
import type { MaskitoOptions } from '@maskito/core';
import { useMaskito } from '@maskito/react';
import { sensitiveForRecording } from '../../platform/session_recording';
import { useFormScope } from './form';
import { FieldKey } from './form_state';
import type { AutovalidateMode } from './form_state';
import { InputDecorator } from './input_decorator';
import type { InputDecoration } from './input_decorator';
import type { TextInputController } from './text_input_controller';
import type { FieldValidator } from './validators';
import './forms.css';

export interface TextFieldProps {
  controller: TextInputController;
  decoration?: InputDecoration;
  /** Runs when the form (or `fieldKey`) is validated; its message replaces the decoration's error text. */
  validator?: FieldValidator;
  /** For owners that validate this one field on its own. */
  fieldKey?: FieldKey;
  /** Defaults to the enclosing form's mode. */
  autovalidateMode?: AutovalidateMode;
  /** Shapes the text while it is typed or pasted; pass a constant, a new object rebuilds the mask. */
  mask?: MaskitoOptions | null;
  /** Which on-screen keyboard to show. */
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  type?: 'text' | 'email' | 'tel';
  obscured?: boolean;
  /**
   * Keeps what is typed out of session recordings: codes, SSN and card digits. Obscured and e-mail fields are
   * kept out without it.
   */
  sensitive?: boolean;
  autoCapitalize?: 'off' | 'none' | 'sentences' | 'words' | 'characters';
  autoComplete?: string;
  textAlign?: 'start' | 'center';
  readOnly?: boolean;
  /** Called after each edit by the user, not after changes made in code. */
  onChanged?: (text: string) => void;
  /** The keyboard's done / Enter key. */
  onSubmitted?: (text: string) => void;
  className?: string;
  inputRef?: Ref<HTMLInputElement>;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/** The app's text input: the theme's outlined frame around a plain input bound to a `TextInputController`. */
export const TextField = observer(function TextField({
  controller,
  decoration = {},
  validator,
  fieldKey,
  autovalidateMode,
  mask = null,
  inputMode,
  type = 'text',
  obscured = false,
  sensitive = false,
  autoCapitalize,
  autoComplete,
  textAlign = 'start',
  readOnly = false,
  onChanged,
  onSubmitted,
  className,
  inputRef,
}: TextFieldProps) {
  const inputId = useId();
  const messageId = `${inputId}-message`;
  const [ownKey] = useState(() => new FieldKey());
  const key = fieldKey ?? ownKey;
  const scope = useFormScope();
  const mode = autovalidateMode ?? scope?.autovalidateMode ?? 'disabled';

  // The key always checks with the rule of the latest render (rules often close over other fields' texts).
  const validatorRef = useRef(validator);
  useLayoutEffect(() => {
    validatorRef.current = validator;
  });

  useEffect(() => {
    const initialText = controller.text;
    const detach = key.attach({
      readText: () => controller.text,
      get validator() {
        return validatorRef.current;
      },
      restore: () => controller.setText(initialText),
    });
    const unregister = scope?.formKey.register(key);
    return () => {
      unregister?.();
      detach();
    };
  }, [controller, key, scope]);

  const maskRef = useMaskito({ options: mask });
  const setInput = useCallback(
    (element: HTMLInputElement | null) => {
      maskRef(element);
      assignRef(inputRef, element);
    },
    [maskRef, inputRef],
  );

  const enabled = decoration.enabled ?? true;
  const errorText = key.errorText ?? decoration.errorText ?? null;
  const shown: InputDecoration = { ...decoration, errorText };
  const hasMessage = Boolean(errorText || decoration.helperText);

  function handleChange(event: ChangeEvent<HTMLInputElement>): void {
    const text = event.currentTarget.value;
    controller.setText(text);
    onChanged?.(text);
  }

  function handleKeyDown(event: KeyboardEvent<HTMLInputElement>): void {
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) onSubmitted?.(controller.text);
  }

  return (
    <InputDecorator
      decoration={shown}
      inputId={inputId}
      messageId={messageId}
      isEmpty={controller.text === ''}
      floatOnFocus
      className={className}
    >
      <input
        ref={setInput}
        id={inputId}
        className="form-field__input"
        style={{ textAlign: textAlign === 'center' ? 'center' : undefined }}
        type={obscured ? 'password' : type}
        inputMode={inputMode}
        autoCapitalize={autoCapitalize}
        autoComplete={autoComplete}
        enterKeyHint={onSubmitted ? 'done' : undefined}
        placeholder={decoration.hint}
        aria-label={decoration.label ? undefined : decoration.hint}
        aria-invalid={errorText ? true : undefined}
        aria-describedby={hasMessage ? messageId : undefined}
        disabled={!enabled}
        readOnly={readOnly}
        {...(sensitive || obscured || type === 'email' ? sensitiveForRecording : {})}
        value={controller.text}
        onChange={handleChange}
        onKeyDown={handleKeyDown}
        onBlur={mode === 'onUnfocus' ? () => key.validate() : undefined}
      />
    </InputDecorator>
  );
});

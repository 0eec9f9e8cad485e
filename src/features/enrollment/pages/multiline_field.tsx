import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import type { TextInputController } from '../../../ui/forms/text_input_controller';

export interface MultilineFieldProps {
  controller: TextInputController;
  /** The field's accessible name (shown as its placeholder when `hint` is not given). */
  label: string;
  hint?: string;
  errorText?: string | null;
  minRows?: number;
  className?: string;
}

/** A text area of a few lines bound to a text input, with its check message under it. */
export const MultilineField = observer(function MultilineField({
  controller,
  label,
  hint,
  errorText,
  minRows = 3,
  className,
}: MultilineFieldProps) {
  const id = useId();
  const messageId = `${id}-message`;
  return (
    <div className={className ? `multiline-field ${className}` : 'multiline-field'}>
      <textarea
        id={id}
        className="multiline-field-input"
        aria-label={label}
        placeholder={hint ?? label}
        rows={minRows}
        value={controller.text}
        aria-invalid={errorText ? true : undefined}
        aria-describedby={errorText ? messageId : undefined}
        onChange={(event) => controller.setText(event.currentTarget.value)}
      />
      {errorText ? (
        <p id={messageId} className="multiline-field-error" role="alert">
          {errorText}
        </p>
      ) : null}
    </div>
  );
});

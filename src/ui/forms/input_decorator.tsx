import type { CSSProperties, ReactNode } from 'react';
import { themeInputBorder } from '../theme/app_theme';
import { white } from '../theme/palette';
import './forms.css';

/**
 * How a field's frame looks. Anything left out takes the theme's input look: white fill, an 8 px outline with a
 * grey side that turns red for an error.
 */
export interface InputDecoration {
  /** Shown text, already translated. Sits inside the box while the field is empty, on the outline otherwise. */
  readonly label?: string;
  readonly hint?: string;
  readonly helperText?: string;
  readonly errorText?: string | null;
  readonly fill?: string;
  /** Side of the outline while enabled (focused or not); an error always draws it red. */
  readonly borderColor?: string;
  readonly borderRadius?: number;
  readonly prefix?: ReactNode;
  readonly suffix?: ReactNode;
  readonly enabled?: boolean;
}

export interface InputDecoratorProps {
  decoration: InputDecoration;
  /** Id of the control, so the label is bound to it. */
  inputId: string;
  /** Id given to the error or helper text, for the control's `aria-describedby`. */
  messageId: string;
  isEmpty: boolean;
  /** Text inputs lift their label on focus too; a drop-down only once something is chosen. */
  floatOnFocus: boolean;
  className?: string;
  children: ReactNode;
}

/** The message under a field: its error when there is one, else its helper text. */
function decorationMessage(decoration: InputDecoration): { text: string; isError: boolean } | null {
  if (decoration.errorText) return { text: decoration.errorText, isError: true };
  if (decoration.helperText) return { text: decoration.helperText, isError: false };
  return null;
}

type FrameStyle = CSSProperties & Record<`--${string}`, string>;

/** Draws the frame (fill, outline with its label gap, prefix, suffix, message) around one control. */
export function InputDecorator({
  decoration,
  inputId,
  messageId,
  isEmpty,
  floatOnFocus,
  className,
  children,
}: InputDecoratorProps) {
  const border = themeInputBorder();
  const message = decorationMessage(decoration);
  const enabled = decoration.enabled ?? true;
  const style: FrameStyle = {
    '--form-field-fill': decoration.fill ?? white,
    '--form-field-side': decoration.borderColor ?? border.side.color,
    '--form-field-radius': `${decoration.borderRadius ?? border.radius}px`,
  };
  const label = decoration.label ?? '';
  return (
    <div
      className={className ? `form-field ${className}` : 'form-field'}
      style={style}
      data-empty={isEmpty ? 'true' : 'false'}
      data-error={message?.isError ? 'true' : undefined}
      data-disabled={enabled ? undefined : 'true'}
      data-labelled={label ? 'true' : undefined}
      data-float-on-focus={floatOnFocus ? 'true' : undefined}
      data-prefixed={decoration.prefix ? 'true' : undefined}
    >
      <div className="form-field__box">
        {decoration.prefix && <span className="form-field__prefix">{decoration.prefix}</span>}
        {children}
        {label && (
          <label className="form-field__label" htmlFor={inputId}>
            {label}
          </label>
        )}
        {decoration.suffix && <span className="form-field__suffix">{decoration.suffix}</span>}
        <fieldset className="form-field__outline" aria-hidden="true">
          <legend>{label && <span>{label}</span>}</legend>
        </fieldset>
      </div>
      {message && (
        <div
          id={messageId}
          className={message.isError ? 'form-field__error' : 'form-field__helper'}
          role={message.isError ? 'alert' : undefined}
        >
          {message.text}
        </div>
      )}
    </div>
  );
}

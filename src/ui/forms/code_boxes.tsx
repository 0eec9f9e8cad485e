import { useState, type ChangeEvent } from 'react';
import { sensitiveForRecording } from '../../platform/session_recording';
import './code_boxes.css';

export interface CodeBoxesProps {
  /** The digits typed so far. */
  readonly value: string;
  /** How many digits the code has. */
  readonly length?: number;
  /** Every change, with the digits only. */
  readonly onChanged: (code: string) => void;
  /** When the last box has been filled (typed, pasted or filled in by the keyboard's code suggestion). */
  readonly onCompleted: (code: string) => void;
  /** Id of the text that names the code entry. */
  readonly labelledBy: string;
  /** Id of a text that describes it further (the error under the boxes). */
  readonly describedBy?: string;
}

/**
 * A one-time code as a row of boxes, one digit each. One input takes the whole code under the boxes, so
 * pasting, deleting and the keyboard's code suggestion work as in any text field, and a screen reader meets a
 * single field. Anything but digits is dropped, and the code is kept out of session recordings.
 */
export function CodeBoxes({
  value,
  length = 6,
  onChanged,
  onCompleted,
  labelledBy,
  describedBy,
}: CodeBoxesProps) {
  const [focused, setFocused] = useState(false);
  const active = Math.min(value.length, length - 1);

  function handleChange(event: ChangeEvent<HTMLInputElement>): void {
    const code = event.currentTarget.value.replace(/\D/g, '').slice(0, length);
    if (code === value) {
      // Refused characters (letters, a seventh digit) leave the text as it was.
      event.currentTarget.value = value;
      return;
    }
    onChanged(code);
    if (code.length === length) onCompleted(code);
  }

  return (
    <div className="code-boxes" {...sensitiveForRecording}>
      <div className="code-boxes-row" aria-hidden="true">
        {Array.from({ length }, (_, index) => (
          <div key={index} className={focused && index === active ? 'code-box code-box-focused' : 'code-box'}>
            {value[index] ?? ''}
          </div>
        ))}
      </div>
      <input
        className="code-boxes-input"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="[0-9]*"
        maxLength={length}
        value={value}
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        onChange={handleChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}

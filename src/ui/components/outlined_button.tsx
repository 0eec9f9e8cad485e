import type { CSSProperties, ReactNode } from 'react';
import './components.css';

export interface OutlinedButtonProps {
  /** The text shown, and the accessible name. */
  label: string;
  /** Drawn instead of the plain label. */
  children?: ReactNode;
  /** No action means the button is disabled. */
  onPressed?: () => void;
  /** Label and border colour; without one the label is link blue and the border primary blue. */
  color?: string;
  className?: string;
}

/** The app's secondary action button: a thin border, rounded corners, no fill. */
export function OutlinedButton({ label, children, onPressed, color, className }: OutlinedButtonProps) {
  // A runtime colour is inline; the defaults come from the palette in the stylesheet.
  const style: CSSProperties | undefined = color ? { color, borderColor: color } : undefined;
  return (
    <button
      type="button"
      className={className ? `outlined-button ${className}` : 'outlined-button'}
      style={style}
      disabled={!onPressed}
      aria-label={children === undefined ? undefined : label}
      onClick={onPressed}
    >
      {children ?? <span className="primary-button-label">{label}</span>}
    </button>
  );
}

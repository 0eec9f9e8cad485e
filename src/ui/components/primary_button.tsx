import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { TextStyle } from '../theme/app_theme';
import {
  black,
  disabledGrey,
  disabledText,
  gradientStartBlue,
  primaryBlue,
  secondaryButtonFill,
  white,
} from '../theme/palette';
import './components.css';

type PrimaryButtonVariant = 'primary' | 'secondary';

export interface PrimaryButtonProps {
  /** The text shown, and the button's accessible name when `children` draw something else. */
  label: string;
  /** Content drawn instead of the plain label (a styled text, an icon with text). */
  children?: ReactNode;
  /** Changes to the label's text style (the theme's button text: Barlow 16, weight 700). */
  labelStyle?: TextStyle;
  /** No action means the button is disabled. */
  onPressed?: () => void | Promise<void>;
  /** Without a size the button takes the theme's minimum of 76 × 48. */
  width?: number | string;
  height?: number;
  disabled?: boolean;
  /** Set by a caller whose own request is in flight: the button looks disabled and takes no taps. */
  busy?: boolean;
  /** "secondary" is the light cancel button of confirmation dialogs. */
  variant?: PrimaryButtonVariant;
  /** A flat fill instead of the gradient. */
  fillColor?: string;
  textColor?: string;
  className?: string;
}

const variantColors: Readonly<Record<PrimaryButtonVariant, { fill?: string; text: string }>> = {
  primary: { text: white },
  secondary: { fill: secondaryButtonFill, text: black },
};

function gradient(from: string, to: string): string {
  return `linear-gradient(to bottom right, ${from}, ${to})`;
}

/**
 * The app's one action button. A tap marks it busy at once, so a second tap arriving in the same turn of the
 * event loop (a double tap) is ignored; it stays busy until the next turn and, when the action returns a
 * promise, until that settles, so an action that sends a request cannot be started twice.
 */
export function PrimaryButton({
  label,
  children,
  labelStyle,
  onPressed,
  width,
  height,
  disabled = false,
  busy = false,
  variant = 'primary',
  fillColor,
  textColor,
  className,
}: PrimaryButtonProps) {
  const [running, setRunning] = useState(false);
  // The ref answers a second tap before React has drawn the first one's busy state.
  const runningRef = useRef(false);
  const mountedRef = useRef(true);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const inactive = disabled || busy || running || !onPressed;

  function finish(): void {
    runningRef.current = false;
    if (mountedRef.current) setRunning(false);
  }

  function tap(): void {
    if (runningRef.current || inactive) return;
    runningRef.current = true;
    setRunning(true);
    const nextTurn = new Promise<void>((resolve) => setTimeout(resolve, 0));
    let result: void | Promise<void>;
    try {
      result = onPressed();
    } catch (error) {
      void nextTurn.then(finish);
      throw error;
    }
    if (result instanceof Promise) {
      // `finally` passes a rejection on, so a failed action still reaches the app's unhandled-rejection handler.
      void nextTurn.then(() => result).finally(finish);
    } else {
      void nextTurn.then(finish);
    }
  }

  const colors = variantColors[variant];
  const fill = fillColor ?? colors.fill;
  const background = inactive
    ? gradient(disabledGrey, disabledGrey)
    : fill
      ? gradient(fill, fill)
      : gradient(gradientStartBlue, primaryBlue);

  const style: CSSProperties = {
    ...labelStyle,
    backgroundImage: background,
    color: inactive ? disabledText : (textColor ?? labelStyle?.color ?? colors.text),
    width,
    height,
    // A caller's size is exact, like a fixed box around the button; only an unsized button keeps the minimum.
    minWidth: width === undefined ? undefined : 0,
    minHeight: height === undefined ? undefined : 0,
  };

  return (
    <button
      type="button"
      className={className ? `primary-button ${className}` : 'primary-button'}
      style={style}
      disabled={inactive}
      aria-busy={busy || running ? true : undefined}
      aria-label={children === undefined ? undefined : label}
      onClick={tap}
    >
      {children ?? <span className="primary-button-label">{label}</span>}
    </button>
  );
}

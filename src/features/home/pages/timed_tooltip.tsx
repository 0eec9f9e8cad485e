import { useEffect, useId, useState, type ReactNode } from 'react';

export interface TimedTooltipButtonProps {
  /** The tooltip's text, also the button's description for assistive technology. */
  message: string;
  /** How long a tap shows the tooltip. */
  durationMs?: number;
  className?: string;
  children: ReactNode;
}

/**
 * A control that shows a short explanation for a few seconds when tapped or activated from the keyboard;
 * Escape or a second activation hides it sooner. The text is the control's description whether shown or not.
 */
export function TimedTooltipButton({
  message,
  durationMs = 3000,
  className,
  children,
}: TimedTooltipButtonProps) {
  const [shown, setShown] = useState(false);
  const tooltipId = useId();

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(false), durationMs);
    return () => clearTimeout(timer);
  }, [shown, durationMs]);

  return (
    <span className="timed-tooltip-anchor">
      <button
        type="button"
        className={className}
        aria-describedby={tooltipId}
        onClick={() => setShown((value) => !value)}
        onKeyDown={(event) => {
          if (event.key === 'Escape') setShown(false);
        }}
      >
        {children}
      </button>
      <span id={tooltipId} role="tooltip" className="timed-tooltip" hidden={!shown}>
        {message}
      </span>
    </span>
  );
}

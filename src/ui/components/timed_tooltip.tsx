import { useEffect, useId, useState, type ReactNode } from 'react';
import { systemClock, type Clock } from '../../platform/clock';
import './timed_tooltip.css';

export interface TimedTooltipButtonProps {
  /** The tooltip's text, also the button's description for assistive technology. */
  message: string;
  /** How long a tap shows the tooltip. */
  durationMs?: number;
  /** Times the tooltip; tests hand in a clock they move. */
  clock?: Pick<Clock, 'after'>;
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
  clock = systemClock,
  className,
  children,
}: TimedTooltipButtonProps) {
  const [shown, setShown] = useState(false);
  const tooltipId = useId();

  useEffect(() => {
    if (!shown) return;
    return clock.after(durationMs, () => setShown(false));
  }, [shown, durationMs, clock]);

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

import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { disabledGrey, primaryBlue, selectedFill, white } from '../theme/palette';
import './components.css';

export interface SelectableCardProps {
  onTap: () => void;
  selected: boolean;
  children: ReactNode;
  /** CSS padding of the content (a number is pixels on all sides). */
  padding?: number | string;
  radius?: number;
  /** As wide as its content instead of as wide as allowed. */
  shrinkToContent?: boolean;
  selectedBorderWidth?: number;
  className?: string;
}

/** A tappable choice; selected it is light blue with a blue border, otherwise white with a grey one. */
export function SelectableCard({
  onTap,
  selected,
  children,
  padding,
  radius = 12,
  shrinkToContent = false,
  selectedBorderWidth = 2,
  className,
}: SelectableCardProps) {
  // The unselected card keeps a 1 margin so its outer size stays the same when the border changes width.
  const style: CSSProperties = selected
    ? { background: selectedFill, borderColor: primaryBlue, borderWidth: selectedBorderWidth, margin: 0 }
    : { background: white, borderColor: disabledGrey, borderWidth: 1, margin: 1 };

  function onKeyDown(event: KeyboardEvent<HTMLDivElement>): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  }

  return (
    <div
      role="button"
      tabIndex={0}
      aria-pressed={selected}
      className={className ? `selectable-card ${className}` : 'selectable-card'}
      style={{
        ...style,
        borderRadius: radius,
        padding,
        display: shrinkToContent ? 'inline-block' : 'block',
      }}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}

import type { CSSProperties, ReactNode } from 'react';
import './dialogs.css';

interface DialogCardProps {
  /** The widest the card gets; on narrow screens it keeps 16 free on each side instead. */
  readonly width: number;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/** The white rounded card that the shared dialogs centre on the screen. */
export function DialogCard({ width, className, style, children }: DialogCardProps) {
  return (
    <div className={className ? `dialog-card ${className}` : 'dialog-card'} style={{ width, ...style }}>
      {children}
    </div>
  );
}

import type { ReactNode } from 'react';
import './components.css';

export interface AppCardProps {
  children: ReactNode;
  /** CSS padding of the content (a number is pixels on all sides). */
  padding?: number | string;
  className?: string;
}

/** The theme's card: white, radius 10, a soft shadow. */
export function AppCard({ children, padding, className }: AppCardProps) {
  return (
    <div className={className ? `app-card ${className}` : 'app-card'} style={{ padding }}>
      {children}
    </div>
  );
}

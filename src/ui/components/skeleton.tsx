import type { CSSProperties } from 'react';
import './components.css';

export interface SkeletonProps {
  width?: number | string;
  height?: number | string;
  radius?: number;
  className?: string;
}

/** A placeholder box with a moving highlight, shown where content is still loading. */
export function Skeleton({ width = '100%', height = '100%', radius, className }: SkeletonProps) {
  const style: CSSProperties = { width, height, borderRadius: radius };
  return (
    <div
      className={className ? `app-skeleton ${className}` : 'app-skeleton'}
      style={style}
      aria-hidden="true"
      data-testid="skeleton"
    />
  );
}

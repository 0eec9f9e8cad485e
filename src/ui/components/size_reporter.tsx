import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import './components.css';

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface SizeReporterProps {
  children: ReactNode;
  /** Called with the child's rendered size whenever it differs from the last one reported. */
  onSize: (size: Size) => void;
}

export function SizeReporter({ children, onSize }: SizeReporterProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const lastSize = useRef<Size | null>(null);
  const onSizeRef = useRef(onSize);

  useLayoutEffect(() => {
    onSizeRef.current = onSize;
  });

  const report = useCallback(() => {
    const box = boxRef.current;
    if (!box) return;
    const { width, height } = box.getBoundingClientRect();
    const last = lastSize.current;
    if (last && last.width === width && last.height === height) return;
    lastSize.current = { width, height };
    onSizeRef.current({ width, height });
  }, []);

  // After every drawing, before the frame is shown, so a listener's redraw does not flash.
  useLayoutEffect(() => {
    report();
  });

  // The child can also change size without a redraw here (a picture arriving, a font loading).
  useEffect(() => {
    const box = boxRef.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => report());
    observer.observe(box);
    return () => observer.disconnect();
  }, [report]);

  return (
    <div ref={boxRef} className="size-reporter">
      {children}
    </div>
  );
}

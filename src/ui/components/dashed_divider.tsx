import { useLayoutEffect, useRef, useState } from 'react';
import { getGreyShade200 } from '../theme/palette';
import './components.css';

/** Each dash takes 12 of the width: 6 drawn and, on average, 6 of space. */
const dashPitch = 12;

/** A horizontal line of 6 × 1 dashes spread evenly over the width, centred in a box of the given height. */
export function DashedDivider({ height }: { height: number }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const measure = () => setWidth(box.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  const count = Math.floor(width / dashPitch);
  const color = getGreyShade200();
  return (
    <div ref={boxRef} className="dashed-divider" style={{ height }} aria-hidden="true">
      {Array.from({ length: count }, (_, index) => (
        <span key={index} className="dashed-divider-dash" style={{ background: color }} />
      ))}
    </div>
  );
}

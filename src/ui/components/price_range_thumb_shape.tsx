import { panelBlue, primaryBlue, white } from '../theme/palette';

/** The thumb of the shop's price-range slider. */
const priceRangeThumb = {
  radius: 10,
  borderWidth: 3,
  borderColor: primaryBlue,
  fillColor: panelBlue,
} as const;

/** The ring drawn around a thumb lying on top of the other one. */
const overlapRingRadius = 13;
const overlapRingWidth = 1;

interface PriceRangeThumbShapeProps {
  /** Set when this thumb is drawn over the other one. */
  onTop?: boolean;
  /** Colour of the ring that sets an overlapping thumb apart. */
  overlapStrokeColor?: string;
}

/** The accessory filter's price slider draws both its thumbs with it. @public */
export function PriceRangeThumbShape({
  onTop = false,
  overlapStrokeColor = white,
}: PriceRangeThumbShapeProps) {
  const half = overlapRingRadius + overlapRingWidth;
  const { radius, borderWidth, borderColor, fillColor } = priceRangeThumb;
  return (
    <svg
      className="price-range-thumb"
      width={half * 2}
      height={half * 2}
      viewBox={`${-half} ${-half} ${half * 2} ${half * 2}`}
      aria-hidden="true"
    >
      <circle r={radius} fill={fillColor} />
      <circle r={radius} fill="none" stroke={borderColor} strokeWidth={borderWidth} />
      {onTop ? (
        <circle
          r={overlapRingRadius}
          fill="none"
          stroke={overlapStrokeColor}
          strokeWidth={overlapRingWidth}
        />
      ) : null}
    </svg>
  );
}

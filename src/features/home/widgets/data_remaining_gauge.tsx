import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { translate } from '../../../i18n/translate';
import { white } from '../../../ui/theme/palette';
import type { AppController } from '../../../biz/app_controller';
import { computeDataUsedPercent, gaugeReading } from '../models/data_usage';

// Geometry of the 90 × 90 gauge: a full circle that starts at the top and runs clockwise. The axis keeps a
// little margin inside the box, and the pointer hangs inward from the axis's outer edge.
const size = 90;
const centre = size / 2;
const axisRadius = centre * 0.95;
const pointerWidth = axisRadius * 0.35;
const pointerRadius = axisRadius - pointerWidth / 2;
const markerRadius = 5;

/** A point `value` (0 to 100) of the way round the circle, clockwise from the top. */
function pointAt(value: number): { x: number; y: number } {
  const angle = (value / 100) * 2 * Math.PI;
  return { x: centre + pointerRadius * Math.sin(angle), y: centre - pointerRadius * Math.cos(angle) };
}

interface RadialDataGaugeProps {
  /** The whole percentage of data left, 0 to 100. */
  left: number;
  /** Where the white dot sits (0 to 100), or null for none. */
  marker: number | null;
}

/**
 * The gauge's drawing. The pointer's sweep from yellow to orange is a CSS conic gradient shown through an
 * SVG mask of the pointer's arc, which also gives the arc its round ends in the gradient's own colours.
 */
function RadialDataGauge({ left, marker }: RadialDataGaugeProps) {
  const maskId = `gauge-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const dot = marker === null ? null : pointAt(marker);
  return (
    <div className="data-gauge">
      <div className="data-gauge-ring">
        <span className="data-gauge-text">{left}%</span>
      </div>
      <svg
        className="data-gauge-svg"
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        aria-hidden="true"
        focusable="false"
      >
        {left > 0 && (
          <>
            <mask id={maskId} maskUnits="userSpaceOnUse" x="0" y="0" width={size} height={size}>
              <circle
                className="data-gauge-pointer"
                cx={centre}
                cy={centre}
                r={pointerRadius}
                fill="none"
                stroke={white}
                strokeWidth={pointerWidth}
                strokeLinecap="round"
                pathLength={100}
                strokeDasharray={`${left} 100`}
                transform={`rotate(-90 ${centre} ${centre})`}
              />
            </mask>
            <g mask={`url(#${maskId})`}>
              <foreignObject x="0" y="0" width={size} height={size}>
                <div className="data-gauge-sweep" />
              </foreignObject>
            </g>
          </>
        )}
        {dot && <circle className="data-gauge-marker" cx={dot.x} cy={dot.y} r={markerRadius} fill={white} />}
      </svg>
    </div>
  );
}

/** The data left of the plan as a ring, with its percentage in the middle. */
export const DataRemainingGauge = observer(function DataRemainingGauge({
  app,
}: {
  app: Pick<AppController, 'customer' | 'balance'>;
}) {
  const { left, marker } = gaugeReading(computeDataUsedPercent(app.customer, app.balance));
  return (
    <div role="img" aria-label={`${translate('data_remaining')}: ${left}%`} className="data-gauge-frame">
      <RadialDataGauge left={left} marker={marker} />
    </div>
  );
});

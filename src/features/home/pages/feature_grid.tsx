import { useSyncExternalStore, type ReactNode } from 'react';
import { translate } from '../../../i18n/translate';
import type { Feature } from '../../../lib/app_enums';
import { AppIcon, InlineSvg } from '../../../ui/components/app_icon';
import { featureInfo } from '../models/favorite_features';
import { featureIcons } from './feature_icons';
import './feature_grid.css';

// Grids switch layout when the screen is wider than 600 logical pixels.
const wideScreenQuery = '(width > 600px)';

function subscribeToScreenWidth(onChange: () => void): () => void {
  const query = window.matchMedia(wideScreenQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** Whether the screen is wider than 600 logical pixels; follows a change of width. */
function useWideScreen(): boolean {
  return useSyncExternalStore(
    subscribeToScreenWidth,
    () => window.matchMedia(wideScreenQuery).matches,
    () => false,
  );
}

export interface FeatureGridProps {
  /** Space between rows; columns are 8 apart. */
  rowGap: number;
  cellHeight: number;
  label?: string;
  children: ReactNode;
}

/** A grid of feature tiles, 6 columns on a screen wider than 600, otherwise 4; it grows with its rows. */
export function FeatureGrid({ rowGap, cellHeight, label, children }: FeatureGridProps) {
  const columns = useWideScreen() ? 6 : 4;
  return (
    <ul
      className="feature-grid"
      aria-label={label}
      // The column count follows the screen; the sizes are the caller's.
      style={{
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gridAutoRows: cellHeight,
        rowGap,
      }}
    >
      {children}
    </ul>
  );
}

export interface FeatureTileProps {
  feature: Feature;
  onTap: (feature: Feature) => void;
  /** Medium on the home, regular on the features page. */
  labelWeight?: 'medium' | 'regular';
  /** Given on the customize page: the tile toggles and shows whether it is chosen. */
  selected?: boolean;
}

function FeatureIcon({ name }: { name: string }) {
  const icon = featureIcons[name];
  return icon ? <InlineSvg svg={icon} className="feature-tile-icon" /> : null;
}

/** One shortcut: its icon over its label, a button that opens or (on the customize page) toggles it. */
export function FeatureTile({ feature, onTap, labelWeight = 'medium', selected }: FeatureTileProps) {
  const info = featureInfo(feature);
  const selectable = selected !== undefined;
  const classes = ['feature-tile', `feature-tile-${labelWeight}`];
  if (selectable) classes.push('feature-tile-selectable');
  if (selected) classes.push('feature-tile-selected');
  return (
    <li className="feature-grid-cell">
      <button
        type="button"
        className={classes.join(' ')}
        aria-pressed={selectable ? selected : undefined}
        onClick={() => onTap(feature)}
      >
        <FeatureIcon name={info.iconName} />
        <span className="feature-tile-label">{translate(info.labelKey)}</span>
        {selectable && (
          <span className="feature-tile-mark" aria-hidden="true">
            {selected && <AppIcon codePoint={0xf636} size={16} />}
          </span>
        )}
      </button>
    </li>
  );
}

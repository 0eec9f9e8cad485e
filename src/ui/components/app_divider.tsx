import { buildLightTheme } from '../theme/app_theme';
import './components.css';

export interface AppDividerProps {
  /** Height of the box the line is centred in; the theme's 24 by default. */
  height?: number;
  thickness?: number;
  color?: string;
  /** Empty space before and after the line. */
  indent?: number;
  endIndent?: number;
}

/** The theme's horizontal divider: a thin line centred in a box of the given height. */
export function AppDivider({ height, thickness, color, indent = 0, endIndent = 0 }: AppDividerProps) {
  const theme = buildLightTheme().divider;
  return (
    <div
      className="app-divider"
      role="separator"
      style={{ height: height ?? theme.space, paddingLeft: indent, paddingRight: endIndent }}
    >
      <div
        className="app-divider-line"
        style={{ height: thickness ?? theme.thickness, background: color ?? theme.color }}
      />
    </div>
  );
}

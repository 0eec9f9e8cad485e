import type { CSSProperties } from 'react';
import './components.css';

/**
 * Screens name their icons by the code point they had in the app's original icon font. The Material icon
 * font loaded here draws icons by ligature name instead, so each code point maps to the ligature of the same
 * icon. Rounded variants map to the plain icon of the same meaning.
 */
export const materialIconNames: Readonly<Record<number, string>> = {
  0xe16a: 'close',
  0xe33d: 'info_outline',
  0xf13d: 'keyboard_arrow_down',
  0xf52d: 'add_circle',
  0xf571: 'arrow_back_ios',
  0xf579: 'arrow_forward_ios',
  0xf616: 'cancel',
  0xf636: 'check',
  0xf815: 'info_outline',
  0xf82d: 'keyboard_arrow_right',
  0xf01d3: 'star_rate',
};

export interface AppIconProps {
  /** The icon's code point in the original font (see `materialIconNames`). */
  codePoint?: number;
  /** A ligature name of the Material icon font; wins over `codePoint`. */
  name?: string;
  size?: number;
  color?: string;
  /** Names the icon for assistive technology; without one the icon is decorative. */
  label?: string;
  className?: string;
}

export function AppIcon({ codePoint, name, size = 24, color, label, className }: AppIconProps) {
  const ligature = name ?? (codePoint === undefined ? undefined : materialIconNames[codePoint]);
  if (ligature === undefined) return null;
  const style: CSSProperties = { fontSize: size, width: size, height: size, color };
  return (
    <span
      className={className ? `material-icons app-icon ${className}` : 'material-icons app-icon'}
      style={style}
      {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}
    >
      {ligature}
    </span>
  );
}

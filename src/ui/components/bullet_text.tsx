import type { ReactNode } from 'react';
import { applyBarlowSemiBold, applyDarkTextColor } from '../helpers/text_styles';
import { themeTextTheme } from '../theme/app_theme';
import './components.css';

/** One line of a bulleted list: the bullet, then the content taking the rest of the width. */
export function BulletText({ children }: { children: ReactNode }) {
  return (
    <div className="bullet-text">
      <span
        className="bullet-text-mark"
        style={applyDarkTextColor(applyBarlowSemiBold(themeTextTheme().bodyMedium))}
        aria-hidden="true"
      >
        {'  • '}
      </span>
      <div className="bullet-text-body">{children}</div>
    </div>
  );
}

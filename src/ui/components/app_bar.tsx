import type { ReactNode } from 'react';
import { translate } from '../../i18n/translate';
import { AppIcon } from './app_icon';
import './app_bar.css';

export interface AppBarProps {
  /** The page's title, its heading; leave it out to draw `children` in its place. */
  title?: string;
  /** Shows the back arrow, which runs this. */
  onBack?: () => void;
  className?: string;
  children?: ReactNode;
}

/**
 * A page's top bar. Drawn with plain elements rather than the toolkit's header and toolbar: those would load
 * their code (and the keyboard and scroll helpers it brings) with the app's first chunk.
 */
export function AppBar({ title, onBack, className, children }: AppBarProps) {
  return (
    <header className={className ? `app-bar ${className}` : 'app-bar'}>
      <div className="app-bar-row">
        {onBack ? (
          <button type="button" className="app-bar-back" aria-label={translate('return')} onClick={onBack}>
            <AppIcon name="arrow_back_ios" size={20} />
          </button>
        ) : null}
        {title !== undefined ? <h1 className="app-bar-title">{title}</h1> : children}
      </div>
    </header>
  );
}

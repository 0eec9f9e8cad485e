import type { ReactElement, ReactNode } from 'react';
import { useModalTitleId } from '../../core/navigation/modal_labels';
import { translate } from '../../i18n/translate';
import { applyBarlowSemiBold } from '../helpers/text_styles';
import { themeTextTheme, type TextTheme } from '../theme/app_theme';
import { white } from '../theme/palette';
import { closeTopRoute } from './dialog_actions';
import './dialogs.css';
import { AppIcon } from '../components/app_icon';

export interface TitledSheetFields {
  /** Shown in place of the title text. */
  readonly titleComponent?: ReactNode;
  /** Colours the header and the content alike, so they read as one surface. */
  readonly backgroundColor?: string;
  /** Keeps the content clear of the gesture bar; sheets with their own bottom buttons turn it off. */
  readonly bottomSafeArea?: boolean;
}

interface TitledSheetProps extends TitledSheetFields {
  /** Already translated. */
  readonly title: string;
  readonly children: ReactNode;
  readonly textTheme?: TextTheme;
}

/**
 * The frame of every bottom sheet: grab handle, centred title and close icon over the sheet's content.
 */
export function TitledSheet({
  title,
  titleComponent,
  children,
  backgroundColor = white,
  bottomSafeArea = true,
  textTheme = themeTextTheme(),
}: TitledSheetProps) {
  const titleId = useModalTitleId();
  return (
    <div className="titled-sheet" style={{ backgroundColor }}>
      <div className="titled-sheet-header" style={{ backgroundColor }}>
        <div className="titled-sheet-handle" aria-hidden="true" />
        <div className="titled-sheet-header-row">
          <div aria-hidden="true" className="titled-sheet-spacer" />
          <div className="titled-sheet-title-area" id={titleComponent === undefined ? undefined : titleId}>
            {titleComponent ?? (
              <h2
                id={titleId}
                className="titled-sheet-title"
                style={applyBarlowSemiBold(textTheme.titleLarge)}
              >
                {title}
              </h2>
            )}
          </div>
          <div aria-hidden="true" style={{ width: 10, flexShrink: 0 }} />
          <button
            type="button"
            className="dialog-icon-button"
            aria-label={translate('close')}
            onClick={closeTopRoute}
          >
            <AppIcon name="close" size={22} className="titled-sheet-close" />
          </button>
        </div>
      </div>
      <div
        className={
          bottomSafeArea ? 'titled-sheet-content titled-sheet-content-safe-bottom' : 'titled-sheet-content'
        }
      >
        {children}
      </div>
    </div>
  );
}

export function initTitledSheet(
  child: ReactNode,
  title: string,
  fields: TitledSheetFields = {},
): ReactElement {
  return (
    <TitledSheet title={title} {...fields} textTheme={themeTextTheme()}>
      {child}
    </TitledSheet>
  );
}

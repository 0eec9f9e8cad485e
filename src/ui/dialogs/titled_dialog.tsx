/*
 * Frames caller-supplied content in a card with a header, and opens that frame as a dialog. The
 * opener's close function goes into the content callback, so the content can settle the promise
 * with a value, while the header's icon closes the top route instead. An empty title key runs
 * through the whole frame: no heading, no divider, and a plain block in the heading's place.
 */
import type { ReactElement, ReactNode } from 'react';
import { UnfocusOnTap } from '../components/unfocus_on_tap';
import { useModalTitleId } from '../../core/navigation/modal_labels';
import { showDialog } from '../../core/navigation/nav';
import type { ModalOptions } from '../../core/navigation/navigator';
import { translate } from '../../i18n/translate';
import { buildHorizontalGap } from '../helpers/layout';
import { applyBarlowSemiBold } from '../helpers/text_styles';
import { themeTextTheme } from '../theme/app_theme';
import { DialogCard } from './dialog_card';
import { closeTopRoute } from './dialog_actions';
import { AppIcon } from '../components/app_icon';

interface TitledDialogProps {
  /** Translation key; an empty key leaves only the close icon in the header. */
  readonly titleKey: string;
  /** A divider under the header; never drawn without a title. */
  readonly showDivider?: boolean;
  readonly children: ReactNode;
}

/** The frame of dialogs that bring their own content: title, close icon, optional divider. */
export function TitledDialog({ titleKey, showDivider = false, children }: TitledDialogProps) {
  // An empty key never reaches translate; the empty title then selects the header without a
  // heading.
  const title = titleKey === '' ? '' : translate(titleKey);
  // The argument tells the hook whether a heading will carry the id, since without a title no
  // element here uses it.
  const titleId = useModalTitleId(title !== '');
  return (
    <UnfocusOnTap>
      <DialogCard width={450} className="titled-dialog">
        <div className="titled-dialog-header">
          {buildHorizontalGap(27)}
          {title === '' ? (
            <div className="titled-dialog-title" />
          ) : (
            <h2
              id={titleId}
              className="dialog-text dialog-text-centered titled-dialog-title"
              style={applyBarlowSemiBold(themeTextTheme().titleLarge)}
            >
              {title}
            </h2>
          )}
          {buildHorizontalGap(5)}
          <button
            type="button"
            className="dialog-icon-button"
            aria-label={translate('close')}
            onClick={closeTopRoute}
          >
            <AppIcon name="close" size={22} />
          </button>
        </div>
        {showDivider && titleKey !== '' ? <div role="separator" className="titled-dialog-divider" /> : null}
        <div className="titled-dialog-content">{children}</div>
      </DialogCard>
    </UnfocusOnTap>
  );
}

/**
 * Takes a translation key, unlike the message dialog and the sheet, which expect a title that is
 * already translated.
 */
export function createTitledDialog(child: ReactNode, titleKey: string, showDivider = false): ReactElement {
  return (
    <TitledDialog titleKey={titleKey} showDivider={showDivider}>
      {child}
    </TitledDialog>
  );
}

/** The content gets the dialog's own close, to hand a result back to the opener. */
export function showTitledDialog<T>(
  titleKey: string,
  content: (close: (result?: T) => void) => ReactNode,
  { showDivider = false, ...options }: ModalOptions & { showDivider?: boolean } = {},
): Promise<T | undefined> {
  // The content is built inside the callback because close exists only there. showDivider was
  // split off from the options above, so showDialog receives just the modal options.
  return showDialog<T>((close) => createTitledDialog(content(close), titleKey, showDivider), options);
}

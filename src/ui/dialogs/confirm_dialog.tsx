import type { ReactElement, ReactNode } from 'react';
import { useModalDescriptionId, useModalTitleId } from '../../core/navigation/modal_labels';
import { showDialog } from '../../core/navigation/nav';
import type { ModalOptions } from '../../core/navigation/navigator';
import { translate } from '../../i18n/translate';
import { PrimaryButton } from '../components/primary_button';
import { buildHorizontalGap, buildVerticalGap } from '../helpers/layout';
import { applyBarlowBold } from '../helpers/text_styles';
import { themeTextTheme, type TextTheme } from '../theme/app_theme';
import { DialogCard } from './dialog_card';
import { closeTopRoute, type DialogAction } from './dialog_actions';

export interface ConfirmDialogFields {
  /** Left button; "cancel" by default. */
  readonly cancelText?: string;
  /** Right button; "ok" by default. */
  readonly confirmText?: string;
  /** Left button's action; closes the dialog without a value by default. */
  readonly onCancel?: DialogAction;
  /** Right button's action; also closes without a value by default, so a yes/no question passes closeWithTrue. */
  readonly onConfirm?: DialogAction;
  readonly icon?: ReactNode;
}

interface ConfirmDialogProps extends ConfirmDialogFields {
  /** Already translated. */
  readonly message: string;
  /** Already translated. */
  readonly title: string;
  readonly textTheme?: TextTheme;
}

/** Asks for a decision with two equally wide buttons. @public — used by the checkouts' and the loyalty screens' confirmations */
export function ConfirmDialog({
  message,
  title,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  icon,
  textTheme = themeTextTheme(),
}: ConfirmDialogProps) {
  // A question asked without a title is named by its message, so the dialog is never left nameless.
  const untitled = title === '';
  const titleId = useModalTitleId();
  const messageId = useModalDescriptionId(!untitled);
  return (
    <DialogCard width={400} className="confirm-dialog" style={{ padding: 16 }}>
      {icon !== undefined ? (
        <>
          {icon}
          {buildVerticalGap(16)}
        </>
      ) : null}
      {untitled ? null : (
        <>
          <h2 id={titleId} className="dialog-text" style={applyBarlowBold(textTheme.bodyLarge)}>
            {title}
          </h2>
          {buildVerticalGap(16)}
        </>
      )}
      <p
        id={untitled ? titleId : messageId}
        className="dialog-text dialog-text-centered"
        style={textTheme.bodyMedium}
      >
        {message}
      </p>
      {buildVerticalGap(16)}
      <div className="dialog-button-row">
        {/* The answer that changes nothing has the focus first. */}
        <div className="dialog-button-cell" data-autofocus>
          <PrimaryButton
            label={cancelText ?? translate('cancel')}
            variant="secondary"
            width="100%"
            onPressed={onCancel ?? closeTopRoute}
          />
        </div>
        {buildHorizontalGap(16)}
        <div className="dialog-button-cell">
          <PrimaryButton
            label={confirmText ?? translate('ok')}
            width="100%"
            onPressed={onConfirm ?? closeTopRoute}
          />
        </div>
      </div>
    </DialogCard>
  );
}

export function createConfirmDialog(
  message: string,
  title: string,
  fields: ConfirmDialogFields = {},
): ReactElement {
  return <ConfirmDialog message={message} title={title} {...fields} textTheme={themeTextTheme()} />;
}

/**
 * True only when the dialog was closed with true (onConfirm = closeWithTrue); a cancel, an outside tap or
 * the back button all give false.
 */
export async function showConfirmDialog(
  message: string,
  title: string,
  fields: ConfirmDialogFields = {},
  options?: ModalOptions,
): Promise<boolean> {
  const result = await showDialog<unknown>(() => createConfirmDialog(message, title, fields), options);
  return result === true;
}

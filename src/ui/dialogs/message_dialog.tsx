import type { ReactElement, ReactNode } from 'react';
import { useModalDescriptionId, useModalTitleId } from '../../core/navigation/modal_labels';
import { showDialog } from '../../core/navigation/nav';
import type { ModalOptions } from '../../core/navigation/navigator';
import { translate } from '../../i18n/translate';
import { AppIcon } from '../components/app_icon';
import { PrimaryButton } from '../components/primary_button';
import { buildVerticalGap } from '../helpers/layout';
import { applyBarlowSemiBold } from '../helpers/text_styles';
import { themeTextTheme, type TextTheme } from '../theme/app_theme';
import { primaryBlue } from '../theme/palette';
import { DialogCard } from './dialog_card';
import { closeTopRoute, type DialogAction } from './dialog_actions';

export interface MessageDialogFields {
  /** Shown above the title, e.g. an information icon 60 high. */
  readonly icon?: ReactNode;
  /** The OK button's action; without one the button closes the dialog. */
  readonly onOk?: DialogAction;
}

interface MessageDialogProps extends MessageDialogFields {
  /** Already translated. */
  readonly message: string;
  /** Already translated. */
  readonly title: string;
  readonly textTheme?: TextTheme;
}

/** States a fact; the one OK button acknowledges it. @public — used by the replacement chooser, the order success and the referral programme */
export function MessageDialog({
  message,
  title,
  icon,
  onOk,
  textTheme = themeTextTheme(),
}: MessageDialogProps) {
  const titleId = useModalTitleId();
  const messageId = useModalDescriptionId();
  return (
    <DialogCard width={400} className="message-dialog" style={{ padding: 16 }}>
      {icon !== undefined ? (
        <>
          {icon}
          {buildVerticalGap(16)}
        </>
      ) : null}
      <h2
        id={titleId}
        className="dialog-text dialog-text-centered"
        style={applyBarlowSemiBold(textTheme.titleLarge)}
      >
        {title}
      </h2>
      {buildVerticalGap(12)}
      <p id={messageId} className="dialog-text dialog-text-centered" style={textTheme.bodyMedium}>
        {message}
      </p>
      {buildVerticalGap(24)}
      <div className="dialog-full-width" data-autofocus>
        <PrimaryButton label={translate('ok')} width="100%" height={45} onPressed={onOk ?? closeTopRoute} />
      </div>
    </DialogCard>
  );
}

export function createMessageDialog(
  message: string,
  title: string,
  fields: MessageDialogFields = {},
): ReactElement {
  return <MessageDialog message={message} title={title} {...fields} textTheme={themeTextTheme()} />;
}

/** Resolves with what the dialog was closed with: nothing after OK, unless onOk closes with a value. */
export function showMessageDialog(
  message: string,
  title: string,
  fields: MessageDialogFields = {},
  options?: ModalOptions,
): Promise<unknown> {
  return showDialog<unknown>(() => createMessageDialog(message, title, fields), options);
}

/** A warning the user acknowledges, under the "warning" title with the information icon (a cart limit reached). */
export function showWarningDialog(message: string): Promise<unknown> {
  return showMessageDialog(message, translate('warning'), {
    icon: <AppIcon codePoint={0xe33d} size={60} color={primaryBlue} />,
  });
}

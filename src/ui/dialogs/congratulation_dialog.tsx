/*
 * Draws a card with a title, a message and a single button, and opens it as a dialog through
 * navigation. The heading and the paragraph carry ids from the modal hooks, which tie them to the
 * surrounding dialog as its name and description. The button closes the top route without a value,
 * so a caller that waits learns only that the dialog has gone.
 */
import type { ReactElement } from 'react';
import { useModalDescriptionId, useModalTitleId } from '../../core/navigation/modal_labels';
import { showDialog } from '../../core/navigation/nav';
import type { ModalOptions } from '../../core/navigation/navigator';
import { translate } from '../../i18n/translate';
import { PrimaryButton } from '../components/primary_button';
import { buildVerticalGap } from '../helpers/layout';
import { applyBarlowMedium } from '../helpers/text_styles';
import { themeTextTheme, type TextTheme } from '../theme/app_theme';
import { closeTopRoute } from './dialog_actions';
import './dialogs.css';

interface CongratulationDialogProps {
  /** Already translated. */
  readonly title: string;
  /** Already translated. */
  readonly message: string;
  readonly textTheme?: TextTheme;
}

/** A finished request, celebrated; the picture sits across the card's upper edge. @public — used by the second-generation loyalty overview and the rewards centre */
export function CongratulationDialog({
  title,
  message,
  textTheme = themeTextTheme(),
}: CongratulationDialogProps) {
  // Neither hook is given a flag, unlike in ConfirmDialog, because the heading and the paragraph
  // are drawn whatever their text is.
  const titleId = useModalTitleId();
  const messageId = useModalDescriptionId();
  // The picture is a sibling of the card, not its child, so the width sits on this wrapper that
  // holds both. Its empty alt text marks it as decoration that screen readers pass over.
  return (
    <div className="congratulation-dialog" style={{ width: 500 }}>
      <div className="dialog-card congratulation-card">
        <h2
          id={titleId}
          className="dialog-text dialog-text-centered"
          style={applyBarlowMedium(textTheme.headlineSmall)}
        >
          {title}
        </h2>
        {buildVerticalGap(16)}
        <p id={messageId} className="dialog-text dialog-text-centered" style={textTheme.bodyMedium}>
          {message}
        </p>
        {buildVerticalGap(24)}
        <div className="dialog-full-width" data-autofocus>
          <PrimaryButton label={translate('done')} width="100%" height={45} onPressed={closeTopRoute} />
        </div>
      </div>
      <img
        className="congratulation-picture"
        src="assets/images/img_congratulation.png"
        alt=""
        height={130}
      />
    </div>
  );
}

export function createCongratulationDialog(title: string, message: string): ReactElement {
  // The text theme is read when this function runs, so a dialog opened through the builder below
  // gets the styles in force when navigation calls that builder.
  return <CongratulationDialog title={title} message={message} textTheme={themeTextTheme()} />;
}

/** How screens open it after a request succeeds; they usually do not wait for it. */
export function showCongratulationDialog(
  title: string,
  message: string,
  options?: ModalOptions,
): Promise<unknown> {
  return showDialog<unknown>(() => createCongratulationDialog(title, message), options);
}

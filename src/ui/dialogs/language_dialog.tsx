/*
 * Shows one radio row for each supported language and hands the chosen code back to whoever opened
 * the dialog. A tap on a row changes only local state; the promise gets a code when OK passes the
 * current selection to close. Nothing here switches the language itself, so the caller has to act
 * on the result.
 */
import { useState } from 'react';
import { useModalTitleId } from '../../core/navigation/modal_labels';
import { showDialog } from '../../core/navigation/nav';
import { PrimaryButton } from '../components/primary_button';
import { AppIcon } from '../components/app_icon';
import { buildVerticalGap } from '../helpers/layout';
import { applyBarlowBold, applyBarlowRegular, applyPrimaryTextColor } from '../helpers/text_styles';
import { themeTextTheme } from '../theme/app_theme';
import { black } from '../theme/palette';
import { languageNames, supportedLanguageCodes, translate, type LanguageCode } from '../../i18n/translate';
import './language_dialog.css';

interface LanguageDialogProps {
  /**
   * Any string is accepted. A code outside the supported list leaves every row unchecked and
   * without the focus mark, and OK then returns it unchanged.
   */
  initial: string;
  /**
   * Called without a code by the close icon, which is how the opener tells a dismissal from a
   * choice.
   */
  close: (code?: string) => void;
}

/** Picks the app's language; only "OK" applies the choice. */
function LanguageDialog({ initial, close }: LanguageDialogProps) {
  // Read from initial on the first render only; afterwards the taps decide.
  const [selected, setSelected] = useState(initial);
  const text = themeTextTheme();
  const titleId = useModalTitleId();
  return (
    <div className="language-dialog">
      <div className="language-dialog-header">
        <span className="language-dialog-spacer" />
        <h2 id={titleId} className="language-dialog-title" style={text.headlineSmall}>
          {translate('language')}
        </h2>
        <button
          type="button"
          className="language-dialog-close"
          aria-label={translate('close')}
          onClick={() => close()}
        >
          <AppIcon codePoint={57706} size={24} color={black} />
        </button>
      </div>
      {buildVerticalGap(20)}
      <div role="radiogroup" aria-label={translate('language')}>
        {supportedLanguageCodes.map((code: LanguageCode) => {
          // Drives the look and aria-checked, whereas the focus mark below compares with initial
          // and so stays on the row the dialog opened with.
          const isSelected = code === selected;
          const style = isSelected
            ? applyPrimaryTextColor(applyBarlowBold(text.bodyMedium))
            : { ...applyBarlowRegular(text.bodyMedium), color: black };
          return (
            <button
              key={code}
              type="button"
              role="radio"
              aria-checked={isSelected}
              data-autofocus={code === initial ? true : undefined}
              className="language-dialog-row"
              style={style}
              onClick={() => setSelected(code)}
            >
              {languageNames[code]}
            </button>
          );
        })}
      </div>
      {buildVerticalGap(15)}
      <div className="language-dialog-actions">
        <PrimaryButton label={translate('ok')} width={150} height={42} onPressed={() => close(selected)} />
      </div>
      {buildVerticalGap(5)}
    </div>
  );
}

/** Opens the language dialog on `current`; resolves with the chosen code, or undefined when closed without one. */
export function showLanguageDialog(current: string): Promise<string | undefined> {
  return showDialog<string>((close) => <LanguageDialog initial={current} close={close} />, {
    name: 'LanguageDialog',
  });
}

/*
 * Offers the supported languages as a radio list and hands over the one confirmed. The opener
 * reads the current code from the app controller, seeds the dialog with it and waits for the
 * dialog's `close` callback. Until then the choice lives only in the component's own state, so
 * tapping rows changes nothing outside the dialog.
 */
import { useState } from 'react';
import { findAppController } from '../biz/app_controller';
import { showDialog } from '../core/navigation/nav';
import { PrimaryButton } from '../ui/components/primary_button';
import { AppIcon } from '../ui/components/app_icon';
import { buildVerticalGap } from '../ui/helpers/layout';
import { applyBarlowBold, applyBarlowRegular, applyPrimaryTextColor } from '../ui/helpers/text_styles';
import { themeTextTheme } from '../ui/theme/app_theme';
import { black } from '../ui/theme/palette';
import { languageNames, supportedLanguageCodes, t, type LanguageCode } from './translate';
import './language_dialog.css';

interface LanguageDialogProps {
  /**
   * Read once, on mount. A value that matches no supported code leaves every row unchecked, and
   * "OK" then hands that same value back.
   */
  initial: string;
  /**
   * Called without a code by the close button, which the opener takes as no choice.
   */
  close: (code?: string) => void;
}

/** Picks the app's language; only "OK" applies the choice. */
export function LanguageDialog({ initial, close }: LanguageDialogProps) {
  const [selected, setSelected] = useState(initial);
  const text = themeTextTheme();
  return (
    <div className="language-dialog" role="document">
      <div className="language-dialog-header">
        <span className="language-dialog-spacer" />
        <h2 className="language-dialog-title" style={text.headlineSmall}>
          {t('language')}
        </h2>
        <button
          type="button"
          className="language-dialog-close"
          aria-label={t('close')}
          onClick={() => close()}
        >
          <AppIcon codePoint={57706} size={24} color={black} />
        </button>
      </div>
      {buildVerticalGap(20)}
      <div role="radiogroup" aria-label={t('language')}>
        {supportedLanguageCodes.map((code: LanguageCode) => {
          // Compared with the local selection, not with the app's language, so the mark moves on
          // the tap itself.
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
        <PrimaryButton label={t('ok')} width={150} height={42} onPressed={() => close(selected)} />
      </div>
      {buildVerticalGap(5)}
    </div>
  );
}

/** Opens the language dialog; a tap outside closes it without a change. */
export async function showLanguageDialog(): Promise<void> {
  const app = findAppController();
  const code = await showDialog<string>(
    (close) => <LanguageDialog initial={app.currentLanguage} close={close} />,
    {
      name: 'LanguageDialog',
    },
  );
  // The close button gives no code, so nothing is applied. "OK" gives the selection even if it was
  // never changed, and `changeLanguage` then runs with the code the dialog started from.
  if (code) await app.changeLanguage(code);
}

/** The onboarding page's way into the same dialog. */
export const openLanguageDialog = showLanguageDialog;

import { observer } from 'mobx-react-lite';
import { findAppController } from '../../biz/app_controller';
import { useController } from '../../core/navigation/route_scope';
import { put } from '../../core/registry/registry';
import { languageNames, t, type LanguageCode } from '../../i18n/translate';
import { AppIcon } from '../../ui/components/app_icon';
import { buildIconPath } from '../../ui/helpers/format';
import { buildVerticalGap } from '../../ui/helpers/layout';
import {
  applyBarlowMedium,
  applyBarlowRegular,
  applyUnderline,
  applyWhiteTextColor,
} from '../../ui/helpers/text_styles';
import { themeTextTheme } from '../../ui/theme/app_theme';
import { primaryBlue, white } from '../../ui/theme/palette';
import { OnboardingController } from './onboarding_controller';
import './onboarding.css';

export function bind(): void {
  put(OnboardingController, new OnboardingController());
}

interface OnboardingButtonProps {
  icon: string;
  label: string;
  filled: boolean;
  onTap: () => void;
}

function OnboardingButton({ icon, label, filled, onTap }: OnboardingButtonProps) {
  const color = filled ? primaryBlue : white;
  return (
    <button
      type="button"
      className={filled ? 'onboarding-button onboarding-button-filled' : 'onboarding-button'}
      onClick={onTap}
    >
      <span
        className="onboarding-button-icon"
        aria-hidden="true"
        style={{
          backgroundColor: color,
          maskImage: `url(${buildIconPath(icon)})`,
          WebkitMaskImage: `url(${buildIconPath(icon)})`,
        }}
      />
      <span style={{ ...applyBarlowMedium(themeTextTheme().bodyMedium), color }}>{label}</span>
    </button>
  );
}

/** Redrawn with the app's language: the current language's name and the way into the language dialog. */
const LanguageRow = observer(function LanguageRow({ onTap }: { onTap: () => void }) {
  const code = findAppController().currentLanguage as LanguageCode;
  return (
    <button type="button" className="onboarding-language" onClick={onTap}>
      <span style={applyWhiteTextColor(applyBarlowRegular(themeTextTheme().bodyMedium))}>
        {languageNames[code] ?? code}
      </span>
      <AppIcon name="expand_more" size={20} color={white} />
    </button>
  );
});

/** The entry page for someone not signed in: sign in, apply, or check an application. */
const OnboardingPage = observer(function OnboardingPage() {
  const controller = useController(OnboardingController);
  const text = themeTextTheme();
  const body = applyWhiteTextColor(applyBarlowRegular(text.bodyMedium));
  return (
    <main className="onboarding-page">
      <div className="onboarding-column">
        <div className="onboarding-flex" />
        <img className="onboarding-logo" src="assets/corvani/images/img_logo_white.png" alt="Corvani" />
        <div className="onboarding-flex" />
        <OnboardingButton icon="ic_login" label={t('login')} filled onTap={() => controller.goToLogin()} />
        {buildVerticalGap(30)}
        <h1 className="onboarding-heading" style={applyWhiteTextColor(applyBarlowMedium(text.titleLarge))}>
          {t('dont_have_an_account_yet')}
        </h1>
        {buildVerticalGap(10)}
        <p className="onboarding-text" style={body}>
          {t('content_apply_free')}
        </p>
        {buildVerticalGap(30)}
        <OnboardingButton
          icon="ic_apply"
          label={t('apply')}
          filled={false}
          onTap={() => controller.startEnrollment()}
        />
        {buildVerticalGap(25)}
        <p className="onboarding-status" style={body}>
          {t('if_your_application_has_not_been_approved_go_to')}{' '}
          <button
            type="button"
            className="onboarding-link"
            style={applyUnderline(applyWhiteTextColor(applyBarlowMedium(text.bodyMedium)))}
            onClick={() => void controller.openCheckStatusFromOnboarding()}
          >
            {t('check_status')}
          </button>{' '}
          {t('page')}.
        </p>
        {buildVerticalGap(30)}
        <LanguageRow onTap={() => void controller.openLanguageDialog()} />
        {buildVerticalGap(15)}
      </div>
    </main>
  );
});

export default OnboardingPage;

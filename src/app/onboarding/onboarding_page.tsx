/*
 * Draws the onboarding screen from the view object it is handed and sends taps back to that
 * object, keeping no state of its own. Labels are translated during rendering and the language
 * name is read from the view, so the MobX observer wrapper draws the page again when an observable
 * it read changes. The two large buttons share one component, and their filled or plain look is
 * only a difference of class.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../core/navigation/navigator';
import { translate } from '../../i18n/translate';
import { AppIcon } from '../../ui/components/app_icon';
import { buildIconPath } from '../../ui/helpers/format';
import { white } from '../../ui/theme/palette';
import type { OnboardingView } from './onboarding_controller';
import './onboarding.css';

interface OnboardingButtonProps {
  icon: string;
  label: string;
  filled: boolean;
  onTap: () => void;
}

function OnboardingButton({ icon, label, filled, onTap }: OnboardingButtonProps) {
  // The same address goes to the standard and the prefixed mask property, for browsers that know
  // only the latter. A mask gives the shape alone; the colour is whatever background the span is
  // painted with. The picture preloading builds its addresses with the same helper, and the two
  // must agree, or the early fetch would not serve this request.
  const mask = `url(${buildIconPath(icon)})`;
  return (
    <button
      type="button"
      className={filled ? 'onboarding-button onboarding-button-filled' : 'onboarding-button'}
      onClick={onTap}
    >
      {/* The icon's picture is named at run time, so only its mask is an inline style. */}
      <span
        className="onboarding-button-icon"
        aria-hidden="true"
        style={{ maskImage: mask, WebkitMaskImage: mask }}
      />
      <span className="onboarding-button-label">{label}</span>
    </button>
  );
}

/** The entry page for someone not signed in: sign in, apply, or check an application. */
const OnboardingPage = observer(function OnboardingPage({ vm }: PageProps<OnboardingView>) {
  // The handlers call the methods on the view itself, so a class instance keeps its `this`. The
  // two that return promises are started and not awaited.
  return (
    <IonPage className="onboarding-page">
      <IonContent className="onboarding-content" scrollY>
        <main className="onboarding-column">
          <div className="onboarding-flex" />
          <img className="onboarding-logo" src="assets/corvani/images/img_logo_white.png" alt="Corvani" />
          <div className="onboarding-flex" />
          <OnboardingButton icon="ic_login" label={translate('login')} filled onTap={() => vm.goToLogin()} />
          <h1 className="onboarding-heading">{translate('dont_have_an_account_yet')}</h1>
          <p className="onboarding-text">{translate('content_apply_free')}</p>
          <OnboardingButton
            icon="ic_apply"
            label={translate('apply')}
            filled={false}
            onTap={() => vm.startEnrollment()}
          />
          <p className="onboarding-status">
            {translate('if_your_application_has_not_been_approved_go_to')}{' '}
            <button
              type="button"
              className="onboarding-link"
              onClick={() => void vm.openCheckStatusFromOnboarding()}
            >
              {translate('check_status')}
            </button>{' '}
            {translate('page')}.
          </p>
          <button type="button" className="onboarding-language" onClick={() => void vm.openLanguageDialog()}>
            <span>{vm.languageName}</span>
            <AppIcon name="expand_more" size={20} color={white} />
          </button>
        </main>
      </IonContent>
    </IonPage>
  );
});

export default OnboardingPage;

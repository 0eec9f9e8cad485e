/*
 * Lays out an Ionic header with a back button in the start slot and the page's h1 as its title. It
 * shows the title as given, so the caller translates it, and leaves the navigation to onBack.
 */
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { translate } from '../../../i18n/translate';
import { AppIcon } from '../../../ui/components/app_icon';
import './feature_pages.css';

/** The app bar of the features pages: a back arrow and the page's title. */
export function FeaturePageBar({ title, onBack }: { title: string; onBack: () => void }) {
  // The button holds just an icon, so its accessible name comes from aria-label.
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <button
            type="button"
            className="feature-page-back"
            aria-label={translate('return')}
            onClick={onBack}
          >
            <AppIcon name="arrow_back_ios" size={20} />
          </button>
        </IonButtons>
        <IonTitle>
          <h1 className="feature-page-title">{title}</h1>
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

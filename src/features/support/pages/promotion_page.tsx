/*
 * Shows two promotion cards that share one layout and one offer text, and differ in picture,
 * button and action. The pictures come from the view model and are matched to the cards by
 * position.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { PrimaryButton } from '../../../ui/components/primary_button';
import type { PromotionView } from '../controllers/promotion_controller';
import './support.css';

/**
 * The button value is a translation key, not the visible label. The offer text is fixed inside the
 * card, so a different offer per card would need a new property.
 */
function OfferCard({
  picture,
  button,
  onPressed,
}: {
  picture: string;
  button: string;
  onPressed: () => void;
}) {
  const offer = translate('get_10GB_free_data_for_first_login');
  return (
    <article className="promotion-card">
      <img src={picture} alt="" className="promotion-picture" />
      <div className="promotion-card-row">
        <p className="promotion-offer">{offer}</p>
        <PrimaryButton label={translate(button)} width={110} height={40} onPressed={onPressed} />
      </div>
    </article>
  );
}

export default function PromotionPage({ vm }: PageProps<PromotionView>) {
  // Only the first two pictures are used, in order. The defaults keep both values strings, as the
  // card requires, when the list holds fewer than two.
  const [first = '', second = ''] = vm.pictures;
  return (
    <IonPage>
      <AppBar onBack={vm.back}>
        <img src="assets/corvani/icons/ic_logo_app_no_bg.png" className="promotion-logo" alt="Corvani" />
      </AppBar>
      <IonContent>
        <div className="promotion-body">
          <h1 className="promotion-title">{translate('promotion')}</h1>
          {/* The first card's button is there to be seen; only the second one leads on. */}
          <OfferCard picture={first} button="get" onPressed={() => undefined} />
          <OfferCard picture={second} button="login_now" onPressed={vm.loginNow} />
        </div>
      </IonContent>
    </IonPage>
  );
}

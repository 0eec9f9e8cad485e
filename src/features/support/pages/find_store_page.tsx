/*
 * Presents the one store held by the view model as a card below a map area. The page keeps no
 * state: the card gets the store's data and two callbacks, and taps go back to the view model. The
 * page is not an observer, so a later change to the store does not redraw it by itself.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { AppIcon } from '../../../ui/components/app_icon';
import { NetworkImageView } from '../../../ui/components/network_image_view';
import { buildOutlinedCard } from '../../../ui/components/outlined_card';
import { maskPhoneNumber } from '../../../ui/helpers/masks';
import type { FindStoreView, StoreModel } from '../controllers/find_store_controller';
import './support.css';

/**
 * The card gets two plain callbacks instead of the view model, so it depends on nothing but the
 * store's data and these actions.
 */
interface StoreCardProps {
  store: StoreModel;
  callStore: () => void;
  openStoreDirections: () => void;
}

/** The store: name, photo and hours, address, a phone number that calls, and the way there. */
function StoreCard({ store, callStore, openStoreDirections }: StoreCardProps) {
  const t = translate;
  // The section takes its accessible name from the heading through the fixed id store-name, so a
  // second card in the same document would need another id. The phone number is masked for display
  // alone: the tap passes no number, and which one to call is up to the view model.
  return (
    <section className="store-card" aria-labelledby="store-name">
      <h2 id="store-name" className="store-name">
        {store.name}
      </h2>
      <div className="store-photo-row">
        <div className="store-photo">
          <NetworkImageView url={store.photoUrl} fit="contain" alt={store.name} width="100%" height="100%" />
        </div>
        <p>{store.hours}</p>
      </div>
      <p className="store-line">
        <span className="store-label">{`${t('address')}:`}</span>
        <span>{store.address}</span>
      </p>
      <p className="store-line">
        <span className="store-label">{`${t('phone_number')}:`}</span>
        <button type="button" className="store-phone" onClick={callStore}>
          {maskPhoneNumber(store.phone)}
        </button>
      </p>
      <div className="store-direction">
        {buildOutlinedCard(
          <span className="store-direction-content">
            <AppIcon name="directions" size={17} />
            {t('direction')}
          </span>,
          openStoreDirections,
          undefined,
          t('direction'),
        )}
      </div>
    </section>
  );
}

/**
 * The result of callStore is discarded, so the page neither waits for it nor handles a rejection.
 * The back and directions handlers are passed as bare references and run without the view model as
 * their receiver, so they must not rely on being called on it.
 */
export default function FindStorePage({ vm }: PageProps<FindStoreView>) {
  return (
    <IonPage>
      <AppBar title={translate('find_a_store')} onBack={vm.back} />
      <IonContent scrollY>
        <div className="store-page">
          <div className="store-map-area" />
          <StoreCard
            store={vm.store}
            callStore={() => void vm.callStore()}
            openStoreDirections={vm.openStoreDirections}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

/*
 * Draws the accessories list as a full page over one view, which supplies the cart, the search and
 * filters, and the rows. Taps go straight back to that view: a row's button adds the accessory, a
 * tap on the row opens it, and the bar leads back or to the cart. The page keeps no state of its
 * own.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import type { AccessoriesPageView } from '../controllers/accessories_controller';
import { AccessoryListBody } from './accessory_list';
import { CartIconButton } from './cart_icon_button';
import { ListSearchTools } from './filter_parts';
import './list_pages.css';

/** The shop's accessories: search, filters, the count and the rows, each adding to the cart. */
const AccessoriesPage = observer(function AccessoriesPage({ vm }: PageProps<AccessoriesPageView>) {
  // The filter sheet is asked for its category section because this page has no category chooser
  // beside the list. With withCartState off, rows get null for "in cart" and the cart is never
  // asked about them.
  return (
    <IonPage className="shop-list-page">
      <AppBar className="shop-list-app-bar" onBack={() => vm.close()}>
        <h1 className="app-bar-title shop-list-title">
          {translate('accessory')}
          <span className="shop-list-offer-badge">{translate('online_only_offer')}</span>
        </h1>
        <CartIconButton cart={vm.cart} onOpen={() => vm.openCart()} />
      </AppBar>
      <ListSearchTools vm={vm} onFilter={() => vm.openAccessoryFilterSheet({ withCategory: true })} />
      <IonContent className="shop-list-content">
        <main className="shop-list-body">
          <AccessoryListBody
            vm={vm}
            withCartState={false}
            onAction={(accessory) => vm.addAccessoryFromList(accessory)}
            onOpen={(accessory) => vm.openAccessory(accessory)}
          />
        </main>
      </IonContent>
    </IonPage>
  );
});

export default AccessoriesPage;

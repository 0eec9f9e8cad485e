/*
 * Lists the phones on offer for an upgrade under a title bar with the cart and a row of search
 * tools. The page holds no state of its own: it reads the view object and sends every tap back to
 * it. The rows are a separate observer, so a change in the phones or the loading flag can redraw
 * them without the whole page.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { EmptyState } from '../../../ui/components/empty_state';
import type { UpgradePhonesView } from '../controllers/upgrade_phones_controller';
import { CartIconButton } from './cart_icon_button';
import { ListSearchTools } from './filter_parts';
import { ListRow, ListSkeleton } from './list_rows';
import { PhoneGridCard } from '../widgets/phone_grid_card';
import './list_pages.css';

const PhoneRows = observer(function PhoneRows({ vm }: { vm: UpgradePhonesView }) {
  // Loading is tested before emptiness; the other way round, a list still on its way would show as
  // "nothing found".
  if (vm.isLoading) return <ListSkeleton />;
  if (vm.phones.length === 0) return <EmptyState />;
  // The index in the key keeps rows distinct when a product id occurs twice. `rowShown` gets the
  // same index, the row's place in the list.
  return (
    <ul className="list-rows" aria-label={translate('upgrade_phone')}>
      {vm.phones.map((phone, index) => (
        <ListRow key={`${phone.product_id}-${index}`} onShown={() => vm.rowShown(index)}>
          <PhoneGridCard phone={phone} onTap={() => vm.openPhone(phone)} />
        </ListRow>
      ))}
    </ul>
  );
});

/** The phones a customer can buy as an upgrade: search, filters and the rows, each opening its detail. */
const UpgradePhonesPage = observer(function UpgradePhonesPage({ vm }: PageProps<UpgradePhonesView>) {
  return (
    <IonPage className="shop-list-page">
      <AppBar className="shop-list-app-bar" onBack={() => vm.close()}>
        <h1 className="app-bar-title shop-list-title">{translate('upgrade_phone')}</h1>
        <CartIconButton cart={vm.cart} onOpen={() => vm.openCart()} />
      </AppBar>
      <ListSearchTools vm={vm} onFilter={() => vm.openUpgradePhonesFilterSheet()} />
      <IonContent className="shop-list-content">
        <main className="shop-list-body">
          <PhoneRows vm={vm} />
        </main>
      </IonContent>
    </IonPage>
  );
});

export default UpgradePhonesPage;

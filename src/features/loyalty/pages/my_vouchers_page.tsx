/*
 * Lists the customer's vouchers from a view model that the page receives as a prop. The page draws
 * the frame and hands the model on; the inner list reads its observable state and picks between
 * placeholders, an empty state and the cards.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { EmptyState } from '../../../ui/components/empty_state';
import { Skeleton } from '../../../ui/components/skeleton';
import type { MyVouchersView } from '../controllers/my_vouchers_controller';
import { VoucherCard } from '../widgets/voucher_card';
import './my_vouchers_page.css';

/**
 * Being an observer, it redraws when isLoading or vouchers change. The page itself is not one, so
 * observable reads belong in here.
 */
const VoucherList = observer(function VoucherList({ vm }: { vm: MyVouchersView }) {
  // Checked before the length, so a list that is still empty while loading does not show the empty
  // state.
  if (vm.isLoading)
    return (
      <div className="my-vouchers-list" aria-busy="true">
        {Array.from({ length: 5 }, (_, index) => (
          <Skeleton key={index} height={120} radius={12} className="my-vouchers-skeleton" />
        ))}
      </div>
    );
  if (vm.vouchers.length === 0) return <EmptyState />;
  // Rows are keyed by position, which suits cards that keep no state of their own.
  return (
    <ul className="my-vouchers-list" aria-label={translate('my_vouchers')}>
      {vm.vouchers.map((voucher, index) => (
        <li key={index}>
          <VoucherCard isSelected={false} voucher={voucher} isApplicable />
        </li>
      ))}
    </ul>
  );
});

/** "/myVouchers": every voucher of the customer, as checkout would apply them. */
function MyVouchersPage({ vm }: PageProps<MyVouchersView>) {
  return (
    <IonPage>
      <AppBar title={translate('my_vouchers')} onBack={() => vm.back()} />
      <IonContent>
        <main className="my-vouchers-body">
          <VoucherList vm={vm} />
        </main>
      </IonContent>
    </IonPage>
  );
}

export default MyVouchersPage;

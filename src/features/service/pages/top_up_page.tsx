/*
 * Draws the top-up catalogue from a view object and sends taps back through that object's methods.
 * The page shell reads the guest flag, while the grid is a separate observer that reads the
 * loading flag, the packs and the voucher, so a change to those redraws the grid without the
 * shell.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { EmptyState } from '../../../ui/components/empty_state';
import { Skeleton } from '../../../ui/components/skeleton';
import type { TopUpView } from '../controllers/top_up_controller';
import { TopUpCard } from '../widgets/top_up_card';
import './top_up_page.css';

/**
 * The number of packs is unknown while loading, so the count is fixed; the page's test expects
 * exactly six.
 */
const placeholderCount = 6;

/** A strip asking a guest to sign in for the customers' prices; the whole strip is the button. */
function GuestBanner({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="top-up-guest-banner" onClick={onTap}>
      <span>{translate('topup_discount_login_note')}</span>
      <span className="top-up-guest-banner-cta">{translate('topup_discount_login_cta')}</span>
    </button>
  );
}

const PackGrid = observer(function PackGrid({ vm }: { vm: TopUpView }) {
  // Loading is checked before the pack count, so a list that is still empty because it is loading
  // does not show the empty state.
  if (vm.loading) {
    return (
      <div className="top-up-grid top-up-grid-loading" aria-busy="true">
        {Array.from({ length: placeholderCount }, (_, index) => (
          <Skeleton key={index} height={155} radius={16} />
        ))}
      </div>
    );
  }
  const packs = vm.sortedPacks;
  if (packs.length === 0) {
    return (
      <div className="top-up-empty">
        <EmptyState />
      </div>
    );
  }
  // Cards are keyed by pack.id, so ids must be unique within the list. Each card gets the same
  // voucher, and void drops the promise of the purchase.
  return (
    <ul className="top-up-grid">
      {packs.map((pack) => (
        <li key={pack.id} className="top-up-grid-cell">
          <TopUpCard
            pack={pack}
            topUpVoucher={vm.topUpVoucher}
            onBuy={(tapped) => void vm.buyPack(tapped)}
            className="top-up-grid-card"
          />
        </li>
      ))}
    </ul>
  );
});

/** The top-up catalogue: a sign-in banner for guests, a note, and the packs in a grid. */
const TopUpPage = observer(function TopUpPage({ vm }: PageProps<TopUpView>) {
  return (
    <IonPage className="top-up-page">
      <AppBar title={translate('top_up')} onBack={() => vm.close()} />
      <IonContent>
        <main className="top-up-body">
          {vm.showGuestBanner ? <GuestBanner onTap={() => void vm.signInFromBanner()} /> : null}
          <p className="top-up-note">{translate('topup_note')}</p>
          <PackGrid vm={vm} />
        </main>
      </IonContent>
    </IonPage>
  );
});

export default TopUpPage;

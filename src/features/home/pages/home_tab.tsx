import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useCallback, type ReactNode } from 'react';
import type { Navigation } from '../../../core/navigation/navigator';
import { AppBar } from '../../../ui/components/app_bar';
import { HomeDealsCarousel } from '../../loyalty/widgets/home_deals_carousel';
import type { SimInfoModel } from '../../account/models/sim_info_model';
import { FreeUpgradeOfferBanner } from '../../service/widgets/free_upgrade_offer_banner';
import type { HomeAppState, HomeDashboardView } from '../controllers/home_dashboard_view';
import { BalanceErrorBanner } from '../widgets/balance_error_banner';
import type { HomeBannerActions } from '../widgets/home_banner_carousel';
import { ClearancePromoButton, isClearancePromoShown } from '../widgets/clearance_promo_button';
import { DataPlanCardTop } from '../widgets/data_plan_card';
import { FavoriteFeaturesGrid } from './favorite_features_grid';
import { HomeHeader } from './home_header';
import { KeepServiceActiveBanner } from '../widgets/non_usage_warning';
import { PlanLifelineTiles } from '../widgets/plan_lifeline_tiles';
import './home_tab.css';

/** Everything the home tab draws from, and the few app-wide actions it starts. */
export interface HomeTabView {
  home: HomeDashboardView;
  app: HomeAppState;
  navigation: Pick<Navigation, 'toNamed'>;
  /** The welcome gift's reminder bar; loyalty's, drawn as the app wiring builds it. */
  welcomeGiftBar(): ReactNode;
  openClearanceSale: () => void;
  hideClearancePromo: () => void;
  /** Opens the SIM sheet from the header. */
  openSimInfo: (simInfo: SimInfoModel) => void;
  /** What the banner carousel's banners open. */
  banners: HomeBannerActions;
}

// Below the first screen: loaded once the home's own loads have answered, so the data card never waits for it.
const HomeOfferSections = lazy(() => import('./home_offer_sections'));

/** Everything under the favourites, in its order: drawn from the frame after the data card's. */
const LowerSections = observer(function LowerSections({ vm }: { vm: HomeTabView }) {
  const { home } = vm;
  if (!home.dataCardShown) return null;
  return (
    <>
      <PlanLifelineTiles home={home} />
      {home.phoneDealsSettled ? (
        <Suspense fallback={null}>
          <HomeOfferSections home={home} app={vm.app} navigation={vm.navigation} banners={vm.banners} />
        </Suspense>
      ) : null}
    </>
  );
});

/** The room under the list: the floating tab bar's, and the promotion's while it floats over the list's end. */
const BottomRoom = observer(function BottomRoom({ app }: { app: HomeAppState }) {
  const promo = isClearancePromoShown(app);
  return <div className={promo ? 'home-bottom-room home-bottom-room-promo' : 'home-bottom-room'} />;
});

/** The top of the home: offer banners, the gift reminder once its dialog step has run, the data and the deals. */
const DataPlanCard = observer(function DataPlanCard({ vm }: { vm: HomeTabView }) {
  const { home, app } = vm;
  return (
    <div className="home-data-plan-card">
      <FreeUpgradeOfferBanner app={app} navigation={vm.navigation} />
      {home.welcomeGiftChecked ? vm.welcomeGiftBar() : null}
      <BalanceErrorBanner app={app} />
      <DataPlanCardTop home={home} app={app} navigation={vm.navigation} />
      <div className="home-gap-24" />
      <HomeDealsCarousel home={home} app={app} />
    </div>
  );
});

/** The home tab: the customer's line at a glance, shortcuts, benefit and plan tiles. */
export const HomeTab = observer(function HomeTab({ vm }: { vm: HomeTabView }) {
  const { home, app } = vm;
  const scroll = home.homeScroll;
  // The tour brings the list back to its top through the controller's handle on it.
  const attach = useCallback(
    (content: HTMLIonContentElement | null) => {
      scroll.attach(content);
      return () => scroll.attach(null);
    },
    [scroll],
  );
  return (
    <>
      <AppBar className="home-app-bar">
        <HomeHeader home={home} app={app} openSimInfo={vm.openSimInfo} />
      </AppBar>
      <IonContent ref={attach} className="home-content">
        <DataPlanCard vm={vm} />
        <KeepServiceActiveBanner app={app} home={home} />
        <div className="home-gap-20" />
        <FavoriteFeaturesGrid home={home} />
        <LowerSections vm={vm} />
        <BottomRoom app={app} />
        <div slot="fixed" className="home-floating">
          <ClearancePromoButton
            app={app}
            openClearanceSale={vm.openClearanceSale}
            hideClearancePromo={vm.hideClearancePromo}
          />
        </div>
      </IonContent>
    </>
  );
});

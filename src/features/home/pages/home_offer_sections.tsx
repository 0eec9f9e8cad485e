import type { Navigation } from '../../../core/navigation/navigator';
import type { HomeAppState, HomeDashboardView } from '../controllers/home_dashboard_view';
import { DeviceOffersSection } from './device_offers_section';
import { HomeBannerCarousel, type HomeBannerActions } from '../widgets/home_banner_carousel';
import './home_offer_sections.css';

export interface HomeOfferSectionsProps {
  home: HomeDashboardView;
  app: HomeAppState;
  navigation: Pick<Navigation, 'toNamed'>;
  banners: HomeBannerActions;
}

/**
 * The home's sections below the tiles: the banner carousel and the phone and replacement offers. They load
 * after the rest of the home, so their carousel code stays out of the start.
 */
export default function HomeOfferSections({ home, app, navigation, banners }: HomeOfferSectionsProps) {
  return (
    <div className="home-offer-sections">
      <HomeBannerCarousel home={home} app={app} actions={banners} />
      <div className="home-gap-6" />
      <DeviceOffersSection home={home} app={app} navigation={navigation} />
    </div>
  );
}

/*
 * Works out which promotional banners apply to the customer and shows them as swipeable pages,
 * each of them a button. The outer component observes the app state and passes it to
 * buildHomeBanners, which decides the banners and their order. The resulting list goes to the
 * pager, which draws one page per banner and keeps the dots in step with Embla's selected page.
 * Taps go out through the actions object, so nothing here navigates by itself.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { translate } from '../../../i18n/translate';
import { EventQZType, type EventQZ } from '../../../lib/app_enums';
import { buildHomeBanners, type HomeBanner } from '../models/home_banners';
import type { AppController } from '../../../biz/app_controller';
import type { TopUpPackModel } from '../../service/models/top_up_pack_model';
import { resizeWhileVisible } from './carousel_options';
import './home_banner_carousel.css';

export interface HomeBannerActions {
  /** The production flavour shows the clearance banner when no event runs. */
  production: boolean;
  showCampaignEventDialog: (event: EventQZ) => void;
  openClearanceSale: () => void;
  openChangePlan: () => void;
  openTopUpFeature: () => void;
}

export interface HomeBannerCarouselProps {
  home: { readonly topUpPacks: readonly TopUpPackModel[] };
  app: Pick<AppController, 'customer' | 'topUpVoucher' | 'upgradePlanVoucher'>;
  actions: HomeBannerActions;
}

function buildAssetImagePath(name: string): string {
  return `assets/images/${name}.png`;
}

/**
 * Typed over every EventQZ value, so a new event doesn't compile until it has a picture here and a
 * name below.
 */
const eventPictures: Readonly<Record<EventQZ, string>> = {
  [EventQZType.america250]: buildAssetImagePath('banner_event_250'),
  [EventQZType.independence74]: buildAssetImagePath('banner_event_74'),
};

/** What the pictures of the event banners show, for screen readers. */
const eventNameKeys: Readonly<Record<EventQZ, string>> = {
  [EventQZType.america250]: 'banner_event_250',
  [EventQZType.independence74]: 'banner_event_74',
};

/** The promotional banners, a page at a time, with a dot for each page when there is more than one. */
export const HomeBannerCarousel = observer(function HomeBannerCarousel({
  home,
  app,
  actions,
}: HomeBannerCarouselProps) {
  // These reads happen during the observed render, so a change of customer or voucher rebuilds the
  // list. With no customer the flags are undefined, just as for a customer who has none.
  const banners = buildHomeBanners({
    campaignFlags: app.customer?.show_campaign_250,
    production: actions.production,
    topUpVoucher: app.topUpVoucher,
    upgradePlanVoucher: app.upgradePlanVoucher,
    topUpPacks: home.topUpPacks,
  });
  // Returning before the pager also leaves out its gaps and strip. The pager unmounts then, so
  // when banners come back it starts again at the first dot.
  if (banners.length === 0) return null;
  return <BannerPager banners={banners} actions={actions} />;
});

function BannerPager({ banners, actions }: { banners: HomeBanner[]; actions: HomeBannerActions }) {
  // Kept when the banners change; with fewer banners than it counts, no dot is dark until the next swipe.
  const [currentBanner, setCurrentBanner] = useState(0);
  // The ref belongs on the clipping element; Embla by default takes that element's first child as
  // the moving row of pages, so the nesting below matters.
  const [viewport, pager] = useEmblaCarousel({ watchResize: resizeWhileVisible });
  // On the first run the pager doesn't exist yet; the effect runs again once Embla has created it.
  useEffect(() => {
    if (!pager) return;
    // The snap index is matched against the banner index: a swipe to the second page gives 1,
    // which lights the dot at index 1.
    const turned = () => setCurrentBanner(pager.selectedScrollSnap());
    pager.on('select', turned);
    // Removing the listener needs the same function that was added, hence the named constant.
    return () => void pager.off('select', turned);
  }, [pager]);
  return (
    <div className="home-banners">
      <div className="home-banners-gap-8" />
      <div className="home-banners-viewport" ref={viewport}>
        <div className="home-banners-pages">
          {banners.map((banner, index) => (
            <div
              key={bannerKey(banner)}
              className="home-banners-page"
              role="group"
              aria-label={`${index + 1} / ${banners.length}`}
            >
              <Banner banner={banner} actions={actions} />
            </div>
          ))}
        </div>
      </div>
      <div className="home-banners-strip" />
      {banners.length > 1 ? (
        <div className="home-banners-dots" aria-hidden="true">
          {banners.map((banner, index) => (
            <span
              key={bannerKey(banner)}
              className={
                index === currentBanner ? 'home-banners-dot home-banners-dot-on' : 'home-banners-dot'
              }
            />
          ))}
        </div>
      ) : null}
      <div className="home-banners-gap-8" />
    </div>
  );
}

/**
 * Two event banners can be shown together, so the event is part of their key. The other kinds use
 * the kind alone, which stays unique only while the list holds at most one of each. Pages and dots
 * share these keys.
 */
function bannerKey(banner: HomeBanner): string {
  return banner.kind === 'event' ? `event-${banner.event}` : banner.kind;
}

/**
 * Draws one banner by its kind; a new kind needs its own case here, or its page has no content.
 */
function Banner({ banner, actions }: { banner: HomeBanner; actions: HomeBannerActions }) {
  switch (banner.kind) {
    case 'event':
      return (
        <button
          type="button"
          className="home-banner home-banner-picture"
          onClick={() => actions.showCampaignEventDialog(banner.event)}
        >
          <img src={eventPictures[banner.event]} alt={translate(eventNameKeys[banner.event])} />
        </button>
      );
    case 'clearance':
      return (
        <button type="button" className="home-banner home-banner-picture" onClick={actions.openClearanceSale}>
          <img
            src="assets/images/img_banner_warehouse_clear.png"
            alt={translate('banner_warehouse_clearance')}
          />
        </button>
      );
    // The two offers are independent. With both, and a discount of "20%", the text reads "Buy 1
    // get 1 free", a line break, then "& Enjoy 20% off"; with the voucher alone it is just "Enjoy
    // 20% off". The joining "& " appears only when both parts do.
    case 'topUpDeals':
      return (
        <button type="button" className="home-banner home-banner-top-up" onClick={actions.openTopUpFeature}>
          <span className="home-banner-top-up-title">{translate('hot_top_up_deals')}</span>
          <span className="home-banner-top-up-text">
            {banner.bogo ? (
              <>
                {'Buy '}
                <strong>1 get 1 free</strong>
              </>
            ) : null}
            {banner.bogo && banner.voucherDiscount !== null ? '\n& ' : null}
            {banner.voucherDiscount !== null ? (
              <>
                {'Enjoy '}
                <strong>{`${banner.voucherDiscount} off`}</strong>
              </>
            ) : null}
          </span>
        </button>
      );
    // The wording is fixed and doesn't follow the voucher's amount. The icon's alt is empty
    // because the texts already name the button.
    case 'upgradePlan':
      return (
        <button type="button" className="home-banner home-banner-upgrade" onClick={actions.openChangePlan}>
          <span className="home-banner-upgrade-texts">
            <span className="home-banner-upgrade-title">{'UPGRADE PLAN\n& SAVE MORE'}</span>
            <span className="home-banner-upgrade-line">Get $5 off when you update your plan</span>
            <span className="home-banner-upgrade-chip">UPGRADE NOW</span>
          </span>
          <img src="assets/icons/ic_tag_discount_plan.png" alt="" />
        </button>
      );
  }
}

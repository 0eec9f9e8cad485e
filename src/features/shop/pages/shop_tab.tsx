/*
 * Lays out the shop's landing page as a stack of sections that read one shared shop object and
 * send taps back to it as open or buy calls. Sections that read shop state while drawing are MobX
 * observers, so a change redraws the ones that read it rather than the whole page. Little state is
 * kept here: the current banner, the top-up strip's scroll position and the accessory page; the
 * phone page lives in the shop object. Missing data is handled per section: banners and roaming
 * deals disappear, while the top-up strip shows skeletons.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { currentFlavor } from '../../../config/environment';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { AppIcon } from '../../../ui/components/app_icon';
import { buildOutlinedCard } from '../../../ui/components/outlined_card';
import { buildPageDot } from '../../../ui/components/page_dot';
import { Skeleton } from '../../../ui/components/skeleton';
import { buildIconPath } from '../../../ui/helpers/format';
import {
  ElementScrollPosition,
  horizontalScrollOf,
  HorizontalScrollState,
  linearEasing,
} from '../../../ui/helpers/horizontal_scroll';
import type { RoamingPlanModel } from '../../account/models/roaming_models';
import { scrollListBack, scrollListForward } from '../../service/models/deals_row';
import { TopUpCard } from '../../service/widgets/top_up_card';
import type { ShopView } from '../controllers/shop_controller';
import {
  offersRoaming,
  roamingDealPrice,
  shopBanners,
  sortShopTopUps,
  topUpDealText,
  type ShopBanner,
} from '../controllers/shop_rules';
import { AccessoryCarouselCard } from '../widgets/accessory_cards';
import { CartIconButton, type CartCount } from './cart_icon_button';
import { PhoneCarouselCard } from '../widgets/phone_carousel_card';
import { PagedProductGrid } from './product_carousels';
import './shop_tab.css';

export interface ShopTabProps {
  shop: ShopView;
  cart: CartCount;
  openCart: () => void;
  /** The build flavour; the warehouse clearance shows in production only. */
  flavor?: string;
}

/**
 * Takes a translation key, not finished text.
 */
function SectionTitle({ titleKey }: { titleKey: string }) {
  return <h2 className="shop-section-title">{translate(titleKey)}</h2>;
}

function SeeMoreDeals({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="shop-see-more" onClick={onTap}>
      {translate('see_more_deals')}
    </button>
  );
}

/**
 * The icon has an empty alt because the label beside it already names the button.
 */
function CategoryTile({ labelKey, icon, onTap }: { labelKey: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" className="shop-category-tile" onClick={onTap}>
      <img src={buildIconPath(icon)} alt="" width={34} height={34} />
      <span>{translate(labelKey)}</span>
    </button>
  );
}

/**
 * Gives the banner button its accessible name. The event and clearance banners are bare pictures
 * with an empty alt, so without this name they would be unlabelled buttons; both read as the
 * general promotion.
 */
function bannerName(banner: ShopBanner): string {
  return banner.kind === 'topUpDeal' ? translate('hot_top_up_deals') : translate('promotion');
}

/**
 * Picks the drawing by the banner's kind. Any event other than independence74 gets the
 * banner_event_250 picture, so a further event needs its own case here.
 */
function BannerContent({ banner }: { banner: ShopBanner }) {
  if (banner.kind === 'event') {
    const name = banner.event === 'independence74' ? 'banner_event_74' : 'banner_event_250';
    return <img className="shop-banner-picture" src={`assets/images/${name}.png`} alt="" />;
  }
  if (banner.kind === 'clearance') {
    return <img className="shop-banner-picture" src="assets/images/img_banner_warehouse_clear.png" alt="" />;
  }
  // The two returns above leave the top-up deal, whose bogo and voucher fields feed the offer
  // text. The text comes in pieces so that some can be bold. Everything is built from spans and b
  // elements because it sits inside a button, where block elements are not valid HTML.
  return (
    <span className="shop-deal-banner">
      <img className="shop-deal-banner-picture" src="assets/images/img_banner_shop.png" alt="" />
      <span className="shop-deal-banner-texts">
        <b className="shop-deal-banner-title">{translate('hot_top_up_deals')}</b>
        <span className="shop-deal-banner-offer">
          {topUpDealText(banner.bogo !== null, banner.voucher).map((piece, index) =>
            piece.bold ? <b key={index}>{piece.text}</b> : <span key={index}>{piece.text}</span>,
          )}
        </span>
      </span>
    </span>
  );
}

/** Campaign events, the warehouse clearance and the top-up deal, as a swipeable row with its dots. */
const ShopBannersSection = observer(function ShopBannersSection({
  shop,
  flavor,
}: {
  shop: ShopView;
  flavor: string;
}) {
  // The hook stands above the early return for no banners, because React needs the same hooks in
  // the same order on each render.
  const [bannerIndex, setBannerIndex] = useState(0);
  const banners = shopBanners(shop.getShopCustomer(), shop.topUpPacks, shop.topUpVoucher, flavor);
  if (banners.length === 0) return null;
  // Sends a tap to the page that belongs to the banner's kind; what is neither an event nor the
  // clearance is the top-up deal.
  const tap = (banner: ShopBanner) => {
    if (banner.kind === 'event') shop.openCampaignEvent(banner.event);
    else if (banner.kind === 'clearance') shop.openClearanceSale();
    else shop.openTopUpPage();
  };
  return (
    <div className="shop-banners">
      <div
        className="shop-banner-pager"
        onScroll={(event) => {
          const element = event.currentTarget;
          // An element without layout has width 0, and dividing by it would give NaN or Infinity
          // as the index, so the last index is kept.
          if (element.clientWidth === 0) return;
          // Rounds to the nearest banner, so the dot changes halfway through a swipe: at a width
          // of 360, a scroll of 170 gives 0.47 and stays on banner 0, while 200 gives 0.56 and
          // moves to banner 1.
          setBannerIndex(Math.round(element.scrollLeft / element.clientWidth));
        }}
      >
        {banners.map((banner, index) => (
          <button
            key={index}
            type="button"
            className="shop-banner"
            aria-label={bannerName(banner)}
            onClick={() => tap(banner)}
          >
            <BannerContent banner={banner} />
          </button>
        ))}
      </div>
      {banners.length > 1 ? (
        <div className="shop-banner-dots">
          {banners.map((_, index) => (
            <span key={index}>{buildPageDot(index === bannerIndex)}</span>
          ))}
        </div>
      ) : null}
    </div>
  );
});

/**
 * The banners open this section, above its title and tiles. The roaming tile depends on the
 * customer, who is read during the render, so the tile can come or go when that observable state
 * changes.
 */
const ShopByCategorySection = observer(function ShopByCategorySection({
  shop,
  flavor,
}: {
  shop: ShopView;
  flavor: string;
}) {
  return (
    <section className="shop-section">
      <ShopBannersSection shop={shop} flavor={flavor} />
      <SectionTitle titleKey="shop_by_category" />
      <div className="shop-category-grid">
        <CategoryTile labelKey="top_up" icon="ic_add_topup" onTap={() => shop.openTopUpPage()} />
        <CategoryTile
          labelKey="upgrade_phone"
          icon="ic_category_upgrade_phone"
          onTap={() => shop.openUpgradePhonesPage()}
        />
        <CategoryTile
          labelKey="accessory"
          icon="ic_category_accessory"
          onTap={() => shop.openAccessoriesPage()}
        />
        <CategoryTile
          labelKey="replacement_device_sim"
          icon="ic_category_replacement"
          onTap={() => shop.openReplacementPage()}
        />
        {offersRoaming(shop.getShopCustomer()) ? (
          <CategoryTile
            labelKey="international_roaming"
            icon="ic_category_roaming"
            onTap={() => shop.openRoamingPage()}
          />
        ) : null}
      </div>
    </section>
  );
});

/**
 * Two objects share the work: scroll decides which arrows show, and position is what the arrows
 * move. Both the list's own scroll events and the first attachment report to scroll, so the arrows
 * follow a finger as well as a button.
 */
const TopUpOffersStrip = observer(function TopUpOffersStrip({ shop }: { shop: ShopView }) {
  // The initialiser runs once, so one state object lasts as long as the component. There is no
  // setter because the object is updated in place through onScroll.
  const [scroll] = useState(() => new HorizontalScrollState());
  const [position, setPosition] = useState<ElementScrollPosition | null>(null);
  // The callback must keep its identity between renders. A new function each time would make React
  // detach and attach the ref again, and the setPosition inside would then cause another render
  // without end. A callback ref also fits because the list may appear long after the first render,
  // once packs replace the skeletons.
  const attach = useCallback(
    (element: HTMLUListElement | null) => {
      if (!element) return;
      // The strip steps linearly, one card at a time.
      const attached = new ElementScrollPosition(element, linearEasing);
      setPosition(attached);
      // Reports the starting position, as no scroll event has fired yet and the arrows would
      // otherwise lack the list's measurements.
      scroll.onScroll(attached);
      // This is the ref's cleanup, which React runs when the list is detached; it cancels the
      // position object tied to that element.
      return () => attached.cancel();
    },
    [scroll],
  );
  // No packs means skeletons, whether they are still loading or there are none. This return has to
  // stay below the hooks above.
  if (shop.topUpPacks.length === 0) {
    return (
      <div className="shop-top-up-skeleton">
        <Skeleton width={150} height={155} radius={16} />
        <Skeleton width={150} height={155} radius={16} />
      </div>
    );
  }
  const voucher = shop.topUpVoucher;
  // The order depends on whether there is a voucher, not on which one; the voucher itself goes to
  // each card.
  const packs = sortShopTopUps(shop.topUpPacks, voucher !== null);
  return (
    <div className="shop-top-up-row">
      <ul
        ref={attach}
        className="shop-top-up-list"
        aria-label={translate('best_top_up_offers')}
        onScroll={(event) => scroll.onScroll(horizontalScrollOf(event.currentTarget))}
      >
        {packs.map((pack) => (
          <li key={pack.id} className="shop-top-up-item">
            <TopUpCard
              pack={pack}
              topUpVoucher={voucher}
              onBuy={(chosen) => void shop.buyTopUpFromShop(chosen)}
            />
          </li>
        ))}
      </ul>
      <div className="product-pager-arrows">
        {scroll.showsBack ? (
          <button
            type="button"
            className="pager-arrow pager-arrow-back"
            aria-label={translate('return')}
            onClick={() => position && scrollListBack(position)}
          >
            <AppIcon name="arrow_back_ios" size={16} />
          </button>
        ) : (
          <span />
        )}
        {scroll.showsForward ? (
          <button
            type="button"
            className="pager-arrow pager-arrow-forward"
            aria-label={translate('next')}
            onClick={() => position && scrollListForward(position)}
          >
            <AppIcon name="arrow_forward_ios" size={16} />
          </button>
        ) : (
          <span />
        )}
      </div>
    </div>
  );
});

/**
 * Not an observer, because it reads no shop state while drawing: it passes shop on to the strip,
 * which is one, and uses it again on a tap.
 */
function TopUpOffersSection({ shop }: { shop: ShopView }) {
  return (
    <section className="shop-section">
      <SectionTitle titleKey="best_top_up_offers" />
      <TopUpOffersStrip shop={shop} />
      <SeeMoreDeals onTap={() => shop.openTopUpPage()} />
    </section>
  );
}

/**
 * The current page is held by the shop object, so it does not depend on this component staying
 * mounted. Keys carry the index in front of the product id, so a phone listed twice still gets two
 * distinct keys.
 */
const RecommendedPhonesSection = observer(function RecommendedPhonesSection({ shop }: { shop: ShopView }) {
  return (
    <section className="shop-section">
      <SectionTitle titleKey="recommended_for_you" />
      <PagedProductGrid
        items={shop.phones}
        rows={shop.phoneRows}
        page={shop.phonePage}
        onPageChange={(page) => shop.setPhonePage(page)}
        cellHeight={470}
        label={translate('recommended_for_you')}
        itemKey={(phone, index) => `${index}-${phone.product_id}`}
        renderItem={(phone) => (
          <PhoneCarouselCard phone={phone} onTap={() => shop.openPhoneDetail(phone)} showSelectButton />
        )}
      />
      <SeeMoreDeals onTap={() => shop.openUpgradePhonesPage()} />
    </section>
  );
});

/**
 * Unlike the phone page, this page number is local and starts at 0 whenever the section is
 * mounted. The card's button and the card itself both open the accessory's details here; neither
 * adds it to the cart.
 */
const HotAccessoryPicksSection = observer(function HotAccessoryPicksSection({ shop }: { shop: ShopView }) {
  const [page, setPage] = useState(0);
  return (
    <section className="shop-section">
      <SectionTitle titleKey="hot_accessory_picks" />
      <PagedProductGrid
        items={shop.accessories}
        page={page}
        onPageChange={setPage}
        cellHeight={400}
        label={translate('hot_accessory_picks')}
        itemKey={(accessory, index) => `${index}-${accessory.id ?? ''}`}
        renderItem={(accessory) => (
          <AccessoryCarouselCard
            accessory={accessory}
            freeShipping
            onAction={() => shop.openAccessoryDetail(accessory)}
            onOpen={() => shop.openAccessoryDetail(accessory)}
          />
        )}
      />
      <SeeMoreDeals onTap={() => shop.openAccessoriesPage()} />
    </section>
  );
});

/**
 * Draws one plan with its price split into amount and period. The plan's name is joined to the buy
 * text in the last argument of the outlined card, which tells the buttons of two cards apart. A
 * plan without a name or features gives an empty heading and an empty list.
 */
function RoamingDealCard({ plan, onBuy }: { plan: RoamingPlanModel; onBuy: () => void }) {
  const { price, period } = roamingDealPrice(plan);
  return (
    <article className="roaming-deal-card">
      <h3 className="roaming-deal-name">{plan.name ?? ''}</h3>
      <div className="roaming-deal-box">
        <p className="roaming-deal-price">
          <b>{price}</b>
          <span>{period}</span>
        </p>
        {buildOutlinedCard(
          <span className="roaming-deal-buy">{translate('buy_now')}</span>,
          onBuy,
          undefined,
          `${translate('buy_now')} ${plan.name ?? ''}`,
        )}
        <hr className="roaming-deal-divider" />
        <ul className="roaming-deal-features">
          {(plan.features ?? []).map((feature, index) => (
            <li key={index}>
              <img src="assets/icons/ic_tick.svg" alt="" width={16} height={16} />
              <span>{feature}</span>
            </li>
          ))}
        </ul>
      </div>
    </article>
  );
}

const RoamingDealsSection = observer(function RoamingDealsSection({ shop }: { shop: ShopView }) {
  // At most two plans are shown, in the order the shop gives them; the button below opens the
  // roaming page.
  const [first, second] = shop.roamingPlans;
  // Without a first plan the whole section goes, title included. With one plan, an empty span
  // takes the second card's place in the row.
  if (!first) return null;
  return (
    <section className="shop-section">
      <SectionTitle titleKey="international_roaming_deals" />
      <div className="roaming-deals-row">
        <RoamingDealCard plan={first} onBuy={() => void shop.buyRoamingPassFromShop(first)} />
        {second ? (
          <RoamingDealCard plan={second} onBuy={() => void shop.buyRoamingPassFromShop(second)} />
        ) : (
          <span />
        )}
      </div>
      <SeeMoreDeals onTap={() => shop.openRoamingPage()} />
    </section>
  );
});

/**
 * The Shop tab: banners and category tiles, top-up offers, phone deals, accessory picks and roaming deals in
 * one scrolling page under the app bar with the cart.
 */
export const ShopTab = observer(function ShopTab({
  shop,
  cart,
  openCart,
  flavor = currentFlavor(),
}: ShopTabProps) {
  // The flavour falls back to currentFlavor() when the prop is left out, so a caller can fix it.
  // It goes to the category section alone, which hands it on to the banners.
  return (
    <div className="shop-tab">
      <AppBar className="shop-app-bar">
        <h1 className="app-bar-title">{translate('shop')}</h1>
        <CartIconButton cart={cart} onOpen={openCart} />
      </AppBar>
      <div className="shop-tab-content">
        <ShopByCategorySection shop={shop} flavor={flavor} />
        <TopUpOffersSection shop={shop} />
        <hr className="shop-divider" />
        <RecommendedPhonesSection shop={shop} />
        <hr className="shop-divider" />
        <HotAccessoryPicksSection shop={shop} />
        <hr className="shop-divider" />
        <RoamingDealsSection shop={shop} />
        <div className="shop-tab-end" />
      </div>
    </div>
  );
});

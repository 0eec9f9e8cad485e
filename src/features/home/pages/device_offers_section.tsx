/*
 * Draws the phone deals and the replacement options on the home, and leaves data and actions to
 * the view passed in as home. The deals take one of three forms by their number and the screen
 * width: nothing, a plain grid, or a carousel of pages. The carousel reports each page change to
 * home, and the index kept there decides which pages hold cards, which can be reached and which
 * tabs show. The parts that read home's changing fields are MobX observers, so a change redraws
 * them without the outer section.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { Navigation } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppIcon } from '../../../ui/components/app_icon';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { PhoneListItemModel } from '../../shop/models/phone_list_item_model';
import { AccountLockedNotice } from '../../shop/widgets/account_locked_notice';
import { PhoneCarouselCard } from '../../shop/widgets/phone_carousel_card';
import { ReplacementOptionCard } from '../../shop/widgets/replacement_option_card';
import type { DeviceOffersView } from '../controllers/home_dashboard_view';
import { resizeWhileVisible } from '../widgets/carousel_options';
import { useViewportWidth } from '../../../ui/helpers/viewport_width';
import './device_offers_section.css';

/**
 * Only is_freeze is needed of the customer, and a null customer counts as not locked. The
 * navigation is used for nothing but the locked notice.
 */
export interface DeviceOffersSectionProps {
  home: DeviceOffersView;
  app: { readonly customer: Pick<CustomerInfoModel, 'is_freeze'> | null };
  navigation: Pick<Navigation, 'toNamed'>;
}

/** The home's lower block: phone deals, then the replacement phones and SIMs. */
export function DeviceOffersSection({ home, app, navigation }: DeviceOffersSectionProps) {
  // Reads no field of home or app itself and only hands them on, which is why it works without
  // being an observer.
  return (
    <section className="device-offers" aria-label={translate('upgrade_your_phone')}>
      <div className="device-offers-gap-16" />
      <UpgradePhonesSection home={home} />
      <div className="device-offers-divider" role="separator" />
      <ReplacementSection home={home} app={app} navigation={navigation} />
      <div className="device-offers-gap-110" />
    </section>
  );
}

/**
 * Lays out the phones it is given, both as the whole block and as one carousel page. The key joins
 * the product id with the index, so a product listed twice still gets two distinct keys. The
 * minmax(0, 1fr) columns may shrink below their content, so a long name cannot widen one column at
 * the cost of the others.
 */
function PhoneGrid({
  phones,
  columns,
  onOpen,
}: {
  phones: readonly PhoneListItemModel[];
  columns: number;
  onOpen: (phone: PhoneListItemModel) => void;
}) {
  return (
    <ul
      className="device-offers-phone-grid"
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {phones.map((phone, index) => (
        <li key={`${phone.product_id}-${index}`}>
          <PhoneCarouselCard phone={phone} onTap={() => onOpen(phone)} showSelectButton />
        </li>
      ))}
    </ul>
  );
}

/**
 * The header sits outside PhoneDeals, so the title and the see-more button stay when there are no
 * deals.
 */
const UpgradePhonesSection = observer(function UpgradePhonesSection({ home }: { home: DeviceOffersView }) {
  return (
    <div className="device-offers-phones">
      <div className="device-offers-header">
        <h2 className="device-offers-title">{translate('upgrade_your_phone')}</h2>
        <button type="button" className="device-offers-see-more" onClick={() => home.openUpgradePhones()}>
          {translate('see_more')}
          <AppIcon codePoint={0xf82d} size={16} color="grey" />
        </button>
      </div>
      <div className="device-offers-gap-16" />
      <PhoneDeals home={home} />
    </div>
  );
});

/**
 * Picks the layout by comparing the number of deals with one row. At a width of 400 two deals make
 * a grid and three a carousel; at 600 three make a grid and four a carousel. The width hook runs
 * before the early return, as React needs the same hooks on each render.
 */
const PhoneDeals = observer(function PhoneDeals({ home }: { home: DeviceOffersView }) {
  // The phone deals and the replacement cards switch layout from a logical width of 600.
  const columns = useViewportWidth() >= 600 ? 3 : 2;
  const deals = home.phoneDeals;
  if (deals.length === 0) return null;
  if (deals.length <= columns) {
    return <PhoneGrid phones={deals} columns={columns} onOpen={(phone) => home.openPhoneDetail(phone)} />;
  }
  return <PhoneCarousel home={home} columns={columns} />;
});

/** The deals a page at a time; the page survives redraws through the controller. */
const PhoneCarousel = observer(function PhoneCarousel({
  home,
  columns,
}: {
  /**
   * The page ranges come from home.phoneRows, while columns is worked out from the width, so a
   * page fills exactly one row only when both use the same count.
   */
  home: DeviceOffersView;
  columns: number;
}) {
  // Starting from the index kept in home lets a carousel that is mounted again open on the page
  // shown last.
  const [viewport, pager] = useEmblaCarousel({
    startIndex: home.phonePageIndex,
    duration: 20,
    watchResize: resizeWhileVisible,
  });
  // Carries page changes from the carousel to home. The select event comes for swipes as well as
  // for the two tabs, so the tabs only scroll and never set the index themselves.
  useEffect(() => {
    // There is no pager until the carousel has its viewport element; the effect runs again once it
    // arrives, because pager is a dependency.
    if (!pager) return;
    const turned = () => home.setPhonePageIndex(pager.selectedScrollSnap());
    pager.on('select', turned);
    // The listener must be removed with the same function it was added with, or old ones would
    // pile up. The void drops the result of off, since a React cleanup should return nothing.
    return () => void pager.off('select', turned);
  }, [pager, home]);
  // Each row is a [start, end) range into phoneDeals. Seven deals in twos end with [6, 7], a page
  // with a single card. A page too far away to hold cards is still drawn as an empty element, so
  // the carousel keeps its full number of pages: with page 0 of four shown, pages 0 and 1 hold
  // cards and pages 2 and 3 are empty.
  const rows = home.phoneRows;
  // The tabs follow from this index: page 0 has no back tab, and with four rows page 3 has no next
  // tab, as 3 < 3 is false.
  const page = home.phonePageIndex;
  return (
    <div className="device-offers-carousel">
      <div className="device-offers-viewport" ref={viewport}>
        <div className="device-offers-pages">
          {rows.map(([start, end], index) => (
            <div
              key={`${index}-${start}-${end}`}
              className="device-offers-page"
              role="group"
              aria-label={`${index + 1} / ${rows.length}`}
              inert={index !== page}
            >
              {/* Only the pages next to the one shown hold their cards: the others slide in from there. */}
              {Math.abs(index - page) <= 1 ? (
                <PhoneGrid
                  phones={home.phoneDeals.slice(start, end)}
                  columns={columns}
                  onOpen={(phone) => home.openPhoneDetail(phone)}
                />
              ) : null}
            </div>
          ))}
        </div>
      </div>
      {page > 0 ? (
        <button
          type="button"
          className="device-offers-tab device-offers-tab-back"
          aria-label={translate('return')}
          onClick={() => pager?.scrollPrev()}
        >
          <AppIcon codePoint={0xf571} size={16} />
        </button>
      ) : null}
      {page < rows.length - 1 ? (
        <button
          type="button"
          className="device-offers-tab device-offers-tab-next"
          aria-label={translate('next')}
          onClick={() => pager?.scrollNext()}
        >
          <AppIcon codePoint={0xf579} size={16} />
        </button>
      ) : null}
    </div>
  );
});

/**
 * Shows the replacement cards, the eSIM link and, for a locked account, a notice below them. The
 * notice needs is_freeze to be exactly 1. It changes nothing about the cards, which pass the
 * tapped variant to home in either case.
 */
const ReplacementSection = observer(function ReplacementSection({
  home,
  app,
  navigation,
}: DeviceOffersSectionProps) {
  // Stands before the early return so that the hook also runs while there are no products;
  // otherwise the number of hooks would change when the first ones arrive.
  const wide = useViewportWidth() >= 600;
  const products = home.replacementProducts;
  // An empty list hides the whole block, including the link and the locked notice.
  if (products.length === 0) return null;
  return (
    <div className="device-offers-replacement">
      <h2 className="device-offers-title">{translate('replacement')}</h2>
      <div className="device-offers-gap-5" />
      <p className="device-offers-text">
        {translate('having_trouble_with_your_devices_replace_them_anytime')}
      </p>
      <div className="device-offers-gap-16" />
      <ul className={wide ? 'device-offers-replacement-grid' : 'device-offers-replacement-list'}>
        {products.map((item) => (
          <li key={item.id}>
            <ReplacementOptionCard
              item={item}
              onTap={(variant) => home.chooseHomeReplacementOption(variant)}
            />
          </li>
        ))}
      </ul>
      <div className="device-offers-gap-8" />
      <p className="device-offers-text">
        {translate('not_sure_yet')}{' '}
        <button type="button" className="device-offers-link" onClick={() => home.openEsimInfoPage()}>
          {translate('click_here')}
        </button>{' '}
        {translate('to_learn_more_about_eSIM_check_your_device_compatibility')}
      </p>
      {app.customer?.is_freeze === 1 ? (
        <>
          <div className="device-offers-gap-8" />
          <AccountLockedNotice navigation={navigation} />
        </>
      ) : null}
    </div>
  );
});

/*
 * Draws the home screen's block of top-up offers and hands taps on the cards and the link to the
 * `home` object it is given. The observers read the packs and the voucher while rendering, so MobX
 * redraws them when either changes. DealsRow sorts the packs and passes them to DealsList, which
 * owns one scroll state per mounted list. The list's scroll and resize events feed that state, and
 * DealsArrows reads it; its buttons scroll the same element through the position object.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { translate, translateWithParams } from '../../../i18n/translate';
import { AppIcon } from '../../../ui/components/app_icon';
import { CoachMarkTarget, type CoachMarkStep } from '../../../ui/components/coach_mark_target';
import { Skeleton } from '../../../ui/components/skeleton';
import {
  ElementScrollPosition,
  horizontalScrollOf,
  HorizontalScrollState,
  type HorizontalScrollPosition,
} from '../../../ui/helpers/horizontal_scroll';
import type { Feature } from '../../../lib/app_enums';
import type { CustomerVoucherModel } from '../../account/models/customer_voucher_model';
import type { TopUpPackModel } from '../../service/models/top_up_pack_model';
import { compareBogoPlansFirst, scrollListBack, scrollListForward } from '../../service/models/deals_row';
import { isBogoPack, voucherDiscountText } from '../../service/models/top_up_pack_rules';
import { TopUpCard } from '../../service/widgets/top_up_card';
import './home_deals_carousel.css';

/** The packs the deals row offers and the taps it hands over. */
export interface HomeDealsSource {
  readonly topUpPacks: readonly TopUpPackModel[];
  buyTopUp(pack: TopUpPackModel): void;
  openFeature(feature: Feature): void;
}

export interface HomeDealsCarouselProps {
  home: HomeDealsSource;
  app: { readonly topUpVoucher: CustomerVoucherModel | null };
}

const dealsTourStep: CoachMarkStep = {
  titleKey: 'guide_step_2',
  messageKey: 'guide_step_2_msg',
  shape: { kind: 'rounded', radius: 16 },
};

/**
 * With a voucher but no buy-one-get-one pack, only the voucher chip shows, since the separator
 * needs both chips. With neither, null leaves no empty box in the layout.
 */
const DealsChipRow = observer(function DealsChipRow({ home, app }: HomeDealsCarouselProps) {
  const anyBogo = home.topUpPacks.some(isBogoPack);
  const voucher = app.topUpVoucher;
  if (!anyBogo && !voucher) return null;
  return (
    <div className="home-deals-chips">
      {anyBogo && <span className="home-deals-chip">{translate('buy_one_get_one_with_1GB')}</span>}
      {anyBogo && voucher && <span className="home-deals-chip-separator" aria-hidden="true" />}
      {voucher && (
        <span className="home-deals-chip">
          {translateWithParams('voucher_with_GB', { voucher: voucherDiscountText(voucher) })}
        </span>
      )}
    </div>
  );
});

/**
 * The arrow flags are read here and not in DealsList, so a scroll that flips one can redraw the
 * arrows without redrawing the cards.
 */
const DealsArrows = observer(function DealsArrows({
  state,
  position,
}: {
  state: HorizontalScrollState;
  /**
   * Null until the list element is attached; a tap before that does nothing.
   */
  position: HorizontalScrollPosition | null;
}) {
  return (
    <div className="home-deals-arrows">
      {state.showsBack && (
        <button
          type="button"
          className="home-deals-arrow home-deals-arrow-back"
          aria-label={translate('return')}
          onClick={() => position && scrollListBack(position)}
        >
          <AppIcon name="arrow_back_ios" size={16} />
        </button>
      )}
      <span className="home-deals-arrows-flex" />
      {state.showsForward && (
        <button
          type="button"
          className="home-deals-arrow home-deals-arrow-forward"
          aria-label={translate('next')}
          onClick={() => position && scrollListForward(position)}
        >
          <AppIcon name="arrow_forward_ios" size={16} />
        </button>
      )}
    </div>
  );
});

/**
 * Not an observer itself: it follows a change of voucher because DealsRow reads the voucher too
 * and redraws it.
 */
function DealsList({
  packs,
  app,
  onBuy,
}: {
  packs: readonly TopUpPackModel[];
  app: HomeDealsCarouselProps['app'];
  onBuy: (pack: TopUpPackModel) => void;
}) {
  // The initializer runs once per mount, so the state object keeps its identity and `attach` below
  // stays stable.
  const [state] = useState(() => new HorizontalScrollState());
  const [position, setPosition] = useState<ElementScrollPosition | null>(null);
  // The ref callback must stay the same between renders. A new function each time would make React
  // detach and reattach it, and the new position set inside would start another render, without
  // end.
  const attach = useCallback(
    (element: HTMLUListElement | null) => {
      if (!element) return;
      const attached = new ElementScrollPosition(element);
      setPosition(attached);
      // The end moves when the cards or the screen change size, without a scroll.
      const measure = () => state.onScroll(attached);
      // Measured at once, so the arrows fit the list before the first scroll event.
      measure();
      // Where ResizeObserver does not exist, as in some test environments, only the first measure
      // and scroll events update the arrows.
      const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
      resize?.observe(element);
      // Runs when the list goes away, for example when the packs become empty and DealsRow
      // switches to the placeholder.
      return () => {
        resize?.disconnect();
        attached.cancel();
      };
    },
    [state],
  );
  return (
    <div className="home-deals-row">
      <ul
        ref={attach}
        className="home-deals-list"
        onScroll={(event) => state.onScroll(horizontalScrollOf(event.currentTarget))}
      >
        {packs.map((pack) => (
          <li key={pack.id} className="home-deals-item">
            <TopUpCard pack={pack} onBuy={onBuy} topUpVoucher={app.topUpVoucher} />
          </li>
        ))}
      </ul>
      <DealsArrows state={state} position={position} />
    </div>
  );
}

const DealsRow = observer(function DealsRow({ home, app }: HomeDealsCarouselProps) {
  if (home.topUpPacks.length === 0) {
    // An empty answer keeps the packs held, so the placeholder stays until a load brings some.
    return (
      <div className="home-deals-skeleton">
        <Skeleton width={145} height={150} radius={16} />
        <Skeleton width={145} height={150} radius={16} />
      </div>
    );
  }
  const voucherHeld = app.topUpVoucher !== null;
  // `sort` works in place, so a copy is sorted and the order held by `home` stays untouched.
  const sorted = [...home.topUpPacks].sort((a, b) => compareBogoPlansFirst(a, b, voucherHeld));
  // The arrow function keeps `home` as the receiver of buyTopUp; passing the bare method would
  // lose its `this`.
  return <DealsList packs={sorted} app={app} onBuy={(pack) => home.buyTopUp(pack)} />;
});

/**
 * The home's top-up deals: a title with a link to the top-up page, the promotion chips, the row of packs
 * (featured ones first) with its arrows, and the note on how long top-up data lasts. Step 2 of the tour.
 */
export const HomeDealsCarousel = observer(function HomeDealsCarousel({ home, app }: HomeDealsCarouselProps) {
  return (
    <CoachMarkTarget index={1} step={dealsTourStep} className="home-deals">
      <div className="home-deals-header">
        <h2 className="home-deals-title">{translate('top_up_your_corvani_doraduro_plan')}</h2>
        <button type="button" className="home-deals-see-more" onClick={() => home.openFeature('topUp')}>
          <span>{translate('see_more')}</span>
          <AppIcon codePoint={63533} size={16} />
        </button>
      </div>
      <DealsChipRow home={home} app={app} />
      <DealsRow home={home} app={app} />
      <p className="home-deals-note">{translate('topup_note')}</p>
    </CoachMarkTarget>
  );
});

import { action, computed, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { translate, translateWithParams } from '../../../i18n/translate';
import { AppIcon } from '../../../ui/components/app_icon';
import { CoachMarkTarget, type CoachMarkStep } from '../../../ui/components/coach_mark_target';
import { Skeleton } from '../../../ui/components/skeleton';
import type { HomeAppState, HomeDashboardView } from '../../home/controllers/home_dashboard_view';
import type { TopUpPackModel } from '../../service/models/top_up_pack_model';
import {
  compareBogoPlansFirst,
  isBogoPack,
  voucherDiscountText,
} from '../../service/models/top_up_pack_rules';
import { TopUpCard } from '../../service/pages/top_up_card';
import './home_deals_carousel.css';

/** A horizontal list's scrolling, as the arrow buttons step it. */
export interface HorizontalScrollPosition {
  readonly offset: number;
  readonly maxScrollExtent: number;
  /** Moves the list to `offset` over `durationMs`. */
  animateTo(offset: number, durationMs: number): void;
}

/** One arrow tap moves the list about one card. */
const listStep = 155;
const listStepDurationMs = 250;

function clampToList(position: HorizontalScrollPosition, offset: number): number {
  return Math.max(0, Math.min(offset, position.maxScrollExtent));
}

/** Steps the list one card on; a step past the end stops at the end. */
export function scrollListForward(position: HorizontalScrollPosition): void {
  position.animateTo(clampToList(position, position.offset + listStep), listStepDurationMs);
}

/** Steps the list one card back; a step past the start stops at the start. */
export function scrollListBack(position: HorizontalScrollPosition): void {
  position.animateTo(clampToList(position, position.offset - listStep), listStepDurationMs);
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** The scrolling of a list element; a step started while another runs takes over from where the list is. */
class ElementScrollPosition implements HorizontalScrollPosition {
  private frame: number | null = null;

  constructor(private readonly element: HTMLElement) {}

  get offset(): number {
    return this.element.scrollLeft;
  }

  get maxScrollExtent(): number {
    return Math.max(0, this.element.scrollWidth - this.element.clientWidth);
  }

  animateTo(offset: number, durationMs: number): void {
    this.cancel();
    const from = this.element.scrollLeft;
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / durationMs);
      this.element.scrollLeft = from + (offset - from) * easeInOut(t);
      this.frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.frame = requestAnimationFrame(step);
  }

  cancel(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}

/** A scroll position within a pixel of the end counts as the end (offsets are fractional on dense screens). */
const endTolerance = 1;

/** The deals row's scroll offset, copied from the list on every scroll, which decides the arrows shown. */
export class DealsCarouselState {
  scrollOffset = 0;
  maxScrollExtent = 0;

  constructor() {
    makeObservable(this, {
      scrollOffset: observable,
      maxScrollExtent: observable,
      showsBack: computed,
      showsForward: computed,
      onDealsCarouselScroll: action,
    });
  }

  get showsBack(): boolean {
    return this.scrollOffset > 0;
  }

  /** At the start the forward arrow shows even when every card fits. */
  get showsForward(): boolean {
    return this.scrollOffset === 0 || this.scrollOffset < this.maxScrollExtent - endTolerance;
  }

  onDealsCarouselScroll(position: Pick<HorizontalScrollPosition, 'offset' | 'maxScrollExtent'>): void {
    this.scrollOffset = position.offset;
    this.maxScrollExtent = position.maxScrollExtent;
  }
}

export interface HomeDealsCarouselProps {
  home: HomeDashboardView;
  app: Pick<HomeAppState, 'topUpVoucher'>;
}

const dealsTourStep: CoachMarkStep = {
  titleKey: 'guide_step_2',
  messageKey: 'guide_step_2_msg',
  shape: { kind: 'rounded', radius: 16 },
};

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

const DealsArrows = observer(function DealsArrows({
  state,
  position,
}: {
  state: DealsCarouselState;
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

function DealsList({
  packs,
  app,
  onBuy,
}: {
  packs: readonly TopUpPackModel[];
  app: HomeDealsCarouselProps['app'];
  onBuy: (pack: TopUpPackModel) => void;
}) {
  const [state] = useState(() => new DealsCarouselState());
  const [position, setPosition] = useState<ElementScrollPosition | null>(null);
  const attach = useCallback(
    (element: HTMLUListElement | null) => {
      if (!element) return;
      const attached = new ElementScrollPosition(element);
      setPosition(attached);
      // The end moves when the cards or the screen change size, without a scroll.
      const measure = () => state.onDealsCarouselScroll(attached);
      measure();
      const resize = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
      resize?.observe(element);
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
        onScroll={(event) => {
          const element = event.currentTarget;
          state.onDealsCarouselScroll({
            offset: element.scrollLeft,
            maxScrollExtent: Math.max(0, element.scrollWidth - element.clientWidth),
          });
        }}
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
    // A finished load that found nothing shows nothing, rather than a placeholder that never goes.
    if (home.topUpPacksSettled) return null;
    return (
      <div className="home-deals-skeleton">
        <Skeleton width={145} height={150} radius={16} />
        <Skeleton width={145} height={150} radius={16} />
      </div>
    );
  }
  const voucherHeld = app.topUpVoucher !== null;
  const sorted = [...home.topUpPacks].sort((a, b) => compareBogoPlansFirst(a, b, voucherHeld));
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

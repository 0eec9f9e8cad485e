import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { translate } from '../../../i18n/translate';
import { AppIcon } from '../../../ui/components/app_icon';
import { Skeleton } from '../../../ui/components/skeleton';
import { chunkRows, gridColumns, skeletonColumns, type RowRange } from '../controllers/shop_rules';
import type { AccessoryModel } from '../models/accessory_model';
import type { PhoneListItemModel } from '../models/phone_list_item_model';
import { AccessoryCarouselCard } from '../widgets/accessory_cards';
import { PhoneCarouselCard } from '../widgets/phone_carousel_card';
import { FreeShippingBadge, OnlinePriceOnlyBadge } from './product_blocks';
import './shop_tab.css';

/** The window's width in CSS pixels, redrawn when it changes. */
function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const update = () => setWidth(window.innerWidth);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return width;
}

/** Moves a pager's scroll position to `page` over 250 ms, linearly. */
function animateToPage(element: HTMLElement, page: number): void {
  const from = element.scrollLeft;
  const to = page * element.clientWidth;
  const started = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / 250);
    element.scrollLeft = from + (to - from) * t;
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

export interface PagedProductGridProps<T> {
  items: readonly T[];
  /** The pages; computed from the items when not given. */
  rows?: readonly RowRange[];
  page: number;
  onPageChange: (page: number) => void;
  cellHeight: number;
  /** Names the pager for a screen reader. */
  label: string;
  renderItem: (item: T) => ReactNode;
  itemKey: (item: T, index: number) => string;
}

function Grid<T>({
  items,
  start,
  columns,
  cellHeight,
  renderItem,
  itemKey,
}: {
  items: readonly T[];
  start: number;
  columns: number;
  cellHeight: number;
  renderItem: (item: T) => ReactNode;
  itemKey: (item: T, index: number) => string;
}) {
  return (
    <ul
      className="product-grid"
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoRows: cellHeight }}
    >
      {items.map((item, index) => (
        <li key={itemKey(item, start + index)} className="product-grid-cell">
          {renderItem(item)}
        </li>
      ))}
    </ul>
  );
}

/**
 * The shop's product grid: all items in one grid while they fit one row, else pages of one row each that
 * swipe sideways, with an arrow tab at each end while there is a page that way.
 */
export function PagedProductGrid<T>({
  items,
  rows,
  page,
  onPageChange,
  cellHeight,
  label,
  renderItem,
  itemKey,
}: PagedProductGridProps<T>) {
  const width = useScreenWidth();
  const pager = useRef<HTMLDivElement>(null);
  const columns = gridColumns(width);
  if (items.length === 0) return null;
  if (items.length <= columns) {
    return (
      <Grid
        items={items}
        start={0}
        columns={columns}
        cellHeight={cellHeight}
        renderItem={renderItem}
        itemKey={itemKey}
      />
    );
  }
  const pages = rows ?? chunkRows(items.length, columns);
  const goTo = (target: number) => {
    if (pager.current) animateToPage(pager.current, target);
    onPageChange(target);
  };
  return (
    <div className="product-pager-box" role="region" aria-label={label}>
      <div
        ref={pager}
        className="product-pager"
        style={{ height: cellHeight }}
        onScroll={(event) => {
          const element = event.currentTarget;
          if (element.clientWidth === 0) return;
          const shown = Math.round(element.scrollLeft / element.clientWidth);
          if (shown !== page) onPageChange(shown);
        }}
      >
        {pages.map(([start, end], index) => (
          <div key={index} className="product-pager-page" inert={index !== page}>
            <Grid
              items={items.slice(start, end)}
              start={start}
              columns={columns}
              cellHeight={cellHeight}
              renderItem={renderItem}
              itemKey={itemKey}
            />
          </div>
        ))}
      </div>
      <div className="product-pager-arrows">
        {page >= 1 ? (
          <button
            type="button"
            className="pager-arrow pager-arrow-back"
            aria-label={translate('return')}
            onClick={() => goTo(page - 1)}
          >
            <AppIcon name="arrow_back_ios" size={16} />
          </button>
        ) : (
          <span />
        )}
        {page < pages.length - 1 ? (
          <button
            type="button"
            className="pager-arrow pager-arrow-forward"
            aria-label={translate('next')}
            onClick={() => goTo(page + 1)}
          >
            <AppIcon name="arrow_forward_ios" size={16} />
          </button>
        ) : (
          <span />
        )}
      </div>
    </div>
  );
}

/** A carousel whose page lives with it; a list that changes under it keeps the page. */
function useCarouselPage(): [number, (page: number) => void] {
  return useState(0);
}

const phoneKey = (phone: PhoneListItemModel, index: number) => `${index}-${phone.product_id}`;
const accessoryKey = (accessory: AccessoryModel, index: number) => `${index}-${accessory.id ?? ''}`;

/** The detail pages' related phones: a title and the paged phone cards; only the title while there are none. */
export const PhoneCarouselSection = observer(function PhoneCarouselSection({
  phones,
  onOpen,
}: {
  phones: readonly PhoneListItemModel[];
  onOpen: (phone: PhoneListItemModel) => void;
}) {
  const [page, setPage] = useCarouselPage();
  return (
    <section className="shop-section">
      <h2 className="shop-section-title">{translate('phone_deals')}</h2>
      <PagedProductGrid
        items={phones}
        page={page}
        onPageChange={setPage}
        cellHeight={340}
        label={translate('phone_deals')}
        itemKey={phoneKey}
        renderItem={(phone) => (
          <PhoneCarouselCard phone={phone} onTap={() => onOpen(phone)} showSelectButton={false} />
        )}
      />
    </section>
  );
});

/** Two grey cards where a grid of products will be, as many columns as the screen's width takes. */
export function ProductGridSkeleton({ rowHeight, className }: { rowHeight: number; className?: string }) {
  const width = useScreenWidth();
  return (
    <div
      className={
        className ? `product-grid product-grid-skeleton ${className}` : 'product-grid product-grid-skeleton'
      }
      style={{
        gridTemplateColumns: `repeat(${skeletonColumns(width)}, minmax(0, 1fr))`,
        gridAutoRows: rowHeight,
      }}
    >
      <Skeleton radius={16} />
      <Skeleton radius={16} />
    </div>
  );
}

/** The add-to-cart content of the accessory carousel's buttons. */
function AddToCartContent() {
  return (
    <span className="add-to-cart-content">
      <img src="assets/icons/ic_add_cart_outline.svg" alt="" width={18} height={18} />
      <span>{translate('add_to_cart')}</span>
    </span>
  );
}

/**
 * The detail pages' accessories with perks: the title, the two badges and the paged accessory cards whose
 * button adds to the cart; a skeleton while there are none.
 */
export const AccessoryCarouselSection = observer(function AccessoryCarouselSection({
  accessories,
  onAction,
  onOpen,
}: {
  accessories: readonly AccessoryModel[];
  onAction: (accessory: AccessoryModel) => void;
  onOpen: (accessory: AccessoryModel) => void;
}) {
  const [page, setPage] = useCarouselPage();
  const title = translate('get_accessories_with_exclusive_perks');
  return (
    <section className="shop-section accessory-perks">
      <h2 className="shop-section-title">{title}</h2>
      <div className="accessory-perks-badges">
        <OnlinePriceOnlyBadge />
        <FreeShippingBadge />
      </div>
      {accessories.length === 0 ? (
        <ProductGridSkeleton rowHeight={400} />
      ) : (
        <PagedProductGrid
          items={accessories}
          page={page}
          onPageChange={setPage}
          cellHeight={360}
          label={title}
          itemKey={accessoryKey}
          renderItem={(accessory) => (
            <AccessoryCarouselCard
              accessory={accessory}
              freeShipping={false}
              buttonContent={<AddToCartContent />}
              buttonName={translate('add_to_cart')}
              onAction={() => onAction(accessory)}
              onOpen={() => onOpen(accessory)}
            />
          )}
        />
      )}
    </section>
  );
});

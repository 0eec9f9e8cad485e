/*
 * Holds the display pieces the shop's detail and list pages are put together from: the picture
 * gallery, sections that open and close, technical details, badges, tiles, the category chooser
 * and chips. Product data comes in through props and is not changed here; choices go back out
 * through callbacks. Local state covers view matters alone, namely the current picture and whether
 * a section or menu is open. In the gallery the thumbnails and the pager steer each other through
 * one selected index.
 */
import { useId, useRef, useState, type ReactNode } from 'react';
import { translate } from '../../../i18n/translate';
import { AppIcon } from '../../../ui/components/app_icon';
import { HtmlText } from '../../../ui/components/html_text';
import { NetworkImageView } from '../../../ui/components/network_image_view';
import { openOrCopyLink } from '../../../ui/components/open_or_copy_link';
import { Skeleton } from '../../../ui/components/skeleton';
import { iconSvgPath } from '../../../ui/helpers/format';
import { black } from '../../../ui/theme/palette';
import type { AccessoryCategoryModel } from '../models/accessory_model';
import { parseTagColor } from '../models/tag_color';
import './shop_blocks.css';

const soldOutMark = 'assets/icons/ic_sold_out.svg';

interface ProductImageGalleryProps {
  loading: boolean;
  images: readonly string[];
  soldOut: boolean;
  /** Shown alone when there are no images. */
  mainImage: string;
}

/**
 * A product's pictures: a swipeable pager over a strip of thumbnails, the sold-out mark over it when the
 * product is sold out, or a skeleton while the product loads.
 */
export function ProductImageGallery({ loading, images, soldOut, mainImage }: ProductImageGalleryProps) {
  // Index of the picture in view, shared by the pager and the thumbnails. This hook and the next
  // stand before the early returns, because React needs the same hooks in the same order on every
  // draw.
  const [selected, setSelected] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  if (loading) {
    return (
      <div className="product-gallery">
        <Skeleton radius={0} />
      </div>
    );
  }
  // Built once and placed in either layout below, so a sold-out product is marked both with a
  // single picture and with a pager.
  const mark = soldOut ? (
    <img className="product-gallery-sold-out" src={soldOutMark} alt={translate('out_of_stock')} />
  ) : null;
  // Without images there is nothing to page through, so the main picture is shown alone, with
  // neither pager nor thumbnails.
  if (images.length === 0) {
    return (
      <div className="product-gallery product-gallery-single">
        <NetworkImageView url={mainImage} fit="contain" />
        {mark}
      </div>
    );
  }
  // Highlights the thumbnail at once and then scrolls the pager to it. Each page is taken to be as
  // wide as the pager, so index 2 at a width of 360 scrolls to 720.
  const showPage = (index: number) => {
    setSelected(index);
    const element = pager.current;
    // The second `?.` covers an environment whose elements have no `scrollTo`; there the highlight
    // changes and the pager stays where it is.
    element?.scrollTo?.({ left: index * element.clientWidth, behavior: 'smooth' });
  };
  return (
    <div className="product-gallery product-gallery-paged">
      <div className="product-gallery-pager-box">
        <div
          ref={pager}
          className="product-gallery-pager"
          onScroll={(event) => {
            const element = event.currentTarget;
            // An element without layout has a width of 0, and dividing by it would give NaN or
            // Infinity as the selected index.
            if (element.clientWidth === 0) return;
            // Rounds to the page that fills more of the view: at a width of 360, a scroll position
            // of 500 gives 1.39 and so page 1, while 560 gives 1.56 and so page 2.
            const index = Math.round(element.scrollLeft / element.clientWidth);
            // Scroll events arrive many times during one swipe; the test keeps state from being
            // set until the page in view differs.
            if (index !== selected) setSelected(index);
          }}
        >
          {images.map((image, index) => (
            <div key={`${index}-${image}`} className="product-gallery-page">
              <NetworkImageView url={image} fit="contain" />
            </div>
          ))}
        </div>
        {mark}
      </div>
      <div className="product-gallery-thumbs">
        {images.map((image, index) => (
          <button
            key={`${index}-${image}`}
            type="button"
            className={
              index === selected
                ? 'product-gallery-thumb product-gallery-thumb-selected'
                : 'product-gallery-thumb'
            }
            aria-label={`${index + 1} / ${images.length}`}
            aria-pressed={index === selected}
            onClick={() => showPage(index)}
          >
            <NetworkImageView url={image} fit="contain" cacheWidth={60} cacheHeight={60} />
          </button>
        ))}
      </div>
    </div>
  );
}

/** A titled section that opens and closes; closed when first drawn. */
function ExpandableSection({ titleKey, children }: { titleKey: string; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  // Links the button to the content it controls. `useId` keeps the ids distinct when several
  // sections are on one page.
  const contentId = useId();
  // The content box stays in the page while closed, so the button's `aria-controls` still points
  // at an existing element. Its children are removed on closing, so any state they hold is lost
  // and they are built anew on opening.
  return (
    <section className="product-section">
      <button
        type="button"
        className="product-section-title"
        aria-expanded={open}
        aria-controls={contentId}
        onClick={() => setOpen(!open)}
      >
        <span>{translate(titleKey)}</span>
        <span className={open ? 'product-section-arrow product-section-arrow-open' : 'product-section-arrow'}>
          <AppIcon name={open ? 'keyboard_arrow_up' : 'keyboard_arrow_down'} size={24} />
        </span>
      </button>
      <div id={contentId} hidden={!open} className="product-section-content">
        {open ? children : null}
      </div>
    </section>
  );
}

/** The product's description as sanitized HTML; nothing at all for an empty description. */
export function ProductDescriptionCard({
  description,
  onLinkTap = (link) => void openOrCopyLink(link),
}: {
  description: string;
  /** Links open through the platform's checked launcher. */
  onLinkTap?: (link: string) => void;
}) {
  // Returns before the divider as well, so an empty description leaves no stray line or empty
  // section behind.
  if (description === '') return null;
  return (
    <>
      <hr className="product-section-divider" />
      <ExpandableSection titleKey="product_description">
        <HtmlText html={description} className="product-description" onLinkTap={onLinkTap} />
      </ExpandableSection>
    </>
  );
}

/** "COMPATIBLE BRANDS" is shown "Compatible brands"; a label of blanks only is shown as it is. */
export function techSpecLabel(label: string): string {
  if (label.trim() === '') return label;
  // Lowers everything after the first character, so abbreviations lose their capitals too: "SIM
  // TYPE" becomes "Sim type". A leading space counts as the first character, which leaves the word
  // after it in lower case.
  return label.charAt(0).toUpperCase() + label.slice(1).toLowerCase();
}

/**
 * Turns a value of unknown type into something React can draw, since a plain object as a child
 * would throw. Missing values become "-", while an empty text stays empty and false becomes
 * "false". Lists and objects are shown as JSON, so a list of 1 and 2 reads [1,2].
 */
function techSpecValue(value: unknown): string {
  if (value === null || value === undefined) return '-';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The technical details as label and value rows, alternately shaded; drawn also when there are none. */
export function TechnicalSpecsCard({
  specs,
}: {
  specs: Readonly<Record<string, unknown>> | null | undefined;
}) {
  // Missing specs become an empty object, so the section is drawn without rows. Rows follow the
  // object's own key order, and even indexes (0, 2, 4) get the shaded class.
  const entries = Object.entries(specs ?? {});
  return (
    <ExpandableSection titleKey="technical_specifications">
      <dl className="product-specs">
        {entries.map(([label, value], index) => (
          <div key={label} className={index % 2 === 0 ? 'product-spec product-spec-shaded' : 'product-spec'}>
            <dt>{techSpecLabel(label)}</dt>
            <dd>{techSpecValue(value)}</dd>
          </div>
        ))}
      </dl>
    </ExpandableSection>
  );
}

/** One benefit tile: its icon and the translated label. */
export function buildBenefitTile(iconName: string, labelKey: string) {
  return (
    <div className="benefit-tile">
      <img src={iconSvgPath(iconName)} alt="" width={24} height={24} />
      <span>{translate(labelKey)}</span>
    </div>
  );
}

/** Secure payments, quick delivery, and warranty and return. */
export function AccessoryBenefitsGrid() {
  // The empty span keeps the number of children at four, as in the phone page's grid of four
  // tiles.
  return (
    <div className="benefit-grid">
      {buildBenefitTile('ic_secure_payment_outline', 'secure_payments')}
      {buildBenefitTile('ic_quick_delivery_outline', 'quick_delivery')}
      {buildBenefitTile('ic_warranty_return_outline', 'warranty_and_return')}
      <span />
    </div>
  );
}

export function OnlinePriceOnlyBadge() {
  return <span className="online-price-badge">{translate('online_price_only')}</span>;
}

export function FreeShippingBadge() {
  return (
    <span className="free-shipping-badge">
      <img src="assets/icons/ic_shipping_fill.svg" alt="" width={16} height={16} />
      {translate('free_shipping_on_order_over_40')}
    </span>
  );
}

interface AccessoryCategoryDropdownProps {
  selectedId: number;
  categories: readonly AccessoryCategoryModel[];
  /**
   * The value can be undefined because a category may come without one, so the receiver has to
   * handle that case.
   */
  onChoose: (value: number | undefined) => void;
}

/** A chooser of accessory categories; it draws the selected id it is given and reports a choice. */
export function AccessoryCategoryDropdown({
  selectedId,
  categories,
  onChoose,
}: AccessoryCategoryDropdownProps) {
  const [open, setOpen] = useState(false);
  const listId = useId();
  // The selection is looked up from the id on each draw, so the face follows the caller and not
  // the last tap. An unknown id finds nothing, and the face then shows the general word for
  // category, as it does for a category without a label.
  const selected = categories.find((category) => category.value === selectedId);
  const face = selected?.label ?? translate('category');
  // Escape is handled on the outer box, so it closes the menu whether the focus is on the face or
  // on an entry.
  return (
    <div className="category-dropdown" onKeyDown={(event) => event.key === 'Escape' && setOpen(false)}>
      <button
        type="button"
        className="category-dropdown-face"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={listId}
        onClick={() => setOpen(!open)}
      >
        <span>{face}</span>
        <AppIcon name="keyboard_arrow_down" size={20} />
      </button>
      {open ? (
        <ul id={listId} className="category-dropdown-menu" role="listbox" aria-label={translate('category')}>
          {categories.map((category, index) => {
            const isSelected = category.value === selectedId;
            // The index is part of the key because categories may share a value or have none, and
            // the value alone would then not be unique.
            return (
              <li
                key={`${index}-${category.value ?? ''}`}
                role="option"
                aria-selected={isSelected}
                tabIndex={0}
                className={
                  isSelected
                    ? 'category-dropdown-entry category-dropdown-entry-selected'
                    : 'category-dropdown-entry'
                }
                onClick={() => {
                  // Closes on any choice, including the entry already selected, which is reported
                  // again like the others.
                  setOpen(false);
                  onChoose(category.value);
                }}
                onKeyDown={(event) => {
                  // A list item does not answer the keyboard as a button does, so Enter and Space
                  // are turned into a choice here. Other keys return untouched, which lets Tab
                  // move on and Escape reach the outer box.
                  if (event.key !== 'Enter' && event.key !== ' ') return;
                  // Stops the browser's own reaction to the key, such as Space scrolling the page.
                  event.preventDefault();
                  setOpen(false);
                  onChoose(category.value);
                }}
              >
                <span>{category.label ?? ''}</span>
                <span className="category-dropdown-check" aria-hidden="true">
                  {isSelected ? <AppIcon name="check" size={12} /> : null}
                </span>
              </li>
            );
          })}
        </ul>
      ) : null}
    </div>
  );
}

/** The box the shop's list skeletons are made of. */
export function buildCardPlaceholder() {
  return <div className="card-placeholder" />;
}

/** One chip of a detail page: its text in the catalogue's colours (a colour it cannot read is left plain). */
export interface DetailChip {
  text: string;
  background: string | null | undefined;
  foreground: string | null | undefined;
}

/** The product's chips above its pictures; nothing without chips. */
export function DetailTagChips({ chips }: { chips: readonly DetailChip[] }) {
  // Leaves out the list element altogether, so no empty list is announced or takes up space.
  if (chips.length === 0) return null;
  // Colours are resolved one by one: when the parser gives null or undefined, the background falls
  // back to transparent and the text to black, and the other colour of the chip is still used.
  // Keys are plain indexes, which suits chips that hold no state.
  return (
    <ul className="product-detail-tags">
      {chips.map((chip, index) => (
        <li
          key={index}
          className="product-detail-tag"
          style={{
            background: parseTagColor(chip.background) ?? 'transparent',
            color: parseTagColor(chip.foreground) ?? black,
          }}
        >
          {chip.text}
        </li>
      ))}
    </ul>
  );
}

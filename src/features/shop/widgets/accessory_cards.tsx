/*
 * Draws one accessory as a clickable card in two layouts, a full-width row and a carousel card,
 * from shared pieces for the picture, tags, prices and button. Each card first turns the stock
 * quantity, and its own options, into a ButtonLook, and ActionButton then draws that value without
 * knowing the accessory. Nothing is stored here: opening and acting are callbacks from the caller.
 * Because the whole card is a click target for onOpen, the buttons inside it stop their clicks
 * from bubbling, so one click leads to one callback.
 */
import type { CSSProperties, ReactNode } from 'react';
import { translate } from '../../../i18n/translate';
import { InlineSvg } from '../../../ui/components/app_icon';
import { NetworkImageView } from '../../../ui/components/network_image_view';
import shippingIcon from '/assets/icons/ic_shipping.svg?markup';
import { formatCurrency } from '../../../ui/helpers/number_format';
import { black } from '../../../ui/theme/palette';
import { toCents } from '../../../lib/money';
import type { AccessoryModel } from '../models/accessory_model';
import { parseTagColor } from '../models/tag_color';
import './accessory_cards.css';

/** The picture of an accessory: the first of its gallery, else its image. */
function accessoryPicture(accessory: Pick<AccessoryModel, 'gallery' | 'image'>): string {
  // An empty gallery yields undefined at index 0 and so falls through to the image. The ??
  // operator skips only null and undefined, so an empty string in first place is kept as the
  // result.
  return accessory.gallery?.[0] ?? accessory.image ?? '';
}

/** Chips of the accessory's tags, in their own colours; nothing without tags. */
function AccessoryTagChips({ accessory }: { accessory: AccessoryModel }) {
  const tags = accessory.tags ?? [];
  if (tags.length === 0) return null;
  return (
    <div className="accessory-tags">
      {tags.map((tag, index) => {
        // A background that does not parse becomes undefined, which leaves the property out of the
        // inline style so that the stylesheet decides. The text colour has a fixed fallback
        // instead.
        const style: CSSProperties = {
          background: parseTagColor(tag.color) ?? undefined,
          color: parseTagColor(tag.text_color) ?? black,
        };
        return (
          <span key={index} className="accessory-tag" style={style}>
            {tag.name ?? ''}
          </span>
        );
      })}
    </div>
  );
}

/** The selling price, and the list price struck through when it differs. */
function AccessoryPriceRow({ accessory }: { accessory: AccessoryModel }) {
  const price = accessory.existing_price ?? 0;
  const retail = accessory.retail_price ?? 0;
  // Both amounts go through toCents before the comparison, so cent values decide and not the raw
  // numbers: 20 against 20 draws one price, 20 against 25 draws both. The test is for inequality,
  // so a list price below the selling price is drawn too.
  return (
    <div className="accessory-price-row">
      <span className="accessory-price">{formatCurrency(price)}</span>
      {toCents(retail) !== toCents(price) ? (
        <s className="accessory-retail-price">{formatCurrency(retail)}</s>
      ) : null}
    </div>
  );
}

function FreeShippingLine() {
  return (
    <div className="accessory-free-shipping">
      <InlineSvg svg={shippingIcon} width={14} height={14} />
      <span>
        {translate('free_shipping_on_orders')} <b>{translate('free_shipping_condition')}</b>
      </span>
    </div>
  );
}

/** The name opens the accessory too (the keyboard's way in); the card itself must not open it again. */
const openOnly = (onOpen: () => void) => (event: { stopPropagation(): void }) => {
  event.stopPropagation();
  onOpen();
};

/**
 * The 'out' variant carries no label because ActionButton supplies its own text. For 'action',
 * faint changes only the styling, and name becomes the aria-label, which assistive technology
 * reads in place of the visible content.
 */
type ButtonLook = { kind: 'out' } | { kind: 'action'; label: ReactNode; faint: boolean; name?: string };

function ActionButton({ look, onAction }: { look: ButtonLook; onAction: () => void }) {
  if (look.kind === 'out') {
    return (
      <button type="button" className="accessory-button accessory-button-out" disabled>
        {translate('out_of_stock')}
      </button>
    );
  }
  return (
    <button
      type="button"
      className={look.faint ? 'accessory-button accessory-button-faint' : 'accessory-button'}
      aria-label={look.name}
      onClick={(event) => {
        // Without this the click would bubble to the surrounding article and run onOpen as well as
        // onAction.
        event.stopPropagation();
        onAction();
      }}
    >
      {look.label}
    </button>
  );
}

export interface AccessoryListCardProps {
  accessory: AccessoryModel;
  /**
   * Runs only from the action button, which is replaced by a disabled one when the stock is zero
   * or less.
   */
  onAction: () => void;
  onOpen: () => void;
  /** True: in the cart ("selected"); false: "select_now"; none: "add_to_cart". */
  inCart?: boolean | null;
}

/** An accessory as a full-width row: picture, name, prices, free shipping and the action button. */
export function AccessoryListCard({ accessory, onAction, onOpen, inCart }: AccessoryListCardProps) {
  // A missing quantity counts as zero, so the accessory shows as out of stock.
  const stock = accessory.quantity ?? 0;
  // Stock is tested first, so an accessory that is in the cart but has quantity 0 still shows the
  // out-of-stock button. The strict comparisons keep false apart from null and undefined: with
  // quantity 3, false gives "select_now" and undefined gives "add_to_cart". The faint "selected"
  // button stays enabled and still calls onAction.
  const look: ButtonLook =
    stock <= 0
      ? { kind: 'out' }
      : inCart === true
        ? { kind: 'action', label: translate('selected'), faint: true }
        : { kind: 'action', label: translate(inCart === false ? 'select_now' : 'add_to_cart'), faint: false };
  return (
    <article className="accessory-list-card" onClick={onOpen}>
      <AccessoryTagChips accessory={accessory} />
      <div className="accessory-list-card-row">
        <div className="accessory-list-card-picture">
          <NetworkImageView
            url={accessoryPicture(accessory)}
            fit="contain"
            cacheWidth={150}
            cacheHeight={150}
          />
        </div>
        <div className="accessory-list-card-texts">
          <button type="button" className="accessory-name accessory-name-link" onClick={openOnly(onOpen)}>
            {accessory.name ?? ''}
          </button>
          <AccessoryPriceRow accessory={accessory} />
          <FreeShippingLine />
          <ActionButton look={look} onAction={onAction} />
        </div>
      </div>
    </article>
  );
}

export interface AccessoryCarouselCardProps {
  accessory: AccessoryModel;
  onAction: () => void;
  onOpen: () => void;
  /** Drawn in the button instead of "select_now". */
  buttonContent?: ReactNode;
  /** The accessible name of a button drawn with `buttonContent`. */
  buttonName?: string;
  /**
   * Adds the shipping line and the taller text block together, so the two must change as a pair.
   */
  freeShipping: boolean;
}

/** An accessory as a card of a carousel: picture, name, prices, free shipping when asked, the button. */
export function AccessoryCarouselCard({
  accessory,
  onAction,
  onOpen,
  buttonContent,
  buttonName,
  freeShipping,
}: AccessoryCarouselCardProps) {
  const stock = accessory.quantity ?? 0;
  // Null or undefined content falls back to the translated text. The name is passed on either way,
  // so a buttonName given without buttonContent still overrides what a screen reader announces.
  const look: ButtonLook =
    stock < 1
      ? { kind: 'out' }
      : { kind: 'action', label: buttonContent ?? translate('select_now'), faint: false, name: buttonName };
  return (
    <article className="accessory-carousel-card" onClick={onOpen}>
      <AccessoryTagChips accessory={accessory} />
      <div className="accessory-carousel-card-picture">
        <NetworkImageView
          url={accessoryPicture(accessory)}
          fit="contain"
          cacheWidth={150}
          cacheHeight={150}
        />
      </div>
      <div
        className={
          freeShipping
            ? 'accessory-carousel-card-texts accessory-carousel-card-tall'
            : 'accessory-carousel-card-texts'
        }
      >
        <button type="button" className="accessory-name accessory-name-link" onClick={openOnly(onOpen)}>
          {accessory.name ?? ''}
        </button>
        <span className="accessory-carousel-card-space" />
        <AccessoryPriceRow accessory={accessory} />
        {freeShipping ? <FreeShippingLine /> : null}
        <ActionButton look={look} onAction={onAction} />
      </div>
    </article>
  );
}

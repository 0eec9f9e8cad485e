import { translate } from '../../../i18n/translate';
import { NetworkImageView } from '../../../ui/components/network_image_view';
import { formatCurrency } from '../../../ui/helpers/number_format';
import type { PhoneListItemModel } from '../models/phone_list_item_model';
import type { ProductTagModel } from '../models/product_variant_model';
import { parseTagColor } from '../models/tag_color';
import './phone_cards.css';

// The pieces both phone cards are made of; each card sets their sizes through its own class.

/**
 * A price text as a number: a whole number first, else a decimal. Absent, empty or unreadable texts count as
 * zero, so the card shows the regional price note rather than a price it cannot read.
 */
export function readPhonePrice(text: string | null | undefined): number {
  const trimmed = (text ?? '0').trim();
  if (/^[-+]?\d+$/.test(trimmed)) return Number.parseInt(trimmed, 10);
  if (/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(trimmed)) return Number(trimmed);
  return 0;
}

/** The badge chips above everything else; nothing when the phone has none. */
export function PhoneTagChips({ tags }: { tags: readonly ProductTagModel[] | undefined }) {
  if (!tags || tags.length === 0) return null;
  return (
    <span className="phone-card-chips">
      {tags.map((tag, index) => (
        <span
          key={index}
          className="phone-card-chip"
          style={{
            background: parseTagColor(tag.bgColor) ?? undefined,
            color: parseTagColor(tag.color) ?? 'black',
          }}
        >
          {tag.label ?? ''}
        </span>
      ))}
    </span>
  );
}

/** The phone's first picture, with the sold-out mark over it. */
export function PhonePicture({ phone, fit }: { phone: PhoneListItemModel; fit: 'cover' | 'contain' }) {
  return (
    <span className="phone-card-picture">
      <NetworkImageView url={phone.images?.[0] ?? ''} fit={fit} cacheWidth={150} cacheHeight={150} />
      {phone.is_out_of_stock ? (
        <img
          className="phone-card-sold-out"
          src="assets/icons/ic_sold_out.svg"
          alt={translate('out_of_stock')}
        />
      ) : null}
    </span>
  );
}

/** The brand in capitals and, when the phone has one, its certified badge. */
export function PhoneBrandLine({ phone }: { phone: PhoneListItemModel }) {
  return (
    <span className="phone-card-brand-line">
      <span className="phone-card-brand">{phone.brand.toUpperCase()}</span>
      {phone.certified ? <span className="phone-card-certified">{phone.certified}</span> : null}
    </span>
  );
}

/** The first `count` feature lines, between two grey rules; nothing without features. */
export function PhoneFeatureRows({ phone, count }: { phone: PhoneListItemModel; count: number }) {
  const tags = phone.tags ?? [];
  if (tags.length === 0) return null;
  return (
    <span className="phone-card-features">
      {tags.slice(0, count).map((tag, index) => (
        <span key={index} className="phone-card-feature">
          <span className="phone-card-feature-icon">
            <NetworkImageView url={tag.icon ?? ''} fit="contain" />
          </span>
          <span className="phone-card-feature-text">{tag.text ?? ''}</span>
        </span>
      ))}
    </span>
  );
}

/**
 * The price, or the regional note when the phone has no price, then the struck list price: right after the
 * price, or at the end of the line after the note.
 */
export function PhonePriceLine({ phone }: { phone: PhoneListItemModel }) {
  const priced = readPhonePrice(phone.price) !== 0;
  return (
    <span className="phone-card-price-line">
      {priced ? (
        <span className="phone-card-price">{formatCurrency(phone.price)}</span>
      ) : (
        <span className="phone-card-price-varies">{'Varies\nby region'}</span>
      )}
      <del className="phone-card-retail-price">{formatCurrency(phone.retail_price)}</del>
    </span>
  );
}

/** The select bar: blue for a phone in stock, grey for a sold-out one. It has no action of its own. */
export function PhoneSelectBar({ phone }: { phone: PhoneListItemModel }) {
  return (
    <span className={phone.is_out_of_stock ? 'phone-card-select phone-card-select-off' : 'phone-card-select'}>
      {translate('select_now')}
    </span>
  );
}

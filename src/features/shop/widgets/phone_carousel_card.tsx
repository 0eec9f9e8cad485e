import type { PhoneListItemModel } from '../models/phone_list_item_model';
import {
  PhoneBrandLine,
  PhoneFeatureRows,
  PhonePicture,
  PhonePriceLine,
  PhoneSelectBar,
  PhoneTagChips,
} from './phone_card_parts';
import './phone_carousel_card.css';

export interface PhoneCarouselCardProps {
  phone: PhoneListItemModel;
  onTap: () => void;
  /** The select bar at the card's bottom; without it the text block is 30 lower. */
  showSelectButton: boolean;
}

/**
 * A tall phone card filling one cell of a grid or carousel: chips, the picture taking the free height, then a
 * text block of fixed height. The whole card is one button, the select bar included (also for a sold-out
 * phone); what a tap does is the caller's.
 */
export function PhoneCarouselCard({ phone, onTap, showSelectButton }: PhoneCarouselCardProps) {
  return (
    <button type="button" className="phone-card-frame phone-carousel-card" onClick={onTap}>
      <PhoneTagChips tags={phone.extension} />
      <PhonePicture phone={phone} fit="cover" />
      <span
        className={
          showSelectButton
            ? 'phone-carousel-card-text phone-carousel-card-text-select'
            : 'phone-carousel-card-text'
        }
      >
        <PhoneBrandLine phone={phone} />
        <span className="phone-carousel-card-gap-6" />
        <span className="phone-card-name">{phone.name}</span>
        <span className="phone-carousel-card-gap-12" />
        <PhoneFeatureRows phone={phone} count={2} />
        <span className="phone-carousel-card-gap-12" />
        <PhonePriceLine phone={phone} />
        {showSelectButton ? <span className="phone-carousel-card-gap-10" /> : null}
        <span className="phone-carousel-card-flex" />
        {showSelectButton ? <PhoneSelectBar phone={phone} /> : null}
      </span>
    </button>
  );
}

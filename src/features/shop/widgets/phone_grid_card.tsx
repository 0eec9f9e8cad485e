import type { PhoneListItemModel } from '../models/phone_list_item_model';
import {
  PhoneBrandLine,
  PhoneFeatureRows,
  PhonePicture,
  PhonePriceLine,
  PhoneSelectBar,
  PhoneTagChips,
} from './phone_card_parts';
import './phone_grid_card.css';

export interface PhoneGridCardProps {
  phone: PhoneListItemModel;
  onTap: () => void;
}

/**
 * A wide phone row of the phone list: chips, then the picture at the left and the texts at the right with
 * up to four feature lines and the select bar. The whole card is one button; what a tap does is the caller's.
 */
export function PhoneGridCard({ phone, onTap }: PhoneGridCardProps) {
  return (
    <button type="button" className="phone-card-frame phone-grid-card" onClick={onTap}>
      <PhoneTagChips tags={phone.extension} />
      <span className="phone-grid-card-row">
        <span className="phone-grid-card-picture">
          <PhonePicture phone={phone} fit="contain" />
        </span>
        <span className="phone-grid-card-text">
          <PhoneBrandLine phone={phone} />
          <span className="phone-grid-card-gap-6" />
          <span className="phone-card-name">{phone.name}</span>
          <span className="phone-grid-card-gap-8" />
          <PhoneFeatureRows phone={phone} count={4} />
          <span className="phone-grid-card-gap-8" />
          <PhonePriceLine phone={phone} />
          <span className="phone-grid-card-gap-12" />
          <PhoneSelectBar phone={phone} />
        </span>
      </span>
    </button>
  );
}

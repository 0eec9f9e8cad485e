import { translate } from '../../../i18n/translate';
import type { CustomerVoucherModel } from '../../account/models/customer_voucher_model';
import type { TopUpPackModel } from '../models/top_up_pack_model';
import {
  formatPackData,
  formatPackListPrice,
  formatPackPrice,
  topUpRibbonTexts,
} from '../models/top_up_pack_rules';
import './top_up_card.css';

export interface TopUpCardProps {
  pack: TopUpPackModel;
  /** Runs with the pack when the card is tapped. */
  onBuy: (pack: TopUpPackModel) => void;
  /** The customer's top-up campaign voucher, for the discount ribbon of large packs. */
  topUpVoucher: CustomerVoucherModel | null;
  /** Sizes the card where its parent fixes them (a grid cell); otherwise it is 150 × 154. */
  className?: string;
}

/**
 * One top-up pack: its data, price and list price, with a "buy now" bar. The whole card is one button named
 * by what it shows: the data, the prices, the buy label and its ribbons (buy one get one, the voucher's discount).
 */
export function TopUpCard({ pack, onBuy, topUpVoucher, className }: TopUpCardProps) {
  const data = formatPackData(pack.data);
  const price = formatPackPrice(pack);
  const ribbons = topUpRibbonTexts(pack, topUpVoucher);
  return (
    <button
      type="button"
      className={className ? `top-up-card ${className}` : 'top-up-card'}
      onClick={() => onBuy(pack)}
    >
      <span className="top-up-card-flex" />
      <span className="top-up-card-data">{data}</span>
      <span className="top-up-card-divider" />
      <span className="top-up-card-prices">
        <span className="top-up-card-price">{price}</span>
        <span className="top-up-card-list-price">{formatPackListPrice(pack)}</span>
      </span>
      <span className="top-up-card-buy">{translate('buy_now')}</span>
      {/* Later ribbons lie over earlier ones at the same place. */}
      {ribbons.map((text) => (
        <span key={text} className="top-up-ribbon">
          {text}
        </span>
      ))}
    </button>
  );
}

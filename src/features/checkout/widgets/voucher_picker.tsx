/*
 * Draws the voucher row of a checkout in one of two states, chosen by whether a code is applied.
 * Both states open the voucher sheet through the same callback, and the parent holds the code and
 * the amount.
 */
import { translate } from '../../../i18n/translate';
import { AppIcon } from '../../../ui/components/app_icon';
import { formatCurrency } from '../../../ui/helpers/number_format';
import { hintGrey } from '../../../ui/theme/palette';
import './checkout_pieces.css';

export interface VoucherPickerProps {
  /** The applied code; none shows "select_voucher". */
  currentCode: string | null;
  /**
   * Null is shown as zero. Whole amounts lose their cents, so $5.00 reads $5 while $2.50 stays as
   * it is.
   */
  voucherAmount: number | null;
  /** Removes the applied voucher. */
  onClear?: () => void;
  /** Opens the page's voucher sheet. */
  onOpen: () => void;
}

/** A checkout's voucher row: the invitation, or the applied voucher's amount with a remove button. */
export function VoucherPicker({ currentCode, voucherAmount, onClear, onOpen }: VoucherPickerProps) {
  // An empty code counts as none. The remove button is a sibling of the opening button, so
  // clearing does not also open the sheet, and it is left out without an onClear.
  return (
    <div className="voucher-picker">
      {currentCode ? (
        <span className="voucher-picker-chip">
          <button type="button" className="voucher-picker-open" onClick={onOpen}>
            <span>{formatCurrency(voucherAmount ?? 0).replaceAll('.00', '')}</span>
            <span className="voucher-picker-divider" aria-hidden="true" />
            <span>{translate('voucher_used')}</span>
          </button>
          {onClear && (
            <button
              type="button"
              className="voucher-picker-clear"
              aria-label={translate('remove')}
              onClick={onClear}
            >
              <AppIcon codePoint={0xe16a} size={16} />
            </button>
          )}
        </span>
      ) : (
        <button type="button" className="voucher-picker-open voucher-picker-hint" onClick={onOpen}>
          {translate('select_voucher')}
        </button>
      )}
      <AppIcon codePoint={0xf13f} size={18} color={hintGrey} />
    </div>
  );
}

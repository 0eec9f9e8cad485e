/*
 * Draws a voucher as a ticket and decides what its action button reads and whether it reacts.
 * Expiry, use, selection and applicability are combined once per render, and the label, the
 * styling and the click check all follow from those same values. The card holds no state of its
 * own: selection comes in through props and a tap goes out through `onUse`. Copying the code and
 * showing the conditions are handled here, through the clipboard, a toast and a dialog.
 */
import { translate } from '../../../i18n/translate';
import { BrowserClipboard, Clipboard } from '../../../platform/clipboard';
import { systemClock } from '../../../platform/clock';
import { AppIcon } from '../../../ui/components/app_icon';
import { findOrDefault } from '../../../ui/components/platform_lookup';
import { showTitledDialog } from '../../../ui/dialogs/titled_dialog';
import { showSuccessToast } from '../../../ui/dialogs/toasts';
import { formatDateWithPattern } from '../../../ui/helpers/date_format';
import type { CustomerVoucherModel } from '../../account/models/customer_voucher_model';
import './voucher_card.css';

/**
 * Only the four fields the card reads, so a caller can pass any object that has them.
 */
type Voucher = Pick<CustomerVoucherModel, 'code' | 'end_time' | 'used_at' | 'rule'>;

/** Past its end time; a voucher without one never expires. */
function isVoucherExpired(voucher: Pick<Voucher, 'end_time'>, now = systemClock.now()): boolean {
  // The comparison is strict: at the exact end time the voucher still counts as valid.
  return voucher.end_time !== undefined && voucher.end_time.getTime() < now;
}

/** The discount figure: "10.00%" for a percentage, else dollars without ".00" ("$5", "$5.50"). */
function voucherDiscountFigure(voucher: Pick<Voucher, 'rule'>): string {
  // A missing rule or amount falls back to "0", which shows as "$0". Any type other than
  // "percent", a missing one included, is shown in dollars.
  const amount = voucher.rule?.discount_amount ?? '0';
  return voucher.rule?.discount_type === 'percent' ? `${amount}%` : `$${amount.replaceAll('.00', '')}`;
}

/** Copies the code and says so; a copy that fails says nothing. */
async function copyVoucherCode(code: string): Promise<void> {
  try {
    // A clipboard in the registry is used first, which is how the tests put in a fake; otherwise
    // the browser's is created.
    await findOrDefault(Clipboard, () => new BrowserClipboard()).writeText(code);
  } catch {
    // Leaving here skips the toast below, so success is shown only after the write has finished.
    return;
  }
  showSuccessToast(`${translate('copy')} ${code} ${translate('success')}`);
}

/**
 * "TOPUP" becomes "Topup" and "phone case" becomes "Phone case". A blank name comes back
 * unchanged.
 */
function groupTitle(name: string): string {
  if (name.trim() === '') return name;
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

/** What a voucher applies to, group by group in the order the back end sent them; no rule shows no groups. */
function VoucherConditionsDialog({ voucher }: { voucher: Voucher }) {
  // A Map iterates in insertion order, which keeps the groups in the order they were read. Its
  // keys are unique, so the name can serve as React key; items may repeat and use their index.
  const groups = [...(voucher.rule?.target_items ?? new Map<string, string[]>()).entries()];
  return (
    <div className="voucher-conditions">
      {groups.map(([name, items]) => (
        <section key={name}>
          <h3 className="voucher-conditions-group">{`${groupTitle(name)}:`}</h3>
          {items.map((item, index) => (
            <p key={index}>{item}</p>
          ))}
        </section>
      ))}
    </div>
  );
}

function showVoucherConditionsDialog(voucher: Voucher): void {
  void showTitledDialog('condition', () => <VoucherConditionsDialog voucher={voucher} />, {
    showDivider: true,
  });
}

export interface VoucherCardProps {
  /**
   * Owned by the caller. It sets the label, the pressed state and the check mark, but does not
   * block the action.
   */
  isSelected: boolean;
  voucher: Voucher;
  /** The action button's action; no button without it. */
  onUse?: () => void;
  /** False greys the action: the voucher cannot be used here. */
  isApplicable: boolean;
}

/** One voucher as a ticket: the discount, the expiry with its conditions, the code, and its action. */
export function VoucherCard({ isSelected, voucher, onUse, isApplicable }: VoucherCardProps) {
  const expired = isVoucherExpired(voucher);
  // Any used_at value counts as used; its date is not compared with the clock.
  const used = voucher.used_at !== undefined;
  const code = voucher.code ?? '';
  // The order matters: a selected voucher that has expired reads "selected", and one both expired
  // and used reads "expired". The key serves as translation key and as CSS class suffix, so
  // renaming one means changing all three.
  const actionKey = isSelected ? 'selected' : expired ? 'expired' : used ? 'used' : 'use';
  const actionClass = ['voucher-card-action', `is-${actionKey}`];
  if (!isApplicable) actionClass.push('is-inapplicable');
  // Being used does not mute the border by itself; only expiry or inapplicability does.
  if (expired || !isApplicable) actionClass.push('is-muted-border');
  // Selection is left out on purpose of the rule: a selected, usable card still calls `onUse`, so
  // the caller must expect a tap on it.
  const usable = isApplicable && !expired && !used;
  return (
    <article className={expired || used ? 'voucher-card is-spent' : 'voucher-card'}>
      <div className="voucher-card-discount">
        <span>{translate('discount')}</span>
        <strong>{voucherDiscountFigure(voucher)}</strong>
      </div>
      <div className="voucher-card-detail">
        <span className="voucher-card-coupon">{translate('coupon')}</span>
        <div className="voucher-card-row">
          <span className="voucher-card-expiry">
            {`${translate('exp')}: ${voucher.end_time ? formatDateWithPattern(voucher.end_time, 'MM/dd/yyyy') : '--'}`}
          </span>
          <button
            type="button"
            className="voucher-card-condition"
            onClick={() => showVoucherConditionsDialog(voucher)}
          >
            {translate('condition')}
          </button>
        </div>
        <div className="voucher-card-row">
          <span className="voucher-card-code">
            <span className="voucher-card-code-text">{code}</span>
            <button
              type="button"
              className="voucher-card-copy"
              aria-label={`${translate('copy')} ${code}`}
              onClick={() => void copyVoucherCode(code)}
            >
              <AppIcon name="content_copy" size={16} />
            </button>
          </span>
          {onUse && (
            <button
              type="button"
              className={actionClass.join(' ')}
              aria-disabled={!usable}
              aria-pressed={isSelected}
              aria-label={`${translate(actionKey)} ${code}`}
              onClick={() => {
                // aria-disabled only announces the state and the browser still delivers clicks, so
                // without this check a spent voucher could be used.
                if (usable) onUse();
              }}
            >
              {translate(actionKey)}
            </button>
          )}
        </div>
      </div>
      {isSelected && (
        <span className="voucher-card-check" aria-hidden="true">
          <AppIcon name="check_circle" size={22} />
        </span>
      )}
    </article>
  );
}

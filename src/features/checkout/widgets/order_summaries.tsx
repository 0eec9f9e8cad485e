import { observer } from 'mobx-react-lite';
import { useId, type ReactElement, type ReactNode } from 'react';
import { translate } from '../../../i18n/translate';
import { centsToDollars, lineTotalCents } from '../../../lib/money';
import { DashedDivider } from '../../../ui/components/dashed_divider';
import { formatCurrency } from '../../../ui/helpers/number_format';
import type { ProductDetailModel } from '../../shop/models/product_detail_model';
import type { CartItem } from '../../shop/models/cart_line';
import type { TopUpPackModel } from '../../service/models/top_up_pack_model';
import type { DraftOrderSummaryModel } from '../models/draft_order_summary_model';
import type { DraftOrderValidationModel } from '../models/draft_order_validation_model';
import './order_summaries.css';

/** What the phone checkout's summary reads of its page. */
export interface PhoneOrderSummaryView {
  readonly product: ProductDetailModel | null;
  readonly draftOrder: DraftOrderSummaryModel | null;
  readonly amount: number | null;
}

/** What the cart checkout's summary reads of its page. */
export interface CartOrderSummaryView {
  readonly lines: readonly CartItem[];
  readonly validation: DraftOrderValidationModel | null;
}

/** What the top-up checkout's summary reads of its page. */
export interface TopUpOrderSummaryView {
  readonly topUpPack: TopUpPackModel | null;
  readonly draftOrder: DraftOrderSummaryModel | null;
  readonly voucherAmount: number | null;
  readonly amount: number | null;
}

export function SummaryRow({
  label,
  amount,
  className,
}: {
  label: ReactNode;
  amount: string;
  className?: string;
}) {
  return (
    <div className={className ? `order-summary-row ${className}` : 'order-summary-row'}>
      <span className="order-summary-label">{label}</span>
      <span className="order-summary-amount">{amount}</span>
    </div>
  );
}

/** The voucher's row, only for a discount above 0. */
function VoucherRow({ discount }: { discount: number | null | undefined }) {
  const amount = discount ?? 0;
  if (!(amount > 0)) return null;
  return (
    <SummaryRow
      label={translate('voucher')}
      amount={`-${formatCurrency(amount)}`}
      className="order-summary-discount"
    />
  );
}

function TotalRow({ amount, className }: { amount: number | null | undefined; className?: string }) {
  return (
    <SummaryRow
      label={translate('total')}
      amount={formatCurrency(amount ?? 0)}
      className={className ? `order-summary-total ${className}` : 'order-summary-total'}
    />
  );
}

export function SummaryBlock({ children }: { children: ReactNode }) {
  const titleId = useId();
  return (
    <section className="order-summary" aria-labelledby={titleId}>
      <h2 id={titleId} className="order-summary-title">
        {translate('order_summary')}
      </h2>
      {children}
    </section>
  );
}

/**
 * The summary row of one cart line: an accessory as "name (quantity pack)" priced at its price times the
 * quantity (in cents; a line without quantity counts one), the phone as its name and price.
 */
export function buildCartPackLine(line: CartItem): ReactElement {
  let text: string;
  let price: string;
  if (line.kind === 'accessory') {
    const quantity = line.accessory?.cartQuantity ?? 1;
    text = `${line.accessory?.name ?? ''} (${quantity} ${translate('pack')})`;
    price = formatCurrency(centsToDollars(lineTotalCents(line.accessory?.existing_price ?? 0, quantity)));
  } else {
    text = line.phone?.variant.name ?? '';
    price = formatCurrency(line.phone?.variant.existing_price ?? '0');
  }
  return <SummaryRow label={text} amount={price} className="order-summary-line" />;
}

/**
 * The cart's figures below its lines: the voucher (only with a discount), shipping, taxes and the total, all
 * from the back end's check; $0.00 before there is one.
 */
export const CartSummaryFigures = observer(function CartSummaryFigures({
  validation,
}: {
  validation: DraftOrderValidationModel | null;
}) {
  return (
    <>
      <VoucherRow discount={validation?.total_discount} />
      <SummaryRow label={translate('shipping')} amount={formatCurrency(validation?.delivery_fee ?? 0)} />
      <SummaryRow
        label={translate('taxes_and_fees_calculated_at_checkout')}
        amount={formatCurrency(validation?.total_tax ?? 0)}
        className="order-summary-spaced"
      />
      <hr className="order-summary-divider order-summary-divider-total" />
      <TotalRow amount={validation?.final_price} />
    </>
  );
});

/** The phone checkout's summary: the phone, its draft's voucher, shipping and taxes, and the amount to pay. @public — used by the phone checkout */
export const PhoneOrderSummary = observer(function PhoneOrderSummary({ vm }: { vm: PhoneOrderSummaryView }) {
  const variant = vm.product?.variant;
  const draft = vm.draftOrder;
  return (
    <SummaryBlock>
      <SummaryRow label={variant?.name ?? ''} amount={formatCurrency(variant?.existing_price ?? '0')} />
      <DashedDivider height={33} />
      <VoucherRow discount={draft?.discount} />
      <SummaryRow label={translate('shipping')} amount={formatCurrency(draft?.delivery_fee ?? 0)} />
      <SummaryRow
        label={translate('taxes_and_fees_calculated_at_checkout')}
        amount={formatCurrency(draft?.tax_total ?? 0)}
      />
      <hr className="order-summary-divider order-summary-divider-total" />
      <TotalRow amount={vm.amount} className="order-summary-total-blue" />
    </SummaryBlock>
  );
});

/** The cart checkout's summary: a row per line, then the check's figures. @public — used by the cart checkout */
export const CartOrderSummary = observer(function CartOrderSummary({ vm }: { vm: CartOrderSummaryView }) {
  return (
    <SummaryBlock>
      {vm.lines.map((line, index) => (
        <div key={index}>{buildCartPackLine(line)}</div>
      ))}
      <div className="order-summary-lines-end">
        <DashedDivider height={1} />
      </div>
      <CartSummaryFigures validation={vm.validation} />
    </SummaryBlock>
  );
});

/** The top-up checkout's summary: the pack, the voucher, the draft's taxes and shipping, the amount. @public — used by the top-up checkout */
export const TopUpOrderSummary = observer(function TopUpOrderSummary({ vm }: { vm: TopUpOrderSummaryView }) {
  const pack = vm.topUpPack;
  const draft = vm.draftOrder;
  return (
    <SummaryBlock>
      <SummaryRow
        label={
          <>
            <span>{pack?.name ?? ''}</span>
            {pack?.is_bogo === 1 ? (
              <span className="order-summary-note">{`(${pack.description})`}</span>
            ) : null}
          </>
        }
        amount={formatCurrency(pack?.plan_rate ?? '0')}
      />
      <DashedDivider height={25} />
      <VoucherRow discount={vm.voucherAmount} />
      <SummaryRow label={translate('taxes')} amount={formatCurrency(draft?.tax_total ?? 0)} />
      <SummaryRow label={translate('shipping')} amount={formatCurrency(draft?.delivery_fee ?? 0)} />
      <hr className="order-summary-divider order-summary-divider-total" />
      <TotalRow amount={vm.amount} />
    </SummaryBlock>
  );
});

/** What the replacement SIM checkout's summary reads of its page. */
export interface SimOrderSummaryView {
  readonly product: ProductDetailModel | null;
  readonly draftOrder: DraftOrderSummaryModel | null;
  readonly amount: number | null;
}

/** The replacement SIM's summary: the SIM at its price, the draft's taxes and shipping, the amount to pay. */
export const SimOrderSummary = observer(function SimOrderSummary({ vm }: { vm: SimOrderSummaryView }) {
  const variant = vm.product?.variant;
  const draft = vm.draftOrder;
  return (
    <SummaryBlock>
      <SummaryRow label={variant?.name ?? ''} amount={formatCurrency(variant?.price ?? '0')} />
      <DashedDivider height={25} />
      <SummaryRow label={translate('taxes')} amount={formatCurrency(draft?.tax_total ?? 0)} />
      <SummaryRow label={translate('shipping')} amount={formatCurrency(draft?.delivery_fee ?? 0)} />
      <hr className="order-summary-divider order-summary-divider-total" />
      <TotalRow amount={vm.amount} />
    </SummaryBlock>
  );
});

/*
 * Shows the cart's lines and totals in a bottom sheet that reads the live cart object, so the
 * sheet redraws while open when the observed lines or the last validation change.
 */
import { observer } from 'mobx-react-lite';
import { translate } from '../../../i18n/translate';
import { showAppBottomSheet } from '../../../ui/dialogs/app_bottom_sheet';
import { TitledSheet } from '../../../ui/dialogs/titled_sheet';
import { buildCartPackLine, CartSummaryFigures } from '../../checkout/widgets/order_summaries';
import type { CartController } from '../controllers/cart_controller';

/** The cart's summary: a row per line, then the figures of the cart's last check as they change. */
const CartOrderSummarySheet = observer(function CartOrderSummarySheet({
  cart,
}: {
  /**
   * Narrowed to the two members read, so the sheet cannot change the cart through this prop.
   */
  cart: Pick<CartController, 'cartLines' | 'lastValidation'>;
}) {
  return (
    <TitledSheet title={translate('order_summary')}>
      <div className="cart-summary-sheet">
        {cart.cartLines.map((line, index) => (
          <div key={index}>{buildCartPackLine(line)}</div>
        ))}
        <hr className="order-summary-divider cart-summary-sheet-divider" />
        <CartSummaryFigures validation={cart.lastValidation} />
      </div>
    </TitledSheet>
  );
});

export function showCartOrderSummarySheet(cart: CartController): Promise<unknown> {
  // `never` as the result type states that the sheet closes without handing back a value; callers
  // can wait for the closing and nothing more.
  return showAppBottomSheet<never>(() => <CartOrderSummarySheet cart={cart} />, { scrollControlled: true });
}

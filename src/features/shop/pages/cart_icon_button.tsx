import { observer } from 'mobx-react-lite';
import { translate } from '../../../i18n/translate';
import { InlineSvg } from '../../../ui/components/app_icon';
import cartIcon from '/assets/icons/ic_cart.svg?markup';
import './cart_icon_button.css';

/** What the cart icon reads of the cart. */
export interface CartCount {
  cartItemCount(): number;
}

/**
 * The cart in the shop's app bars: the cart picture with a red badge of the units in the cart (none while it
 * is empty). A tap opens the cart.
 */
export const CartIconButton = observer(function CartIconButton({
  cart,
  onOpen,
}: {
  cart: CartCount;
  onOpen: () => void;
}) {
  const count = cart.cartItemCount();
  const name = count > 0 ? `${translate('shopping_cart')} (${count})` : translate('shopping_cart');
  return (
    <button type="button" className="cart-icon-button" aria-label={name} onClick={onOpen}>
      <InlineSvg svg={cartIcon} width={33} height={33} />
      {count > 0 ? (
        <span className="cart-icon-badge" aria-hidden="true">
          {count}
        </span>
      ) : null}
    </button>
  );
});

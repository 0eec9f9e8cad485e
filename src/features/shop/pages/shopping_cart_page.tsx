/*
 * Draws the cart page: lines and recommendations in the scrolling content, with a footer for
 * vouchers, total and checkout. The observer components read the cart through the view object and
 * pass plain values and callbacks to the rows and chips, which hold no state of their own. A
 * change to a line goes back as a target quantity for its position in the cart, with 0 meaning
 * removal. Errors, prices and the right to check out come from the cart's latest validation, so
 * they change when a new answer is stored, not when a button is pressed.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { toCents, withoutEmptyCents } from '../../../lib/money';
import { AppBar } from '../../../ui/components/app_bar';
import { AppIcon } from '../../../ui/components/app_icon';
import { NetworkImageView } from '../../../ui/components/network_image_view';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { formatCurrency } from '../../../ui/helpers/number_format';
import { hintGrey } from '../../../ui/theme/palette';
import type { CustomerVoucherModel } from '../../account/models/customer_voucher_model';
import type { CartController } from '../controllers/cart_controller';
import type { CartLineError, ShoppingCartView } from '../controllers/shopping_cart_controller';
import type { AccessoryModel } from '../models/accessory_model';
import type { ProductDetailModel } from '../models/product_detail_model';
import { AccessoryCarouselCard } from '../widgets/accessory_cards';
import { FreeShippingBadge, OnlinePriceOnlyBadge } from './product_blocks';
import { PagedProductGrid, ProductGridSkeleton } from './product_carousels';
import './shopping_cart_page.css';

/**
 * The most units of one accessory a customer may choose, however large the stock.
 */
const lineUnitLimit = 5;

/** What the cart shows when it holds nothing. */
function EmptyCartView() {
  return (
    <div className="empty-cart">
      <img src="assets/icons/ic_cart_empty.svg" alt="" width={200} />
      <h2 className="empty-cart-title">{translate('your_multi_item_order_is_empty')}</h2>
      <p className="empty-cart-text">{translate('please_select_item_to_continue_checkout')}</p>
    </div>
  );
}

/**
 * A line that a swipe from right to left slides aside to uncover "remove". The close icon on the card does the
 * same for keyboards and screen readers, so the uncovered button stays out of their way.
 */
function SwipeToRemove({ onRemove, children }: { onRemove: () => void; children: ReactNode }) {
  // No gesture handler runs here. The card and the actions are siblings, and a press on the
  // uncovered button is what calls onRemove, so uncovering it removes nothing yet.
  return (
    <div className="cart-swipe">
      <div className="cart-swipe-card">{children}</div>
      <div className="cart-swipe-actions">
        <button
          type="button"
          className="cart-swipe-remove"
          tabIndex={-1}
          aria-hidden="true"
          onClick={onRemove}
        >
          {translate('remove')}
        </button>
      </div>
    </div>
  );
}

/**
 * The wording is passed in because the rows differ: an accessory shows the message alone, a phone
 * puts the error's type in front. Without errors nothing is drawn, so no empty list is announced.
 */
function LineErrors({
  errors,
  text,
}: {
  errors: readonly CartLineError[];
  text: (error: CartLineError) => string;
}) {
  if (errors.length === 0) return null;
  return (
    <ul className="cart-line-errors">
      {errors.map((error, index) => (
        <li key={index}>{text(error)}</li>
      ))}
    </ul>
  );
}

/**
 * The frame shared by phone and accessory lines. The caller supplies title and prices as ready
 * nodes, which is how an accessory gets its stepper and a phone does not. An empty picture string
 * leaves the picture box in place but loads no image.
 */
function LineCard({
  picture,
  title,
  prices,
  hasErrors,
  name,
  onRemove,
}: {
  picture: string;
  title: ReactNode;
  prices: ReactNode;
  hasErrors: boolean;
  /** The line's name, which the close icon's name carries. */
  name: string;
  onRemove: () => void;
}) {
  return (
    <div className={hasErrors ? 'cart-line-card cart-line-card-error' : 'cart-line-card'}>
      <div className="cart-line-picture">
        {picture !== '' ? (
          <NetworkImageView url={picture} fit="contain" cacheWidth={140} cacheHeight={140} />
        ) : null}
      </div>
      <div className="cart-line-texts">
        <div className="cart-line-head">
          <div className="cart-line-title">{title}</div>
          <button
            type="button"
            className="cart-line-close"
            aria-label={`${translate('remove')} ${name}`}
            onClick={onRemove}
          >
            <AppIcon name="close" size={20} />
          </button>
        </div>
        <div className="cart-line-prices">{prices}</div>
      </div>
    </div>
  );
}

export interface CartAccessoryRowProps {
  accessory: AccessoryModel;
  /**
   * Receives the wanted quantity, not a difference; 0 takes the line out.
   */
  onQuantity: (quantity: number) => void;
  errors: readonly CartLineError[];
  /** Plus at the line's bound (the smaller of the stock and 5): the limit dialog; nothing is sent. */
  onLimit: () => void;
}

/** An accessory line: picture, name, prices and the quantity stepper; swiped or closed, it goes. */
export function CartAccessoryRow({ accessory, onQuantity, errors, onLimit }: CartAccessoryRowProps) {
  // The number in the cart, as opposed to accessory.quantity, which is the stock used for the
  // bound below.
  const quantity = accessory.cartQuantity ?? 0;
  const price = accessory.existing_price ?? 0;
  const retail = accessory.retail_price ?? 0;
  // A stock of 10 gives a bound of 5 and a stock of 3 gives 3. A missing stock counts as 0, so
  // plus goes straight to onLimit. The plus button tests for less than the bound, so a quantity
  // already above it, say after the stock fell, also leads to the limit and is not raised further.
  const bound = Math.min(accessory.quantity ?? 0, lineUnitLimit);
  const name = accessory.name ?? '';
  // The first gallery picture is preferred, then the single image, then none. The close icon and
  // the swipe button both send 0, the value minus also reaches from 1, so the cart has one way to
  // learn of a removal.
  return (
    <li className="cart-line" aria-label={name}>
      <SwipeToRemove onRemove={() => onQuantity(0)}>
        <LineCard
          picture={accessory.gallery?.[0] ?? accessory.image ?? ''}
          title={<span className="cart-line-name">{name}</span>}
          hasErrors={errors.length > 0}
          name={name}
          onRemove={() => onQuantity(0)}
          prices={
            <>
              <span className="cart-line-price">{formatCurrency(price)}</span>
              {toCents(retail) !== toCents(price) ? (
                <s className="cart-line-retail">{formatCurrency(retail)}</s>
              ) : null}
              <span className="cart-line-space" />
              <div className="cart-stepper" role="group" aria-label={translate('quantity')}>
                <button
                  type="button"
                  aria-label={translate('decrease_quantity')}
                  onClick={() => onQuantity(quantity - 1)}
                >
                  <AppIcon name="remove" size={20} />
                </button>
                <output aria-live="polite">{quantity}</output>
                <button
                  type="button"
                  aria-label={translate('increase_quantity')}
                  onClick={() => (quantity < bound ? onQuantity(quantity + 1) : onLimit())}
                >
                  <AppIcon name="add" size={20} />
                </button>
              </div>
            </>
          }
        />
      </SwipeToRemove>
      <LineErrors errors={errors} text={(error) => error.message ?? ''} />
    </li>
  );
}

/** "STOCK" reads "Stock": the first letter in capitals, the rest small. */
const errorTypeLabel = (type: string | undefined) =>
  type ? type.charAt(0).toUpperCase() + type.slice(1).toLowerCase() : '';

/**
 * Has no onLimit, because a phone line has no plus button.
 */
interface CartPhoneRowProps {
  phone: ProductDetailModel;
  /**
   * The phone row calls this with 0 only, to remove the line.
   */
  onQuantity: (quantity: number) => void;
  errors: readonly CartLineError[];
}

/** The phone line: picture, brand and name, prices; one unit, so no stepper. */
function CartPhoneRow({ phone, onQuantity, errors }: CartPhoneRowProps) {
  const variant = phone.variant;
  // Phone prices may be strings, with "0" used when one is missing. The two prices are compared as
  // cents rather than as text, so the way an amount is written does not decide whether the list
  // price is shown.
  const price = variant.existing_price ?? '0';
  const retail = variant.retail_price ?? '0';
  return (
    <li className="cart-line" aria-label={variant.name}>
      <SwipeToRemove onRemove={() => onQuantity(0)}>
        <LineCard
          picture={phone.images[0] ?? ''}
          hasErrors={errors.length > 0}
          name={variant.name}
          onRemove={() => onQuantity(0)}
          title={
            <>
              <span className="cart-line-brand">{(variant.brand ?? '').toUpperCase()}</span>
              <span className="cart-line-name">{variant.name}</span>
            </>
          }
          prices={
            <>
              <span className="cart-line-price">{formatCurrency(price)}</span>
              {toCents(price) !== toCents(retail) ? (
                <s className="cart-line-retail">{formatCurrency(retail)}</s>
              ) : null}
            </>
          }
        />
      </SwipeToRemove>
      <LineErrors errors={errors} text={(error) => `${errorTypeLabel(error.type)}: ${error.message ?? ''}`} />
    </li>
  );
}

/** A voucher chip's text: "$10.00" or "5%", then the line kind it was chosen for. */
export function cartVoucherChipText(voucher: CustomerVoucherModel): { amount: string; kind: string } {
  // The amount is used as it is written, without reformatting: "10.00" of type amount gives
  // "$10.00" and "5" of type percent gives "5%". Any other type, or no rule, takes the dollar
  // form, so a voucher without a rule reads "$0".
  const amount = voucher.rule?.discount_amount ?? '0';
  // The kind starts with a space, so joining the two parts yields readable text such as "5%
  // Accessory Voucher used". A reference type other than "product", or none, reads as Accessory.
  return {
    amount: voucher.rule?.discount_type === 'percent' ? `${amount}%` : `$${amount}`,
    kind: ` ${voucher.cartReferenceType === 'product' ? 'Device' : 'Accessory'} Voucher used`,
  };
}

export interface CartVoucherSectionProps {
  /**
   * Called from the invitation, from a chip's text and from the chevron alike.
   */
  onOpen: () => void;
  onRemove: (voucher: CustomerVoucherModel) => void;
  vouchers: readonly CustomerVoucherModel[];
  /** The kinds of line that have errors; their vouchers' chips are struck through. */
  errorKinds: readonly (string | null)[];
}

/** The cart's vouchers as chips (or the invitation to choose one); a tap opens the voucher sheet. */
export function CartVoucherSection({ onOpen, onRemove, vouchers, errorKinds }: CartVoucherSectionProps) {
  // The chevron stays outside the choice between invitation and chips, so the voucher sheet can be
  // reached in either state.
  return (
    <div className="cart-vouchers">
      {vouchers.length === 0 ? (
        <button type="button" className="cart-vouchers-open cart-vouchers-hint" onClick={onOpen}>
          {translate('select_voucher')}
        </button>
      ) : (
        <ul className="cart-voucher-chips">
          {vouchers.map((voucher, index) => {
            const { amount, kind } = cartVoucherChipText(voucher);
            const kindOfLine = voucher.cartReferenceType;
            // The match is by kind, not by line: one accessory with errors strikes through all
            // accessory vouchers, even if other accessories are fine. A voucher without a kind is
            // not struck, and null entries in errorKinds match nothing.
            const struck = kindOfLine !== undefined && errorKinds.includes(kindOfLine);
            // A chip is two buttons side by side, since buttons may not be nested; pressing the
            // close icon therefore does not open the sheet as well. The key joins code and index,
            // because a code can be absent or appear twice.
            return (
              <li key={`${voucher.code ?? ''}-${index}`} className="cart-voucher-chip">
                <button
                  type="button"
                  className={struck ? 'cart-vouchers-open cart-voucher-struck' : 'cart-vouchers-open'}
                  onClick={onOpen}
                >
                  <span>{amount}</span>
                  <span className="cart-voucher-kind">{kind}</span>
                </button>
                <button
                  type="button"
                  className="cart-voucher-clear"
                  aria-label={`${translate('remove')} ${amount}${kind}`}
                  onClick={() => onRemove(voucher)}
                >
                  <AppIcon codePoint={0xe16a} size={16} />
                </button>
              </li>
            );
          })}
        </ul>
      )}
      <button
        type="button"
        className="cart-vouchers-chevron"
        aria-label={translate('select_voucher')}
        onClick={onOpen}
      >
        <AppIcon codePoint={0xf13f} size={18} color={hintGrey} />
      </button>
    </div>
  );
}

/**
 * The index keeps keys distinct when an accessory has no id or is listed twice.
 */
const accessoryKey = (accessory: AccessoryModel, index: number) => `${index}-${accessory.id ?? ''}`;

/** Accessories offered beside the lines, a page of cards at a time; "view_more" opens the picker. */
const CartRecommendations = observer(function CartRecommendations({ vm }: { vm: ShoppingCartView }) {
  // The page number is local, so it starts at 0 again when the recommendations are mounted anew,
  // for instance after the cart was empty.
  const [page, setPage] = useState(0);
  const cart = vm.cart;
  // An empty list is drawn as a skeleton, so "still loading" and "nothing to offer" look the same.
  // In the cards below, the button adds the accessory to the cart while a tap on the card opens
  // it. The button's name includes the accessory's name, as the visible label is the same on the
  // cards.
  const accessories = cart.recommendedAccessories;
  const title = translate('purchase_accessories');
  return (
    <section className="cart-recommendations" aria-label={title}>
      <div className="cart-recommendations-head">
        <h2 className="cart-recommendations-title">{title}</h2>
        <button
          type="button"
          className="cart-recommendations-more"
          onClick={() => void cart.pickMoreAccessories()}
        >
          {translate('view_more')}
        </button>
      </div>
      <div className="cart-recommendations-badges">
        <OnlinePriceOnlyBadge />
        <FreeShippingBadge />
      </div>
      {accessories.length === 0 ? (
        <ProductGridSkeleton rowHeight={360} className="cart-recommendations-grid" />
      ) : (
        <div className="cart-recommendations-grid">
          <PagedProductGrid
            items={accessories}
            page={page}
            onPageChange={setPage}
            cellHeight={360}
            label={title}
            itemKey={accessoryKey}
            renderItem={(accessory) => (
              <AccessoryCarouselCard
                accessory={accessory}
                freeShipping={false}
                buttonName={`${translate('select_now')} ${accessory.name ?? ''}`}
                onAction={() => cart.addRecommendedAccessory(accessory)}
                onOpen={() => void vm.openRecommendedAccessory(accessory)}
              />
            )}
          />
        </div>
      )}
    </section>
  );
});

const CartLines = observer(function CartLines({ vm }: { vm: ShoppingCartView }) {
  const cart = vm.cart;
  return (
    <ul className="cart-lines">
      {cart.cartLines.map((line, index) => {
        // The cart finds a line by its position, so this index must be the one in cartLines:
        // filtering or sorting the lines before drawing them would change the wrong one. The
        // callback is rebuilt on each render and so follows the positions after a removal.
        const onQuantity = (quantity: number) => void cart.setCartLineQuantity(index, quantity);
        // Read during the render, so the errors can change with a new validation while the lines
        // stay the same.
        const errors = vm.lineErrors(line);
        // The kind alone is not enough, since the phone may be null in the type. The row keys
        // carry the kind as a prefix, so a phone and an accessory that are both numbered 501 do
        // not collide.
        if (line.kind === 'phone' && line.phone)
          return (
            <CartPhoneRow
              key={`phone-${line.phone.variant.product_id}`}
              phone={line.phone}
              onQuantity={onQuantity}
              errors={errors}
            />
          );
        // A line without the data to draw is skipped on screen but still counts in the index, so
        // the lines after it keep their positions.
        if (!line.accessory) return null;
        // A constant keeps the non-null type inside the onLimit callback, where TypeScript would
        // no longer trust the check on line.accessory.
        const accessory = line.accessory;
        return (
          <CartAccessoryRow
            key={`accessory-${accessory.id ?? ''}`}
            accessory={accessory}
            onQuantity={onQuantity}
            errors={errors}
            onLimit={() => vm.showLineLimit(accessory)}
          />
        );
      })}
    </ul>
  );
});

const CartBottomBar = observer(function CartBottomBar({ vm }: { vm: ShoppingCartView }) {
  const cart: CartController = vm.cart;
  // An empty cart has no footer at all, so neither a zero total nor a checkout button stands under
  // the empty view.
  if (cart.cartLines.length === 0) return null;
  // Before a check has answered there is no validation, and total and saving read $0.00 and $0.
  // The vouchers are copied into a new array below for a reason: CartVoucherSection is not an
  // observer, and copying reads the list within this render, so adding or removing a voucher
  // redraws the chips.
  const validation = cart.lastValidation;
  // The page's footer: the cart's vouchers, total and checkout, one landmark away for a screen reader.
  return (
    <footer className="cart-bottom-bar">
      <div className="cart-bottom-vouchers">
        <span className="cart-bottom-label">{translate('corvani_voucher')}</span>
        <CartVoucherSection
          onOpen={() => void cart.chooseCartVouchers()}
          onRemove={(voucher) => void cart.removeCartVoucher(voucher)}
          vouchers={[...cart.chosenVouchers]}
          errorKinds={vm.voucherErrorKinds()}
        />
      </div>
      <div className="cart-bottom-row">
        <button type="button" className="cart-total" onClick={() => void cart.showCartOrderSummary()}>
          <span className="cart-total-line">
            <span>{translate('total')}</span>
            <span className="cart-total-space" />
            <strong className="cart-total-amount">{formatCurrency(validation?.final_price ?? 0)}</strong>
            <AppIcon name="keyboard_arrow_up" size={16} />
          </span>
          <span className="cart-total-saving">
            {`${translate('saving')}: ${withoutEmptyCents(formatCurrency(validation?.total_discount ?? 0))}`}
          </span>
        </button>
        <PrimaryButton
          label={translate('checkout')}
          width="100%"
          disabled={!cart.checkoutAllowed}
          onPressed={() => cart.goToCheckoutShop()}
        />
      </div>
    </footer>
  );
});

/**
 * Recommendations belong to a filled cart: when the last line goes, they vanish with it and the
 * empty view takes over. The footer tests for an empty cart itself because it is drawn outside
 * this body.
 */
const CartBody = observer(function CartBody({ vm }: { vm: ShoppingCartView }) {
  if (vm.cart.cartLines.length === 0) return <EmptyCartView />;
  return (
    <div className="cart-body">
      <CartLines vm={vm} />
      <CartRecommendations vm={vm} />
    </div>
  );
});

/** The app-wide cart: its lines, recommendations, vouchers, the priced total and the way to checkout. */
const ShoppingCartPage = observer(function ShoppingCartPage({ vm }: PageProps<ShoppingCartView>) {
  // The footer is a sibling of IonContent, not a child, so it stays in view while the lines
  // scroll.
  return (
    <IonPage className="shopping-cart-page">
      <AppBar title={translate('shopping_cart')} onBack={() => vm.close()} />
      <IonContent>
        <main className="shopping-cart-main">
          <CartBody vm={vm} />
        </main>
      </IonContent>
      <CartBottomBar vm={vm} />
    </IonPage>
  );
});

export default ShoppingCartPage;

/*
 * Draws one phone's detail page from the view object `vm`: chips, pictures, price and texts,
 * related products, and a footer with the buy buttons. The parts are separate observers that read
 * `vm` for themselves, so a change redraws the parts that depend on it. While `vm.loading` is set,
 * the gallery and the info card show skeletons and the chips are left out; the footer depends on
 * the loaded detail instead. The page also lends `vm` a function for scrolling its content to the
 * top and takes it back on unmount.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { Skeleton } from '../../../ui/components/skeleton';
import { formatCurrency } from '../../../ui/helpers/number_format';
import { linkBlue, panelBlueLight } from '../../../ui/theme/palette';
import type { PhoneDetailView } from '../controllers/phone_detail_controller';
import {
  buildBenefitTile,
  DetailTagChips,
  ProductDescriptionCard,
  ProductImageGallery,
  TechnicalSpecsCard,
} from './product_blocks';
import { AccessoryCarouselSection, PhoneCarouselSection } from './product_carousels';
import './accessory_detail_page.css';

/**
 * Compares prices as numbers, so the text "199.00" equals 199 and a missing price counts as 0.
 * Text that is not a number becomes NaN, which equals nothing, not even another NaN, so such
 * prices count as different.
 */
const samePrice = (a: unknown, b: unknown) => Number(a ?? 0) === Number(b ?? 0);

const PhoneInfoCard = observer(function PhoneInfoCard({ vm }: { vm: PhoneDetailView }) {
  // Both steps are optional because the detail may not be there yet or may have failed to load;
  // the fallbacks below then give empty texts and a price of 0.
  const variant = vm.detail?.variant;
  const info = variant?.product;
  // Tested before any text is built, so the card does not briefly show empty values during
  // loading.
  if (vm.loading) {
    return (
      <section className="accessory-info" aria-busy="true">
        <Skeleton height={40} />
        <Skeleton width={100} height={25} />
      </section>
    );
  }
  const brand = variant?.brand ?? '';
  // The fixed ending is added only when there is a variant. Without one, the parts leave nothing
  // but spaces, which the trim reduces to an empty title; the trim also removes the leading space
  // when the brand is missing.
  const title = `${brand} ${variant?.name ?? ''} ${variant ? '- Corvani Doraduro' : ''}`.trim();
  const certified = info?.certified ?? '';
  const short = info?.short_description ?? '';
  // The struck-through retail price appears only when it differs from the current price: 150
  // against 199 shows both, while "199.00" against 199 shows one.
  return (
    <section className="accessory-info">
      <p className="accessory-category">
        {brand.toUpperCase()}
        {certified !== '' ? <span className="phone-certified">{certified}</span> : null}
      </p>
      <h1 className="product-detail-name">{title}</h1>
      {short !== '' ? <p className="accessory-short">{short}</p> : null}
      <div className="product-detail-price-row">
        <span className="product-detail-price">{formatCurrency(variant?.existing_price ?? '0')}</span>
        {samePrice(variant?.existing_price, variant?.retail_price) ? null : (
          <s className="accessory-retail">{formatCurrency(variant?.retail_price ?? '0')}</s>
        )}
      </div>
      <div className="benefit-grid">
        {buildBenefitTile('ic_free_delivery_outline', 'free_delivery_')}
        {buildBenefitTile('ic_secure_payment_outline', 'secure_payments')}
        {buildBenefitTile('ic_quick_delivery_outline', 'quick_delivery')}
        {buildBenefitTile('ic_warranty_return_outline', 'warranty_and_return')}
      </div>
      <hr className="product-section-divider" />
      <TechnicalSpecsCard specs={info?.technicals ?? null} />
      <ProductDescriptionCard description={info?.description ?? ''} />
    </section>
  );
});

const PhoneTagChips = observer(function PhoneTagChips({ vm }: { vm: PhoneDetailView }) {
  // Returns early so that the chips of a detail loaded before are not shown while another load is
  // running.
  if (vm.loading) return null;
  // A product without tags gives an empty list, for which `DetailTagChips` draws nothing. Colours
  // are passed on unread; they are parsed when the chips are drawn.
  const chips = (vm.detail?.variant.product?.extension ?? []).map((tag) => ({
    text: tag.label ?? '',
    background: tag.bgColor,
    foreground: tag.color,
  }));
  return <DetailTagChips chips={chips} />;
});

const PhoneDetailActionBar = observer(function PhoneDetailActionBar({ vm }: { vm: PhoneDetailView }) {
  // No detail means nothing to buy, so the whole bar is absent rather than disabled.
  if (!vm.detail) return null;
  // One answer is used for both buttons and for the look of the cart label, so they cannot
  // disagree within a draw. The flag passed to `addPhoneToCart` tells the buttons apart: true for
  // "add to cart", false for "buy now". Outside the phone category "buy now" stands alone and the
  // bar takes its single-button class.
  const disabled = !vm.canBuy();
  return (
    // The page's footer, so the buy buttons can be reached apart from the related cards' own "add to cart".
    <footer
      className={vm.isPhoneCategory ? 'detail-action-bar' : 'detail-action-bar detail-action-bar-single'}
    >
      {vm.isPhoneCategory ? (
        <PrimaryButton
          label={translate('add_to_cart')}
          fillColor={panelBlueLight}
          textColor={linkBlue}
          disabled={disabled}
          onPressed={() => vm.addPhoneToCart(true)}
        >
          <span
            className={disabled ? 'detail-add-to-cart detail-add-to-cart-disabled' : 'detail-add-to-cart'}
          >
            <img src="assets/icons/ic_add_cart_outline.svg" alt="" width={20} height={20} />
            <span>{translate('add_to_cart')}</span>
          </span>
        </PrimaryButton>
      ) : null}
      <PrimaryButton
        label={translate('buy_now')}
        disabled={disabled}
        onPressed={() => vm.addPhoneToCart(false)}
      />
    </footer>
  );
});

/** One phone of the shop: badges, pictures, details, related accessories and phones, and a bar to buy it. */
const PhoneDetailPage = observer(function PhoneDetailPage({ vm }: PageProps<PhoneDetailView>) {
  // React calls a ref function again, with null and then the element, whenever the function's
  // identity changes. Keeping it stable for the same `vm` avoids detaching and attaching the
  // scroller on every draw.
  const attach = useCallback(
    (content: HTMLIonContentElement | null) => {
      // On unmount `content` is null, so `vm` receives null and no longer holds a function that
      // reaches into a removed element. The 250 is the scroll's duration in milliseconds.
      vm.attachScroller(content ? () => void content.scrollToTop(250) : null);
    },
    [vm],
  );
  const variant = vm.detail?.variant;
  // An empty list makes the gallery fall back to `mainImage`, which is then an empty text too,
  // since it is taken from the same list.
  const images = vm.detail?.images ?? [];
  return (
    <IonPage className="accessory-detail-page">
      <AppBar title={translate('phone_detail')} onBack={() => vm.close()} />
      <IonContent ref={attach}>
        <main className="accessory-detail-body">
          <PhoneTagChips vm={vm} />
          <ProductImageGallery
            loading={vm.loading}
            images={images}
            soldOut={variant?.is_out_of_stock === true}
            mainImage={images[0] ?? ''}
          />
          <PhoneInfoCard vm={vm} />
          {vm.isPhoneCategory ? (
            <AccessoryCarouselSection
              accessories={vm.relatedAccessories}
              onAction={(accessory) => vm.addAccessoryFromPhoneDetail(accessory)}
              onOpen={(accessory) => void vm.openRelatedAccessory(accessory)}
            />
          ) : null}
          <PhoneCarouselSection phones={vm.relatedPhones} onOpen={(phone) => vm.openRelatedPhone(phone)} />
        </main>
      </IonContent>
      <PhoneDetailActionBar vm={vm} />
    </IonPage>
  );
});

export default PhoneDetailPage;

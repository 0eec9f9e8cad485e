/*
 * Draws one accessory in two frames, a full page and a bottom sheet, from the same view type. Both
 * share the chips, the gallery and the info card, and both draw no details until the view has its
 * accessory. The page adds the quantity stepper, related products and a two-button footer; the
 * sheet has a single select button that depends on stock. Each button only calls the view, which
 * holds the quantity and does the adding. The page also lends the view a way to scroll its content
 * to the top.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { ModalProps, PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { AppBottomSheetFrame } from '../../../ui/dialogs/app_bottom_sheet';
import { TitledSheet } from '../../../ui/dialogs/titled_sheet';
import { formatCurrency } from '../../../ui/helpers/number_format';
import { linkBlue, pageBackground, panelBlueLight } from '../../../ui/theme/palette';
import type { AccessoryDetailView } from '../controllers/accessory_detail_controller';
import type { AccessoryModel } from '../models/accessory_model';
import {
  AccessoryBenefitsGrid,
  DetailTagChips,
  ProductDescriptionCard,
  ProductImageGallery,
  TechnicalSpecsCard,
} from './product_blocks';
import { AccessoryCarouselSection, PhoneCarouselSection } from './product_carousels';
import './accessory_detail_page.css';

/** The accessory's chips, each in its own colours. */
function AccessoryTagChips({ accessory }: { accessory: AccessoryModel }) {
  // An accessory without tags gives an empty chip list, and a tag without a name gives an empty
  // text. Colours are handed on as the model holds them.
  const chips = (accessory.tags ?? []).map((tag) => ({
    text: tag.name ?? '',
    background: tag.color,
    foreground: tag.text_color,
  }));
  return <DetailTagChips chips={chips} />;
}

/**
 * The view owns the number. It is read here and not in the info card around it, so a change of
 * quantity redraws the stepper without the card.
 */
const QuantityStepper = observer(function QuantityStepper({ vm }: { vm: AccessoryDetailView }) {
  // Minus is disabled at 1, so a tap cannot take the quantity to 0. The output element is a polite
  // live region, so screen readers announce the new number after a tap.
  return (
    <div className="accessory-stepper" role="group" aria-label={translate('quantity')}>
      <button
        type="button"
        aria-label={translate('decrease_quantity')}
        disabled={vm.selectedQuantity <= 1}
        onClick={() => vm.decreaseQuantity()}
      >
        −
      </button>
      <output aria-live="polite">{vm.selectedQuantity}</output>
      <button type="button" aria-label={translate('increase_quantity')} onClick={() => vm.increaseQuantity()}>
        +
      </button>
    </div>
  );
});

/** Category, name, short description and price; the stepper beside the price on the page. */
const AccessoryInfoCard = observer(function AccessoryInfoCard({
  vm,
  withStepper,
}: {
  vm: AccessoryDetailView;
  /**
   * True on the page; false in the sheet, which offers no choice of quantity.
   */
  withStepper: boolean;
}) {
  // The assertion relies on both callers: the page draws this card only inside its accessory
  // check, and the sheet body returns early without one. A new caller must check as well, or the
  // next line throws.
  const accessory = vm.accessory!;
  const short = accessory.short_description ?? '';
  // Compares the raw values before the fallback to 0. Prices of 20 and 30 show 20 with 30 struck
  // through; two equal prices, or two absent ones, show a single price.
  const differs = accessory.existing_price !== accessory.retail_price;
  return (
    <section className="accessory-info">
      <p className="accessory-category">{(accessory.category ?? '').toUpperCase()}</p>
      <h1 className="product-detail-name">{accessory.name ?? ''}</h1>
      {short !== '' ? <p className="accessory-short">{short}</p> : null}
      <div className="product-detail-price-row">
        <span className="product-detail-price">{formatCurrency(accessory.existing_price ?? 0)}</span>
        {differs ? <s className="accessory-retail">{formatCurrency(accessory.retail_price ?? 0)}</s> : null}
        {withStepper ? <QuantityStepper vm={vm} /> : null}
      </div>
      <AccessoryBenefitsGrid />
      <hr className="product-section-divider" />
      <TechnicalSpecsCard specs={Object.fromEntries(vm.techSpecs)} />
      <ProductDescriptionCard description={accessory.description ?? ''} />
    </section>
  );
});

/** The cart outline picture and the text of the light "add_to_cart" button. */
function AddToCartLabel({ disabled }: { disabled: boolean }) {
  // The disabled look comes from an extra class, so the caller must pass the same flag it gives
  // the button, or the two disagree. The picture's empty alt keeps it out of the button's name,
  // which the text already gives.
  return (
    <span className={disabled ? 'detail-add-to-cart detail-add-to-cart-disabled' : 'detail-add-to-cart'}>
      <img src="assets/icons/ic_add_cart_outline.svg" alt="" width={20} height={20} />
      <span>{translate('add_to_cart')}</span>
    </span>
  );
}

const ActionBar = observer(function ActionBar({ vm }: { vm: AccessoryDetailView }) {
  // No bar while there is no accessory, since both buttons act on the one being shown.
  if (!vm.accessory) return null;
  // Read once so that both buttons always agree. They call the same method and differ only in its
  // flag: true for "add_to_cart", false for "buy_now".
  const disabled = !vm.hasActiveMdn();
  // The page's footer, so the buy buttons can be reached apart from the related cards' own "add to cart".
  return (
    <footer className="detail-action-bar">
      <PrimaryButton
        label={translate('add_to_cart')}
        fillColor={panelBlueLight}
        textColor={linkBlue}
        disabled={disabled}
        onPressed={() => vm.addSelectedAccessory(true)}
      >
        <AddToCartLabel disabled={disabled} />
      </PrimaryButton>
      <PrimaryButton
        label={translate('buy_now')}
        disabled={disabled}
        onPressed={() => vm.addSelectedAccessory(false)}
      />
    </footer>
  );
});

/** One accessory of the shop with its pictures, details, related products and a bar to buy it. */
const AccessoryDetailPage = observer(function AccessoryDetailPage({ vm }: PageProps<AccessoryDetailView>) {
  // React calls this ref with the element on mount and with null on unmount. Without useCallback
  // each render would make a new function, and React would detach and attach the scroller again
  // every time.
  const attach = useCallback(
    (content: HTMLIonContentElement | null) => {
      // The view gets a plain function instead of the element, and null once the content is gone,
      // so it cannot scroll a page that has left the screen. The scroll takes 250 ms and its
      // promise is dropped on purpose.
      vm.attachScroller(content ? () => void content.scrollToTop(250) : null);
    },
    [vm],
  );
  // Until the accessory is there, the bar with its back button is still drawn, so the customer can
  // leave a page whose body is empty.
  const accessory = vm.accessory;
  return (
    <IonPage className="accessory-detail-page">
      <AppBar title={translate('accessories_detail')} onBack={() => vm.close()} />
      <IonContent ref={attach}>
        <main className="accessory-detail-body">
          {accessory ? (
            <>
              <AccessoryTagChips accessory={accessory} />
              <ProductImageGallery
                loading={false}
                images={accessory.gallery ?? []}
                soldOut={false}
                mainImage={accessory.image ?? ''}
              />
              <AccessoryInfoCard vm={vm} withStepper />
              <AccessoryCarouselSection
                accessories={vm.relatedAccessories}
                onAction={(related) => vm.addRelatedAccessory(related)}
                onOpen={(related) => vm.openRelatedAccessory(related)}
              />
              <PhoneCarouselSection
                phones={vm.relatedPhones}
                onOpen={(phone) => vm.openRelatedPhone(phone)}
              />
            </>
          ) : null}
        </main>
      </IonContent>
      <ActionBar vm={vm} />
    </IonPage>
  );
});

/**
 * A separate observer because the sheet around it is a plain component: what the view changes
 * later has to be read in here to cause a redraw.
 */
const SheetBody = observer(function SheetBody({ vm }: { vm: AccessoryDetailView }) {
  const accessory = vm.accessory;
  if (!accessory) return null;
  // Stock decides both label and button: at 0 it reads "out_of_stock" and is disabled, from 1 on
  // it reads "select_now". Without an active MDN the button is disabled too, but the label still
  // follows the stock.
  const inStock = vm.stock >= 1;
  return (
    <div className="accessory-sheet">
      <div className="accessory-sheet-scroll">
        <AccessoryTagChips accessory={accessory} />
        <ProductImageGallery
          loading={false}
          images={accessory.gallery ?? []}
          soldOut={false}
          mainImage={accessory.image ?? ''}
        />
        <AccessoryInfoCard vm={vm} withStepper={false} />
      </div>
      <div className="detail-action-bar detail-action-bar-single">
        <PrimaryButton
          label={translate(inStock ? 'select_now' : 'out_of_stock')}
          disabled={!inStock || !vm.hasActiveMdn()}
          onPressed={() => vm.selectAccessoryInSheet()}
        />
      </div>
    </div>
  );
});

/**
 * One accessory in a sheet without the stepper and related sections; its controller closes it with the accessory
 * when "select_now" passes the cart's limits.
 */
export function AccessoryDetailSheet({ vm }: ModalProps<AccessoryDetailView, AccessoryModel>) {
  return (
    <AppBottomSheetFrame scrollControlled>
      <TitledSheet
        title={translate('accessories_detail')}
        backgroundColor={pageBackground}
        bottomSafeArea={false}
      >
        <SheetBody vm={vm} />
      </TitledSheet>
    </AppBottomSheetFrame>
  );
}

export default AccessoryDetailPage;

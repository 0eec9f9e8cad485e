/*
 * Draws the form for adding a payment card in two frames, a full page and a sheet, which share the
 * same form slot and save button. Both frames read their state from the view model and send save
 * and cancel back to it, so neither closes itself. The card fields are drawn by the payment SDK's
 * form element, which the slot mounts into an empty div.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { ModalProps, PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import type { CardFormElement } from '../../../platform/payment_sdk';
import { AppBar } from '../../../ui/components/app_bar';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { UnfocusOnTap } from '../../../ui/components/unfocus_on_tap';
import { TitledSheet } from '../../../ui/dialogs/titled_sheet';
import { black, disabledGrey, pageBackground } from '../../../ui/theme/palette';
import type { AddPaymentMethodView } from '../controllers/add_payment_method_controller';
import './add_card_pages.css';

/** Where the payment SDK draws its card form; the card's data stays inside the form. */
function CardFormSlot({ form }: { form: CardFormElement | null }) {
  const slot = useRef<HTMLDivElement>(null);
  // The effect runs after the div is in the document, so the ref is set by then. While `form` is
  // null nothing is mounted and the slot reports itself busy; the effect runs again when a form
  // arrives.
  useEffect(() => {
    if (form && slot.current) form.mount(slot.current);
  }, [form]);
  return <div ref={slot} className="add-card-form" aria-busy={form === null} />;
}

const SaveButton = observer(function SaveButton({ vm }: { vm: AddPaymentMethodView }) {
  // During a save the button shows as busy and is not marked disabled, whatever `canSave` says at
  // that moment.
  return (
    <PrimaryButton
      label={translate('save')}
      width="100%"
      disabled={!vm.canSave && !vm.saving}
      busy={vm.saving}
      onPressed={() => vm.saveCard()}
    />
  );
});

/** "/paymentMethod/add": the card form on a page of its own; it closes with true once the card was added. */
function AddPaymentMethodPage({ vm }: PageProps<AddPaymentMethodView>) {
  return (
    <IonPage>
      <AppBar title={translate('add_card')} onBack={() => vm.cancel()} />
      <IonContent className="add-card-page">
        <UnfocusOnTap>
          <main className="add-card-page-body">
            <CardFormSlot form={vm.cardForm} />
            <p className="add-card-consent">{`(*) ${translate('by_providing_your_card_information_')}`}</p>
            <div className="add-card-page-save">
              <SaveButton vm={vm} />
            </div>
          </main>
        </UnfocusOnTap>
      </IonContent>
    </IonPage>
  );
}

/**
 * The observer is needed here because the page itself reads `vm.cardForm`; `CardFormSlot` is a
 * plain component and learns of a new form through its prop alone.
 */
export default observer(AddPaymentMethodPage);

/** The card form in a sheet over the payment methods page; "cancel" closes it with nothing. */
export const AddCardSheet = observer(function AddCardSheet({
  vm,
}: ModalProps<AddPaymentMethodView, boolean>) {
  // Of the modal's props just `vm` is taken, so closing the sheet is left to the view model's
  // `cancel` and `saveCard`.
  return (
    <TitledSheet title={translate('add_card')} backgroundColor={pageBackground} bottomSafeArea={false}>
      <div className="add-card-sheet">
        <div className="add-card-sheet-card">
          <CardFormSlot form={vm.cardForm} />
          <p className="add-card-sheet-consent">{translate('by_providing_your_card_information_')}</p>
        </div>
        <div className="add-card-sheet-bar">
          <PrimaryButton
            label={translate('cancel')}
            fillColor={disabledGrey}
            textColor={black}
            onPressed={() => vm.cancel()}
          />
          <SaveButton vm={vm} />
        </div>
      </div>
    </TitledSheet>
  );
});

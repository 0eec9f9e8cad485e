/*
 * Supplies the two modals the payment SDK wrapper asks for: a sheet holding the card form and a
 * dialog framing the bank's page. Each is opened through a promise that settles when the modal
 * closes, and only an explicit true counts as success. The sheet closes itself after a successful
 * submit, the bank dialog after a message from its frame.
 */
import { useEffect, useRef, useState } from 'react';
import { translate } from '../../../i18n/translate';
import type { CardFormElement, PaymentSheetHost } from '../../../platform/payment_sdk';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { showAppBottomSheet } from '../../../ui/dialogs/app_bottom_sheet';
import { showTitledDialog } from '../../../ui/dialogs/titled_dialog';
import { TitledSheet } from '../../../ui/dialogs/titled_sheet';
import './payment_sheet.css';

interface PaymentSheetProps {
  readonly merchantDisplayName: string;
  readonly form: CardFormElement;
  /**
   * Resolving to false keeps the sheet open, so the customer can correct the card and try again.
   */
  readonly submit: () => Promise<boolean>;
  readonly close: (continued?: boolean) => void;
}

/** The payment sheet: the SDK's card form under the merchant's name, and one button that chooses the card. */
function PaymentSheet({ merchantDisplayName, form, submit, close }: PaymentSheetProps) {
  const slot = useRef<HTMLDivElement>(null);
  const [complete, setComplete] = useState(false);
  // Mounting has to wait for an effect because the slot element does not exist until React has
  // committed the render. The value returned by onChange serves as the cleanup, so it must be the
  // function that ends the subscription.
  useEffect(() => {
    if (slot.current) form.mount(slot.current);
    return form.onChange((state) => setComplete(state.complete));
  }, [form]);
  return (
    <TitledSheet title={merchantDisplayName}>
      <div className="payment-sheet">
        <p className="payment-sheet-label">{translate('card_information')}</p>
        <div ref={slot} className="payment-sheet-form" />
        <PrimaryButton
          label={translate('continue')}
          width="100%"
          disabled={!complete}
          onPressed={async () => {
            if (await submit()) close(true);
          }}
        />
      </div>
    </TitledSheet>
  );
}

/** The bank's verification page, framed; only its own origin's word that it finished is heard. */
function BankPage({ url, origin, close }: { url: string; origin: string; close: (done?: boolean) => void }) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const onMessage = (event: MessageEvent<unknown>) => {
      // Both checks are needed: the origin says which site sent the message, and the source says
      // it came from this very frame and not from another window of that site.
      if (event.origin !== origin || event.source !== frame.current?.contentWindow) return;
      const data = event.data as { type?: unknown } | null;
      // Message data can be of any type, and typeof null is also "object", hence the separate test
      // for a value before reading its type field.
      if (data && typeof data === 'object' && data.type === 'verification_finished') close(true);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [origin, close]);
  return (
    <iframe ref={frame} className="payment-bank-frame" src={url} title={translate('verify_your_payment')} />
  );
}

/** The app's modals around the payment SDK's card form and the bank's page. */
export const paymentSheetHost: PaymentSheetHost = {
  // Closing the sheet without continuing yields something other than true, which the comparison
  // turns into a plain false.
  present: async ({ merchantDisplayName, form, submit }) =>
    (await showAppBottomSheet<boolean>(
      (close) => (
        <PaymentSheet merchantDisplayName={merchantDisplayName} form={form} submit={submit} close={close} />
      ),
      { scrollControlled: true },
    )) === true,
  showBankPage: async (url, origin) =>
    (await showTitledDialog<boolean>('verify_your_payment', (close) => (
      <BankPage url={url} origin={origin} close={close} />
    ))) === true,
};

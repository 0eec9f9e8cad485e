import { useModalDescriptionId, useModalTitleId } from '../../../core/navigation/modal_labels';
import { showDialog } from '../../../core/navigation/nav';
import { translate } from '../../../i18n/translate';
import '../widgets/checkout_pieces.css';

/** The screen session recording is told while the dialog shows. */
const successScreenName = '/paymentSuccess';

interface OrderSuccessDialogProps {
  /** Already translated; "payment_success" without one. */
  readonly title?: string;
  readonly close: (result?: boolean) => void;
}

/** The one ending of every purchase: thanks, how to follow the order, and two ways on. */
export function OrderSuccessDialog({ title, close }: OrderSuccessDialogProps) {
  const titleId = useModalTitleId();
  const messageId = useModalDescriptionId();
  return (
    <div className="order-success-dialog">
      <img src="assets/images/img_order_success.svg" alt="" height={190} />
      <h2 id={titleId} className="order-success-title">
        {title ?? translate('payment_success')}
      </h2>
      <p className="order-success-thanks">{translate('thank_you')}</p>
      <p id={messageId} className="order-success-message">
        {translate('track_order_instruction')}
      </p>
      <div className="order-success-buttons">
        <button type="button" className="order-success-home" data-autofocus onClick={() => close()}>
          {translate('back_to_homepage')}
        </button>
        <button type="button" className="order-success-history" onClick={() => close(true)}>
          {translate('order_history')}
        </button>
      </div>
    </div>
  );
}

/** True when the customer asked for the order history; a tap outside or "back to homepage" gives false. */
export async function showOrderSuccessDialog(title?: string): Promise<boolean> {
  const result = await showDialog<boolean>((close) => <OrderSuccessDialog title={title} close={close} />, {
    name: successScreenName,
  });
  return result === true;
}

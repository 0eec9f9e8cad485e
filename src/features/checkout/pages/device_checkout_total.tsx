import { observer } from 'mobx-react-lite';
import { translate } from '../../../i18n/translate';
import { PrimaryButton } from '../../../ui/components/primary_button';
import { formatCurrency } from '../../../ui/helpers/number_format';
import type { DeviceCheckoutView } from '../controllers/device_checkout_controller';

/** A device checkout's total and its pay button, which waits for a priced draft and runs one flow at a time. */
export const DeviceCheckoutTotal = observer(function DeviceCheckoutTotal({
  vm,
  actionKey,
  onAct,
}: {
  vm: Pick<DeviceCheckoutView, 'amount' | 'canPay' | 'busy'>;
  actionKey: string;
  onAct: () => Promise<void>;
}) {
  return (
    <div className="device-checkout-pay-row">
      <p className="checkout-total device-checkout-total">
        <span>{`${translate('total')} `}</span>
        <strong className="checkout-total-amount">{formatCurrency(vm.amount ?? 0)}</strong>
      </p>
      <PrimaryButton
        label={translate(actionKey)}
        disabled={!vm.canPay && !vm.busy}
        busy={vm.busy}
        onPressed={onAct}
      />
    </div>
  );
});

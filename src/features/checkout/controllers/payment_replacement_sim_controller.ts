import {
  simDraftBody,
  simIntentBody,
  simSaveBody,
  type DeviceLine,
  type SimOrder,
} from '../models/device_order_bodies';
import type { PaymentIntentResponse } from '../models/payment_intent_response';
import {
  DeviceCheckoutController,
  type DeviceCheckoutDeps,
  type DeviceCheckoutView,
} from './device_checkout_controller';

export interface PaymentReplacementSimDeps extends DeviceCheckoutDeps {
  /** The replacement SIM's code gate, which asks on every order: true lets the payment start. */
  runOtpGate(): Promise<boolean>;
}

export interface PaymentReplacementSimView extends DeviceCheckoutView {
  /** Only a plain physical SIM is shipped with a choice of method; an eSIM goes out standard. */
  readonly offersShipping: boolean;
  placeSimOrder(): Promise<void>;
}

/**
 * "/paymentReplacementSim": one replacement SIM or eSIM, its type read from its name, with the new-number
 * choice. Its orders never carry a voucher, and it sends no analytics.
 */
export class PaymentReplacementSimController
  extends DeviceCheckoutController
  implements PaymentReplacementSimView
{
  constructor(protected override readonly deps: PaymentReplacementSimDeps) {
    super(deps);
  }

  get offersShipping(): boolean {
    return this.product?.variant.name.toLowerCase() === 'sim';
  }

  private order(line: DeviceLine): SimOrder {
    const name = this.product?.variant.name ?? '';
    return {
      line,
      simName: name,
      // Without a choice of shipping (an eSIM) the order goes out standard.
      delivery: this.offersShipping ? this.delivery : 'STANDARD',
      newNumber: this.activateNewMdn,
    };
  }

  placeSimOrder(): Promise<void> {
    return this.payDeviceOrder();
  }

  protected draftBody(line: DeviceLine) {
    return simDraftBody(this.order(line));
  }

  protected runGate(): Promise<boolean> {
    return this.deps.runOtpGate();
  }

  protected intentBody(line: DeviceLine) {
    return simIntentBody(this.order(line));
  }

  protected saveBody(line: DeviceLine, intent: PaymentIntentResponse | null) {
    return simSaveBody(this.order(line), intent);
  }

  /** The notification prompt follows only a paid order. */
  protected promptsNotificationsAfter(paid: boolean): boolean {
    return paid;
  }
}

/*
 * Backs a settings page with four on/off flags held as MobX observables. The customer is read
 * once, at construction; onInit then derives the flags from it, and setChannel changes one flag at
 * a time. Until onInit has run, the flags read true whatever the customer record says.
 */
import { action, makeObservable, observable } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Controller } from '../../../core/registry/controller';
import type { CustomerInfoModel } from '../models/customer_info_model';

export type NotificationChannel = 'emailEnabled' | 'smsEnabled' | 'voiceEnabled' | 'appEnabled';

export interface NotificationSettingView {
  readonly customer: CustomerInfoModel | null;
  readonly emailEnabled: boolean;
  readonly smsEnabled: boolean;
  readonly voiceEnabled: boolean;
  readonly appEnabled: boolean;
  setChannel(channel: NotificationChannel, enabled: boolean): void;
  back(): void;
}

/**
 * The four communication switches. They are page state only: each opening starts them from the customer's
 * notification flag, and nothing is sent or stored when one changes.
 */
export class NotificationSettingController extends Controller implements NotificationSettingView {
  emailEnabled = true;
  smsEnabled = true;
  voiceEnabled = true;
  appEnabled = true;
  readonly customer: CustomerInfoModel | null;

  constructor(
    private readonly deps: {
      app: { readonly customer: CustomerInfoModel | null };
      navigation: Pick<Navigation, 'back'>;
    },
  ) {
    super();
    this.customer = deps.app.customer;
    makeObservable(this, {
      emailEnabled: observable,
      smsEnabled: observable,
      voiceEnabled: observable,
      appEnabled: observable,
      onInit: action,
      setChannel: action,
    });
  }

  override onInit(): void {
    // The strict comparison turns a missing customer, or a flag that is null or undefined, into
    // false, so the four switches then start off.
    const on = this.customer?.notification === true;
    this.emailEnabled = on;
    this.smsEnabled = on;
    this.voiceEnabled = on;
    this.appEnabled = on;
  }

  setChannel(channel: NotificationChannel, enabled: boolean): void {
    // The channel names are the field names themselves, so a new member of the union needs a
    // boolean field of the same name, listed as observable in the constructor.
    this[channel] = enabled;
  }

  back(): void {
    this.deps.navigation.back();
  }
}

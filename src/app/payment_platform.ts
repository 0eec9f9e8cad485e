/*
 * Picks the payment SDK by the local back end setting and imports only the chosen implementation,
 * so the other one's module is not loaded by this call. Both receive functions for the payment
 * sheet and the locale, which lets them ask at the moment of use.
 */
import { settings } from '../config/settings';
import { currentLocale, translate } from '../i18n/translate';
import type { PaymentSdk } from '../platform/payment_sdk';

const loadSheetHost = () =>
  import('../features/checkout/pages/payment_sheet').then((module) => module.paymentSheetHost);
const paymentLocale = () => currentLocale() ?? 'en_US';

/** Against the local back end the payment service's stand-in; in a real deployment the vendor's SDK. */
export async function createPaymentSdk(): Promise<PaymentSdk> {
  if (settings.localBackend) {
    const { LocalPaymentSdk } = await import('../platform/payment_sdk_local');
    return new LocalPaymentSdk(
      { api: `${settings.localApiOrigin}/payments`, web: settings.localWebOrigin },
      loadSheetHost,
      paymentLocale,
      () => translate('card_information'),
    );
  }
  const { StripePaymentSdk } = await import('../platform/payment_sdk_stripe');
  // Only the language part is handed over: `en_US` becomes `en`.
  return new StripePaymentSdk(loadSheetHost, () => paymentLocale().slice(0, 2));
}

/*
 * Runs StripeService against a recording SDK double and checks what a payment leaves behind: the
 * SDK calls in order, the toasts, the callbacks and the overlay. A table drives the payment sheet
 * through its endings, from a missing intent to a confirm whose answer was lost. Single tests then
 * pin the sheet's settings, the moment the order is saved and the error log, and the last group
 * covers the bank's extra step. Every test builds its own service through one helper, so no
 * recorded call leaks from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { translate } from '../../../i18n/translate';
import { PaymentSdkError, PaymentSdkErrorCode } from '../../../platform/payment_sdk_error';
import { RecordingPaymentSdk } from '../../../platform/payment_sdk_double';
import { PaymentIntentResponse } from '../models/payment_intent_response';
import { merchantDisplayName, StripeService, type PayableIntent } from './stripe_service';

const billing = {
  name: 'Rosa Maria Delgado',
  email: 'rosa@example.com',
  phone: '2135550100',
  address: {
    city: 'Fresno',
    country: 'US',
    line1: '12 Elm St',
    line2: null,
    postalCode: '93701',
    state: 'CA',
  },
};
/**
 * The client secret given here must reach the SDK unchanged: later tests look for
 * 'pi_7_secret_abc' in the recorded calls. The paid row succeeds with status 'x', so success does
 * not hang on this field.
 */
const intent = PaymentIntentResponse.read({ id: 'pi_7', client_secret: 'pi_7_secret_abc', status: 'x' });
/**
 * Carries two texts on purpose: the sheet flow shows the localized 'Your card was declined.',
 * while the next-action flow shows the plain 'card_declined'.
 */
const declined = new PaymentSdkError(PaymentSdkErrorCode.failed, 'card_declined', 'Your card was declined.');

interface Case {
  name: string;
  /**
   * Left out, the shared intent is used; an explicit null means there really is none, so the two
   * must not be merged.
   */
  intent?: PayableIntent | null;
  sdk?: Partial<RecordingPaymentSdk['answers']>;
  saved?: boolean;
  /**
   * Null expects no toast at all, whereas '' expects one toast with empty text, as in the row
   * without a localized message.
   */
  toast: string | null;
  onError: string | null;
  calls: string[];
  /**
   * A declined card still counts 1 here, because the order is saved before the charge is tried.
   */
  saves: number;
  success: boolean;
}

/**
 * Two rows fail the confirm with the same unconfirmed error, and the retrieved intent decides
 * between them: the double's own answer ends in success, while 'requires_payment_method' ends in
 * an error. An unusable secret stops before any SDK call and shows a toast without calling
 * onError. For a plain Error the toast gains a translated prefix, but onError gets the bare text.
 */
const cases: Case[] = [
  {
    name: 'a secret of blanks',
    intent: { clientSecretForPayStep: () => '   ' },
    toast: translate('init_payment_failed'),
    onError: null,
    calls: [],
    saves: 0,
    success: false,
  },
  {
    name: 'no intent',
    intent: null,
    toast: translate('init_payment_failed'),
    onError: null,
    calls: [],
    saves: 0,
    success: false,
  },
  {
    name: 'a paid sheet',
    toast: null,
    onError: null,
    calls: ['initPaymentSheet', 'presentPaymentSheet', 'confirmPaymentSheetPayment'],
    saves: 1,
    success: true,
  },
  {
    name: 'a cancelled sheet',
    sdk: {
      present: new PaymentSdkError(PaymentSdkErrorCode.canceled, 'canceled', 'The payment was canceled.'),
    },
    toast: 'The payment was canceled.',
    onError: 'The payment was canceled.',
    calls: ['initPaymentSheet', 'presentPaymentSheet'],
    saves: 0,
    success: false,
  },
  {
    name: 'a refused save',
    saved: false,
    toast: null,
    onError: null,
    calls: ['initPaymentSheet', 'presentPaymentSheet'],
    saves: 1,
    success: false,
  },
  {
    name: 'a declined card',
    sdk: { confirm: declined },
    toast: 'Your card was declined.',
    onError: 'Your card was declined.',
    calls: ['initPaymentSheet', 'presentPaymentSheet', 'confirmPaymentSheetPayment'],
    saves: 1,
    success: false,
  },
  {
    name: 'an SDK error without a localized message',
    sdk: { init: new PaymentSdkError(PaymentSdkErrorCode.failed, 'no intent', null) },
    toast: '',
    onError: '',
    calls: ['initPaymentSheet'],
    saves: 0,
    success: false,
  },
  {
    name: 'another error',
    sdk: { present: new Error('socket closed') },
    toast: `${translate('unforeseen_error')}: socket closed`,
    onError: 'socket closed',
    calls: ['initPaymentSheet', 'presentPaymentSheet'],
    saves: 0,
    success: false,
  },
  {
    name: 'a programming error',
    sdk: { present: new TypeError('x is undefined') },
    toast: 'x is undefined',
    onError: 'x is undefined',
    calls: ['initPaymentSheet', 'presentPaymentSheet'],
    saves: 0,
    success: false,
  },
  {
    name: 'a lost confirm whose intent succeeded',
    sdk: { confirm: new PaymentSdkError(PaymentSdkErrorCode.unconfirmed, 'lost', null) },
    toast: null,
    onError: null,
    calls: ['initPaymentSheet', 'presentPaymentSheet', 'confirmPaymentSheetPayment', 'retrievePaymentIntent'],
    saves: 1,
    success: true,
  },
  {
    name: 'a lost confirm whose intent did not succeed',
    sdk: {
      confirm: new PaymentSdkError(PaymentSdkErrorCode.unconfirmed, 'lost', null),
      retrieve: { id: 'pi_7', status: 'requires_payment_method' },
    },
    toast: translate('payment_not_confirmed'),
    onError: translate('payment_not_confirmed'),
    calls: ['initPaymentSheet', 'presentPaymentSheet', 'confirmPaymentSheetPayment', 'retrievePaymentIntent'],
    saves: 1,
    success: false,
  },
];

function service(answers: Partial<RecordingPaymentSdk['answers']> = {}) {
  const sdk = new RecordingPaymentSdk();
  // Overrides only the answers a test names; with { confirm: declined }, init and present keep the
  // double's defaults.
  Object.assign(sdk.answers, answers);
  // Starts visible, so finding it false at the end proves that hide was called.
  const overlay = { visible: true, hide: vi.fn(() => (overlay.visible = false)) };
  const toasts: string[] = [];
  // Holds one inner array per log call, with that call's arguments in order.
  const errors: unknown[][] = [];
  const stripe = new StripeService({
    sdk,
    overlay,
    showErrorToast: (text) => toasts.push(text),
    log: { error: (...parts) => errors.push(parts) },
  });
  return { sdk, overlay, toasts, errors, stripe };
}

describe('payWithPaymentSheet', () => {
  it.each(cases)('$name', async (c) => {
    const { sdk, overlay, toasts, stripe } = service(c.sdk);
    // Only the refused save answers false, and its call list then stops before the confirm.
    const onSaveOrder = vi.fn(() => Promise.resolve(c.saved ?? true));
    const onSuccess = vi.fn();
    const onError = vi.fn();
    await stripe.payWithPaymentSheet(
      billing,
      onSaveOrder,
      onSuccess,
      c.intent === undefined ? intent : c.intent,
      {
        onError,
      },
    );
    expect(sdk.names()).toEqual(c.calls);
    expect(onSaveOrder).toHaveBeenCalledTimes(c.saves);
    expect(onSuccess).toHaveBeenCalledTimes(c.success ? 1 : 0);
    expect(toasts).toEqual(c.toast === null ? [] : [c.toast]);
    // The nested array demands exactly one call with exactly one argument.
    if (c.onError === null) expect(onError).not.toHaveBeenCalled();
    else expect(onError.mock.calls).toEqual([[c.onError]]);
    // Holds for every row, including those that fail before the SDK is reached.
    expect(overlay.visible).toBe(false);
  });

  it('opens the sheet with the settings of the custom flow, the secret only in the SDK call', async () => {
    const { sdk, stripe } = service();
    await stripe.payWithPaymentSheet(
      billing,
      () => Promise.resolve(true),
      () => undefined,
      intent,
    );
    expect(sdk.calls[0]).toEqual({
      call: 'initPaymentSheet',
      settings: {
        customFlow: true,
        paymentIntentClientSecret: 'pi_7_secret_abc',
        merchantDisplayName: 'Corvani Doraduro',
        style: 'light',
        allowsDelayedPaymentMethods: false,
        defaultBillingDetails: billing,
      },
    });
    expect(merchantDisplayName).toBe('Corvani Doraduro');
  });

  it('saves the order after the method is chosen and before the charge', async () => {
    const { sdk, stripe } = service();
    // Each callback notes which SDK calls had been made when it ran, which fixes the save between
    // presenting and confirming.
    const order: string[] = [];
    await stripe.payWithPaymentSheet(
      billing,
      () => {
        order.push(`save after ${sdk.names().join(',')}`);
        return Promise.resolve(true);
      },
      () => order.push(`success after ${sdk.names().join(',')}`),
      intent,
    );
    expect(order).toEqual([
      'save after initPaymentSheet,presentPaymentSheet',
      'success after initPaymentSheet,presentPaymentSheet,confirmPaymentSheetPayment',
    ]);
  });

  it('logs a programming error with its stack', async () => {
    const { errors, stripe } = service({ present: new TypeError('x is undefined') });
    await stripe.payWithPaymentSheet(
      billing,
      () => Promise.resolve(true),
      () => undefined,
      intent,
    );
    // The optional chaining turns a missing log entry into a failed comparison instead of a
    // TypeError.
    expect(errors[0]?.[0]).toBe('exception:');
  });
});

describe('handlePaymentNextAction', () => {
  it('answers true and leaves the overlay to the caller', async () => {
    const { sdk, overlay, stripe } = service();
    expect(await stripe.handlePaymentNextAction(intent, () => undefined)).toBe(true);
    expect(sdk.calls).toEqual([{ call: 'handleNextAction', clientSecret: 'pi_7_secret_abc' }]);
    // PlanPaymentController takes its overlay down before this step and puts it up again once the
    // step has passed, so on success the service must not touch it.
    expect(overlay.hide).not.toHaveBeenCalled();
  });

  it.each([
    ['an SDK error, by its plain message', declined, 'card_declined'],
    ['another error, by its text', new Error('offline'), 'offline'],
  ])('answers false after %s, the overlay hidden', async (_case, error, text) => {
    const { overlay, toasts, stripe } = service({ nextAction: error });
    const onError = vi.fn();
    // Failure resolves to false rather than rejecting, so a caller can simply stop; the toast has
    // already been shown by then.
    expect(await stripe.handlePaymentNextAction(intent, onError)).toBe(false);
    expect(toasts).toEqual([text]);
    expect(onError).toHaveBeenCalledWith(text);
    expect(overlay.visible).toBe(false);
  });
});

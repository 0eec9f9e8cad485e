/*
 * Checks which states refuse express shipping, then runs the cart checkout from opening to its
 * ending. `checkout` wires the controller to a real `StripeService` over a recording SDK, with
 * scripted answers for drafts and saves, so the payment sheet and the order saving are exercised
 * together. What happens is collected in `steps`, `events`, `toasts` and `sdk.calls`, which the
 * tests compare in order. Opening the controller already sends one draft request, so the first
 * scripted draft belongs to that and not to "place order".
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ok,
  refused,
  unconfirmed,
  written,
  type Outcome,
  type WriteOutcome,
} from '../../../core/network/outcome';
import { translate } from '../../../i18n/translate';
import { PaymentSdkError, PaymentSdkErrorCode } from '../../../platform/payment_sdk_error';
import { RecordingPaymentSdk } from '../../../platform/payment_sdk_double';
import californiaCustomer from '../../account/models/fixtures/california_lifeline_customer.json';
import { editJson, REMOVE } from '../../account/models/fixtures/edit_json';
import { readCustomerInfo, type CustomerInfoModel } from '../../account/models/customer_info_model';
import type { CartItem } from '../../shop/models/cart_line';
import type { ProductDetailModel } from '../../shop/models/product_detail_model';
import { refusesExpress } from '../models/checkout_rules';
import type { DraftOrderValidationModel } from '../models/draft_order_validation_model';
import type { CartPaymentIntentBody, CartSaveOrderBody, DraftOrderV2Body } from '../models/order_bodies';
import { PaymentIntentResponse } from '../models/payment_intent_response';
import { CheckoutShopController, type CheckoutShopDeps } from './checkout_shop_controller';
import { StripeService } from './stripe_service';

const customer = readCustomerInfo(californiaCustomer);
/**
 * Changes one value below `enrollment` and reads the result through the same model reader, so a
 * case differs from the Californian customer in that value alone.
 */
const withEnrollment = (path: string, value: unknown) =>
  readCustomerInfo(editJson(californiaCustomer, `enrollment.${path}`, value));

// The mailing address decides when there is one: enrolled in HI but with mail to CA, express is
// allowed. The enrollment's own state counts once the mailing address is removed.
describe('express shipping by the state the order ships to', () => {
  it.each<[string, CustomerInfoModel | null, boolean]>([
    ['CA by mail and enrollment', customer, false],
    ['AK by mail', withEnrollment('mailing_address.state', 'AK'), true],
    ['hi by mail, in lower case', withEnrollment('mailing_address.state', 'hi'), true],
    ['PR by mail', withEnrollment('mailing_address.state', 'PR'), true],
    ['HI by enrollment, CA by mail', withEnrollment('state', 'HI'), false],
    [
      'HI by enrollment without a mailing address',
      readCustomerInfo(
        editJson(
          editJson(californiaCustomer, 'enrollment.mailing_address', REMOVE),
          'enrollment.state',
          'HI',
        ),
      ),
      true,
    ],
    ['no customer', null, false],
  ])('%s', (_case, who, refused) => {
    // Without a customer the rule receives undefined and refuses nothing.
    expect(refusesExpress(who?.enrollment)).toBe(refused);
  });
});

/**
 * The variant's id and its product's id differ on purpose of the check: the order line must carry
 * 501, the `product_id`, and not 5011.
 */
const phone: CartItem = {
  kind: 'phone',
  accessory: null,
  phone: {
    variant: { id: 5011, product_id: 501, name: 'Galaxy A15 5G 64GB', existing_price: '49.00' },
  } as unknown as ProductDetailModel,
};
/**
 * `cartQuantity` and `quantity` differ so that a mix-up shows: the order line must have amount 2,
 * not 9.
 */
const caseLine: CartItem = {
  kind: 'accessory',
  phone: null,
  accessory: {
    id: 9001,
    name: 'Clear case',
    existing_price: 12.5,
    cartQuantity: 2,
    quantity: 9,
  } as CartItem['accessory'],
};
/**
 * Vouchers find their line by kind: PHONE25 lands on the phone's order line and ACC5 on the
 * case's.
 */
const vouchers = [
  { code: 'PHONE25', cartReferenceType: 'product' },
  { code: 'ACC5', cartReferenceType: 'accessory' },
];

type Draft = DraftOrderValidationModel | Outcome<DraftOrderValidationModel>;
/**
 * A bare validation has no `kind`, so it is wrapped as a successful read; failures already are
 * outcomes and pass through.
 */
const draftOutcome = (draft: Draft): Outcome<DraftOrderValidationModel> =>
  'kind' in draft ? draft : ok(draft);

/**
 * The EXPRESS fee of 5.99 differs from the controller's initial 4.99, so a test can tell a fee
 * taken from the answer from the starting value. An invalid draft carries its problem on the line
 * it concerns, where the controller looks for the text to show.
 */
const validation = (finalPrice: number | null, valid = true): DraftOrderValidationModel =>
  ({
    is_valid: valid,
    final_price: finalPrice,
    total_tax: 2.1,
    delivery_fee: 0,
    delivery_options: [
      { delivery_option: 'STANDARD', delivery_fee: 0 },
      { delivery_option: 'EXPRESS', delivery_fee: 5.99 },
    ],
    items: valid
      ? []
      : [{ reference_type: 'accessory', reference_id: 9001, errors: [{ message: 'Only 1 left.' }] }],
  }) as unknown as DraftOrderValidationModel;

/**
 * The amount is in cents and matches the default draft total of 74.0. The secret contains
 * `_secret_`, the text searched for in the tracked events.
 */
const intent = PaymentIntentResponse.read({ id: 'pi_3', client_secret: 'pi_3_secret_zz', amount: 7400 });
const saved = written({ orderId: 70001 });

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}
/**
 * Hands the resolver out of the promise, so a test decides when, and in which order, requests are
 * answered. The executor runs synchronously, so `resolve` is assigned before it is returned.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

function checkout(
  options: {
    lines?: CartItem[];
    /**
     * Used up one per draft request, in order; after the last one a valid draft of 74.0 answers.
     */
    drafts?: (DraftOrderValidationModel | Outcome<DraftOrderValidationModel> | Deferred<Draft>)[];
    saves?: WriteOutcome<{ orderId: number | null }>[];
    /**
     * Null means nobody is signed in, while leaving it out gives the Californian customer. That is
     * why the default is chosen by comparing with undefined rather than with `??`.
     */
    who?: CustomerInfoModel | null;
    gate?: boolean;
    simType?: number;
  } = {},
) {
  const sdk = new RecordingPaymentSdk();
  const events: { name: string; properties: Record<string, unknown> }[] = [];
  // One log shared by the gate, the save and the ending, so that their order relative to each
  // other can be compared.
  const steps: string[] = [];
  const drafts = [...(options.drafts ?? [validation(74.0)])];
  const saves = [...(options.saves ?? [saved])];
  const orders = {
    postDraftOrderV2: vi.fn((_body: DraftOrderV2Body) => {
      const next = drafts.shift() ?? validation(74.0);
      // A deferred draft stays open until the test resolves it; the others answer straight away.
      return 'promise' in next ? next.promise.then(draftOutcome) : Promise.resolve(draftOutcome(next));
    }),
    postCreatePaymentIntentV2: vi.fn((_body: CartPaymentIntentBody) => Promise.resolve(written(intent))),
    postSaveOrderV2: vi.fn((_body: CartSaveOrderBody) => {
      steps.push('save');
      return Promise.resolve(saves.shift() ?? saved);
    }),
  };
  const toasts: string[] = [];
  // The controller and the `StripeService` share this object. It is a flag and not a count, so a
  // single hide ends any number of shows.
  const overlay = {
    visible: false,
    show: () => (overlay.visible = true),
    hide: () => (overlay.visible = false),
  };
  // `showOrderSuccess` answers false, so the ending goes home without passing through the payment
  // history.
  const ending = {
    clearCart: vi.fn(() => steps.push('cart cleared')),
    showOrderSuccess: vi.fn(() => (steps.push('success dialog'), Promise.resolve(false))),
    openPaymentHistory: vi.fn(() => Promise.resolve()),
    refreshCustomer: vi.fn(() => Promise.resolve()),
    resetToMain: vi.fn(() => steps.push('main')),
    maybeRequestReview: vi.fn(() => (steps.push('review'), Promise.resolve())),
    maybePromptNotifications: vi.fn(() => (steps.push('notifications'), Promise.resolve())),
  };
  const showExpressRefused = vi.fn(() => Promise.resolve());
  const runOtpGate = vi.fn(() => (steps.push('gate'), Promise.resolve(options.gate ?? true)));
  const deps: CheckoutShopDeps = {
    orders,
    products: { fetchSimTypeOfProduct: () => Promise.resolve(options.simType ?? 3) },
    stripe: new StripeService({
      sdk,
      overlay,
      showErrorToast: (text) => toasts.push(text),
      log: { error: () => undefined },
    }),
    app: { customer: options.who === undefined ? customer : options.who },
    overlay,
    showErrorToast: (text) => toasts.push(text),
    showExpressRefused,
    trackEvent: (name, properties) => events.push({ name, properties }),
    runOtpGate,
    openFreezeAccount: () => undefined,
    close: () => undefined,
    ending,
    log: { debug: () => undefined, error: () => undefined },
  };
  const controller = new CheckoutShopController(deps, options.lines ?? [phone, caseLine], vouchers);
  // Starts the SIM look-up and the first validation without waiting, so both may still be open
  // when `checkout` returns.
  controller.onInit();
  return { controller, sdk, events, steps, orders, toasts, overlay, ending, runOtpGate, showExpressRefused };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the look-up and
 * validation finish. Tests that go straight to `placeCartOrder` can do without it for the price,
 * since that waits for the validation itself.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('the cart checkout', () => {
  // An answer of 2 moves the choice from the initial 1 to 2, while 3 leaves it at 1. An answer of
  // 0 counts as a failed look-up, so both values keep their initial 1.
  it.each([
    [2, 2, 2],
    [3, 3, 1],
    [1, 1, 1],
    [0, 1, 1],
  ])('a phone taking SIM types %i offers %i with %i chosen', async (answer, allowed, chosen) => {
    const { controller } = checkout({ simType: answer });
    await settle();
    expect([controller.allowedSimTypes, controller.simType]).toEqual([allowed, chosen]);
  });

  it.each([
    [[phone, caseLine], 'Shop'],
    [[caseLine], 'Accessory'],
    [[phone], 'Phone'],
  ] as const)('names its events by the kind of cart', async (lines, kind) => {
    const { controller, events } = checkout({ lines: [...lines] });
    await controller.placeCartOrder();
    // The payment event comes before the save and its success after it, so the save's two events
    // sit between them.
    expect(events.map((event) => event.name)).toEqual([
      `Payment ${kind}`,
      `Save Order ${kind}`,
      `Save Order ${kind} Success`,
      `Payment ${kind} Success`,
    ]);
  });

  // The save runs as a callback of the pay step, once the sheet has been presented. The test of a
  // refused save shows the other half: without a successful save the SDK is not asked to confirm.
  it('pays: the gate, the intent, the sheet, the save before the charge, then the ending with both prompts', async () => {
    const { controller, sdk, steps, orders, events, overlay } = checkout();
    await controller.placeCartOrder();
    expect(steps).toEqual([
      'gate',
      'save',
      'cart cleared',
      'success dialog',
      'main',
      'review',
      'notifications',
    ]);
    expect(sdk.names()).toEqual(['initPaymentSheet', 'presentPaymentSheet', 'confirmPaymentSheetPayment']);
    const saveBody = orders.postSaveOrderV2.mock.calls[0]![0];
    expect(saveBody).toMatchObject({
      details: { id: 'pi_3', amount: 7400 },
      source: 'APP',
      is_auto_renew: false,
    });
    // No new SIM was asked for, so the type is left out of the body, although the controller holds
    // a `simType` of 1.
    expect(saveBody).not.toHaveProperty('sim_type');
    expect(saveBody.items).toEqual([
      { amount: 1, reference_id: 501, reference_type: 'product', type: 'product', voucher_code: 'PHONE25' },
      { amount: 2, reference_id: 9001, reference_type: 'accessory', type: 'accessory', voucher_code: 'ACC5' },
    ]);
    // The event is tracked after the intent is created, so it has the id. Vouchers appear joined
    // in one field and are absent from the lines, unlike in the save body.
    expect(events[0]!.properties).toEqual({
      voucher_code: 'PHONE25, ACC5',
      intent: '{"id":"pi_3"}',
      models: JSON.stringify([
        { amount: 1, reference_id: 501, reference_type: 'product', type: 'product' },
        { amount: 2, reference_id: 9001, reference_type: 'accessory', type: 'accessory' },
      ]),
    });
    // Searches the events as a whole because the save events carry the complete order body in
    // `data`, built from the same intent that holds the secret.
    expect(JSON.stringify(events)).not.toContain('_secret_');
    // Creating the intent shows the overlay without hiding it, so the flow depends on a later hide
    // to end up here.
    expect(overlay.visible).toBe(false);
  });

  it('asks for a new SIM of the chosen type, with the feature on the intent', async () => {
    const { controller, orders } = checkout();
    // The look-up assigns `simType` when it answers, so it must be over before the customer's
    // choice or it could replace it.
    await settle();
    controller.chooseActivateNewSim(true);
    controller.chooseSimType(2);
    controller.chooseActivateNewMdn(true);
    await controller.placeCartOrder();
    expect(orders.postCreatePaymentIntentV2.mock.calls[0]![0]).toMatchObject({
      is_active_new_sim: true,
      feature: 'upgrade_phone',
    });
    expect(orders.postSaveOrderV2.mock.calls[0]![0]).toMatchObject({
      is_active_new_sim: true,
      sim_type: 2,
      is_new_phone_number: true,
    });
  });

  // A total of 0 cents takes the branch without an intent or a sheet. The code gate still runs
  // first, and the ending is told to leave the notification prompt out.
  it('a free order is saved without the sheet and ends without the notification prompt', async () => {
    const { controller, sdk, steps, orders } = checkout({ drafts: [validation(0)] });
    await controller.placeCartOrder();
    expect(sdk.calls).toEqual([]);
    expect(orders.postCreatePaymentIntentV2).not.toHaveBeenCalled();
    expect(orders.postSaveOrderV2.mock.calls[0]![0]).toMatchObject({ details: {} });
    expect(steps).toEqual(['gate', 'save', 'cart cleared', 'success dialog', 'main', 'review']);
  });

  // The first two drafts arrive as successful reads and are turned down for being invalid or
  // having no total; the last two are failed reads. The back end's own text is preferred where
  // there is one, and the general message fills in otherwise.
  it.each([
    ['a draft the back end found invalid', validation(74, false), 'Only 1 left.'],
    ['a draft without a total', validation(null), translate('an_error_occurred')],
    [
      'a draft that could not be had',
      { kind: 'unavailable', message: 'Pricing is resting.' },
      'Pricing is resting.',
    ],
    ['a refused draft', refused, translate('an_error_occurred')],
  ] as const)('pays nothing after %s, and says why', async (_case, draft, toast) => {
    const { controller, orders, runOtpGate, toasts, ending } = checkout({ drafts: [draft] });
    await controller.placeCartOrder();
    expect(runOtpGate).not.toHaveBeenCalled();
    expect(orders.postCreatePaymentIntentV2).not.toHaveBeenCalled();
    expect(ending.clearCart).not.toHaveBeenCalled();
    // The exact list also proves that the failure is reported once.
    expect(toasts).toEqual([toast]);
    expect(controller.busy).toBe(false);
  });

  it('waits for the newest validation and pays its total, dropping the one it replaced', async () => {
    const first = deferred<Draft>();
    const second = deferred<Draft>();
    // The first draft answers the request made on opening, the second the one that
    // `chooseShipping` makes.
    const { controller, orders } = checkout({ drafts: [first, second] });
    // Must come before "place order", since choices are ignored while a flow is running.
    controller.chooseShipping(true);
    const placing = controller.placeCartOrder();
    second.resolve(validation(79.99));
    // The replaced request answers last, with a total of 0. Were it kept, the order would count as
    // free and no intent would be created; its request number is no longer the newest, so it is
    // dropped.
    first.resolve(validation(0));
    await placing;
    expect(controller.validation?.final_price).toBe(79.99);
    expect(controller.expressFee).toBe(5.99);
    expect(orders.postCreatePaymentIntentV2.mock.calls[0]![0]).toMatchObject({ delivery_option: 'EXPRESS' });
  });

  it('runs one flow at a time: a second tap and every choice wait for its end', async () => {
    const { controller, orders } = checkout();
    await settle();
    const first = controller.placeCartOrder();
    // `busy` is set before the first await, so the second call in the same turn already finds it
    // true and returns.
    const second = controller.placeCartOrder();
    controller.chooseActivateNewSim(true);
    controller.chooseShipping(true);
    await Promise.all([first, second]);
    expect(orders.postCreatePaymentIntentV2).toHaveBeenCalledTimes(1);
    expect(controller.activateNewSim).toBe(false);
    expect(controller.isExpress).toBe(false);
  });

  it('refuses express to Hawaii with the notice and keeps the method and draft', async () => {
    const { controller, showExpressRefused, orders } = checkout({
      who: withEnrollment('mailing_address.state', 'HI'),
    });
    await settle();
    controller.chooseShipping(true);
    expect(showExpressRefused).toHaveBeenCalledTimes(1);
    expect(controller.isExpress).toBe(false);
    // The one request is the one made on opening: the refusal returns before the method changes or
    // a new price is asked for.
    expect(orders.postDraftOrderV2).toHaveBeenCalledTimes(1);
  });

  it('a locked account cannot switch the new SIM on', () => {
    const { controller } = checkout({ who: readCustomerInfo(editJson(californiaCustomer, 'is_freeze', 1)) });
    // The lock is read from the customer at the moment of the choice, so nothing has to settle
    // first.
    controller.chooseActivateNewSim(true);
    expect(controller.activateNewSim).toBe(false);
  });

  // The gate is asked after the draft has been priced but before an intent is created, so a false
  // answer leaves nothing to undo.
  it('a closed gate starts no payment', async () => {
    const { controller, orders } = checkout({ gate: false });
    await controller.placeCartOrder();
    expect(orders.postCreatePaymentIntentV2).not.toHaveBeenCalled();
  });

  it('a refused save charges nothing and keeps the cart', async () => {
    // Hides the imported `refused` within this test, to give the refusal a message and a status. A
    // refusal is a definite answer, so unlike a lost one it is not asked again.
    const refused = { kind: 'refused', message: 'No.', status: 422 } as const;
    const { controller, sdk, ending, events } = checkout({ saves: [refused] });
    await controller.placeCartOrder();
    expect(sdk.names()).not.toContain('confirmPaymentSheetPayment');
    expect(ending.clearCart).not.toHaveBeenCalled();
    expect(events.map((event) => event.name)).toContain('Save Order Shop Fail');
  });

  it('asks a save whose answer was lost once more, for the same intent, before charging', async () => {
    // The first save gets no certain answer and the repeat succeeds. Repeating is allowed because
    // there is an intent: the same body with the same intent stands for the same order.
    const { controller, sdk, orders } = checkout({ saves: [unconfirmed, saved] });
    await controller.placeCartOrder();
    expect(orders.postSaveOrderV2).toHaveBeenCalledTimes(2);
    expect(sdk.names()).toContain('confirmPaymentSheetPayment');
  });

  it('a declined card keeps page, cart and choices for another try', async () => {
    const { controller, sdk, ending, events } = checkout();
    // The failure comes at confirmation, after the order was saved, so it is the ending that must
    // not run.
    sdk.answers.confirm = new PaymentSdkError(
      PaymentSdkErrorCode.failed,
      'card_declined',
      'Your card was declined.',
    );
    await settle();
    controller.chooseActivateNewSim(true);
    await controller.placeCartOrder();
    expect(ending.clearCart).not.toHaveBeenCalled();
    expect(controller.activateNewSim).toBe(true);
    expect(controller.busy).toBe(false);
    // The reason is the SDK's readable text, handed over through the pay step's `onError`, and
    // this is the last event of the flow.
    expect(events.at(-1)).toMatchObject({
      name: 'Payment Shop Fail',
      properties: { reason: 'Your card was declined.' },
    });
  });
});

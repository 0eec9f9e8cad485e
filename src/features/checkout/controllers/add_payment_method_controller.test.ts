import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ok, unconfirmed, written, type WriteOutcome } from '../../../core/network/outcome';
import { DoubleCardForm, RecordingPaymentSdk } from '../../../platform/payment_sdk_double';
import { PaymentSdkError, PaymentSdkErrorCode } from '../../../platform/payment_sdk_error';
import { installEnglish } from '../../../test/customer_fixture';
import { readPaymentMethod, type SetupIntentModel } from '../models/payment_method_model';
import { AddPaymentMethodController } from './add_payment_method_controller';
import type { RegisterPaymentMethodBody } from '../repositories/payment_method_repository';

// The success toast is compared as English text, so the strings must be installed before a test
// runs.
beforeAll(installEnglish);

const intent: SetupIntentModel = { id: 'seti_7', client_secret: 'seti_7_secret_abc' };

function setup(
  options: {
    /**
     * A promise is accepted too, so a test can hold the answer back and look at the controller
     * while the request is open.
     */
    setupIntent?: WriteOutcome<SetupIntentModel> | Promise<WriteOutcome<SetupIntentModel>>;
    register?: WriteOutcome<void>;
    listed?: string[];
  } = {},
) {
  const sdk = new RecordingPaymentSdk();
  const form = new DoubleCardForm();
  // Replaced before `onInit` asks for a form, so the test holds the very object the controller
  // gets and can compare it with `toBe`.
  sdk.createCardForm = () => Promise.resolve(form);
  const deps = {
    cards: {
      createSetupIntent: vi.fn(() => Promise.resolve(options.setupIntent ?? written(intent))),
      registerPaymentMethod: vi.fn((_body: RegisterPaymentMethodBody) =>
        Promise.resolve(options.register ?? written(undefined)),
      ),
      fetchSavedCards: vi.fn(() =>
        Promise.resolve(
          ok((options.listed ?? []).map((id) => readPaymentMethod({ details: { payment_method_id: id } }))),
        ),
      ),
    },
    sdk,
    overlay: { show: vi.fn(), hide: vi.fn() },
    showSuccessToast: vi.fn(),
    showErrorToast: vi.fn(),
    log: { error: vi.fn() },
    close: vi.fn((_added?: boolean) => undefined),
  };
  const vm = new AddPaymentMethodController(deps);
  vm.onInit();
  return { vm, deps, sdk, form };
}

const complete = { complete: true, brand: 'visa', last4: '4242' };

describe('adding a card', () => {
  it('does nothing on "save" before the set-up intent answered: no overlay, no SDK call, no request', async () => {
    let answer: (outcome: WriteOutcome<SetupIntentModel>) => void = () => undefined;
    // The promise executor runs at once, so `answer` is already the real resolver when `setup`
    // returns.
    const { vm, deps, sdk, form } = setup({ setupIntent: new Promise((done) => (answer = done)) });
    // `cardForm` is set after the change listener is attached, so once it is visible a
    // `form.change` reaches the controller.
    await vi.waitFor(() => expect(vm.cardForm).toBe(form));
    form.change(complete);
    expect(vm.canSave).toBe(false);
    // Called although `canSave` is false: the method has its own guard and must return before the
    // overlay is shown.
    await vm.saveCard();
    expect(deps.overlay.show).not.toHaveBeenCalled();
    expect(sdk.names()).not.toContain('confirmCardSetup');
    expect(deps.cards.registerPaymentMethod).not.toHaveBeenCalled();
    // Nothing but the intent changes here, which shows that its absence was what kept "save" off.
    answer(written(intent));
    await vi.waitFor(() => expect(vm.canSave).toBe(true));
  });

  it.each([
    ['the set-up intent failed', { kind: 'unavailable', message: 'Down' } as const, complete],
    ['the card is incomplete', written(intent), { complete: false, brand: null, last4: null }],
  ])('keeps "save" off while %s', async (_name, setupIntent, card) => {
    const { vm, form, deps } = setup({ setupIntent });
    await vi.waitFor(() => expect(vm.cardForm).toBe(form));
    await vi.waitFor(() => expect(deps.cards.createSetupIntent).toHaveBeenCalled());
    form.change(card);
    expect(vm.canSave).toBe(false);
  });

  it('confirms the intent with the form’s card, then sends only its id and the new payment method', async () => {
    const { vm, deps, sdk, form } = setup();
    await vi.waitFor(() => expect(vm.cardForm).toBe(form));
    form.change(complete);
    await vi.waitFor(() => expect(vm.canSave).toBe(true));
    sdk.answers.setup = { id: 'seti_7', status: 'succeeded', paymentMethodId: 'pm_9' };
    await vm.saveCard();
    expect(sdk.calls).toContainEqual({ call: 'confirmCardSetup', clientSecret: 'seti_7_secret_abc' });
    // Comparing the whole call list also proves that a single request was sent; the client secret
    // is not in its body.
    expect(deps.cards.registerPaymentMethod.mock.calls).toEqual([[{ id: 'seti_7', payment_method: 'pm_9' }]]);
    expect(deps.showSuccessToast).toHaveBeenCalledWith('Card added successfully!');
    expect(deps.close).toHaveBeenCalledWith(true);
    expect(deps.overlay.hide).toHaveBeenCalled();
    expect(vm.saving).toBe(false);
  });

  it('shows the SDK’s message for a declined card and keeps the form open', async () => {
    const { vm, deps, sdk, form } = setup();
    await vi.waitFor(() => expect(vm.cardForm).toBe(form));
    form.change(complete);
    await vi.waitFor(() => expect(vm.canSave).toBe(true));
    // The third argument is the localized message, the one `sdkMessage` prefers over the general
    // text.
    sdk.answers.setup = new PaymentSdkError(
      PaymentSdkErrorCode.failed,
      'declined',
      'Your card was declined.',
    );
    await vm.saveCard();
    expect(deps.showErrorToast).toHaveBeenCalledWith('Your card was declined.');
    expect(deps.cards.registerPaymentMethod).not.toHaveBeenCalled();
    expect(deps.close).not.toHaveBeenCalled();
    expect(deps.overlay.hide).toHaveBeenCalled();
    // The intent, the form and its completeness survive the failure and `saving` is reset, so the
    // customer can try again at once.
    expect([vm.canSave, vm.cardForm]).toEqual([true, form]);
  });

  it.each([
    ['the card is listed', ['pm_1'], true],
    ['the card is not listed', ['pm_other'], false],
  ])('after a lost answer reads the cards: added only when %s', async (_name, listed, added) => {
    const { vm, deps, form } = setup({ register: unconfirmed, listed });
    await vi.waitFor(() => expect(vm.cardForm).toBe(form));
    form.change(complete);
    await vi.waitFor(() => expect(vm.canSave).toBe(true));
    await vm.saveCard();
    expect(deps.cards.fetchSavedCards).toHaveBeenCalledOnce();
    expect(deps.close.mock.calls).toEqual(added ? [[true]] : []);
  });

  it('closes with nothing on "cancel", and lets go of the card form when closed', async () => {
    const { vm, deps, form } = setup();
    await vi.waitFor(() => expect(vm.cardForm).toBe(form));
    const destroy = vi.spyOn(form, 'destroy');
    vm.cancel();
    // One call with an empty argument list: giving up passes no value, not false.
    expect(deps.close.mock.calls).toEqual([[]]);
    // `cancel` just asks for the page to be closed; the form is destroyed by the disposer that
    // runs when the controller itself closes.
    vm.onClose();
    expect(destroy).toHaveBeenCalled();
  });
});

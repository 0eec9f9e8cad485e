/*
 * Runs the saved cards controller against in-memory fakes and checks what the customer sees and
 * what is sent to the back end. Each case builds its own controller through one helper, which
 * queues the card list answers, fixes the answer to writes and waits for the first load to end.
 * The cases then call one action and compare the controller's cards with the calls the fakes
 * recorded. Since the opening load is recorded too, counts of list fetches start at one.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  ok,
  refused,
  unavailable,
  unconfirmed,
  written,
  type Outcome,
  type WriteOutcome,
} from '../../../core/network/outcome';
import { customerWith, installEnglish } from '../../../test/customer_fixture';
import { FakeNavigation } from '../../../test/fake_navigation';
import { readPaymentMethod, type PaymentMethodModel } from '../models/payment_method_model';
import { PaymentMethodController } from './payment_method_controller';

beforeAll(installEnglish);

/**
 * The id feeds the other fields: 'card_1' gives last_4 'rd_1' and payment_method_id 'pm_card_1',
 * so cards with different ids stay distinct.
 */
const card = (id: string, isDefault: boolean) =>
  readPaymentMethod({
    id,
    is_default: isDefault,
    details: { last_4: id.slice(-4), payment_method_id: `pm_${id}` },
  });

interface Options {
  cards?: Outcome<PaymentMethodModel[]>[];
  autoRenew?: boolean | null;
  write?: WriteOutcome<void>;
  confirm?: boolean;
  added?: boolean;
}

/**
 * Opens the page with the given answers and returns it loaded. The lists are copied because each
 * fetch shifts one off; once they run out, the final one is repeated. `cards` therefore needs at
 * least one entry when given, or there is nothing to repeat.
 */
async function started(options: Options = {}) {
  const lists = [...(options.cards ?? [ok([card('card_1', true), card('card_2', false)])])];
  const last = lists[lists.length - 1]!;
  const write = options.write ?? written(undefined);
  // Null and left out differ here: null builds a customer without a next plan, while leaving
  // `autoRenew` out gives a plan that does not renew.
  const customer =
    options.autoRenew === null
      ? customerWith({ next_plan: null })
      : customerWith({ 'next_plan.is_auto_renew': options.autoRenew ?? false });
  // Deleting and changing the default share one `write` answer, so a single option sets the
  // outcome of both.
  const deps = {
    cards: {
      fetchSavedCards: vi.fn(() => Promise.resolve(lists.shift() ?? last)),
      deletePaymentMethod: vi.fn((_id: string) => Promise.resolve(write)),
      setActivePaymentMethod: vi.fn((_id: string) => Promise.resolve(write)),
    },
    app: { customer },
    overlay: { show: vi.fn(), hide: vi.fn() },
    showSuccessToast: vi.fn(),
    confirmRemove: vi.fn((_isDefault: boolean) => Promise.resolve(options.confirm ?? true)),
    showAutoRenewNote: vi.fn(() => Promise.resolve()),
    addCard: vi.fn(() => Promise.resolve(options.added ?? false)),
    navigation: new FakeNavigation(),
  };
  const vm = new PaymentMethodController(deps);
  vm.onInit();
  // The load started by `onInit` is asynchronous; without this wait the cases would index into
  // cards that have not arrived.
  await vi.waitFor(() => expect(vm.loading).toBe(false));
  return { vm, deps };
}

/**
 * Comparing with true turns a missing flag into false, so the result is a plain list of booleans
 * in card order.
 */
const defaults = (vm: PaymentMethodController) => vm.cards.map((each) => each.is_default === true);

describe('the saved cards page', () => {
  it('tells no cards apart from a list that could not be loaded', async () => {
    const empty = await started({ cards: [ok([])] });
    expect([empty.vm.cards, empty.vm.loadFailure]).toEqual([[], null]);
    for (const failed of [unavailable, refused]) {
      const { vm } = await started({ cards: [failed] });
      expect(vm.cards).toEqual([]);
      expect(vm.loadFailure).toBe('An error occurred!');
    }
  });

  it('asks nothing of the back end and shows the note for the default card while the next plan renews', async () => {
    const { vm, deps } = await started({ autoRenew: true });
    await vm.removePaymentMethod(vm.cards[0]!);
    expect(deps.showAutoRenewNote).toHaveBeenCalledOnce();
    expect(deps.confirmRemove).not.toHaveBeenCalled();
    expect(deps.cards.deletePaymentMethod).not.toHaveBeenCalled();
  });

  // The last column is the flag `confirmRemove` must receive. It follows whether the card is the
  // default, not the renewal: card_2 gets false even with auto renew on.
  it.each([
    ['auto renew off', false, 'card_1', true],
    ['no next plan', null, 'card_1', true],
    ['a card that is not the default, auto renew on', true, 'card_2', false],
  ] as const)(
    'asks before removing with %s, with the matching warning',
    async (_name, autoRenew, id, strong) => {
      const { vm, deps } = await started({ autoRenew });
      await vm.removePaymentMethod(vm.cards.find((each) => each.id === id)!);
      expect(deps.showAutoRenewNote).not.toHaveBeenCalled();
      expect(deps.confirmRemove).toHaveBeenCalledWith(strong);
      expect(deps.cards.deletePaymentMethod).toHaveBeenCalledWith(id);
      // The fake would answer another fetch with both cards, so this holds only if the controller
      // itself drops the removed one.
      expect(vm.cards.map((each) => each.id)).toEqual(['card_1', 'card_2'].filter((each) => each !== id));
      expect(deps.showSuccessToast).toHaveBeenCalledWith('Deleted successfully!');
    },
  );

  it('sends nothing when the removal is not confirmed', async () => {
    const { vm, deps } = await started({ confirm: false });
    await vm.removePaymentMethod(vm.cards[1]!);
    expect(deps.cards.deletePaymentMethod).not.toHaveBeenCalled();
    expect(vm.cards).toHaveLength(2);
  });

  it('sends nothing when the default card is switched off', async () => {
    const { vm, deps } = await started();
    await vm.setDefaultPaymentMethod(vm.cards[0]!, false);
    expect(deps.cards.setActivePaymentMethod).not.toHaveBeenCalled();
    expect(defaults(vm)).toEqual([true, false]);
  });

  it('marks exactly the new default once the back end took it', async () => {
    // Starting with two defaults shows that every old flag is cleared, not just the first one
    // found: true, true, false becomes false, false, true.
    const { vm, deps } = await started({
      cards: [ok([card('card_1', true), card('card_2', true), card('card_3', false)])],
    });
    await vm.setDefaultPaymentMethod(vm.cards[2]!, true);
    expect(deps.cards.setActivePaymentMethod).toHaveBeenCalledWith('card_3');
    expect(defaults(vm)).toEqual([false, false, true]);
    expect(deps.overlay.hide).toHaveBeenCalled();
  });

  it.each([
    ['refused', { kind: 'refused', message: 'No', status: 422 } as const],
    ['unavailable', { kind: 'unavailable', message: 'Down' } as const],
  ])('leaves the list as it was when the change is %s', async (_name, write) => {
    const { vm, deps } = await started({ write });
    await vm.setDefaultPaymentMethod(vm.cards[1]!, true);
    await vm.removePaymentMethod(vm.cards[1]!);
    expect(defaults(vm)).toEqual([true, false]);
    // The one fetch is the opening load, so a definite failure triggers no reload.
    expect(deps.cards.fetchSavedCards).toHaveBeenCalledOnce();
    expect(deps.showSuccessToast).not.toHaveBeenCalled();
  });

  it('reads the cards again when the answer to a change was lost, instead of guessing', async () => {
    const after = ok([card('card_1', false), card('card_2', true)]);
    // The opening load takes the first list and the reload takes `after`, where card_2 is the
    // default. The flags checked below can thus come from the back end's second answer.
    const { vm, deps } = await started({
      write: unconfirmed,
      cards: [ok([card('card_1', true), card('card_2', false)]), after],
    });
    await vm.setDefaultPaymentMethod(vm.cards[1]!, true);
    expect(deps.cards.fetchSavedCards).toHaveBeenCalledTimes(2);
    expect(defaults(vm)).toEqual([false, true]);
    expect(deps.showSuccessToast).not.toHaveBeenCalled();
  });

  // The counts include the opening load: an added card makes 1 + 1 = 2 fetches, a cancelled sheet
  // leaves 1.
  it.each([
    ['a card was added', true, 2],
    ['the sheet was cancelled', false, 1],
  ])('reloads the cards only when %s', async (_name, added, loads) => {
    const { vm, deps } = await started({ added });
    await vm.openAddCardSheet();
    expect(deps.cards.fetchSavedCards).toHaveBeenCalledTimes(loads);
  });
});

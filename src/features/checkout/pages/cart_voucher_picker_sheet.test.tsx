/*
 * Tests the cart's voucher sheet, then the single voucher sheet where the two behave differently.
 * Most cart cases drive the state object directly: load the vouchers, toggle or search, then
 * compare codes and line kinds. The rendered cases check what the customer sees and what `close`
 * receives, with the sheet starting the load itself. All of them replace the network with a loader
 * that resolves to a prepared outcome.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { seriousAxeFindings } from '../../../test/axe_scan';
import { installEnglish } from '../../../test/customer_fixture';
import { ok, type Outcome } from '../../../core/network/outcome';
import { readCustomerVoucher, type CustomerVoucherModel } from '../../account/models/customer_voucher_model';
import { CartVoucherPickerSheet, CartVoucherPickerState } from './cart_voucher_picker_sheet';
import { VoucherPickerSheet, VoucherPickerState } from './voucher_picker_sheet';

// The rendered cases find buttons and regions by their English names, so the texts must be
// installed before the first render.
beforeAll(installEnglish);

/**
 * `amount` is typed unknown so that a case can pass text that is no number, such as 'ten'. Null
 * `targets` leaves out the whole rule, which makes a voucher that fits no line kind.
 */
const voucher = (code: string | null, targets: string[] | null, amount: unknown = '5', type = 'amount') =>
  readCustomerVoucher({
    code,
    rule: targets === null ? null : { discount_type: type, discount_amount: amount, targets },
  });

/**
 * The order is deliberately not by amount, so a missing sort would show. ACC5 and TOPUP5 tie at 5,
 * since the sort ignores percent versus amount, and NORULE and ODD tie at 0; these pairs must keep
 * the order they have here.
 */
const shopVouchers = [
  voucher('ACC5', ['accessory'], '5', 'percent'),
  voucher('TOPUP5', ['topup']),
  voucher('DEV10', ['product'], '10.00'),
  voucher('BOTH3', ['product', 'accessory'], '3'),
  voucher('NORULE', null),
  voucher('ODD', ['accessory'], 'ten'),
  voucher('DEV25', ['product'], '25'),
];

/**
 * Awaits the load that the rendered sheet would start in its effect; until it finishes the groups
 * are empty.
 */
async function cartSheet(referenceTypes: string[], list = shopVouchers, chosen: CustomerVoucherModel[] = []) {
  const state = new CartVoucherPickerState(chosen, referenceTypes, () => Promise.resolve(ok(list)));
  await state.loadCartPickerVouchers();
  return state;
}

/**
 * Writes each voucher as "code:kind", so one comparison covers the grouping, the order and the
 * kind given to each copy.
 */
const groupsOf = (state: CartVoucherPickerState) =>
  state.voucherGroups.map((group) => [
    group.title,
    group.vouchers.map((item) => `${item.code ?? ''}:${item.cartReferenceType ?? ''}`),
  ]);

describe('the cart voucher sheet', () => {
  // With line kinds given, TOPUP5 and NORULE drop out, and BOTH3 appears twice, as one copy per
  // kind. Without line kinds nothing is filtered and no kind is set, hence entries such as
  // "DEV25:" with nothing after the colon.
  it.each<[string, string[], (string | string[])[][]]>([
    [
      'a phone and accessories',
      ['product', 'accessory'],
      [
        ['Device Voucher', ['DEV25:product', 'DEV10:product', 'BOTH3:product']],
        ['Accessories Voucher', ['ACC5:accessory', 'BOTH3:accessory', 'ODD:accessory']],
      ],
    ],
    [
      'accessories alone',
      ['accessory'],
      [['Accessories Voucher', ['ACC5:accessory', 'BOTH3:accessory', 'ODD:accessory']]],
    ],
    [
      'no line kinds',
      [],
      [['Vouchers', ['DEV25:', 'DEV10:', 'ACC5:', 'TOPUP5:', 'BOTH3:', 'NORULE:', 'ODD:']]],
    ],
  ])(
    'groups the vouchers of %s, without those for other kinds, larger amounts first (unreadable = 0)',
    async (_case, types, groups) => {
      expect(groupsOf(await cartSheet(types))).toEqual(groups);
    },
  );

  it('takes a voucher for both kinds once, for the kind of the group it was chosen in', async () => {
    const state = await cartSheet(['product', 'accessory']);
    const [devices, accessories] = state.voucherGroups;
    // Finds a group's own copy of BOTH3; the copies share the code but differ in
    // `cartReferenceType`, which decides the choice that gets replaced.
    const both = (group: typeof devices) => group!.vouchers.find((item) => item.code === 'BOTH3')!;
    const chosen = () => state.chosenVouchers.map((item) => `${item.code}:${item.cartReferenceType}`);
    state.toggleCartPickerVoucher(both(accessories));
    // Chosen by its code, it shows chosen in both groups.
    expect([state.isChosen(both(accessories)), state.isChosen(both(devices))]).toEqual([true, true]);
    expect(chosen()).toEqual(['BOTH3:accessory']);
    // A tap in the other group lets go of the code; a further one chooses it for that group's kind.
    state.toggleCartPickerVoucher(both(devices));
    // The device copy has another kind than the chosen one, yet the tap removes it, because the
    // check for an already chosen code comes before the replacement by kind.
    expect(chosen()).toEqual([]);
    state.toggleCartPickerVoucher(both(devices));
    state.toggleCartPickerVoucher(accessories!.vouchers[0]!);
    expect(chosen()).toEqual(['BOTH3:product', 'ACC5:accessory']);
    // Replacing the device choice leaves the accessory one alone.
    state.toggleCartPickerVoucher(devices!.vouchers[0]!);
    // DEV25 takes the place of BOTH3, the earlier device choice. A new choice is added at the end,
    // so it follows ACC5.
    expect(chosen()).toEqual(['ACC5:accessory', 'DEV25:product']);
  });

  it('keeps one choice per kind: a second device voucher replaces the first', async () => {
    const state = await cartSheet(['product', 'accessory']);
    const [devices, accessories] = state.voucherGroups;
    state.toggleCartPickerVoucher(devices!.vouchers[0]!);
    state.toggleCartPickerVoucher(accessories!.vouchers[0]!);
    state.toggleCartPickerVoucher(devices!.vouchers[1]!);
    // DEV25 was chosen first and DEV10 replaces it, but DEV10 stands last because the old choice
    // is filtered out before the new one is appended.
    expect(state.chosenVouchers.map((item) => item.code)).toEqual(['ACC5', 'DEV10']);
  });

  // The needle is lowercased but not trimmed, so " dev " matches no code, while an empty text is
  // contained in each code. The search starts from the loaded vouchers, already limited to the
  // product kind and sorted by amount.
  it.each<[string, string, string[]]>([
    ['the text as typed, any case', 'dev', ['DEV25', 'DEV10']],
    ['blanks included', ' dev ', []],
    ['an empty text for every voucher with a code', '', ['DEV25', 'DEV10', 'BOTH3']],
  ])('searches codes containing %s', async (_case, text, codes) => {
    const state = await cartSheet(['product']);
    state.typeSearch(text);
    // Typing sets the flag even for an empty text; running the search clears it.
    expect(state.hasSearchText).toBe(true);
    state.searchCartPickerVouchers();
    expect(state.voucherGroups.flatMap((group) => group.vouchers.map((item) => item.code))).toEqual(codes);
    expect(state.hasSearchText).toBe(false);
  });

  it('shows the choices it was opened with, "ok" only with a choice, and hands back a copy', async () => {
    const close = vi.fn();
    // A choice from the cart already carries its line kind; without it, a new device voucher would
    // be added beside it instead of replacing it.
    const chosen = [{ ...voucher('DEV10', ['product'], '10.00'), cartReferenceType: 'product' }];
    const state = new CartVoucherPickerState(chosen, ['product', 'accessory'], () =>
      Promise.resolve(ok(shopVouchers)),
    );
    const { container } = render(<CartVoucherPickerSheet state={state} close={close} />);
    const devices = await screen.findByRole('region', { name: 'Device Voucher' });
    const user = userEvent.setup();
    // DEV10 is the sole choice, so tapping it again empties the selection and must disable "OK".
    await user.click(within(devices).getByRole('button', { name: 'Selected DEV10' }));
    expect(screen.getByRole('button', { name: 'OK' }).hasAttribute('disabled')).toBe(true);
    const accessories = screen.getByRole('region', { name: 'Accessories Voucher' });
    await user.click(within(accessories).getByRole('button', { name: 'Use ACC5' }));
    expect(await seriousAxeFindings(container)).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    const [[handed]] = close.mock.calls as [[CustomerVoucherModel[]]];
    expect(handed.map((item) => `${item.code}:${item.cartReferenceType}`)).toEqual(['ACC5:accessory']);
    // The sheet passes a new array, so the receiver does not hold the state's own list.
    expect(handed).not.toBe(state.chosenVouchers);
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // The mocked `close` does not remove the sheet, so "Cancel" can still be pressed after "OK".
    // It must pass no argument, which the caller reads as no answer, unlike a list.
    expect(close).toHaveBeenLastCalledWith();
  });

  it('shows the empty state when nothing matches', async () => {
    const state = new CartVoucherPickerState([], ['accessory'], () => Promise.resolve(ok([])));
    render(<CartVoucherPickerSheet state={state} close={vi.fn()} />);
    expect(await screen.findByText('No data')).toBeTruthy();
  });

  it('says the vouchers could not be loaded, not that there are none, and loads them again', async () => {
    // The first load fails and the second succeeds, so the groups can appear only if "Reload"
    // calls the loader again.
    const load = vi
      .fn<() => Promise<Outcome<CustomerVoucherModel[]>>>()
      .mockResolvedValueOnce({ kind: 'unavailable', message: 'No connection.' })
      .mockResolvedValueOnce(ok(shopVouchers));
    const state = new CartVoucherPickerState([], ['product', 'accessory'], load);
    const { container } = render(<CartVoucherPickerSheet state={state} close={vi.fn()} />);
    expect((await screen.findByRole('alert')).textContent).toContain('No connection.');
    expect(screen.queryByText('No data')).toBeNull();
    expect(await seriousAxeFindings(container)).toEqual([]);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Reload' }));
    expect(await screen.findByRole('region', { name: 'Device Voucher' })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the single voucher sheet beside the cart one', () => {
  // Unlike the cart sheet, this one trims the text. It also does not sort by amount: vouchers for
  // the product kind come first in loaded order (DEV10, BOTH3, DEV25), then the rest (ACC5, ODD).
  it.each<[string, string, string[]]>([
    ['trims the text and ignores case', ' dev ', ['DEV10', 'DEV25']],
    ['matches every voucher with a code for an empty text', '', ['DEV10', 'BOTH3', 'DEV25', 'ACC5', 'ODD']],
  ])('%s', async (_case, text, codes) => {
    const list = shopVouchers.filter((item) => item.code !== 'TOPUP5' && item.code !== 'NORULE');
    const state = new VoucherPickerState(null, {
      loadVouchers: () => Promise.resolve(ok(list)),
      apply: () => Promise.resolve(),
      kind: 'product',
    });
    await state.loadPickerVouchers();
    state.typeSearch(text);
    state.searchPickerVouchers();
    expect(state.shownVouchers.map((item) => item.code)).toEqual(codes);
  });

  it('lists the vouchers of its kind first and draws the others inactive', async () => {
    const state = new VoucherPickerState(null, {
      loadVouchers: () => Promise.resolve(ok(shopVouchers)),
      apply: () => Promise.resolve(),
      kind: 'topup',
    });
    render(<VoucherPickerSheet state={state} />);
    const first = await screen.findByRole('button', { name: 'Use TOPUP5' });
    expect(state.shownVouchers[0]?.code).toBe('TOPUP5');
    expect(first.getAttribute('aria-disabled')).toBe('false');
    // A voucher of another kind stays in the list as a button and is marked through
    // `aria-disabled`, so the test reads that attribute; "OK" uses the real `disabled` one.
    expect(screen.getByRole('button', { name: 'Use DEV10' }).getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByRole('button', { name: 'OK' }).hasAttribute('disabled')).toBe(true);
  });
});

/*
 * These tests pin down what the customer meets around choosing a voucher and finishing an order.
 * Some drive VoucherPickerState directly and check its lists and calls; others render the sheet,
 * the picker row or the success dialog and find controls by their accessible names. The state
 * takes its loader and its apply action as arguments, so stubs stand in for the network and
 * nothing is requested. A list has to be loaded before it can be searched: state-only tests await
 * loadPickerVouchers themselves, while a rendered sheet starts its own load.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { seriousAxeFindings } from '../../../test/axe_scan';
import { installEnglish } from '../../../test/customer_fixture';
import { ok, refused, type Outcome } from '../../../core/network/outcome';
import { readCustomerVoucher, type CustomerVoucherModel } from '../../account/models/customer_voucher_model';
import { OrderSuccessDialog } from './order_success_dialog';
import { VoucherPicker } from '../widgets/voucher_picker';
import { VoucherPickerSheet, VoucherPickerState } from './voucher_picker_sheet';

// The queries below look for English text such as "Reload" and "Use PLANAB", so the strings have
// to be installed before the first render.
beforeAll(installEnglish);

/**
 * The extra fields are spread last, beside the rule, so they add top-level fields such as used_at;
 * an extra "rule" would replace the whole default rule.
 */
const voucher = (code: string | null, targets: string[], extra: Record<string, unknown> = {}) =>
  readCustomerVoucher({
    code,
    rule: { discount_type: 'amount', discount_amount: '5.00', targets },
    ...extra,
  });

/**
 * For the kind "plan" the matching vouchers sit second and third, so a list left unsorted would
 * fail the order test. The array is shared by several tests, so sorting it in place would change
 * what later ones receive.
 */
const vouchers = [
  voucher('TOPUP1', ['topup']),
  voucher('PLANAB', ['plan']),
  voucher(null, ['plan']),
  voucher('xAbx', []),
];

/**
 * The default apply mock is created anew on each call, so call counts do not leak from one state
 * to the next.
 */
function sheetState(currentCode: string | null = null, apply = vi.fn(() => Promise.resolve())) {
  return new VoucherPickerState(currentCode, {
    loadVouchers: () => Promise.resolve(ok(vouchers)),
    apply,
    kind: 'plan',
  });
}

describe('VoucherPickerState', () => {
  it.each<[string, Outcome<never>, string]>([
    ['a list that could not be loaded', { kind: 'unavailable', message: 'No connection.' }, 'No connection.'],
    ['a list that could not be read', refused, 'An error occurred!'],
  ])('tells %s apart from no vouchers, beside a reload', async (_case, failed, text) => {
    // The first load fails and the second succeeds, which lets one test cover both the failure
    // view and the recovery.
    const load = vi
      .fn<() => Promise<Outcome<CustomerVoucherModel[]>>>()
      .mockResolvedValueOnce(failed)
      .mockResolvedValueOnce(ok(vouchers));
    const state = new VoucherPickerState(null, { loadVouchers: load, apply: vi.fn(), kind: 'plan' });
    render(<VoucherPickerSheet state={state} />);
    expect((await screen.findByRole('alert')).textContent).toContain(text);
    // A failure must not look like an empty list, or the customer would believe there are no
    // vouchers.
    expect(screen.queryByText('No data')).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Reload' }));
    await screen.findByRole('button', { name: 'Use PLANAB' });
    // One call comes from the sheet's own first load and one from the Reload button.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('lists the vouchers for its kind first, each group in the order received', async () => {
    const state = sheetState();
    await state.loadPickerVouchers();
    expect(state.shownVouchers.map((item) => item.code ?? null)).toEqual(['PLANAB', null, 'TOPUP1', 'xAbx']);
  });

  it('searches codes ignoring case and the blanks around the text; then waits for another edit', async () => {
    const state = sheetState();
    await state.loadPickerVouchers();
    // The blanks are dropped and case is ignored, so " ab " finds both PLANAB and xAbx.
    state.typeSearch(' ab ');
    state.searchPickerVouchers();
    expect(state.shownVouchers.map((item) => item.code)).toEqual(['PLANAB', 'xAbx']);
    expect(state.hasSearchText).toBe(false);
    state.typeSearch('');
    state.searchPickerVouchers();
    // Searching for nothing widens the list again, from two to three, yet not to the four shown
    // after loading.
    expect(state.shownVouchers).toHaveLength(3);
  });

  it('hands the chosen code to the apply action, one apply at a time', async () => {
    const apply = vi.fn(() => Promise.resolve());
    const state = sheetState('PLANAB', apply);
    // Both calls start before either is awaited, so the second arrives while the first is still in
    // flight and must be dropped.
    await Promise.all([state.applyChosen(), state.applyChosen()]);
    expect(apply).toHaveBeenCalledTimes(1);
    expect(apply).toHaveBeenCalledWith('PLANAB');
  });
});

describe('VoucherPickerSheet', () => {
  it('shows the applied voucher selected, greys the others, and chooses with "Use"', async () => {
    const state = sheetState('PLANAB');
    const { container } = render(<VoucherPickerSheet state={state} />);
    expect(await screen.findByRole('button', { name: 'Selected PLANAB' })).toBeTruthy();
    const topUp = screen.getByRole('button', { name: 'Use TOPUP1' });
    // The button is marked with aria-disabled, so the click below can still reach a handler; the
    // choice must stay PLANAB all the same.
    expect(topUp.getAttribute('aria-disabled')).toBe('true');
    const user = userEvent.setup();
    await user.click(topUp);
    expect(state.chosenCode).toBe('PLANAB');
    expect(screen.getByRole('button', { name: 'OK' }).hasAttribute('disabled')).toBe(false);
    expect(screen.getByRole('button', { name: 'Search' }).hasAttribute('disabled')).toBe(true);
    expect(await seriousAxeFindings(container)).toEqual([]);
  });

  // Each row adds one field that rules the voucher out: an end time already past, or a time of
  // use. The button's name then starts with that state instead of "Use".
  it.each([
    ['expired', { end_time: '2020-01-01 00:00:00' }, 'Expired'],
    ['used', { used_at: '2026-01-01 00:00:00' }, 'Used'],
  ])('a %s voucher cannot be chosen', async (_case, extra, label) => {
    const state = new VoucherPickerState(null, {
      loadVouchers: () => Promise.resolve(ok([voucher('OLD', ['plan'], extra)])),
      apply: vi.fn(() => Promise.resolve()),
      kind: 'plan',
    });
    render(<VoucherPickerSheet state={state} />);
    await userEvent.setup().click(await screen.findByRole('button', { name: `${label} OLD` }));
    expect(state.chosenCode).toBeNull();
  });
});

describe('VoucherPicker', () => {
  it.each([
    [5, '$5'],
    [5.5, '$5.50'],
  ])('shows an applied voucher of %s as %s and removes it', async (amount, text) => {
    const onClear = vi.fn();
    render(<VoucherPicker currentCode="X" voucherAmount={amount} onClear={onClear} onOpen={vi.fn()} />);
    // The backslash keeps the dollar sign literal in the pattern, and the trailing space ends the
    // amount, so "$5 " does not match a label starting "$5.00".
    expect(screen.getByRole('button', { name: new RegExp(`^\\${text} `) })).toBeTruthy();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Remove' }));
    expect(onClear).toHaveBeenCalled();
  });

  it('invites to choose without a voucher', () => {
    render(<VoucherPicker currentCode={null} voucherAmount={0} onOpen={vi.fn()} />);
    expect(screen.getByRole('button', { name: 'Select voucher' })).toBeTruthy();
  });
});

describe('OrderSuccessDialog', () => {
  it.each([
    [undefined, 'Payment Successful!'],
    ['Plan renewed successfully!', 'Plan renewed successfully!'],
  ])('titled %s shows %s and answers which way the customer chose', async (title, heading) => {
    const close = vi.fn();
    render(<OrderSuccessDialog title={title} close={close} />);
    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Order History' }));
    await user.click(screen.getByRole('button', { name: 'Back to Homepage' }));
    // Order History passes true and Back to Homepage passes no argument at all. Both clicks work
    // in one render because the mocked close leaves the dialog in place.
    expect(close.mock.calls).toEqual([[true], []]);
  });
});

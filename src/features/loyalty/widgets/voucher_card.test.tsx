/*
 * Checks what a voucher card shows and does for vouchers in different states: its discount figure,
 * action, greying, copying and conditions. Vouchers are built from raw JSON through the model
 * reader, so the tests cover reader and card together. Each test draws the card in a real dialog
 * host, with a fake clipboard in the registry to record what is copied.
 */
import { screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetRegistry } from '../../../core/registry/registry';
import { Clipboard, FakeClipboard } from '../../../platform/clipboard';
import { installEnglish } from '../../../test/customer_fixture';
import { renderDialogHost } from '../../../ui/dialogs/dialog_test_support';
import { showDialog } from '../../../core/navigation/nav';
import { readCustomerVoucher } from '../../account/models/customer_voucher_model';
import { VoucherCard, type VoucherCardProps } from './voucher_card';

/**
 * Dates are set relative to the real clock when the module loads. A full day back and thirty days
 * ahead leave wide margins, so a slow run cannot change which vouchers count as expired.
 */
const dayMs = 24 * 60 * 60 * 1000;
const past = new Date(Date.now() - dayMs).toISOString();
const future = new Date(Date.now() + 30 * dayMs).toISOString();

/**
 * The spread comes last and is shallow: a given `rule` replaces the default rule whole. `{ rule:
 * {} }` therefore has no amount at all, not the default 5.00.
 */
const voucher = (json: Record<string, unknown>) =>
  readCustomerVoucher({ code: 'LOY5OFF', end_time: future, rule: { discount_amount: '5.00' }, ...json });

let clipboard: FakeClipboard;

// A new clipboard and registry per test keep the copies recorded in one test out of the next.
beforeEach(() => {
  clipboard = new FakeClipboard();
  resetRegistry().put(Clipboard, clipboard);
});

/** The card drawn inside a dialog of the host, so its conditions dialog and toasts have somewhere to go. */
async function drawCard(props: Partial<VoucherCardProps> & { voucher: VoucherCardProps['voucher'] }) {
  // The host has to be on screen before showDialog is called, since it draws the dialogs.
  const host = await renderDialogHost();
  installEnglish();
  void showDialog(() => <VoucherCard isSelected={false} isApplicable {...props} />);
  // Waits for the dialog to render, then climbs from a text inside the card to its `article`, so
  // later queries can stay within the card.
  const card = (await screen.findByText('Coupon')).closest('article')!;
  return { ...host, card };
}

describe('VoucherCard', () => {
  // A percentage keeps its decimals, while dollars lose only ".00": "5.00" gives "$5" and "5.50"
  // stays "$5.50". The third case has no discount_type and still reads as dollars.
  it.each([
    ['10.00 percent', { discount_type: 'percent', discount_amount: '10.00' }, '10.00%'],
    ['5.00 dollars', { discount_type: 'amount', discount_amount: '5.00' }, '$5'],
    ['5.50 dollars', { discount_amount: '5.50' }, '$5.50'],
    ['no amount', {}, '$0'],
  ])('shows %s as %s', async (_case, rule, figure) => {
    const { card } = await drawCard({ voucher: voucher({ rule }) });
    expect(within(card).getByText(figure).tagName).toBe('STRONG');
  });

  it('shows no rule as $0', async () => {
    const { card } = await drawCard({ voucher: voucher({ rule: null }) });
    expect(within(card).getByText('$0')).toBeTruthy();
  });

  // The label goes by selected, then expired, then used, so "expired and used" reads Expired.
  // Whether it reacts ignores selection: the voucher must be applicable, unexpired and unused.
  it.each([
    ['selected', { isSelected: true }, {}, 'Selected', true],
    ['selected but expired', { isSelected: true }, { end_time: past }, 'Selected', false],
    ['expired', {}, { end_time: past }, 'Expired', false],
    ['expired and used', {}, { end_time: past, used_at: past }, 'Expired', false],
    ['used', {}, { used_at: past }, 'Used', false],
    ['usable', {}, {}, 'Use', true],
    ['usable but not applicable here', { isApplicable: false }, {}, 'Use', false],
    ['selected but not applicable here', { isSelected: true, isApplicable: false }, {}, 'Selected', false],
    ['used and not applicable here', { isApplicable: false }, { used_at: past }, 'Used', false],
  ] as const)('%s: the action reads %s and reacts %s', async (_case, props, json, text, reacts) => {
    const onUse = vi.fn();
    const { user, card } = await drawCard({ ...props, voucher: voucher(json), onUse });
    const action = within(card).getByRole('button', { name: `${text} LOY5OFF` });
    expect(action.textContent).toBe(text);
    // The button carries aria-disabled, not `disabled`, so the click below still reaches its
    // handler. Zero calls to onUse prove the handler's own check.
    expect(action.getAttribute('aria-disabled')).toBe(String(!reacts));
    await user.click(action);
    expect(onUse).toHaveBeenCalledTimes(reacts ? 1 : 0);
  });

  // The null end time relies on the reader turning null into undefined, because the expiry check
  // compares with undefined only.
  it.each([
    ['expired', { end_time: past }, true],
    ['used', { used_at: past }, true],
    ['without an end time', { end_time: null }, false],
    ['running', {}, false],
  ])('greys a voucher that is %s: %s', async (_case, json, greyed) => {
    const { card } = await drawCard({ voucher: voucher(json) });
    expect(card.classList.contains('is-spent')).toBe(greyed);
  });

  it('has no action without onUse, and "--" for an expiry it lacks', async () => {
    const { card } = await drawCard({ voucher: voucher({ end_time: null }) });
    expect(within(card).getByText('Exp: --')).toBeTruthy();
    expect(within(card).queryByRole('button', { name: /^Use / })).toBeNull();
  });

  it.each([
    ['its code', 'LOY5OFF', 'Copy LOY5OFF Success'],
    ['no code', null, 'Copy  Success'],
  ])('copies %s and says so', async (_case, code, toast) => {
    const { user, card } = await drawCard({ voucher: voucher({ code }) });
    await user.click(within(card).getByRole('button', { name: /^Copy/ }));
    expect(clipboard.copied).toEqual([code ?? '']);
    // Finds the toast by class and compares its raw text. Matching by text would collapse the two
    // spaces that an empty code leaves in "Copy  Success".
    const shown = await screen.findByText(
      (_text, element) => element?.classList.contains('app-toast') === true,
    );
    expect(shown.textContent).toBe(toast);
  });

  it('lists the conditions group by group, in the order received', async () => {
    const target_items = { TOPUP: ['Data 5GB', 'Data 10GB'], 'phone case': ['Clear case'], ' ': ['Any'] };
    const { user, card } = await drawCard({
      voucher: voucher({ rule: { discount_amount: 1, target_items } }),
    });
    await user.click(within(card).getByRole('button', { name: 'Conditions' }));
    const dialog = await screen.findByRole('dialog', { name: 'Conditions' });
    const headings = within(dialog)
      .getAllByRole('heading', { level: 3 })
      .map((heading) => heading.textContent);
    // "TOPUP" and "phone case" get one leading capital, and the blank name is kept as it is, which
    // leaves " :".
    expect(headings).toEqual(['Topup:', 'Phone case:', ' :']);
    expect(within(dialog).getByText('Data 10GB')).toBeTruthy();
  });
});

/*
 * Checks the texts that the payment history, activity log, invoice and usage displays derive from
 * their records, with the stress on missing or odd values. Small builders supply an order, a note,
 * a customer or a balance, and each row changes only what its case is about. Dates are built from
 * local parts, so the expected texts do not depend on the time zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { customerWith } from '../../../test/customer_fixture';
import { formatPlanDataSize, formatUsageDataUsed, isUnlimitedPlan } from '../controllers/usage_controller';
import type { BalanceModel } from '../models/balance_model';
import type { CustomerNoteModel } from '../models/customer_note_model';
import type { OrderHistoryItemModel } from '../models/order_history_model';
import { activityLogValues } from './activity_log_page';
import { formatInvoiceDate } from './invoices_page';
import { formatOrderAmount, formatTransactionDate, orderProducts } from './payment_history_page';

describe('payment history', () => {
  // Hour 13 reads 01, while both midnight and noon read 12; without a marker, 00:30 and 12:30 give
  // the same text.
  it.each([
    [new Date(2024, 2, 9, 13, 5), '2024-03-09 01:05'],
    [new Date(2024, 2, 9, 0, 30), '2024-03-09 12:30'],
    [new Date(2024, 11, 31, 12, 0), '2024-12-31 12:00'],
    [undefined, '-'],
  ])('dates %s read %s (12-hour clock, no marker)', (date, text) => {
    expect(formatTransactionDate(date)).toBe(text);
  });

  const order = (
    transaction: OrderHistoryItemModel['customer_order_transaction'],
  ): OrderHistoryItemModel => ({
    id: 1,
    name: 'x',
    created_at: undefined,
    customer_order_transaction: transaction,
  });

  // An absent amount shows "$0.00", but one that is no number shows a bare "0". Product names are
  // joined by line breaks and a missing name counts as empty, hence the trailing break after
  // "Phone"; "TopUp" appears only when there are no lines.
  it.each([
    ['no payment', order(undefined), '$0.00', 'TopUp'],
    [
      'no amount and no lines',
      order({ gross_amount: undefined, transaction_details: undefined }),
      '$0.00',
      'TopUp',
    ],
    ['an empty line list', order({ gross_amount: '1234.5', transaction_details: [] }), '$1,234.50', 'TopUp'],
    [
      'two lines, one without a name',
      order({
        gross_amount: '53.17',
        transaction_details: [{ product_name: 'Phone' }, { product_name: undefined }],
      }),
      '$53.17',
      'Phone\n',
    ],
    ['an amount that is no number', order({ gross_amount: 'n/a', transaction_details: [] }), '0', 'TopUp'],
  ])('an order with %s shows %s and %j', (_label, item, amount, products) => {
    expect(formatOrderAmount(item)).toBe(amount);
    expect(orderProducts(item)).toBe(products);
  });
});

describe('activity log', () => {
  // The edits are spread last, so an explicit undefined replaces the default value.
  const note = (edits: Partial<CustomerNoteModel>): CustomerNoteModel => ({
    note_type: 'Call',
    note: 'Asked about a bill',
    created_at: new Date(2025, 0, 5, 17, 4),
    ...edits,
  });

  it.each([
    ['a full note', note({}), { date: '2025-01-05 17:04', reason: 'Asked about a bill', type: 'Call' }],
    ['no date', note({ created_at: undefined }), { date: '--', reason: 'Asked about a bill', type: 'Call' }],
    ['no text', note({ note: undefined }), { date: '2025-01-05 17:04', reason: '--', type: 'Call' }],
    [
      'no type',
      note({ note_type: undefined }),
      { date: '2025-01-05 17:04', reason: 'Asked about a bill', type: '-' },
    ],
  ])('%s', (_label, item, values) => {
    expect(activityLogValues(item)).toEqual(values);
  });
});

describe('invoices', () => {
  it.each([
    [new Date(2025, 2, 1, 8), '03/01/2025'],
    [new Date(2024, 11, 31, 23, 59), '12/31/2024'],
  ])('%s reads %s', (date, text) => {
    expect(formatInvoiceDate(date)).toBe(text);
  });
});

describe('usage', () => {
  const gb = 1_073_741_824;
  // Passing null removes the plan itself; an object is merged over a plan with id 1 and type 1.
  const line = (plan: { id?: number; type?: number; data?: number } | null, carrier = 1) =>
    customerWith({
      'enrollment.carrier_id': carrier,
      'enrollment.plan': plan === null ? null : { id: 1, type: 1, name: 'Plan', ...plan },
    });
  const balance = (dataBalance: string | undefined) => ({ data_balance: dataBalance }) as BalanceModel;

  // Used data is the allowance less the balance: 5120 MB is 5 GB, and 2 GB left makes 3 GB used.
  // For carrier 2 the balance is in kilobytes, so 2097152 is also 2 GB. A balance above the
  // allowance stops at 0 used. Plan 69 shows its full 1000 MB, yet with 900 MB left it counts
  // nothing as used, so usage works from a smaller allowance than the one displayed. A balance of
  // '1.5' counts as 0, leaving the whole 1024 MB used.
  it.each([
    ['5,120 MB with 2 GB left', line({ data: 5120 }), balance(String(2 * gb)), '3.00 GB / 5.00 GB'],
    ['carrier 2 counts kilobytes', line({ data: 5120 }, 2), balance('2097152'), '3.00 GB / 5.00 GB'],
    ['more left than the plan', line({ data: 500 }), balance(String(gb)), '0.00 MB / 500.00 MB'],
    ['a scaled plan', line({ id: 69, data: 1000 }), balance(String(900 * 1_048_576)), '0.00 MB / 1000.00 MB'],
    ['a balance in decimals counts 0', line({ data: 1024 }), balance('1.5'), '1.00 GB / 1.00 GB'],
    ['no balance', line({ data: 1024 }), null, '1.00 GB / 1.00 GB'],
    ['no plan', line(null), balance('0'), '0.00 MB / Zero Data'],
    ['no customer', null, null, '0.00 MB / Zero Data'],
  ])('%s', (_label, customer, held, text) => {
    expect(`${formatUsageDataUsed(customer, held)} / ${formatPlanDataSize(customer)}`).toBe(text);
  });

  // The title shows the row's index, as a whole customer record would be unreadable there.
  it.each([
    [line({ type: 4 }), true],
    [line({ type: 1 }), false],
    [line(null), false],
    [null, false],
  ])('unlimited plan %#', (customer, unlimited) => {
    expect(isUnlimitedPlan(customer)).toBe(unlimited);
  });
});

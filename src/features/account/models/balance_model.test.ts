/*
 * Checks how a balance answer becomes a BalanceModel and which damage it survives. The cases share
 * one complete sample, and editJson changes a single path in it, so a differing result comes from
 * that edit. Tolerated gaps go through readBalance and compare the products; refused values go
 * through tryParseBalance and compare the path in the error.
 */
import { describe, expect, it } from 'vitest';
import { readBalance, tryParseBalance, type BalanceModel } from './balance_model';
import { editJson, REMOVE } from './fixtures/edit_json';

/**
 * The figures agree: 8589934592 bytes remaining plus 2147483648 used make the 10737418240 of
 * "data". One amount is a number and the other a text, so anyAsText meets both kinds.
 */
const balance = {
  data: 10737418240,
  data_balance: '8589934592',
  top_up_data: '1073741824',
  plan_type: 'basic',
  cycle_remain: 12,
  cycle: 30,
  top_up_expiration_date: '2025-03-15',
  sms_balance: 'unlimited',
  voice_minutes: 1000,
  response: {
    baseProduct: {
      product: [
        {
          productId: 'CAL_UNL_DATA',
          expiryDateTime: '2025-03-01T07:59:59Z',
          usage: [{ remaining: 8589934592, remainingUnit: 'BYTE', used: 2147483648, unit: 'BYTE' }],
        },
      ],
    },
  },
};

describe('BalanceModel', () => {
  it('reads a balance with its products', () => {
    // toEqual fails on an extra key that holds a value, so this also proves that cycle,
    // sms_balance, voice_minutes, used and unit are dropped.
    expect(readBalance(balance)).toEqual({
      data: '10737418240',
      data_balance: '8589934592',
      top_up_data: '1073741824',
      plan_type: 'basic',
      cycle_remain: 12,
      top_up_expiration_date: '2025-03-15',
      products: [
        {
          productId: 'CAL_UNL_DATA',
          expiryDateTime: new Date(Date.UTC(2025, 2, 1, 7, 59, 59)),
          usage: [{ remaining: '8589934592', remainingUnit: 'BYTE' }],
        },
      ],
    } satisfies BalanceModel);
  });

  // A missing or null step on the way to the list gives undefined, while an empty list stays [].
  // An expiry text that is no date costs the product only that field.
  it.each([
    ['no response', 'response', REMOVE, undefined],
    ['a null response', 'response', null, undefined],
    ['a null base product', 'response.baseProduct', null, undefined],
    ['no product list', 'response.baseProduct.product', REMOVE, undefined],
    ['an empty product list', 'response.baseProduct.product', [], []],
    [
      'a product without usage',
      'response.baseProduct.product.0.usage',
      REMOVE,
      [{ productId: 'CAL_UNL_DATA', expiryDateTime: new Date(Date.UTC(2025, 2, 1, 7, 59, 59)) }],
    ],
    [
      'an expiry that is no date',
      'response.baseProduct.product.0.expiryDateTime',
      'never',
      [{ productId: 'CAL_UNL_DATA', usage: [{ remaining: '8589934592', remainingUnit: 'BYTE' }] }],
    ],
  ])('%s', (_label, path, value, products) => {
    expect(readBalance(editJson(balance, path, value)).products).toEqual(products);
  });

  // Edits address a list entry as product.0, errors report it as product[0]. The reported path
  // follows the raw JSON, so it starts at "response" although the model has no such key.
  it.each([
    ['a cycle in text', 'cycle', '30', 'cycle'],
    ['cycles left in text', 'cycle_remain', '12', 'cycle_remain'],
    ['a response that is text', 'response', 'ok', 'response'],
    ['a product list that is an object', 'response.baseProduct.product', {}, 'response.baseProduct.product'],
    [
      'a product id as a number',
      'response.baseProduct.product.0.productId',
      7,
      'response.baseProduct.product[0].productId',
    ],
    [
      'an expiry as a number',
      'response.baseProduct.product.0.expiryDateTime',
      1,
      'response.baseProduct.product[0].expiryDateTime',
    ],
    [
      'a usage entry that is text',
      'response.baseProduct.product.0.usage',
      ['8GB'],
      'response.baseProduct.product[0].usage[0]',
    ],
  ])('%s makes the balance unreadable', (_label, path, value, failing) => {
    const result = tryParseBalance(editJson(balance, path, value));
    // A balance that reads gives undefined here, which no row expects, so wrongly accepted input
    // fails the case.
    expect(result.ok ? undefined : result.error.path).toBe(failing);
  });
});

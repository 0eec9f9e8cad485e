/*
 * Builds one phone order or replacement SIM order and checks the draft, intent and save bodies
 * made from it side by side, so a field that differs between the three calls shows up in one test.
 * The phone cases start from a shared default order and override only the members under test. No
 * payment intent is involved: the save builders get null throughout. Expected order types are the
 * numeric codes, so the mapping from order type names is exercised too.
 */
import { describe, expect, it } from 'vitest';
import {
  phoneDraftBody,
  phoneIntentBody,
  phoneSaveBody,
  simDraftBody,
  simIntentBody,
  simSaveBody,
  type PhoneOrder,
} from './device_order_bodies';

const line = { productId: 502, variantId: 7101 };
/**
 * The edits are spread last, so an explicit `isReplacement: undefined` replaces the default true
 * and really reaches the builders as undefined.
 */
const phone = (edits: Partial<PhoneOrder> = {}): PhoneOrder => ({
  line,
  isReplacement: true,
  delivery: 'STANDARD',
  voucherCode: null,
  newSim: null,
  ...edits,
});

describe('the phone order bodies', () => {
  it.each([
    [false, 4, 'upgrade_phone'],
    [true, 7, 'replacement_phone'],
    [undefined, 7, 'replacement_phone'],
  ] as const)('isReplacement %s: order type %s, intent feature %s', (isReplacement, orderType, feature) => {
    const order = phone({ isReplacement });
    expect(phoneDraftBody(order).order_type).toBe(orderType);
    expect(phoneIntentBody(order)).toMatchObject({ order_type: orderType, feature });
    // The save body names the replacement feature even for an upgrade: with `isReplacement` false
    // it carries order type 4 beside 'replacement_phone', while the intent says 'upgrade_phone'.
    expect(phoneSaveBody(order, null)).toMatchObject({ order_type: orderType, feature: 'replacement_phone' });
  });

  // With no new SIM the two bodies differ: the intent leaves `is_activate` out, while the save
  // sends it as false, which survives because only undefined members are dropped.
  it.each([
    [
      'off',
      null,
      { sim_type: undefined, is_activate: undefined },
      { is_activate: false, sim_type: undefined, activate_new_mdn: undefined },
    ],
    [
      'on, with a new number',
      { simType: 1, newNumber: true },
      { sim_type: 1, is_activate: true },
      { is_activate: true, sim_type: 1, activate_new_mdn: true },
    ],
    [
      'on, keeping the number',
      { simType: 1, newNumber: false },
      { sim_type: 1, is_activate: true },
      { is_activate: true, sim_type: 1, activate_new_mdn: false },
    ],
  ] as const)('a new SIM %s', (_label, newSim, intent, save) => {
    const order = phone({ newSim });
    const intentBody: Record<string, unknown> = { ...phoneIntentBody(order) };
    const saveBody: Record<string, unknown> = { ...phoneSaveBody(order, null) };
    // Comparing key and value as a pair makes a failure name the member; an expected undefined
    // also matches a key that is missing.
    for (const [key, value] of Object.entries(intent)) expect([key, intentBody[key]]).toEqual([key, value]);
    for (const [key, value] of Object.entries(save)) expect([key, saveBody[key]]).toEqual([key, value]);
  });

  it('carries the applied voucher everywhere, and a cleared one nowhere', () => {
    const applied = phone({ voucherCode: 'DEV10', delivery: 'EXPRESS' });
    expect(phoneDraftBody(applied)).toMatchObject({ voucher_code: 'DEV10', delivery_option: 'EXPRESS' });
    expect(phoneIntentBody(applied).voucher_code).toBe('DEV10');
    expect(phoneSaveBody(applied, null).voucher_code).toBe('DEV10');
    const cleared = phone({ voucherCode: null });
    // Looks at the keys, not the values, so a `voucher_code` sent as null would fail here too.
    for (const body of [phoneDraftBody(cleared), phoneIntentBody(cleared), phoneSaveBody(cleared, null)])
      expect(Object.keys(body)).not.toContain('voucher_code');
  });

  it('draws the draft on the product and the intent and save on the variant; a free order has empty details', () => {
    expect(phoneDraftBody(phone()).items).toEqual([{ product_id: 502, product_type: 1 }]);
    expect(phoneIntentBody(phone()).product_variant_id).toBe(7101);
    expect(phoneSaveBody(phone(), null)).toMatchObject({
      items: [{ product_variant_id: 7101, product_type: 1 }],
      source: 'APP',
      details: {},
    });
  });
});

describe('the replacement SIM order bodies', () => {
  it.each([
    ['eSIM', 2],
    ['ESIM', 2],
    ['SIM', 1],
    ['Replacement SIM Card', 1],
  ] as const)('%s sends SIM type %s, always activated, never with a voucher', (simName, simType) => {
    const order = { line, simName, delivery: 'STANDARD', newNumber: true } as const;
    expect(simDraftBody(order)).toEqual({
      items: [{ product_id: 502, product_type: 1 }],
      order_type: 11,
      delivery_option: 'STANDARD',
    });
    // There is no `is_activate` here: the SIM type is added after the shared builder has run, not
    // passed to it as `activateSim`, which would set both.
    expect(simIntentBody(order)).toEqual({
      product_variant_id: 7101,
      delivery_option: 'STANDARD',
      is_topup: false,
      feature: 'replacement_sim',
      order_type: 11,
      sim_type: simType,
    });
    expect(simSaveBody(order, null)).toEqual({
      is_activate: true,
      delivery_option: 'STANDARD',
      items: [{ product_variant_id: 7101, product_type: 1 }],
      order_type: 11,
      feature: 'replacement_sim',
      source: 'APP',
      details: {},
      activate_new_mdn: true,
      sim_type: simType,
    });
  });
});

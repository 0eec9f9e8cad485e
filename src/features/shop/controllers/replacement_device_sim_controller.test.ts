/*
 * Runs the replacement chooser's controller against hand-made dependencies, from the loaded list
 * to the checkout that a tap opens. The harness records navigations, IMEI dialogs and messages in
 * plain arrays, which the tests compare afterwards. A test plays the customer by choosing an item
 * and, for a SIM, by calling the captured dialog callback with a number. The product answer, the
 * SIM-type answer, the account lock and the benefit gate are set per harness.
 */
import { describe, expect, it, vi } from 'vitest';
import { ok, unavailable, type Outcome } from '../../../core/network/outcome';
import type { RouteName } from '../../../core/navigation/route_names';
import { customerWith } from '../../../test/customer_fixture';
import type { SimTypeId } from '../../service/models/sim_type';
import { readProductVariant, type ProductVariantModel } from '../models/product_variant_model';
import { isReplacementOrderable } from '../models/replacement_kind';
import { ReplacementDeviceSimController } from './replacement_device_sim_controller';

/**
 * The extra fields are spread last, so a test can override the status. The two ids differ by 100
 * so that a mix-up shows: item 7 must reach the checkout as productId 107 and variantId 7.
 */
const item = (id: number, name: string, fields: Record<string, unknown> = {}) =>
  readProductVariant({ id, product_id: id + 100, name, product_variant_status: 'active', ...fields });

function harness(
  products: Outcome<ProductVariantModel[]>,
  options: { frozen?: boolean; simType?: Outcome<SimTypeId | null>; lifeline?: boolean } = {},
) {
  // Both ways of navigating land in one list, so an empty list proves that no page was opened or
  // replaced.
  const opened: { how: string; name: RouteName; argument?: unknown }[] = [];
  // Holds each dialog's submit callback instead of drawing anything; its length is the number of
  // dialogs asked for.
  const dialogs: ((imei: string, close: () => void) => Promise<void>)[] = [];
  const messages: string[] = [];
  const fetchSimTypeByEsn = vi.fn(() => Promise.resolve(options.simType ?? ok<SimTypeId | null>(3)));
  const controller = new ReplacementDeviceSimController({
    products: { fetchReplacementProducts: () => Promise.resolve(products) },
    app: {
      customer: customerWith({ is_freeze: options.frozen ? 1 : 0 }),
      requireActiveLifeline: () => options.lifeline ?? true,
    },
    navigation: {
      toNamed: (name: RouteName, argument?: unknown) => {
        opened.push({ how: 'open', name, argument });
        return Promise.resolve();
      },
      replaceTop: (name: RouteName, argument?: unknown) => {
        opened.push({ how: 'replace', name, argument });
        return Promise.resolve(true);
      },
      back: () => undefined,
    },
    simCheck: {
      common: { fetchSimTypeByEsn },
      overlay: { show: () => undefined, hide: () => undefined },
      showMessage: (message) => {
        messages.push(message);
        return Promise.resolve();
      },
      showErrorToast: (text) => void messages.push(text),
      log: { error: () => undefined },
    },
    showImeiCheckDialog: (submit) => {
      dialogs.push(submit);
      return Promise.resolve();
    },
    openEsimInfoPage: () => undefined,
    log: { error: () => undefined },
  });
  return { controller, opened, dialogs, messages, fetchSimTypeByEsn };
}

describe('the replacement chooser', () => {
  it('lists only the exactly "active" items, marked as replacements, and is done loading', async () => {
    const h = harness(
      ok([item(1, 'moto g'), item(2, 'SIM', { product_variant_status: 'Active' }), item(3, 'eSIM')]),
    );
    expect(h.controller.loading).toBe(true);
    await h.controller.loadReplacementProducts();
    expect(h.controller.replacementProducts.map((each) => [each.name, each.isReplacement])).toEqual([
      ['moto g', true],
      ['eSIM', true],
    ]);
    expect(h.controller.loading).toBe(false);
  });

  it('shows an empty list when the products cannot be loaded', async () => {
    const h = harness(unavailable);
    await h.controller.loadReplacementProducts();
    expect(h.controller.replacementProducts).toEqual([]);
    expect(h.controller.loading).toBe(false);
  });

  // The last two values of a row are the account lock and the expected answer. In these rows
  // is_purchased '0' stops a phone but not a SIM, while the lock stops SIMs and eSIMs but not a
  // phone.
  it.each([
    ['a phone', 'moto g', { is_purchased: '1' }, false, true],
    ['a phone bought before', 'moto g', { is_purchased: '0' }, false, false],
    ['a phone without is_purchased', 'moto g', {}, false, true],
    ['a SIM with is_purchased 0', 'SIM', { is_purchased: '0' }, false, true],
    ['a locked account’s SIM', 'SIM', { is_purchased: '1' }, true, false],
    ['a locked account’s eSIM', 'eSIM', {}, true, false],
    ['a locked account’s phone', 'moto g', { is_purchased: '1' }, true, true],
  ])('%s (%s) takes taps: %s', async (_label, name, fields, frozen, orderable) => {
    const h = harness(ok([item(1, name, fields)]), { frozen });
    await h.controller.loadReplacementProducts();
    const [shown] = h.controller.replacementProducts;
    expect(isReplacementOrderable(shown!)).toBe(orderable);
  });

  it('opens a phone’s checkout as a replacement, and nothing without an active benefit', async () => {
    const phone = item(7, 'moto g');
    const h = harness(ok([phone]));
    await h.controller.loadReplacementProducts();
    h.controller.chooseReplacementOption(h.controller.replacementProducts[0]!);
    expect(h.opened).toEqual([
      {
        how: 'open',
        name: '/paymentReplacementPhone',
        argument: { productId: 107, variantId: 7, isReplacement: true },
      },
    ]);
    // The gate is asked before the item's kind is looked at, so the item can be passed without
    // loading the list first.
    const without = harness(ok([phone]), { lifeline: false });
    without.controller.chooseReplacementOption(phone);
    expect(without.opened).toEqual([]);
    expect(without.dialogs).toEqual([]);
  });

  it.each([
    ['a device that takes it', ok<SimTypeId | null>(2), true],
    ['a device that does not', ok<SimTypeId | null>(1), false],
    ['a look-up that failed', unavailable, false],
  ] as const)('an eSIM for %s: checkout opened in the chooser’s place: %s', async (_label, simType, fits) => {
    const esim = item(9, 'eSIM');
    const h = harness(ok([esim]), { simType });
    // The harness's dialog promise resolves at once, and the controller clears its open flag in a
    // later microtask. Both taps must therefore run with no await between them, or the second
    // would open another dialog.
    h.controller.chooseReplacementOption(esim);
    // A second tap while the dialog is up opens no second one.
    h.controller.chooseReplacementOption(esim);
    expect(h.dialogs).toHaveLength(1);
    const close = vi.fn();
    // Stands in for the customer submitting a number. Awaiting it lets the look-up, the close and
    // the navigation finish before the checks below.
    await h.dialogs[0]!('356728112345671', close);
    expect(h.fetchSimTypeByEsn).toHaveBeenCalledWith('356728112345671');
    expect(close).toHaveBeenCalledTimes(fits ? 1 : 0);
    // The entry must say 'replace', since the SIM checkout takes the chooser's place, and its
    // argument carries no isReplacement, unlike the phone's.
    expect(h.opened).toEqual(
      fits
        ? [{ how: 'replace', name: '/paymentReplacementSim', argument: { productId: 109, variantId: 9 } }]
        : [],
    );
  });
});

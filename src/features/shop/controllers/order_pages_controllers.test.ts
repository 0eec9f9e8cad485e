/*
 * Checks three small controllers against hand-made dependencies, with no back end behind them. The
 * device check is driven through its IMEI field and judged by the overlay, dialog and toast it
 * leaves; the return requests by their state after a failed load; the shipments directly after
 * construction.
 */
import { describe, expect, it, vi } from 'vitest';
import { refused, type Outcome } from '../../../core/network/outcome';
import { customerWith, installEnglish } from '../../../test/customer_fixture';
import { REMOVE } from '../../account/models/fixtures/edit_json';
import { ByopController } from './byop_controller';
import { RmaRequestController } from './rma_request_controller';
import { TrackingNumberController } from './tracking_number_controller';

// The toast wording expected below is the English text, so the language has to be in place before
// the tests run.
installEnglish();

/**
 * The answer is passed as a function so that a rejecting promise comes into being when the
 * controller asks, and not earlier, when nobody would be handling it.
 */
function byop(answer: () => Promise<Outcome<true>>) {
  // Keeps the visible state besides the call counts: a test can tell that the overlay ended hidden
  // and also that it was hidden exactly once.
  const overlay = {
    visible: false,
    show: vi.fn(() => (overlay.visible = true)),
    hide: vi.fn(() => (overlay.visible = false)),
  };
  const deps = {
    common: { checkImeiCompatibilityRequest: vi.fn(answer) },
    overlay,
    showErrorToast: vi.fn(),
    showCompatible: vi.fn(() => Promise.resolve()),
    navigation: { back: vi.fn() },
  };
  return { vm: new ByopController(deps), deps };
}

describe('ByopController', () => {
  // 14 digits are an IMEI without its check digit, 15 with one. The Luhn digit for these 14 would
  // be 9, yet the number ending in 1 is accepted, so canCheck does not depend on the check digit.
  it.each([
    ['13 digits', '3567281123456', false],
    ['14 digits', '35672811234567', true],
    ['15 digits', '356728112345671', true],
  ])('with %s the check may run: %s', (_label, imei, can) => {
    const { vm } = byop(() => Promise.resolve({ kind: 'ok', value: true }));
    vm.imeiInput.setText(imei);
    expect(vm.canCheck).toBe(can);
  });

  // The last two columns count the compatible dialogs and the error toasts. A refusal gives
  // neither from this controller; a thrown error gives the toast.
  it.each([
    ['a compatible device', () => Promise.resolve({ kind: 'ok', value: true } as const), 1, 0],
    ['an incompatible device', () => Promise.resolve(refused), 0, 0],
    ['a request that throws', () => Promise.reject(new Error('lost')), 0, 1],
  ])('answers %s, hides the overlay and keeps the IMEI', async (_label, answer, dialogs, toasts) => {
    const { vm, deps } = byop(answer);
    vm.imeiInput.setText('356728112345671');
    await vm.checkImeiCompatibility();
    expect(deps.common.checkImeiCompatibilityRequest).toHaveBeenCalledWith('356728112345671');
    expect(deps.overlay.visible).toBe(false);
    expect(deps.overlay.hide).toHaveBeenCalledOnce();
    expect(deps.showCompatible).toHaveBeenCalledTimes(dialogs);
    expect(deps.showErrorToast.mock.calls).toEqual(toasts ? [['An error occurred!']] : []);
    expect(vm.imeiInput.text).toBe('356728112345671');
  });

  it('sends nothing for a number that is not an IMEI', async () => {
    const { vm, deps } = byop(() => Promise.resolve({ kind: 'ok', value: true }));
    vm.imeiInput.setText('3567281123456');
    // Called without asking canCheck first: the method itself has to turn the 13 digits away,
    // before the overlay shows.
    await vm.checkImeiCompatibility();
    expect(deps.common.checkImeiCompatibilityRequest).not.toHaveBeenCalled();
    expect(deps.overlay.show).not.toHaveBeenCalled();
  });
});

describe('RmaRequestController', () => {
  // Refusal and rejection reach the controller by different paths, a resolved value and an
  // exception, and loading has to end on both.
  it.each([
    ['a refusal', () => Promise.resolve(refused)],
    ['a request that throws', () => Promise.reject(new Error('lost'))],
  ])('ends loading with the empty list after %s', async (_label, answer) => {
    const vm = new RmaRequestController({
      customers: { fetchRmaRequests: answer },
      launcher: { open: vi.fn() },
      navigation: { back: vi.fn() },
    });
    await vm.loadRmaRequests();
    expect(vm.loading).toBe(false);
    expect(vm.requests).toEqual([]);
  });
});

describe('TrackingNumberController', () => {
  // The unchanged fixture customer has one shipment, and REMOVE takes the "tracking" key out. A
  // missing customer and a missing key both have to give an empty list.
  it.each([
    ['no customer', null, 0],
    ['a customer record without "tracking"', customerWith({ tracking: REMOVE }), 0],
    ['a customer record with a shipment', customerWith(), 1],
  ])('holds the shipments of %s', (_label, customer, count) => {
    const vm = new TrackingNumberController({ app: { customer }, navigation: { back: vi.fn() } });
    expect(vm.shipments).toHaveLength(count);
  });
});

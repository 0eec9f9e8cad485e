/*
 * Checks how the eSIM page's state follows from the last SIM, how a load ends on success and on
 * failure, and how support numbers are written, dialled or copied. The state and number rules are
 * tested as plain functions, while the loading and calling tests build a controller over fakes
 * from setup.
 */
import { describe, expect, it, vi } from 'vitest';
import { ok, refused } from '../../../core/network/outcome';
import { readSimInfo, type SimInfoModel } from '../../account/models/sim_info_model';
import {
  ESimActivationController,
  ESimPageState,
  eSimPageStateOf,
  formatSupportNumber,
  telAddressOf,
  type ESimActivationDeps,
} from './esim_activation_controller';

const sim = (json: Record<string, unknown>): SimInfoModel => readSimInfo(json);

/**
 * The defaults describe a customer with no issued eSIMs and a refused last SIM read. Overrides are
 * spread last, so they replace a default; `callable` is what the launcher answers when asked
 * whether it can open an address.
 */
function setup(overrides: Partial<ESimActivationDeps> = {}, callable = true) {
  const overlay = { show: vi.fn(), hide: vi.fn() };
  const open = vi.fn((_url: string) => Promise.resolve(true));
  const copyText = vi.fn((_text: string) => Promise.resolve(true));
  const deps: ESimActivationDeps = {
    navigation: { back: vi.fn() },
    fetchESimActivations: () => Promise.resolve(ok([])),
    fetchLastSimType: () => Promise.resolve(refused),
    overlay,
    launcher: { canOpen: () => Promise.resolve(callable), open },
    copyText,
    downloadQr: () => Promise.resolve(),
    showQrCodes: () => Promise.resolve(),
    showQrDialog: () => Promise.resolve(),
    openReplacementDeviceSim: vi.fn(),
    links: {
      installationGuide: 'https://web/guide',
      compatibleDevices: 'https://web/devices',
      eSimInfo: 'https://web/esim',
    },
    ...overrides,
  };
  return { vm: new ESimActivationController(deps), overlay, open, copyText };
}

describe('the eSIM page state', () => {
  it.each([
    [{ sim_type: 2, esim_activation_type: 'customer_activation_required' }, ESimPageState.ready],
    [{ sim_type: 2, esim_activation_type: 'activated_on_dispatch' }, ESimPageState.activated],
    [{ sim_type: 2 }, ESimPageState.activated],
    // The type is compared as written: another letter case is no activation the customer has to do.
    [{ sim_type: 2, esim_activation_type: 'Customer_Activation_Required' }, ESimPageState.activated],
    [{ sim_type: 1, esim_activation_type: 'customer_activation_required' }, ESimPageState.none],
    [{}, ESimPageState.none],
  ])('%j → %i', (json, state) => {
    expect(eSimPageStateOf(sim(json))).toBe(state);
  });

  // The issued eSIM is still listed, but the page state comes from the last SIM alone, so the two
  // can differ.
  it('has no eSIM without a last SIM, even when eSIMs were issued before', async () => {
    const { vm, overlay } = setup({
      fetchESimActivations: () => Promise.resolve(ok([sim({ sim_type: 2, uccid_sim: '8901' })])),
      fetchLastSimType: () => Promise.resolve(refused),
    });
    await vm.loadESimState();
    expect(vm.eSimPageState).toBe(ESimPageState.none);
    expect(vm.eSimActivations).toHaveLength(1);
    expect(vm.loading).toBe(false);
    expect(overlay.hide).toHaveBeenCalledOnce();
  });

  // The error must reach the caller and the page must still leave its loading state, which is why
  // both are checked after the rejection.
  it('ends loading and hides the overlay when a call throws', async () => {
    const { vm, overlay } = setup({ fetchLastSimType: () => Promise.reject(new Error('boom')) });
    await expect(vm.loadESimState()).rejects.toThrow('boom');
    expect(vm.loading).toBe(false);
    expect(vm.eSimPageState).toBe(ESimPageState.none);
    expect(overlay.hide).toHaveBeenCalledOnce();
  });
});

describe('the support numbers', () => {
  it.each([
    ['8885550199', 'tel:+18885550199', '+1 (888) 555-0199'],
    ['1-213-555-0147', 'tel:+12135550147', '+1 (213) 555-0147'],
  ])('%s dials %s and reads %s', (number, tel, shown) => {
    // The second row starts with a country code: 1-213-555-0147 has eleven digits, so the leading
    // 1 is dropped before "+1" is put in front, and it is not doubled.
    expect(telAddressOf(number)).toBe(tel);
    expect(formatSupportNumber(number)).toBe(shown);
  });

  it('calls where the device can, and copies the number where it cannot', async () => {
    const callable = setup();
    await callable.vm.callSupportNumber('8885550199');
    expect(callable.open).toHaveBeenCalledWith('tel:+18885550199');
    expect(callable.copyText).not.toHaveBeenCalled();

    const browser = setup({}, false);
    await browser.vm.callSupportNumber('8885550199');
    expect(browser.open).not.toHaveBeenCalled();
    // The copied text has no "tel:" in front, as it is meant to be pasted or read by a person.
    expect(browser.copyText).toHaveBeenCalledWith('+18885550199');
  });
});

import { describe, expect, it, vi } from 'vitest';
import { customerWith } from '../../../test/customer_fixture';
import { FakeNavigation } from '../../../test/fake_navigation';
import { REMOVE } from '../models/fixtures/edit_json';
import type { CustomerInfoModel } from '../models/customer_info_model';
import {
  AccountTabController,
  deleteAccountVisible,
  showsRoamingEntry,
  type AccountAppState,
  type AccountTabDeps,
} from './account_tab_controller';

function world(app: Partial<AccountAppState> = {}, options: { confirmed?: boolean; taken?: boolean } = {}) {
  const navigation = new FakeNavigation();
  const spies = {
    signOut: vi.fn(),
    changeLanguage: vi.fn((_code: string) => Promise.resolve()),
    confirm: vi.fn((_question: string) => Promise.resolve(options.confirmed ?? true)),
    chooseLanguage: vi.fn((_current: string) => Promise.resolve<string | undefined>('vi')),
    showMaintenanceNotice: vi.fn(),
    hideOverlay: vi.fn(),
  };
  const state: AccountAppState = {
    customer: customerWith(),
    biometricsAvailable: false,
    loyaltyV2: true,
    currentLanguage: 'en',
    serverAppVersion: null,
    signOut: spies.signOut,
    changeLanguage: spies.changeLanguage,
    ...app,
  };
  const full: AccountTabDeps = {
    app: state,
    customers: { requestAccountDeactivation: () => Promise.resolve(options.taken ?? true) },
    navigation,
    overlay: { show: () => undefined, hide: spies.hideOverlay },
    confirm: spies.confirm,
    chooseLanguage: spies.chooseLanguage,
    showMaintenanceNotice: spies.showMaintenanceNotice,
    openBlog: () => undefined,
    isProduction: true,
    appVersion: '2.7.9',
  };
  return { vm: new AccountTabController(full), spies, app: state, navigation };
}

const entryIds = (vm: AccountTabController, section: string) =>
  vm.sections.find((item) => item.id === section)?.entries.map((entry) => entry.id);

describe('the account tab', () => {
  it.each([
    ['staging', false, '2.7.8', false],
    ['an older published version', true, '2.7.8', true],
    ['the same published version', true, '2.7.9', false],
    ['a newer published version', true, '2.8.0', false],
    ['a published version compared number by number', true, '2.10.0', false],
    ['no published version yet', true, null, true],
    ['an unreadable published version', true, 'beta', true],
  ])('with %s shows the delete row: %j', (_case, production, server, shown) => {
    expect(deleteAccountVisible(production, '2.7.9', server)).toBe(shown);
  });

  it('works the delete row out once, on its first read', () => {
    const { vm, app } = world({ serverAppVersion: '2.7.8' });
    expect(vm.isDeleteAccountVisible).toBe(true);
    (app as { serverAppVersion: string | null }).serverAppVersion = '2.8.0';
    expect(vm.isDeleteAccountVisible).toBe(true);
  });

  it.each([
    ['a number on carrier 1', {}, false],
    ['a number on carrier 2', { 'enrollment.carrier_id': 2 }, true],
    ['a number without a carrier', { 'enrollment.carrier_id': REMOVE }, true],
    ['an empty number', { mdn_active: '', 'enrollment.carrier_id': 2 }, false],
    ['no number', { mdn_active: REMOVE, 'enrollment.carrier_id': 2 }, false],
  ])('with %s offers roaming: %j', (_case, edits, shown) => {
    expect(showsRoamingEntry(customerWith(edits))).toBe(shown);
  });

  it('offers no roaming without a customer, and the biometric entry only where biometrics are', () => {
    expect(showsRoamingEntry(null as CustomerInfoModel | null)).toBe(false);
    expect(entryIds(world().vm, 'other')).not.toContain('biometrics');
    const { vm } = world({ biometricsAvailable: true });
    expect(entryIds(vm, 'other')).toEqual(['help', 'notifications', 'biometrics', 'byop', 'blog']);
  });

  it.each([
    [true, '/loyalty/overview'],
    [false, '/loyalty'],
    [null, '/loyalty'],
  ])('opens the loyalty home of its generation (v2: %j) at %s', (loyaltyV2, route) => {
    const { vm, navigation } = world({ loyaltyV2 });
    vm.sections.find((item) => item.id === 'rewards')?.entries[0]?.onTap();
    expect(navigation.calls).toEqual([{ op: 'toNamed', name: route }]);
  });

  it('shows the maintenance notice for both port-in entries', () => {
    const { vm, spies, navigation } = world();
    for (const entry of vm.sections[1]!.entries.filter((item) => item.id.includes('port_in'))) entry.onTap();
    expect(spies.showMaintenanceNotice).toHaveBeenCalledTimes(2);
    expect(navigation.calls).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('signs out only once the question is confirmed (%j)', async (confirmed, times) => {
    const { vm, spies } = world({}, { confirmed });
    await vm.confirmSignOut();
    expect(spies.signOut).toHaveBeenCalledTimes(times);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('after a deactivation the back end took (%j), signs out', async (taken, times) => {
    const { vm, spies } = world({}, { taken });
    await vm.confirmDeleteAccount();
    expect(spies.confirm).toHaveBeenCalledWith('deleteAccount');
    expect(spies.hideOverlay).toHaveBeenCalledTimes(1);
    expect(spies.signOut).toHaveBeenCalledTimes(times);
  });

  it('switches to the language chosen in the dialog', async () => {
    const { vm, spies } = world();
    await vm.showLanguageDialog();
    expect(spies.chooseLanguage).toHaveBeenCalledWith('en');
    expect(spies.changeLanguage).toHaveBeenCalledWith('vi');
  });
});

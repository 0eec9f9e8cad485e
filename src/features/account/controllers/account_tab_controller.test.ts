/*
 * Checks which rows the account tab offers, where they lead, and what must be confirmed before
 * signing out, deleting the account or changing the language. `world` builds a controller over a
 * signed-in customer with answers that succeed, and each test overrides only the part it is about.
 * The visibility rules for deletion and roaming are also called directly as plain functions, while
 * row taps go through `sections` and are judged by the recorded navigation or spy calls.
 */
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

/**
 * `app` overrides single fields of the app state and `deps` overrides whole dependencies. Both are
 * spread last, so they win over the defaults.
 */
function world(app: Partial<AccountAppState> = {}, deps: Partial<AccountTabDeps> = {}) {
  const navigation = new FakeNavigation();
  const state: AccountAppState = {
    customer: customerWith(),
    biometricsAvailable: false,
    loyaltyV2: true,
    currentLanguage: 'en',
    serverAppVersion: null,
    signOut: vi.fn(),
    changeLanguage: vi.fn(() => Promise.resolve()),
    ...app,
  };
  const full: AccountTabDeps = {
    app: state,
    customers: { requestAccountDeactivation: vi.fn(() => Promise.resolve(true)) },
    navigation,
    overlay: { show: vi.fn(), hide: vi.fn() },
    confirm: vi.fn(() => Promise.resolve(true)),
    chooseLanguage: vi.fn(() => Promise.resolve('vi')),
    showMaintenanceNotice: vi.fn(),
    openBlog: vi.fn(),
    isProduction: true,
    appVersion: '2.7.9',
    ...deps,
  };
  return { vm: new AccountTabController(full), deps: full, app: state, navigation };
}

const entryIds = (vm: AccountTabController, section: string) =>
  vm.sections.find((item) => item.id === section)?.entries.map((entry) => entry.id);

describe('the account tab', () => {
  // The built-in version is fixed at 2.7.9, and the row shows only while the published one is
  // lower. '2.10.0' guards against comparing text, which would put it below '2.7.9'; by number, 10
  // is above 7 and the row is hidden. A missing or unreadable version counts as '0'.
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
    // The cast lifts `readonly` so the published version can change under a living tab. 2.8.0
    // would hide the row if it were worked out again, so the second true shows the first result
    // was kept.
    (app as { serverAppVersion: string | null }).serverAppVersion = '2.8.0';
    expect(vm.isDeleteAccountVisible).toBe(true);
  });

  // `REMOVE` takes the field out of the record. Without a carrier the comparison with 1 still
  // fails, so roaming is offered; without a number it is not, whatever the carrier.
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
    // The exact list also fixes the position of 'biometrics', between the notifications and
    // bring-your-own-phone entries.
    expect(entryIds(vm, 'other')).toEqual(['help', 'notifications', 'biometrics', 'byop', 'blog']);
  });

  // A generation that is not known yet (null) leads to the same page as false.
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
    const { vm, deps, navigation } = world();
    // Index 1 is the activities section. The filter matches 'port_in' and 'active_port_in' but not
    // 'port_protection', which has a page of its own.
    for (const entry of vm.sections[1]!.entries.filter((item) => item.id.includes('port_in'))) entry.onTap();
    expect(deps.showMaintenanceNotice).toHaveBeenCalledTimes(2);
    expect(navigation.calls).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('signs out only once the question is confirmed (%j)', async (confirmed, times) => {
    const { vm, app } = world({}, { confirm: vi.fn(() => Promise.resolve(confirmed)) });
    await vm.confirmSignOut();
    expect(app.signOut).toHaveBeenCalledTimes(times);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('after a deactivation the back end took (%j), signs out', async (taken, times) => {
    // The question is confirmed by default, so only the back end's answer varies. The overlay is
    // hidden either way, but a refusal leaves the customer signed in.
    const { vm, app, deps } = world(
      {},
      { customers: { requestAccountDeactivation: vi.fn(() => Promise.resolve(taken)) } },
    );
    await vm.confirmDeleteAccount();
    expect(deps.confirm).toHaveBeenCalledWith('deleteAccount');
    expect(deps.overlay.hide).toHaveBeenCalledTimes(1);
    expect(app.signOut).toHaveBeenCalledTimes(times);
  });

  it('switches to the language chosen in the dialog', async () => {
    const { vm, app, deps } = world();
    await vm.showLanguageDialog();
    // The dialog gets the current language, 'en', and its answer, 'vi', is what must be passed on.
    expect(deps.chooseLanguage).toHaveBeenCalledWith('en');
    expect(app.changeLanguage).toHaveBeenCalledWith('vi');
  });
});

/*
 * Checks how a password change, a user name change and the biometric switch alter what the device
 * stores. Each test builds a device from a fixture held in in-memory storage, runs one operation,
 * then compares the whole stored state with the expected one. Toasts, overlay changes and review
 * prompts go into one shared event list, so their order can be checked as well as their presence.
 * The back end's answer is a parameter of each scenario, so the text typed as the current password
 * never decides the outcome.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { KeyValueStore, type StoredValue } from '../../../core/storage/key_value_store';
import { StoreKeys, type SecureKeys } from '../../../core/storage/storage_keys';
import enUS from '../../../i18n/tables/en_US';
import { installTables, setLocale } from '../../../i18n/translate';
import { MemoryPreferencesBackend } from '../../../platform/preferences';
import { MemorySecureStorage } from '../../../platform/secure_storage';
import { FakeNavigation } from '../../../test/fake_navigation';
import type { ChangePasswordBody } from '../repositories/customer_repository';
import { BiometricSettingController } from './biometric_setting_controller';
import { ChangePasswordController, validatePasswordConfirmation } from './change_password_controller';
import { updateUsername } from './update_username';

// The expected toasts and validation messages are English sentences, so the table and the locale
// must be in place before any test translates a key.
beforeAll(() => {
  installTables({ en_US: enUS });
  setLocale('en_US');
});

const darnell = { userName: 'dwhitaker', password: 'Bayou-City77' };
/**
 * Compared as a string with what turning the switch on writes, so the order of the two properties
 * matters: account_number first, then account_password.
 */
const record = JSON.stringify({ account_number: darnell.userName, account_password: darnell.password });

/** What sign-in keeps on the device; absent keys are left out. */
type Device = Partial<Record<keyof typeof SecureKeys, string>> & { isLoginBiometrics?: StoredValue };

/** A device where Darnell remembered his details and turned biometric sign-in on. */
const biometricsOn: Device = {
  token: 'session',
  userName: darnell.userName,
  password: darnell.password,
  userNameBiometrics: darnell.userName,
  passwordBiometrics: darnell.password,
  dataLoginBiometrics: record,
  isLoginBiometrics: true,
};

/**
 * Builds the device and the fakes that the controllers share. The flag is taken out of the fixture
 * because it lives in the preferences store as JSON, while everything else goes to secure storage.
 * The fixture's property names are used directly as storage keys, so they have to equal the values
 * in SecureKeys.
 */
async function world(device: Device) {
  const secure = new MemorySecureStorage();
  const { isLoginBiometrics, ...secrets } = device;
  for (const [key, value] of Object.entries(secrets)) secure.values.set(key, value);
  const backend = new MemoryPreferencesBackend(
    isLoginBiometrics === undefined
      ? {}
      : { [StoreKeys.isLoginBiometrics]: JSON.stringify(isLoginBiometrics) },
  );
  const store = new KeyValueStore(backend);
  // The store is opened here because the biometric controller reads the flag synchronously in
  // onInit.
  await store.open();
  const events: string[] = [];
  return {
    secure,
    store,
    events,
    navigation: new FakeNavigation(),
    overlay: { show: () => events.push('overlay shown'), hide: () => events.push('overlay hidden') },
    feedback: {
      showSuccessToast: (text: string) => events.push(`success: ${text}`),
      showErrorToast: (text: string) => events.push(`error: ${text}`),
    },
    // Has to return a promise: the password controller chains a catch on the result.
    maybeRequestReview: () => {
      events.push('review');
      return Promise.resolve();
    },
    // Joins both stores back into the fixture's shape, so one comparison also catches an entry
    // that should not have appeared. An absent flag is left out rather than listed as undefined.
    device: (): Device => {
      const now: Device = Object.fromEntries(secure.values);
      const flag = store.read(StoreKeys.isLoginBiometrics);
      return flag === undefined ? now : { ...now, isLoginBiometrics: flag };
    },
  };
}

describe('changing the password', () => {
  // Prepares a password change whose request is answered with the given verdict, and records each
  // body sent.
  async function changing(device: Device, accepted: boolean) {
    const w = await world(device);
    const sent: ChangePasswordBody[] = [];
    const vm = new ChangePasswordController({
      ...w,
      customers: {
        changePassword: (body) => {
          sent.push(body);
          return Promise.resolve(accepted);
        },
      },
    });
    vm.onInit();
    return { ...w, vm, sent };
  }

  const fill = (vm: ChangePasswordController, current: string, next: string, confirmation: string) => {
    vm.currentPasswordInput.setText(current);
    vm.newPasswordInput.setText(next);
    vm.confirmPasswordInput.setText(confirmation);
  };

  it.each([
    [
      'biometric sign-in on',
      biometricsOn,
      {
        ...biometricsOn,
        password: 'Sierra#2031',
        passwordBiometrics: 'Sierra#2031',
        dataLoginBiometrics: undefined,
        isLoginBiometrics: undefined,
      },
    ],
    [
      // The remembered password is written even when the box was off; nothing else appears.
      'nothing remembered, after a one-time-code sign-in',
      { token: 'session' },
      { token: 'session', password: 'Sierra#2031', passwordBiometrics: 'Sierra#2031' },
    ],
  ])(
    'with %s: the new password where sign-in keeps it, biometric sign-in off',
    async (_case, device, expected) => {
      const { vm, sent, navigation, events, device: stored } = await changing(device, true);
      fill(vm, darnell.password, 'Sierra#2031', 'Sierra#2031');
      // The form validates here without a page: every field is valid.
      await vm.changePassword();
      expect(sent).toEqual([
        {
          new_account_password: 'Sierra#2031',
          new_account_password_confirmation: 'Sierra#2031',
          account_password: darnell.password,
        },
      ]);
      // The JSON round trip drops the keys set to undefined, which is how the expected device
      // marks an entry that must be gone.
      expect(stored()).toEqual(JSON.parse(JSON.stringify(expected)));
      expect(navigation.calls).toEqual([{ op: 'back' }]);
      // The overlay goes down before the success toast, and the review prompt comes last, after
      // the device's entries were updated.
      expect(events).toEqual([
        'overlay shown',
        'overlay hidden',
        'success: Your password has been changed',
        'review',
      ]);
    },
  );

  it('a refusal changes nothing on the device and keeps the page', async () => {
    const { vm, navigation, events, device: stored } = await changing(biometricsOn, false);
    fill(vm, 'wrong', 'Sierra#2031', 'Sierra#2031');
    await vm.changePassword();
    expect(stored()).toEqual(biometricsOn);
    expect(navigation.calls).toEqual([]);
    // Neither a success toast nor a review prompt may follow a refusal; only the overlay has come
    // and gone.
    expect(events).toEqual(['overlay shown', 'overlay hidden']);
  });

  it('sends once however often save is tapped while the request is out', async () => {
    const { vm, sent } = await changing(biometricsOn, true);
    fill(vm, darnell.password, 'Sierra#2031', 'Sierra#2031');
    // Both calls start before either request settles. The first sets its sending flag before its
    // first await, so the second finds it set and returns without a request.
    await Promise.all([vm.changePassword(), vm.changePassword()]);
    expect(sent).toHaveLength(1);
  });

  // An empty confirmation is reported as required before any comparison takes place. The next two
  // rows differ from the new password only by a lower-case first letter and by a trailing space,
  // which shows that the text is neither case-folded nor trimmed.
  it.each([
    ['', 'Sierra#2031', 'Field is required'],
    ['sierra#2031', 'Sierra#2031', 'Password do not match'],
    ['Sierra#2031 ', 'Sierra#2031', 'Password do not match'],
    ['Sierra#2031', 'Sierra#2031', null],
  ])('confirmation %j of %j: %s', (confirmation, next, message) => {
    expect(validatePasswordConfirmation(confirmation, next)).toBe(message);
  });
});

describe('setting the user name', () => {
  // The accepted row expects the new name in both user name entries, the passwords unchanged, and
  // the biometric record and flag gone. The refused row expects the device exactly as it started.
  it.each([
    [
      true,
      {
        ...biometricsOn,
        userName: 'darnell.w',
        userNameBiometrics: 'darnell.w',
        dataLoginBiometrics: undefined,
        isLoginBiometrics: undefined,
      },
    ],
    [false, biometricsOn],
  ])('taken %s: the device follows only a taken name', async (accepted, expected) => {
    const w = await world(biometricsOn);
    const profile = { needsUsername: true };
    let closed = 0;
    let refreshed = 0;
    const done = await updateUsername(
      {
        ...w,
        customers: { updateUsername: () => Promise.resolve(accepted) },
        refreshCustomer: () => {
          refreshed += 1;
          return Promise.resolve();
        },
      },
      profile,
      'darnell.w',
      () => (closed += 1),
    );
    expect(done).toBe(accepted);
    expect(w.device()).toEqual(JSON.parse(JSON.stringify(expected)));
    // The flag starts as true, so only an accepted name may clear it; a refusal leaves the profile
    // still needing one.
    expect(profile.needsUsername).toBe(!accepted);
    // Closing the page and refreshing the customer each happen exactly once on success and not at
    // all on a refusal.
    expect([closed, refreshed]).toEqual(accepted ? [1, 1] : [0, 0]);
  });
});

describe('the biometric switch', () => {
  // An Error passed as the answer makes the device check reject, while a boolean is its ordinary
  // result. The counter shows whether the check was reached at all.
  async function setting(device: Device, authenticated: boolean | Error = true) {
    const w = await world(device);
    let asked = 0;
    const vm = new BiometricSettingController({
      ...w,
      authenticateToEnableBiometrics: () => {
        asked += 1;
        return authenticated instanceof Error
          ? Promise.reject(authenticated)
          : Promise.resolve(authenticated);
      },
    });
    vm.onInit();
    return { ...w, vm, asked: () => asked };
  }

  // Just the two entries that turning the switch on reads, with neither the biometric record nor
  // the flag.
  const lastSignIn: Device = { userNameBiometrics: darnell.userName, passwordBiometrics: darnell.password };

  it('shows the stored flag when it opens', async () => {
    expect((await setting(biometricsOn)).vm.biometricEnabled).toBe(true);
    // With no stored flag the switch shows off, because the controller accepts nothing but a
    // stored true.
    expect((await setting(lastSignIn)).vm.biometricEnabled).toBe(false);
  });

  it('turns on after the device check, with the details of the last password sign-in', async () => {
    const { vm, device, asked, events } = await setting(lastSignIn);
    await vm.toggleBiometricLogin(true);
    expect(asked()).toBe(1);
    expect(vm.biometricEnabled).toBe(true);
    expect(device()).toEqual({ ...lastSignIn, dataLoginBiometrics: record, isLoginBiometrics: true });
    expect(events).toEqual(['review']);
  });

  // The two cases leave by different paths: a false answer returns early from turning on, while a
  // rejection is caught and logged by the toggle. Both happen before the first write, so the
  // device must be unchanged.
  it.each([
    ['a failed device check', false],
    ['a platform error', new Error('no sensor')],
  ] as const)('stays off after %s', async (_case, answer) => {
    const { vm, device } = await setting(lastSignIn, answer);
    await vm.toggleBiometricLogin(true);
    expect(vm.biometricEnabled).toBe(false);
    expect(device()).toEqual(lastSignIn);
  });

  it('needs a password sign-in first: without one it says so and stores nothing', async () => {
    // Only the user name is stored. One missing detail is enough to stop, and it is noticed before
    // the device check, hence the count of zero.
    const { vm, device, asked, events } = await setting({ userNameBiometrics: darnell.userName });
    await vm.toggleBiometricLogin(true);
    expect(asked()).toBe(0);
    expect(vm.biometricEnabled).toBe(false);
    expect(device()).toEqual({ userNameBiometrics: darnell.userName });
    expect(events).toEqual(['error: This feature is only used for the User name/Password login method!']);
  });

  it('turns off without a device check, keeping the last sign-in details', async () => {
    const { vm, device, asked } = await setting(biometricsOn);
    await vm.toggleBiometricLogin(false);
    expect(asked()).toBe(0);
    expect(vm.biometricEnabled).toBe(false);
    // Takes the record and the flag out of the fixture. What is kept still includes the biometric
    // user name and password, so the switch can be turned on again without a new password sign-in.
    const { dataLoginBiometrics: _gone, isLoginBiometrics: _off, ...kept } = biometricsOn;
    expect(device()).toEqual(kept);
  });
});

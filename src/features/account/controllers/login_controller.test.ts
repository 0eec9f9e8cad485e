/*
 * Pins down what the sign-in page does in memory: what each way of signing in leaves on the
 * device, which messages and pages follow, and how failures end. `loginWorld` supplies the
 * controller with its fakes, and a `Device` value describes the stored state before and after, so
 * most storage cases seed one, act once and compare the whole. The fakes' knobs, such as
 * `signIn.failWith` and `app.refreshAnswer`, have to be set before the step they are to influence.
 * Code cases open their dialog with `sendLoginOtp` first, since `codeDialogs[0]` does not exist
 * until then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Routes } from '../../../core/navigation/route_names';
import type { StoredValue } from '../../../core/storage/key_value_store';
import { SecureKeys, StoreKeys } from '../../../core/storage/storage_keys';
import { loginWorld, type LoginWorld } from '../../../test/login_world';

const rosa = { userName: 'rmartinez559', password: 'Fresno#2024' };
const darnell = { userName: 'dwhitaker', password: 'Bayou-City77' };

/**
 * The stored record is compared as a string, so the names and the order of the two keys matter,
 * not just their values.
 */
const record = (account: { userName: string; password: string }) =>
  JSON.stringify({ account_number: account.userName, account_password: account.password });

/** Everything sign-in keeps on the device; null where a key is absent. */
interface Device {
  /**
   * The names of the text fields double as storage keys, because `deviceWorld` looks each secure
   * key up on this object. A field renamed here alone would silently no longer be seeded.
   */
  token: string | null;
  userName: string | null;
  password: string | null;
  userNameBiometrics: string | null;
  passwordBiometrics: string | null;
  dataLoginBiometrics: string | null;
  isLoginBiometrics: StoredValue | null;
  loginCount: StoredValue | null;
}

/** A device where Rosa signed in before, remembered other details, and turned biometric sign-in on. */
const before: Device = {
  token: null,
  userName: 'old.name',
  password: 'old-password',
  userNameBiometrics: rosa.userName,
  passwordBiometrics: rosa.password,
  dataLoginBiometrics: record(rosa),
  isLoginBiometrics: true,
  loginCount: 2,
};

/**
 * Turns a `Device` into the two stores the page reads. `argument` is the page's route argument;
 * true means it was opened for a result.
 */
async function deviceWorld(device: Device, argument?: boolean): Promise<LoginWorld> {
  const secure: Record<string, string> = {};
  for (const key of Object.values(SecureKeys)) {
    const value = (device as unknown as Record<string, string | null>)[key];
    // Null and a key without a field here are both left out, so the key is absent from the store.
    // An empty string would still be written.
    if (typeof value === 'string') secure[key] = value;
  }
  const stored: Record<string, StoredValue> = {};
  // Compared with null and not by truthiness, so that a stored `false` or a count of 0 would be
  // seeded too.
  if (device.isLoginBiometrics !== null) stored[StoreKeys.isLoginBiometrics] = device.isLoginBiometrics;
  if (device.loginCount !== null) stored[StoreKeys.loginCount] = device.loginCount;
  return loginWorld({ secure, stored, argument });
}

/**
 * The reverse of `deviceWorld`: reads both stores back into the same shape, so one `toEqual`
 * covers everything a sign-in may have touched.
 */
function deviceOf(world: LoginWorld): Device {
  const secret = (key: string) => world.secure.values.get(key) ?? null;
  // An absent setting becomes null, as in the expected `Device`; `??` leaves a stored `false` or 0
  // as it is.
  const setting = (key: string) => world.store.read(key) ?? null;
  return {
    token: secret(SecureKeys.token),
    userName: secret(SecureKeys.userName),
    password: secret(SecureKeys.password),
    userNameBiometrics: secret(SecureKeys.userNameBiometrics),
    passwordBiometrics: secret(SecureKeys.passwordBiometrics),
    dataLoginBiometrics: secret(SecureKeys.dataLoginBiometrics),
    isLoginBiometrics: setting(StoreKeys.isLoginBiometrics),
    loginCount: setting(StoreKeys.loginCount),
  };
}

async function submit(world: LoginWorld, userName: string, password: string, remember: boolean) {
  const { controller } = world;
  controller.userNameInput.setText(userName);
  controller.passwordInput.setText(password);
  // The box may already be ticked from remembered details, as it is with `before`, so it is
  // toggled only when it differs from what the case wants.
  if (controller.rememberMe !== remember) controller.toggleRememberMe();
  await controller.submitPasswordLogin();
}

const texts = (world: LoginWorld) => world.toasts.map((toast) => toast.text);

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('what a password sign-in keeps on the device', () => {
  // What a successful sign-in adds on top of `before`: the session's token, and the count raised
  // from 2 to 3.
  const signedIn = { token: 'session-1', loginCount: 3 };
  // The columns are the label, the device beforehand, the typed account, the remember box and the
  // device afterwards. Rows that spread `before` also assert that the fields they do not name stay
  // unchanged; in a spread the later value wins.
  it.each<[string, Device, { userName: string; password: string }, boolean, Device]>([
    [
      'the same account, box on, biometric sign-in on',
      before,
      rosa,
      true,
      { ...before, ...signedIn, userName: rosa.userName, password: rosa.password },
    ],
    [
      'the same account, box off, biometric sign-in on',
      before,
      rosa,
      false,
      { ...before, ...signedIn, userName: null, password: null },
    ],
    [
      'the same account, box on, biometric sign-in off',
      { ...before, dataLoginBiometrics: null, isLoginBiometrics: null },
      rosa,
      true,
      {
        ...before,
        ...signedIn,
        userName: rosa.userName,
        password: rosa.password,
        dataLoginBiometrics: null,
        isLoginBiometrics: null,
      },
    ],
    [
      'another account, box on: biometric sign-in off, the new account the candidate',
      before,
      darnell,
      true,
      {
        ...signedIn,
        userName: darnell.userName,
        password: darnell.password,
        userNameBiometrics: darnell.userName,
        passwordBiometrics: darnell.password,
        dataLoginBiometrics: null,
        isLoginBiometrics: null,
      },
    ],
    [
      'the first sign-in on a new device, box off',
      {
        ...before,
        userName: null,
        password: null,
        userNameBiometrics: null,
        passwordBiometrics: null,
        dataLoginBiometrics: null,
        isLoginBiometrics: null,
        loginCount: null,
      },
      darnell,
      false,
      {
        token: 'session-1',
        userName: null,
        password: null,
        userNameBiometrics: darnell.userName,
        passwordBiometrics: darnell.password,
        dataLoginBiometrics: null,
        isLoginBiometrics: null,
        loginCount: 1,
      },
    ],
    [
      'a wrong password, box on: the remembered details stay',
      before,
      { userName: rosa.userName, password: 'fresno#2024' },
      true,
      before,
    ],
    [
      'a wrong password, box off: the remembered details are forgotten at once',
      before,
      { userName: rosa.userName, password: 'fresno#2024' },
      false,
      { ...before, userName: null, password: null },
    ],
  ])('%s', async (_label, device, account, remember, expected) => {
    const world = await deviceWorld(device);
    await submit(world, account.userName, account.password, remember);
    // The whole device is compared, so a secret left behind or written by mistake fails the case
    // even if its label does not mention it.
    expect(deviceOf(world)).toEqual(expected);
  });

  it('sends the values trimmed, and remembers and keeps them for biometrics as typed', async () => {
    const world = await deviceWorld(before);
    await submit(world, ` ${rosa.userName}`, `${rosa.password}  `, true);
    expect(world.signIn.loginBodies).toEqual([
      { account_number: rosa.userName, account_password: rosa.password },
    ]);
    // Only the six listed fields are compared here; the token and the count are covered by the
    // table above.
    expect(deviceOf(world)).toMatchObject({
      userName: ` ${rosa.userName}`,
      password: `${rosa.password}  `,
      // Another account name as far as biometrics can tell: it becomes the candidate, biometrics off.
      userNameBiometrics: ` ${rosa.userName}`,
      passwordBiometrics: `${rosa.password}  `,
      dataLoginBiometrics: null,
      isLoginBiometrics: null,
    });
  });
});

describe('what a biometric sign-in keeps on the device', () => {
  // The columns are the label, the device beforehand, how the device's check behaves, the device
  // afterwards and the toasts. An empty third column stands for an owner who is recognised.
  it.each<[string, Device, { answer?: boolean; failure?: Error }, Device, string[]]>([
    [
      'recognised, with the record: signed in, the record and the candidate written again',
      before,
      {},
      { ...before, token: 'session-1', loginCount: 3 },
      ['Login successfully!'],
    ],
    [
      'biometric sign-in off',
      { ...before, isLoginBiometrics: null },
      {},
      { ...before, isLoginBiometrics: null },
      ['You have not enabled this feature!'],
    ],
    ['not recognised', before, { answer: false }, before, ["Biometrics don't match"]],
    [
      'recognised, but no record',
      { ...before, dataLoginBiometrics: null },
      {},
      { ...before, dataLoginBiometrics: null },
      [],
    ],
    ['the platform fails', before, { failure: new Error('No hardware') }, before, []],
  ])('%s', async (_label, device, auth, expected, toasts) => {
    const world = await deviceWorld(device);
    // Both knobs are set before the call: `answer` is the verdict of the check, while `failure`
    // makes the check itself fail.
    world.localAuth.answer = auth.answer ?? true;
    world.localAuth.failure = auth.failure ?? null;
    await world.controller.loginWithBiometrics();
    expect(deviceOf(world)).toEqual(expected);
    // An empty list is a real expectation: a missing record and a failing platform both end
    // without a message.
    expect(texts(world)).toEqual(toasts);
    expect(world.overlay.visible).toBe(false);
  });

  it('reads the stored password only after the device recognised its owner, and asks for biometrics only', async () => {
    const world = await deviceWorld(before);
    // One world serves two attempts, first refused and then recognised, so the two halves differ
    // in nothing but the verdict.
    world.localAuth.answer = false;
    await world.controller.loginWithBiometrics();
    // `reads` lists the keys fetched from the secure store. The same list does contain the key
    // after the second attempt, which shows that this check is able to fail.
    expect(world.secure.reads).not.toContain(SecureKeys.dataLoginBiometrics);
    // Checked before the second attempt, which would add another entry to `asked`.
    expect(world.localAuth.asked).toEqual([
      { reason: 'Please verify to retrieve your information.', options: { biometricOnly: true } },
    ]);
    world.localAuth.answer = true;
    await world.controller.loginWithBiometrics();
    expect(world.secure.reads).toContain(SecureKeys.dataLoginBiometrics);
    // Two attempts but a single request: the refused one sent nothing.
    expect(world.signIn.loginBodies).toEqual([
      { account_number: rosa.userName, account_password: rosa.password },
    ]);
  });
});

describe('what a one-time-code sign-in keeps on the device', () => {
  it('forgets the remembered details and every biometric secret; biometric sign-in is off', async () => {
    const world = await deviceWorld(before);
    await world.controller.sendLoginOtp('5595550143');
    // Calling `onVerify` plays the user entering the code in the dialog; null means there is no
    // refusal to show.
    const refusal = await world.codeDialogs[0]!.actions.onVerify(world.signIn.code);
    expect(refusal).toBeNull();
    // Although the secrets are gone, this counts as a sign-in like the others: the token is stored
    // and the count goes from 2 to 3.
    expect(deviceOf(world)).toEqual({
      token: 'session-1',
      userName: null,
      password: null,
      userNameBiometrics: null,
      passwordBiometrics: null,
      dataLoginBiometrics: null,
      isLoginBiometrics: null,
      loginCount: 3,
    });
  });

  it('a refused code changes nothing on the device', async () => {
    const world = await deviceWorld(before);
    await world.controller.sendLoginOtp('5595550143');
    await world.codeDialogs[0]!.actions.onVerify('000000');
    // Equality with `before` includes the null token and the count of 2, so nothing may be erased
    // until the code is accepted.
    expect(deviceOf(world)).toEqual(before);
  });
});

describe('the remembered details at the start', () => {
  // The details are restored as a pair or not at all: a stored user name without a password, or
  // with an empty one, leaves both fields blank.
  it.each([
    ['both stored', { userName: rosa.userName, password: rosa.password }, true, rosa.userName, rosa.password],
    ['only the user name', { userName: rosa.userName }, false, '', ''],
    ['an empty password', { userName: rosa.userName, password: '' }, false, '', ''],
    ['nothing', {}, false, '', ''],
  ])('%s: box %s', async (_label, secure, remember, userName, password) => {
    // The restore has already run by the time `loginWorld` resolves, so the state can be checked
    // straight away.
    const world = await loginWorld({ secure });
    expect(world.controller.rememberMe).toBe(remember);
    expect(world.controller.userNameInput.text).toBe(userName);
    expect(world.controller.passwordInput.text).toBe(password);
  });

  it('a store that cannot be read counts as nothing remembered', async () => {
    const world = await loginWorld({ secure: { userName: rosa.userName, password: rosa.password } });
    world.secure.failReads = true;
    // Both details are stored, so the box starts ticked. Unticking it first means that a true at
    // the end could only come from the restore.
    world.controller.toggleRememberMe();
    await world.controller.restoreSavedCredentials();
    expect(world.controller.rememberMe).toBe(false);
  });
});

describe('the answer to a password sign-in', () => {
  it.each([
    ['a refusal of the account', 401, 'Customer not found'],
    ['a refusal of the request', 422, 'Customer not found'],
    ['no answer', 'noAnswer' as const, 'An error occurred!'],
    ['a server fault', 500, 'An error occurred!'],
  ])('%s shows "%s" and leaves the page as it was', async (_label, failWith, message) => {
    const world = await deviceWorld(before);
    // Set after the world is built, so the failure meets the sign-in and not the page's start.
    world.signIn.failWith = failWith;
    await submit(world, rosa.userName, rosa.password, true);
    // The list is compared whole, so a second toast on top of the expected one would fail too.
    expect(world.toasts).toEqual([{ kind: 'error', text: message }]);
    expect(world.overlay.visible).toBe(false);
    expect(world.navigation.calls).toEqual([]);
    expect(world.app.isLoggedIn).toBe(false);
    expect(world.pushSyncs()).toBe(0);
  });

  it('a success loads the customer, opens the main page, registers the push token and says so', async () => {
    const world = await deviceWorld(before);
    await submit(world, rosa.userName, rosa.password, false);
    // The customer record is loaded exactly once for a sign-in.
    expect(world.app).toMatchObject({ isLoggedIn: true, refreshes: 1 });
    expect(world.navigation.calls).toEqual([{ op: 'resetToRoute', name: Routes.main }]);
    expect(world.pushSyncs()).toBe(1);
    expect(world.toasts).toEqual([{ kind: 'success', text: 'Login successfully!' }]);
    expect(world.overlay.visible).toBe(false);
  });

  it('a customer record that signs the user out again ends the sign-in there', async () => {
    const world = await deviceWorld(before);
    // Must be set before `submit`, because the record is requested within the sign-in itself.
    world.app.refreshAnswer = 'signedOut';
    await submit(world, rosa.userName, rosa.password, false);
    expect(world.navigation.calls).toEqual([]);
    expect(world.overlay.visible).toBe(false);
    // The count is still 2: the new sign-in is counted only after the customer record has been
    // accepted.
    expect(deviceOf(world).loginCount).toBe(2);
  });
});

describe('a sign-in whose customer record could not be read', () => {
  // The last row opens the page for a result, to show that a failed load does not close it with an
  // answer either.
  it.each([
    ['password', false],
    ['code', false],
    ['password', true],
  ] as const)(
    'by %s (opened for a result: %s) stays here, says so and drops the new token',
    async (way, forResult) => {
      const world = await deviceWorld(before, forResult);
      world.app.refreshAnswer = 'unavailable';
      if (way === 'password') await submit(world, rosa.userName, rosa.password, false);
      else {
        await world.controller.sendLoginOtp('5595550143');
        // Drops the toast about the sent code, so that both ways of signing in can share the
        // expectations below. The array is emptied in place because the world goes on adding to
        // this same one.
        world.toasts.length = 0;
        // Null even though the sign-in fails: the code itself was accepted, so the dialog has no
        // refusal to show, and the problem is reported as a toast.
        expect(await world.codeDialogs[0]!.actions.onVerify(world.signIn.code)).toBeNull();
      }
      expect(world.app).toMatchObject({ isLoggedIn: false, refreshes: 1 });
      expect(world.toasts).toEqual([{ kind: 'error', text: 'An error occurred!' }]);
      expect(world.navigation.calls).toEqual([]);
      expect(world.overlay.visible).toBe(false);
      expect(world.pushSyncs()).toBe(0);
      // The token was needed to ask for the record and is removed again when that fails; the count
      // stays at 2. Other fields are not compared, since the two ways treat the remembered details
      // differently.
      expect(deviceOf(world)).toMatchObject({ token: null, loginCount: 2 });
    },
  );
});

describe('a page opened for a result', () => {
  it.each([
    ['a password sign-in closes it with true', 'password', [{ op: 'back', argument: true }]],
    ['a biometric sign-in closes it with true', 'biometric', [{ op: 'back', argument: true }]],
    ['a code sign-in still opens the main page', 'code', [{ op: 'resetToRoute', name: Routes.main }]],
  ] as const)('%s', async (_label, way, calls) => {
    // True asks the page to hand a result back to its opener. The password and biometric ways
    // honour it with `back`, the code way does not.
    const world = await deviceWorld(before, true);
    if (way === 'password') await submit(world, rosa.userName, rosa.password, false);
    if (way === 'biometric') await world.controller.loginWithBiometrics();
    if (way === 'code') {
      await world.controller.sendLoginOtp('5595550143');
      await world.codeDialogs[0]!.actions.onVerify(world.signIn.code);
    }
    expect(world.navigation.calls).toEqual(calls);
  });
});

describe('one-time-code sign-in', () => {
  it('closes the sheet once the code is sent and shows the code dialog for the number', async () => {
    const world = await loginWorld();
    // Not awaited yet: the promise settles once the sheet is done with, and the submission that
    // closes it comes on the next line.
    const opening = world.controller.openPhoneLoginSheet();
    await world.sheets[0]!.actions.onSubmit('5595550143');
    await opening;
    expect(world.sheets[0]!.isOpen).toBe(false);
    expect(world.codeDialogs.map((dialog) => dialog.phoneNumber)).toEqual(['5595550143']);
    expect(texts(world)).toEqual(['Send OTP Success!']);
  });

  it('keeps the sheet open when the code could not be sent', async () => {
    const world = await loginWorld();
    // The sheet is meant to stay open in this case, so its promise is deliberately not waited for.
    void world.controller.openPhoneLoginSheet();
    // Set between opening the sheet and submitting it, so that sending the code is the step that
    // fails.
    world.signIn.failWith = 'noAnswer';
    await world.sheets[0]!.actions.onSubmit('5595550143');
    expect(world.sheets[0]!.isOpen).toBe(true);
    expect(world.codeDialogs).toEqual([]);
    expect(world.overlay.visible).toBe(false);
  });

  // The status decides the text and the lock: 422 gives the app's own wording, 429 passes on the
  // received message and locks the dialog, and no answer gives the general error without a lock.
  it.each([
    [
      'a wrong code',
      422,
      { message: 'The OTP is incorrect. Please check and re-enter the OTP', locked: false },
    ],
    ['too many attempts', 429, { message: 'Refused 429', locked: true }],
    ['no answer', 'noAnswer' as const, { message: 'An error occurred!', locked: false }],
  ])('gives the dialog the reason for %s and keeps it open', async (_label, failWith, refusal) => {
    const world = await loginWorld();
    await world.controller.sendLoginOtp('5595550143');
    // The code was sent successfully before this, and the right code is entered below, so the
    // refusal can come only from `failWith`.
    world.signIn.failWith = failWith;
    expect(await world.codeDialogs[0]!.actions.onVerify(world.signIn.code)).toEqual(refusal);
    expect(world.codeDialogs[0]!.isOpen).toBe(true);
    expect(world.overlay.visible).toBe(false);
    expect(world.app.isLoggedIn).toBe(false);
  });

  it('a right code closes the dialog, signs in, opens the main page and registers the push token', async () => {
    const world = await loginWorld();
    await world.controller.sendLoginOtp('5595550143');
    await world.codeDialogs[0]!.actions.onVerify(world.signIn.code);
    expect(world.codeDialogs[0]!.isOpen).toBe(false);
    expect(world.app).toMatchObject({ isLoggedIn: true, refreshes: 1 });
    expect(world.navigation.calls).toEqual([{ op: 'resetToRoute', name: Routes.main }]);
    expect(world.pushSyncs()).toBe(1);
    // The order matters too: the notice about the sent code comes first, the one about the sign-in
    // last.
    expect(texts(world)).toEqual(['Send OTP Success!', 'Login successfully!']);
  });

  it('a resend asks for a new code for the same number', async () => {
    const world = await loginWorld();
    await world.controller.sendLoginOtp('5595550143');
    await world.codeDialogs[0]!.actions.onResend();
    // The first entry comes from `sendLoginOtp`, the second from the resend, which takes no number
    // and has to reuse the dialog's.
    expect(world.signIn.codesSent).toEqual(['5595550143', '5595550143']);
  });
});

describe('loginCount', () => {
  // Only a number is counted up: 41 becomes 42 and an absent key starts at 1, while the text
  // `seven` is kept as it is.
  it.each<[string, StoredValue | null, StoredValue]>([
    ['absent', null, 1],
    ['a count', 41, 42],
    ['a value of another kind, left alone', 'seven', 'seven'],
  ])('%s', async (_label, stored, expected) => {
    // Null means the key is left out of the store altogether, not that a null is stored under it.
    const world = await loginWorld({ stored: stored === null ? {} : { [StoreKeys.loginCount]: stored } });
    world.controller.incrementLoginCount();
    expect(world.store.read(StoreKeys.loginCount)).toEqual(expected);
  });
});

it('the sign-up link counts the start of an enrollment once and opens the sign-up page', async () => {
  const world = await loginWorld();
  world.controller.startEnrollment();
  expect(world.events).toEqual(['Start Enrollment']);
  // The sign-up page is opened with `toNamed`, unlike the main page after a sign-in, which is
  // opened with `resetToRoute`.
  expect(world.navigation.calls).toEqual([{ op: 'toNamed', name: Routes.register }]);
});

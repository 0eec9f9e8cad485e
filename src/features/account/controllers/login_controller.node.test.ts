/*
 * Runs the sign-in controller and the code flow of a protected feature with real repositories
 * against a test back end, while dialogs, navigation and the clock are replaced. The setup before
 * each case resets the back end and rebuilds the shared variables, so a case starts signed out
 * with empty records. Cases act through the controller or the captured dialog actions, then
 * compare the messages, the secure store and the back end's journal of requests. Two toast lists
 * are kept apart: `toasts` holds what the controller reports, `h.toasts` what the API harness
 * collects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppController } from '../../../biz/app_controller';
import { KeyValueStore } from '../../../core/storage/key_value_store';
import { SecureKeys } from '../../../core/storage/storage_keys';
import enUS from '../../../i18n/tables/en_US';
import { installTables, setLocale } from '../../../i18n/translate';
import { ManualClock } from '../../../platform/clock';
import { FakeLocalAuth } from '../../../platform/local_auth';
import { MemoryPreferencesBackend } from '../../../platform/preferences';
import { apiHarness } from '../../../test/api_harness';
import { appWorld, type AppWorld } from '../../../test/app_world';
import { addFault, apiOrigin, backendCall, journal, resetBackend } from '../../../test/backend_client';
import { FakeNavigation } from '../../../test/fake_navigation';
import { AuthRepositoryImpl } from '../repositories/auth_repository';
import { CustomerRepositoryImpl } from '../repositories/customer_repository';
import { FeatureOtpFlow } from './feature_otp_flow';
import { LoginController } from './login_controller';
import type { SmsOtpActions } from '../models/code_sign_in';

const rosa = { userName: 'rmartinez559', password: 'Fresno#2024', mdn: '5595550143' };

let h: ReturnType<typeof apiHarness>;
let world: AppWorld;
let app: AppController;
let clock: ManualClock;
let toasts: string[];
let codeDialog: SmsOtpActions | null;
let controller: LoginController;

/** The last code the back end sent to the number. */
async function lastCode(mdn: string, feature?: string): Promise<string> {
  // Without `feature` the query carries the number alone, as for sign-in codes; the codes of a
  // protected feature are asked for by its name.
  const query = new URLSearchParams({ mdn, ...(feature ? { feature } : {}) });
  const answer = (await backendCall(`/otp?${query}`, { method: 'GET' })) as { code: string };
  return answer.code;
}

/**
 * Yields a six-digit code that is sure to differ: `004217` gives `004218`, and `999999` wraps
 * round to `000000` instead of growing a seventh digit.
 */
const otherThan = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

beforeEach(async () => {
  // The back end outlives a single case, so it is put back to a known state before anything talks
  // to it.
  await resetBackend('signed_out');
  h = apiHarness();
  installTables({ en_US: enUS });
  setLocale('en_US');
  // Time moves only when a case advances this clock, which lets the timeout case run without a
  // real wait.
  clock = new ManualClock();
  world = await appWorld({ registry: h.registry, origin: apiOrigin(), clock });
  app = world.start();
  toasts = [];
  codeDialog = null;
  const store = new KeyValueStore(new MemoryPreferencesBackend());
  await store.open();
  const customers = new CustomerRepositoryImpl();
  controller = new LoginController({
    auth: new AuthRepositoryImpl(),
    customers,
    secure: world.secure,
    store,
    localAuth: new FakeLocalAuth(),
    app,
    navigation: new FakeNavigation(),
    overlay: { show: () => undefined, hide: () => undefined },
    feedback: {
      showErrorToast: (text) => void toasts.push(text),
      showSuccessToast: (text) => void toasts.push(text),
    },
    syncPushToken: () => customers.registerPushToken('local-fcm-node-test'),
    trackEventOnce: () => undefined,
    // `closed` never settles, so to the controller the sheet stays open and no case depends on its
    // being dismissed.
    openPhoneLoginSheet: () => ({ closed: new Promise(() => undefined), close: () => undefined }),
    openSmsOtpDialog: (_number, actions) => {
      // Keeps the actions so that a case can play the user typing a code. A `codeDialog` that is
      // still null means the dialog was never opened.
      codeDialog = actions;
      return { closed: new Promise(() => undefined), close: () => undefined };
    },
  });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

async function submit(userName: string, password: string): Promise<void> {
  controller.userNameInput.setText(userName);
  controller.passwordInput.setText(password);
  await controller.submitPasswordLogin();
}

describe('password sign-in against the back end', () => {
  it('signs Rosa in: her token reaches the clients and the store, her record is loaded, her device registered', async () => {
    await submit(rosa.userName, rosa.password);
    const token = world.secure.values.get(SecureKeys.token);
    expect(token).toEqual(expect.any(String));
    expect(app.customer?.username).toBe(rosa.userName);
    const [info] = await journal('/customer/info');
    // The journalled header shows that the new token was already in use when the customer record
    // was requested.
    expect(info?.headers.authorization).toBe(`Bearer ${token}`);
    // The device registration may still be on its way when `submit` resolves, so the journal is
    // polled until the entry arrives.
    await vi.waitFor(async () => expect(await journal('/customers/device')).toHaveLength(1));
    expect(toasts).toEqual(['Login successfully!']);
  });

  it.each([
    ['a wrong password', rosa.password.toUpperCase(), null, 'Customer not found'],
    ['a server fault', rosa.password, { status: 500 }, 'An error occurred!'],
    ['an unreadable answer', rosa.password, { malformed: true }, 'An error occurred!'],
    ['no answer in time', rosa.password, { delayMs: 20_000 }, 'An error occurred!'],
  ])(
    '%s shows "%s", nothing else, and no session-expired dialog',
    async (_label, password, fault, message) => {
      // The fault is in place before the request leaves. The row without one relies on the
      // password alone: in capitals it becomes `FRESNO#2024`, which the back end refuses.
      if (fault) await addFault({ path: '/customer/auth/login', ...fault });
      const pending = submit(rosa.userName, password);
      // `pending` must not be awaited before this step: the request's time limit runs on the
      // manual clock, so without the advance nothing would end the wait.
      if (fault && 'delayMs' in fault) await clock.advance(60_000);
      await pending;
      // Five more seconds give late messages or dialogs the chance to appear, so the checks below
      // also cover what is scheduled after the sign-in ended.
      await clock.advance(5000);
      expect(toasts).toEqual([message]);
      expect(h.toasts).toEqual([]);
      expect(h.dialogs.count).toBe(0);
      expect(world.secure.values.has(SecureKeys.token)).toBe(false);
      expect(app.isLoggedIn).toBe(false);
    },
  );
});

describe('one-time-code sign-in against the back end', () => {
  beforeEach(async () => {
    // A code is requested before each case of this group, which is why a successful sign-in below
    // lists `Send OTP Success!` first.
    await controller.sendLoginOtp(rosa.mdn);
    expect(codeDialog).not.toBeNull();
  });

  it('signs in with the code the back end sent to the line', async () => {
    expect(await codeDialog!.onVerify(await lastCode(rosa.mdn))).toBeNull();
    expect(app.customer?.username).toBe(rosa.userName);
    expect(toasts).toEqual(['Send OTP Success!', 'Login successfully!']);
  });

  it('a wrong code: the back end’s message as a toast, the app’s under the boxes', async () => {
    const code = await lastCode(rosa.mdn);
    // The refusal has two outlets: the returned text is meant for the dialog, while the back end's
    // shorter message arrives in `h.toasts`.
    expect(await codeDialog!.onVerify(otherThan(code))).toEqual({
      message: 'The OTP is incorrect. Please check and re-enter the OTP',
      locked: false,
    });
    expect(h.toasts).toEqual(['The OTP is incorrect.']);
  });

  it('too many wrong codes lock the dialog with the back end’s message', async () => {
    const code = await lastCode(rosa.mdn);
    // Five refusals use up the attempts. The sixth call brings the right code and is refused as
    // well, so the lock does not depend on what is typed.
    for (let i = 0; i < 5; i++) await codeDialog!.onVerify(otherThan(code));
    expect(await codeDialog!.onVerify(code)).toEqual({
      message: 'Too many attempts. Please request a new OTP.',
      locked: true,
    });
    expect(app.isLoggedIn).toBe(false);
  });

  it('an unknown line keeps the sheet open with the back end’s message', async () => {
    // The group's setup has already opened a dialog for Rosa's line; clearing it makes a null
    // afterwards proof that no second one was opened.
    codeDialog = null;
    await controller.sendLoginOtp('2135550100');
    expect(codeDialog).toBeNull();
    expect(h.toasts).toEqual(['We could not find a Corvani line with this phone number.']);
  });
});

describe('the code of a protected feature against the back end', () => {
  // Runs one `confirm()` from start to end and returns its result with the toasts. `answers` plays
  // the user: `channel` is the choice of where the code goes, and `enterCode` acts in place of the
  // code dialog.
  async function flow(answers: { channel: boolean | undefined; enterCode: FeatureOtpFlowTest }) {
    await resetBackend('ca_lifeline_physical_sim');
    // The session gets its token straight from the back end, so these cases do not pass through
    // the sign-in controller.
    void world.session.signIn(((await backendCall('/session')) as { token: string }).token);
    const shown: string[] = [];
    const feature = new FeatureOtpFlow('unfreeze', {
      customers: new CustomerRepositoryImpl(),
      overlay: { show: () => undefined, hide: () => undefined },
      showSuccessToast: (text) => void shown.push(text),
      contact: () => ({ lineNumber: rosa.mdn, emailAddress: 'rosa.martinez.fresno@example.com' }),
      chooseChannel: () => Promise.resolve(answers.channel),
      enterCode: (_options, actions) => answers.enterCode(actions),
      refreshCustomer: () => app.refreshCustomer(),
      afterLockedRefresh: () => Promise.resolve(),
    });
    return { confirmed: await feature.confirm(), shown };
  }
  type FeatureOtpFlowTest = (actions: {
    onResend(): void | Promise<void>;
    onVerify(code: string): Promise<unknown>;
  }) => Promise<boolean | undefined>;

  it('sends the first code without "sms_provider", every resend with 2, and confirms with the last code', async () => {
    const { confirmed, shown } = await flow({
      channel: false,
      enterCode: async (actions) => {
        // The flow has sent the first code before it calls `enterCode`, so two resends make three
        // sends. The code is read after them, which makes it the latest one.
        await actions.onResend();
        await actions.onResend();
        return (await actions.onVerify(await lastCode(rosa.mdn, 'unfreeze'))) === null;
      },
    });
    expect(confirmed).toBe(true);
    expect((await journal('/customer/otp/send')).map((entry) => entry.body)).toEqual([
      { channel: 'sms', feature: 'unfreeze' },
      { channel: 'sms', feature: 'unfreeze', sms_provider: 2 },
      { channel: 'sms', feature: 'unfreeze', sms_provider: 2 },
    ]);
    expect(shown).toEqual(['Send OTP Success!', 'Send OTP Success!', 'Send OTP Success!']);
  });

  it('hands a refused code back with its status and message, showing nothing itself', async () => {
    let refusal: unknown = null;
    const { confirmed } = await flow({
      channel: true,
      enterCode: async (actions) => {
        refusal = await actions.onVerify(otherThan(await lastCode(rosa.mdn, 'unfreeze')));
        // Undefined stands for a dialog left without a verified code, and the flow then reports
        // false.
        return undefined;
      },
    });
    expect(confirmed).toBe(false);
    expect(refusal).toMatchObject({
      success: false,
      message: 'The OTP is incorrect.',
      failure: { status: 422 },
    });
    expect(h.toasts).toEqual([]);
    // The channel choice true means e-mail; the false of the case before means SMS.
    expect((await journal('/customer/otp/send'))[0]?.body).toEqual({ channel: 'email', feature: 'unfreeze' });
  });

  it('stops without a code when no channel was chosen', async () => {
    // `enterCode` would answer true, so a false result shows that it was not consulted. Undefined
    // has to be told apart from false, which is a valid choice.
    const { confirmed } = await flow({ channel: undefined, enterCode: () => Promise.resolve(true) });
    expect(confirmed).toBe(false);
    expect(await journal('/customer/otp/send')).toEqual([]);
  });
});

import type { CustomerRefresh } from '../biz/app_controller';
import { SessionService } from '../core/session/session_service';
import { KeyValueStore, type StoredValue } from '../core/storage/key_value_store';
import type { OpenModal } from '../core/navigation/open_modal';
import {
  codeSignIn,
  LoginController,
  type LoginDeps,
} from '../features/account/controllers/login_controller';
import type { PhoneLoginSheetActions, SmsOtpActions } from '../features/account/models/code_sign_in';
import type { PasswordLoginBody, SignInOutcome } from '../features/account/repositories/auth_repository';
import enUS from '../i18n/tables/en_US';
import { installTables, setLocale } from '../i18n/translate';
import { FakeLocalAuth } from '../platform/local_auth';
import { MemoryPreferencesBackend } from '../platform/preferences';
import { MemorySecureStorage } from '../platform/secure_storage';
import { FakeNavigation } from './fake_navigation';

/** The sign-in flow's finish of a code sign-in, as the app wiring hands it to another feature's screen. */
export const flowCodeSignIn = codeSignIn;

/** The back end's sign-in as far as the page can tell: accounts by user name, and one live code per line. */
export class FakeSignIn {
  readonly accounts = new Map<string, string>([
    ['rmartinez559', 'Fresno#2024'],
    ['dwhitaker', 'Bayou-City77'],
  ]);
  /** What the next requests get instead of an answer: a status the back end refuses with, or none at all. */
  failWith: 'noAnswer' | number | null = null;
  readonly loginBodies: PasswordLoginBody[] = [];
  readonly codesSent: string[] = [];
  code = '482913';
  issued = 0;

  postLogin(body: PasswordLoginBody): Promise<SignInOutcome> {
    this.loginBodies.push(body);
    const failed = this.failure();
    if (failed) return Promise.resolve(failed);
    if (this.accounts.get(body.account_number) !== body.account_password)
      return Promise.resolve({ kind: 'refused', status: 401, message: 'Customer not found.' });
    return Promise.resolve(this.token());
  }

  requestLoginOtp(mdn: string): Promise<boolean> {
    if (this.failure()) return Promise.resolve(false);
    this.codesSent.push(mdn);
    return Promise.resolve(true);
  }

  verifyLoginOtp(_mdn: string, code: string): Promise<SignInOutcome> {
    const failed = this.failure();
    if (failed) return Promise.resolve(failed);
    if (code !== this.code)
      return Promise.resolve({ kind: 'refused', status: 422, message: 'The OTP is incorrect.' });
    return Promise.resolve(this.token());
  }

  private token(): SignInOutcome {
    this.issued += 1;
    return { kind: 'ok', token: `session-${this.issued}` };
  }

  private failure(): SignInOutcome | null {
    if (this.failWith === null) return null;
    if (this.failWith === 'noAnswer' || this.failWith >= 500) return { kind: 'unavailable' };
    return { kind: 'refused', status: this.failWith, message: `Refused ${this.failWith}` };
  }
}

/** The secure store, with the order in which keys were read. */
export class ReadLoggingSecureStorage extends MemorySecureStorage {
  readonly reads: string[] = [];

  override get(key: string): Promise<string | null> {
    this.reads.push(key);
    return super.get(key);
  }
}

/** A modal the controller opened, with the actions it was given. */
interface Opened<A> {
  actions: A;
  phoneNumber?: string;
  isOpen: boolean;
}

export interface LoginWorld {
  controller: LoginController;
  signIn: FakeSignIn;
  secure: ReadLoggingSecureStorage;
  store: KeyValueStore;
  localAuth: FakeLocalAuth;
  navigation: FakeNavigation;
  app: {
    biometricsAvailable: boolean;
    isLoggedIn: boolean;
    refreshes: number;
    /** How the customer refresh after a sign-in ends. */
    refreshAnswer: CustomerRefresh['kind'];
  };
  overlay: { visible: boolean };
  toasts: { kind: 'error' | 'success'; text: string }[];
  pushSyncs: () => number;
  events: string[];
  sheets: Opened<PhoneLoginSheetActions>[];
  codeDialogs: Opened<SmsOtpActions>[];
}

/**
 * A sign-in page's controller over device stores in memory, a fake back end and recording doubles, in English.
 * `secure` and `stored` are what the device holds before.
 */
export async function loginWorld(
  options: {
    secure?: Record<string, string>;
    stored?: Record<string, StoredValue>;
    argument?: boolean;
    deps?: Partial<LoginDeps>;
  } = {},
): Promise<LoginWorld> {
  installTables({ en_US: enUS });
  setLocale('en_US');
  const secure = new ReadLoggingSecureStorage();
  for (const [key, value] of Object.entries(options.secure ?? {})) secure.values.set(key, value);
  const prefs = new MemoryPreferencesBackend(
    Object.fromEntries(
      Object.entries(options.stored ?? {}).map(([key, value]) => [key, JSON.stringify(value)]),
    ),
  );
  const store = new KeyValueStore(prefs);
  await store.open();
  const signIn = new FakeSignIn();
  const localAuth = new FakeLocalAuth();
  const navigation = new FakeNavigation();
  const session = new SessionService(secure);
  // The app-wide controller's start of a sign-in's session: the token stored, signed in, the customer read; a
  // record that could not be read drops the token again.
  const app = {
    biometricsAvailable: true,
    isLoggedIn: false,
    refreshes: 0,
    refreshAnswer: 'read' as CustomerRefresh['kind'],
    async startSession(token: string): Promise<CustomerRefresh> {
      await session.signIn(token);
      app.isLoggedIn = true;
      app.refreshes += 1;
      const kind = app.refreshAnswer;
      // A customer record the app cannot use signs the user out again.
      if (kind === 'signedOut') app.isLoggedIn = false;
      if (kind !== 'unavailable') return { kind };
      app.isLoggedIn = false;
      await session.clear();
      return { kind, message: 'Fault 503' };
    },
  };
  const overlay = {
    visible: false,
    show: () => void (overlay.visible = true),
    hide: () => void (overlay.visible = false),
  };
  const toasts: LoginWorld['toasts'] = [];
  const events: string[] = [];
  let pushSyncs = 0;
  const sheets: Opened<PhoneLoginSheetActions>[] = [];
  const codeDialogs: Opened<SmsOtpActions>[] = [];
  function open<A>(list: Opened<A>[], actions: A, phoneNumber?: string): OpenModal<never> {
    const opened: Opened<A> = { actions, phoneNumber, isOpen: true };
    list.push(opened);
    let done: () => void = () => undefined;
    const closed = new Promise<undefined>((resolve) => (done = () => resolve(undefined)));
    return {
      closed,
      close: () => {
        opened.isOpen = false;
        done();
      },
    };
  }
  const controller = new LoginController(
    {
      auth: signIn,
      customers: signIn,
      secure,
      store,
      localAuth,
      app,
      navigation,
      overlay,
      feedback: {
        showErrorToast: (text) => void toasts.push({ kind: 'error', text }),
        showSuccessToast: (text) => void toasts.push({ kind: 'success', text }),
      },
      syncPushToken: () => {
        pushSyncs += 1;
        return Promise.resolve();
      },
      trackEventOnce: (name) => void events.push(name),
      openPhoneLoginSheet: (actions) => open(sheets, actions),
      openSmsOtpDialog: (phoneNumber, actions) => open(codeDialogs, actions, phoneNumber),
      ...options.deps,
    },
    options.argument,
  );
  controller.onInit();
  await controller.restoreSavedCredentials();
  return {
    controller,
    signIn,
    secure,
    store,
    localAuth,
    navigation,
    app,
    overlay,
    toasts,
    pushSyncs: () => pushSyncs,
    events,
    sheets,
    codeDialogs,
  };
}

import { action, computed, makeObservable, observable, type IObservableValue } from 'mobx';
import type { AppController } from '../../../biz/app_controller';
import type { Navigation } from '../../../core/navigation/navigator';
import { Routes, type RouteArgs } from '../../../core/navigation/route_names';
import { Controller } from '../../../core/registry/controller';
import type { KeyValueStore } from '../../../core/storage/key_value_store';
import { SecureKeys, StoreKeys } from '../../../core/storage/storage_keys';
import { translate } from '../../../i18n/translate';
import type { LocalAuth } from '../../../platform/local_auth';
import type { SecureStorage } from '../../../platform/secure_storage';
import { FormKey } from '../../../ui/forms/form_state';
import { TextInputController } from '../../../ui/forms/text_input_controller';
import type { AuthRepository, SignInOutcome } from '../repositories/auth_repository';
import type { CustomerRepository } from '../repositories/customer_repository';
import type { OpenModal } from '../../../core/navigation/open_modal';
import type { CodeSignIn, OtpRefusal, PhoneLoginSheetActions, SmsOtpActions } from '../models/code_sign_in';
import { log } from '../../../platform/log';

export interface LoginDeps {
  auth: Pick<AuthRepository, 'postLogin'>;
  customers: Pick<CustomerRepository, 'requestLoginOtp' | 'verifyLoginOtp'>;
  secure: Pick<SecureStorage, 'get' | 'set' | 'delete'>;
  store: Pick<KeyValueStore, 'read' | 'write' | 'remove'>;
  localAuth: Pick<LocalAuth, 'authenticate'>;
  /** The app-wide controller's side of a sign-in: it starts the session the new token opens. */
  app: Pick<AppController, 'biometricsAvailable' | 'isLoggedIn' | 'startSession'>;
  navigation: Pick<Navigation, 'toNamed' | 'resetToRoute' | 'back'>;
  overlay: { show(): void; hide(): void };
  feedback: { showErrorToast(text: string): void; showSuccessToast(text: string): void };
  /** Registers the device's push token with the back end; never fails. */
  syncPushToken(): Promise<void>;
  trackEventOnce(name: string): void;
  openPhoneLoginSheet(actions: PhoneLoginSheetActions): OpenModal<boolean>;
  /** Shows the code dialog for the number the code went to (digits only). */
  openSmsOtpDialog(phoneNumber: string, actions: SmsOtpActions): OpenModal<void>;
}

/** What the sign-in page draws from and the actions its controls run. */
export interface LoginView {
  readonly formKey: FormKey;
  readonly userNameInput: TextInputController;
  readonly passwordInput: TextInputController;
  readonly passwordObscured: IObservableValue<boolean>;
  readonly rememberMe: boolean;
  /** Whether the device offers biometrics, so the biometric sign-in is shown. */
  readonly biometricsAvailable: boolean;
  toggleRememberMe(): void;
  submitPasswordLogin(): Promise<void>;
  loginWithBiometrics(): Promise<void>;
  openPhoneLoginSheet(): Promise<void>;
  openForgot(what: 'password' | 'username'): void;
  startEnrollment(): void;
}

/** The reason the device's biometric prompt shows. */
const biometricReason = 'Please verify to retrieve your information.';

/** The stored record of biometric sign-in: the two texts as typed, in this order. */
interface BiometricRecord {
  account_number: string;
  account_password: string;
}

function readBiometricRecord(text: string): BiometricRecord | null {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null) return null;
  const { account_number: number, account_password: password } = json as Record<string, unknown>;
  return typeof number === 'string' && typeof password === 'string'
    ? { account_number: number, account_password: password }
    : null;
}

function printFailure(error: unknown): void {
  log.error(error);
}

/**
 * Signing in with a user name and password, with the device's biometrics (which replay a stored user name and
 * password) or with a code sent to the line. A successful sign-in starts the session of the token, loads
 * the customer and opens the main page, or closes the page with `true` when it was opened for a result.
 */
export class LoginController extends Controller implements LoginView {
  readonly formKey = new FormKey();
  readonly userNameInput = new TextInputController();
  readonly passwordInput = new TextInputController();
  readonly passwordObscured = observable.box(true);
  rememberMe = false;
  readonly openedForResult: boolean;
  private phoneSheet: OpenModal<boolean> | null = null;
  private smsDialog: OpenModal<void> | null = null;

  constructor(
    private readonly deps: LoginDeps,
    argument: RouteArgs[typeof Routes.login] = undefined,
  ) {
    super();
    this.openedForResult = argument === true;
    makeObservable(this, {
      rememberMe: observable,
      biometricsAvailable: computed,
      toggleRememberMe: action,
    });
  }

  get biometricsAvailable(): boolean {
    return this.deps.app.biometricsAvailable;
  }

  override onInit(): void {
    this.addDisposer(() => {
      this.userNameInput.dispose();
      this.passwordInput.dispose();
    });
    void this.restoreSavedCredentials();
  }

  /** Fills the form with the remembered user name and password, when both are there. */
  async restoreSavedCredentials(): Promise<void> {
    const [userName, password] = await Promise.all([
      this.readSecure(SecureKeys.userName),
      this.readSecure(SecureKeys.password),
    ]);
    if (this.isClosed || !userName || !password) return;
    action(() => {
      this.rememberMe = true;
      this.userNameInput.setText(userName);
      this.passwordInput.setText(password);
    })();
  }

  toggleRememberMe(): void {
    this.rememberMe = !this.rememberMe;
  }

  /**
   * Box on: remembers the user name and password as typed; box off: forgets them. The writes are not awaited;
   * a failure is printed.
   */
  saveRememberedCredentials(remember: boolean, userName: string, password: string): void {
    const { secure } = this.deps;
    if (remember) {
      secure.set(SecureKeys.userName, userName).catch(printFailure);
      secure.set(SecureKeys.password, password).catch(printFailure);
    } else {
      secure.delete(SecureKeys.userName).catch(printFailure);
      secure.delete(SecureKeys.password).catch(printFailure);
    }
  }

  /** The "login" button: both fields required, then the password sign-in. */
  async submitPasswordLogin(): Promise<void> {
    if (!this.formKey.validate()) return;
    const userName = this.userNameInput.text;
    const password = this.passwordInput.text;
    const remember = this.rememberMe;
    // Unticking the box forgets at once; a ticked box remembers only what signed in, so a mistyped password
    // never replaces a good one.
    if (!remember) this.saveRememberedCredentials(false, userName, password);
    await this.loginWithCredentials(password, userName, () => {
      if (remember) this.saveRememberedCredentials(true, userName, password);
    });
  }

  /**
   * The password sign-in of the form and of biometrics. The values are sent trimmed and kept for biometrics
   * as typed. `onSignedIn` runs once the back end has taken them.
   */
  async loginWithCredentials(
    password: string,
    accountNumber: string,
    onSignedIn: () => void = () => undefined,
  ): Promise<void> {
    const { deps } = this;
    deps.overlay.show();
    const outcome = await deps.auth.postLogin({
      account_number: accountNumber.trim(),
      account_password: password.trim(),
    });
    if (outcome.kind !== 'ok') {
      deps.overlay.hide();
      // Only an answer from the back end says the account is unknown; no answer says nothing about it.
      deps.feedback.showErrorToast(
        translate(outcome.kind === 'refused' ? 'customer_not_found' : 'an_error_occurred'),
      );
      return;
    }
    onSignedIn();
    if (!(await this.loadSignedInCustomer(outcome.token))) return;
    deps.overlay.hide();
    if (this.openedForResult) deps.navigation.back(true);
    else void deps.navigation.resetToRoute(Routes.main);
    void deps.syncPushToken();
    try {
      await this.saveBiometricCredentials(password, accountNumber);
    } catch (error) {
      printFailure(error);
    }
    deps.feedback.showSuccessToast(translate('login_successfully'));
  }

  /**
   * After a password sign-in: the account becomes the biometric candidate. The same account as before keeps
   * biometric sign-in (its record rewritten when it is on); another account turns it off and takes the place
   * of the last one's stored password.
   */
  async saveBiometricCredentials(password: string, accountNumber: string): Promise<void> {
    const { secure, store } = this.deps;
    const previous = await this.readSecure(SecureKeys.userNameBiometrics);
    if (previous === accountNumber) {
      if (store.read(StoreKeys.isLoginBiometrics) === true) {
        const record: BiometricRecord = { account_number: accountNumber, account_password: password };
        await secure.set(SecureKeys.dataLoginBiometrics, JSON.stringify(record));
      }
    } else {
      store.remove(StoreKeys.isLoginBiometrics);
      await secure.delete(SecureKeys.dataLoginBiometrics);
      // Nothing of the last account's password stays behind, even if the writes below fail.
      await secure.delete(SecureKeys.passwordBiometrics);
    }
    await secure.set(SecureKeys.userNameBiometrics, accountNumber);
    await secure.set(SecureKeys.passwordBiometrics, password);
  }

  /** The biometric link: the stored record is read only once the device has recognised its owner. */
  async loginWithBiometrics(): Promise<void> {
    const { deps } = this;
    try {
      if (deps.store.read(StoreKeys.isLoginBiometrics) !== true) {
        deps.feedback.showErrorToast(translate('you_have_not_enabled_this_feature'));
        return;
      }
      const recognised = await deps.localAuth.authenticate(biometricReason, { biometricOnly: true });
      if (!recognised) {
        deps.feedback.showErrorToast(translate('biometrics_dont_match'));
        return;
      }
      const text = await this.readSecure(SecureKeys.dataLoginBiometrics);
      if (!text) return;
      const record = readBiometricRecord(text);
      if (!record) {
        log.error('The stored biometric sign-in record cannot be read');
        return;
      }
      await this.loginWithCredentials(record.account_password, record.account_number);
    } catch (error) {
      deps.overlay.hide();
      printFailure(error);
    }
  }

  /** The one-time-code button: the phone sheet, whose submit sends the code. */
  async openPhoneLoginSheet(): Promise<void> {
    const sheet = this.deps.openPhoneLoginSheet({
      onSubmit: (mdn) => this.sendLoginOtp(mdn),
      onApply: () => this.startEnrollment(),
    });
    this.phoneSheet = sheet;
    await sheet.closed;
    if (this.phoneSheet === sheet) this.phoneSheet = null;
  }

  /** Sends the code; once sent, the sheet makes way for the code dialog. A failure has been shown. */
  async sendLoginOtp(mdn: string): Promise<void> {
    const { deps } = this;
    deps.overlay.show();
    const sent = await deps.customers.requestLoginOtp(mdn);
    deps.overlay.hide();
    if (!sent) return;
    this.phoneSheet?.close();
    deps.feedback.showSuccessToast(translate('otp_sent_success'));
    this.showLoginOtpDialog(mdn);
  }

  async resendLoginOtp(mdn: string): Promise<void> {
    const { deps } = this;
    deps.overlay.show();
    const sent = await deps.customers.requestLoginOtp(mdn);
    deps.overlay.hide();
    if (sent) deps.feedback.showSuccessToast(translate('otp_sent_success'));
  }

  showLoginOtpDialog(mdn: string): void {
    this.smsDialog = this.deps.openSmsOtpDialog(mdn, {
      onResend: () => this.resendLoginOtp(mdn),
      onVerify: (code) => this.verifyLoginOtpAndSignIn(mdn, code),
    });
  }

  /**
   * Signs in with the code. A sign-in by code forgets the remembered password and every biometric secret:
   * biometric sign-in is off afterwards. Gives the dialog the reason a code was not taken, or nothing.
   */
  async verifyLoginOtpAndSignIn(mdn: string, code: string): Promise<OtpRefusal | null> {
    const { deps } = this;
    deps.overlay.show();
    const outcome = await deps.customers.verifyLoginOtp(mdn, code);
    if (outcome.kind !== 'ok') {
      deps.overlay.hide();
      return codeRefusal(outcome);
    }
    await this.forgetStoredSecrets();
    this.smsDialog?.close();
    this.smsDialog = null;
    if (!(await this.loadSignedInCustomer(outcome.token))) return null;
    deps.overlay.hide();
    deps.feedback.showSuccessToast(translate('login_successfully'));
    // A code sign-in always ends on the main page, also when the page was opened for a result.
    void deps.navigation.resetToRoute(Routes.main);
    void deps.syncPushToken();
    return null;
  }

  openForgot(what: 'password' | 'username'): void {
    void this.deps.navigation.toNamed(Routes.forgotPassword, what);
  }

  startEnrollment(): void {
    this.deps.trackEventOnce('Start Enrollment');
    void this.deps.navigation.toNamed(Routes.register);
  }

  /** Reads "loginCount" as a whole number (absent: 0) and stores one more; a failure is only printed. */
  incrementLoginCount(): void {
    try {
      const stored = this.deps.store.read(StoreKeys.loginCount);
      if (stored !== undefined && !Number.isInteger(stored)) {
        throw new Error(`"${StoreKeys.loginCount}" holds ${JSON.stringify(stored)}, not a whole number`);
      }
      this.deps.store.write(StoreKeys.loginCount, ((stored as number | undefined) ?? 0) + 1);
    } catch (error) {
      printFailure(error);
    }
  }

  /** Starts the session and loads the customer; counts the sign-in when a record was read. */
  private async loadSignedInCustomer(token: string): Promise<boolean> {
    if (!(await completeSignIn(this.deps, token))) {
      this.deps.overlay.hide();
      return false;
    }
    this.incrementLoginCount();
    return true;
  }

  private async forgetStoredSecrets(): Promise<void> {
    const { secure, store } = this.deps;
    const keys = [
      SecureKeys.dataLoginBiometrics,
      SecureKeys.userName,
      SecureKeys.password,
      SecureKeys.userNameBiometrics,
      SecureKeys.passwordBiometrics,
    ];
    await Promise.all(keys.map((key) => secure.delete(key).catch(printFailure)));
    store.remove(StoreKeys.isLoginBiometrics);
  }

  /** An encrypted read that fails counts as nothing stored. */
  private async readSecure(key: string): Promise<string | null> {
    try {
      return await this.deps.secure.get(key);
    } catch (error) {
      printFailure(error);
      return null;
    }
  }
}

/** What finishing a sign-in needs once the back end has handed over the new token. */
export interface SignInCompletion {
  app: Pick<AppController, 'isLoggedIn' | 'startSession'>;
  feedback: { showErrorToast(text: string): void };
}

/**
 * Starts the session of the new token: a sign-in is only done with its customer. When the record could not be
 * read the new token has been dropped and the user stays where they are with the error; when the back end
 * refused the session the refresh has signed out (and shown onboarding itself). True only with a customer.
 */
async function completeSignIn({ app, feedback }: SignInCompletion, token: string): Promise<boolean> {
  const refresh = await app.startSession(token);
  if (refresh.kind === 'read' && app.isLoggedIn) return true;
  if (refresh.kind === 'unavailable') feedback.showErrorToast(translate('an_error_occurred'));
  return false;
}

/** What the code dialog says about a code the back end did not take. */
function codeRefusal(outcome: Exclude<SignInOutcome, { kind: 'ok' }>): OtpRefusal {
  if (outcome.kind === 'unavailable') return { message: translate('an_error_occurred'), locked: false };
  if (outcome.status === 429) return { message: outcome.message, locked: true };
  return { message: translate('otp_incorrect'), locked: false };
}

/** The steps above as another feature's guest sign-in takes them. */
export function codeSignIn(completion: SignInCompletion): CodeSignIn {
  return { completeSignIn: (token) => completeSignIn(completion, token), codeRefusal };
}

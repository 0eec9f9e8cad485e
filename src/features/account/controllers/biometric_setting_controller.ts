import { action, makeObservable, observable } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Controller } from '../../../core/registry/controller';
import type { KeyValueStore } from '../../../core/storage/key_value_store';
import { SecureKeys, StoreKeys } from '../../../core/storage/storage_keys';
import { translate } from '../../../i18n/translate';
import type { SecureStorage } from '../../../platform/secure_storage';
import { switchOffBiometricSignIn } from './change_password_controller';
import { log } from '../../../platform/log';

export interface BiometricSettingDeps {
  secure: Pick<SecureStorage, 'get' | 'set' | 'delete'>;
  store: Pick<KeyValueStore, 'read' | 'write' | 'remove'>;
  /** The device check before biometric sign-in goes on (the device's PIN or pattern also counts). */
  authenticateToEnableBiometrics(): Promise<boolean>;
  feedback: { showErrorToast(text: string): void };
  maybeRequestReview(): Promise<void>;
  navigation: Pick<Navigation, 'back'>;
}

export interface BiometricSettingView {
  readonly biometricEnabled: boolean;
  toggleBiometricLogin(value: boolean): Promise<void>;
  close(): void;
}

/** Turns biometric sign-in on (with the details of the last password sign-in) or off. */
export class BiometricSettingController extends Controller implements BiometricSettingView {
  biometricEnabled = false;
  private busy = false;

  constructor(private readonly deps: BiometricSettingDeps) {
    super();
    makeObservable<BiometricSettingController, 'setEnabled'>(this, {
      biometricEnabled: observable,
      setEnabled: action,
    });
  }

  override onInit(): void {
    this.setEnabled(this.deps.store.read(StoreKeys.isLoginBiometrics) === true);
  }

  close(): void {
    this.deps.navigation.back();
  }

  async toggleBiometricLogin(value: boolean): Promise<void> {
    // A second flick while the device check is up waits for the first.
    if (this.busy) return;
    this.busy = true;
    try {
      if (value) await this.turnOn();
      else await this.turnOff();
    } catch (error) {
      // The switch shows what is stored, which the failed step left as it was.
      log.error(error instanceof Error ? error.message : 'The biometric setting could not be changed');
    } finally {
      this.busy = false;
    }
  }

  private async turnOn(): Promise<void> {
    const { deps } = this;
    const [userName, password] = await Promise.all([
      this.readSecure(SecureKeys.userNameBiometrics),
      this.readSecure(SecureKeys.passwordBiometrics),
    ]);
    if (!userName || !password) {
      deps.feedback.showErrorToast(
        translate('this_feature_is_only_used_for_the_user_name_password_login_method'),
      );
      return;
    }
    if (!(await deps.authenticateToEnableBiometrics())) return;
    await deps.secure.set(
      SecureKeys.dataLoginBiometrics,
      JSON.stringify({ account_number: userName, account_password: password }),
    );
    this.setEnabled(true);
    deps.store.write(StoreKeys.isLoginBiometrics, true);
    await deps.maybeRequestReview();
  }

  private async turnOff(): Promise<void> {
    this.setEnabled(false);
    await switchOffBiometricSignIn(this.deps);
  }

  private setEnabled(value: boolean): void {
    this.biometricEnabled = value;
  }

  /** An encrypted read that fails counts as nothing stored. */
  private async readSecure(key: string): Promise<string | null> {
    try {
      return await this.deps.secure.get(key);
    } catch {
      log.error(`The stored "${key}" could not be read`);
      return null;
    }
  }
}

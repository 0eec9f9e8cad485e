import { observable, type IObservableValue } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Controller } from '../../../core/registry/controller';
import type { KeyValueStore } from '../../../core/storage/key_value_store';
import { SecureKeys, StoreKeys } from '../../../core/storage/storage_keys';
import { translate } from '../../../i18n/translate';
import type { SecureStorage } from '../../../platform/secure_storage';
import { FormKey } from '../../../ui/forms/form_state';
import { TextInputController } from '../../../ui/forms/text_input_controller';
import { validateLabeledRequired } from '../../../ui/forms/validators';
import type { CustomerRepository } from '../repositories/customer_repository';
import { log } from '../../../platform/log';

/** What changing a sign-in detail needs besides its request. */
export interface CredentialChangeDeps {
  secure: Pick<SecureStorage, 'set' | 'delete'>;
  store: Pick<KeyValueStore, 'remove'>;
  overlay: { show(): void; hide(): void };
  feedback: { showSuccessToast(text: string): void };
  /** The store's review prompt, when the app decides it is time. */
  maybeRequestReview(): Promise<void>;
}

/**
 * A changed sign-in detail ends biometric sign-in: its record holds the old details, and it must be turned on
 * again with a new device check.
 */
export async function switchOffBiometricSignIn(
  deps: Pick<CredentialChangeDeps, 'secure' | 'store'>,
): Promise<void> {
  await deps.secure.delete(SecureKeys.dataLoginBiometrics);
  deps.store.remove(StoreKeys.isLoginBiometrics);
}

export interface ChangePasswordDeps extends CredentialChangeDeps {
  customers: Pick<CustomerRepository, 'changePassword'>;
  navigation: Pick<Navigation, 'back'>;
}

/** The confirmation: required, and exactly the new password (letter case included). */
export function validatePasswordConfirmation(value: string, newPassword: string): string | null {
  if (value === '') return translate('field_is_required');
  return value === newPassword ? null : translate('password_do_not_match');
}

export const validatePasswordRequired = (value: string) => validateLabeledRequired(value);

export interface ChangePasswordView {
  readonly formKey: FormKey;
  readonly currentPasswordInput: TextInputController;
  readonly newPasswordInput: TextInputController;
  readonly confirmPasswordInput: TextInputController;
  readonly currentObscured: IObservableValue<boolean>;
  readonly newObscured: IObservableValue<boolean>;
  readonly confirmObscured: IObservableValue<boolean>;
  changePassword(): Promise<void>;
  close(): void;
}

/** A new password for the account; the device's stored sign-in details follow it. */
export class ChangePasswordController extends Controller implements ChangePasswordView {
  readonly formKey = new FormKey();
  readonly currentPasswordInput = new TextInputController();
  readonly newPasswordInput = new TextInputController();
  readonly confirmPasswordInput = new TextInputController();
  readonly currentObscured = observable.box(true);
  readonly newObscured = observable.box(true);
  readonly confirmObscured = observable.box(true);
  private sending = false;

  constructor(private readonly deps: ChangePasswordDeps) {
    super();
    this.addDisposer(() => {
      this.currentPasswordInput.dispose();
      this.newPasswordInput.dispose();
      this.confirmPasswordInput.dispose();
    });
  }

  close(): void {
    this.deps.navigation.back();
  }

  /**
   * Sends the new password twice (never the confirmation's text) with the current one. Once the back end took
   * it: the page closes, the remembered and the biometric password become the new one, and biometric sign-in
   * is off. A refusal changes nothing on the device.
   */
  async changePassword(): Promise<void> {
    if (this.sending || !this.formKey.validate()) return;
    const { deps } = this;
    const newPassword = this.newPasswordInput.text;
    this.sending = true;
    deps.overlay.show();
    let changed: boolean;
    try {
      changed = await deps.customers.changePassword({
        new_account_password: newPassword,
        new_account_password_confirmation: newPassword,
        account_password: this.currentPasswordInput.text,
      });
    } catch (error) {
      log.error(error);
      changed = false;
    } finally {
      deps.overlay.hide();
      this.sending = false;
    }
    if (!changed) return;
    deps.feedback.showSuccessToast(translate('your_password_has_been_changed'));
    if (!this.isClosed) deps.navigation.back();
    try {
      await deps.secure.set(SecureKeys.password, newPassword);
      await deps.secure.set(SecureKeys.passwordBiometrics, newPassword);
    } catch (error) {
      // The new password still holds on the back end; biometric sign-in goes off below all the same.
      log.error(
        'The new password could not be stored on the device',
        error instanceof Error ? error.name : '',
      );
    }
    try {
      await switchOffBiometricSignIn(deps);
    } catch (error) {
      log.error(error);
    }
    await deps.maybeRequestReview().catch((error: unknown) => log.error(error));
  }
}

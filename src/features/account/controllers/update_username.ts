import { runInAction } from 'mobx';
import { translate } from '../../../i18n/translate';
import type { KeyValueStore } from '../../../core/storage/key_value_store';
import { SecureKeys } from '../../../core/storage/storage_keys';
import type { CustomerRepository } from '../repositories/customer_repository';
import { switchOffBiometricSignIn, type CredentialChangeDeps } from './change_password_controller';
import { log } from '../../../platform/log';

/** The profile's side of it: the flag that shows the edit icon while the account has no user name. */
export interface UsernameHolder {
  needsUsername: boolean;
}

export interface UpdateUsernameDeps extends CredentialChangeDeps {
  customers: Pick<CustomerRepository, 'updateUsername'>;
  store: Pick<KeyValueStore, 'remove'>;
  /** Reloads the customer record (not awaited). */
  refreshCustomer(): Promise<void>;
}

/**
 * Gives the account the user name as typed. Once the back end took it: the profile stops asking, the dialog
 * closes, the customer reloads, the remembered and the biometric user name become the new one, and biometric
 * sign-in is off. True when it was taken; a refusal (already shown) changes nothing.
 */
export async function updateUsername(
  deps: UpdateUsernameDeps,
  profile: UsernameHolder,
  userName: string,
  closeDialog: () => void,
): Promise<boolean> {
  deps.overlay.show();
  let updated: boolean;
  try {
    updated = await deps.customers.updateUsername(userName);
  } catch (error) {
    log.error(error);
    updated = false;
  } finally {
    deps.overlay.hide();
  }
  if (!updated) return false;
  deps.feedback.showSuccessToast(translate('update_success'));
  runInAction(() => (profile.needsUsername = false));
  closeDialog();
  deps.refreshCustomer().catch((error: unknown) => log.error(error));
  deps.maybeRequestReview().catch((error: unknown) => log.error(error));
  try {
    await deps.secure.set(SecureKeys.userName, userName);
    await deps.secure.set(SecureKeys.userNameBiometrics, userName);
  } catch {
    log.error('The new user name could not be stored on the device');
  }
  try {
    await switchOffBiometricSignIn(deps);
  } catch (error) {
    log.error(error);
  }
  return true;
}

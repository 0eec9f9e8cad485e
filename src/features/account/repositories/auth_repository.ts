import { findApiV2Client, silentFailure } from '../../../core/network/api_client';
import type { ApiResult } from '../../../core/network/api_result';
import { isMap } from '../../../lib/is_map';
import { withoutNullValues } from '../../../lib/null_value';

/**
 * How a sign-in request ended: the session token, no usable answer (no connection, a time-out, a server fault,
 * an answer without a token), or a refusal with its HTTP status and the text the client made of it.
 */
export type SignInOutcome =
  | { kind: 'ok'; token: string }
  | { kind: 'unavailable' }
  | { kind: 'refused'; status: number; message: string };

/** The session token of a successful sign-in answer: its data's text "token". */
export function signInOutcomeOf(result: ApiResult): SignInOutcome {
  if (result.success) {
    const token = isMap(result.data) ? result.data.token : undefined;
    return typeof token === 'string' && token !== '' ? { kind: 'ok', token } : { kind: 'unavailable' };
  }
  const { failure } = result;
  // Only a readable answer says the account or code is wrong; a body that is no record says nothing.
  if (failure.kind !== 'answer' || failure.status >= 500 || failure.unreadable)
    return { kind: 'unavailable' };
  return { kind: 'refused', status: failure.status, message: result.message };
}

export interface PasswordLoginBody {
  account_number: string;
  account_password: string;
}

/** The sign-in area of the back end. Stateless; none of its calls throws. */
export abstract class AuthRepository {
  /**
   * Signs in with a user name (or enrollment ID) and password. Nothing is shown for a failure, not even a
   * session-expired dialog for a refusal: the sign-in page says what went wrong.
   */
  abstract postLogin(body: PasswordLoginBody): Promise<SignInOutcome>;

  /**
   * Registers the device's push token for an enrollment's status messages; true when the back end took it.
   * A failure is shown by the client's default handling.
   */
  abstract saveEnrollmentDevice(body: EnrollmentDeviceBody): Promise<boolean>;

  /**
   * Asks for a reset link for the password or the user name of the account these details name; true when the
   * back end took the request. A failure is shown by the client's default handling.
   */
  abstract checkForUpdate(body: AccountRecoveryBody): Promise<boolean>;
}

/** Who asks for a reset link, with the texts as typed. */
export interface AccountRecoveryBody {
  email: string;
  ssn: string;
  zip_code: string;
  forgot_type: 'password' | 'username';
}

/** The enrollment (the site's number as text, or an application id) and the device's push token, if any. */
export interface EnrollmentDeviceBody {
  enrollment_id: string | number;
  device_id: string | null;
}

export class AuthRepositoryImpl extends AuthRepository {
  async postLogin(body: PasswordLoginBody): Promise<SignInOutcome> {
    return signInOutcomeOf(await findApiV2Client().apiPost('/customer/auth/login', body, silentFailure));
  }

  async saveEnrollmentDevice(body: EnrollmentDeviceBody): Promise<boolean> {
    return (await findApiV2Client().apiPost('/enrollments/save-device', withoutNullValues(body))).success;
  }

  async checkForUpdate(body: AccountRecoveryBody): Promise<boolean> {
    return (await findApiV2Client().apiPost('/enrollments/check-for-update', body)).success;
  }
}

import type { SecureStorage } from '../../platform/secure_storage';
import { SecureKeys } from '../storage/storage_keys';
import { log } from '../../platform/log';

function printFailure(error: unknown): void {
  log.error(error);
}

/**
 * The one owner of the session token. The API clients read it for their headers; only this writes it to the
 * encrypted store, once per change. A failed write or delete is printed and the token in use stays as set.
 */
export class SessionService {
  private current: string | null = null;

  constructor(private readonly secure: SecureStorage) {}

  /** The token requests are sent with; null when nobody is signed in. */
  get token(): string | null {
    return this.current;
  }

  /** A successful sign-in: the token is used at once; the returned promise settles once it is stored. */
  signIn(token: string): Promise<void> {
    this.current = token;
    return this.secure.set(SecureKeys.token, token).catch(printFailure);
  }

  /** Start-up hands over the token it read from the store; it is stored already, so nothing is written. */
  restore(token: string | null): void {
    this.current = token;
  }

  /** Sign-out: the token is forgotten at once and removed from the store. */
  clear(): Promise<void> {
    this.current = null;
    return this.secure.delete(SecureKeys.token).catch(printFailure);
  }
}

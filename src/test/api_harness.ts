/*
 * Builds in-memory surroundings for API client tests and hands back the parts a test inspects. The
 * registry and the session service share one secure store, so what a test puts in `secure` is what
 * the session works on. The hide, toast and dialog callbacks write into the returned recorders
 * instead of showing anything.
 */
import { vi } from 'vitest';
import { setApiFeedback } from '../core/network/api_feedback';
import { NetworkLogController } from '../core/network/network_log';
import { resetRegistry, type Registry } from '../core/registry/registry';
import { SessionService } from '../core/session/session_service';
import { installTables, setLocale, translate } from '../i18n/translate';
import { FileStore, MemoryFileStore } from '../platform/file_store';
import { MemorySecureStorage, SecureStorage } from '../platform/secure_storage';

/** A fresh registry with the services the API clients need (a signed-out session), and a recorder of what they showed. */
export function apiHarness(): {
  registry: Registry;
  toasts: string[];
  dialogs: { count: number; close: () => void };
  /**
   * A function because `hides` is a plain number: returning its value would freeze the count at 0.
   */
  overlayHides: () => number;
  secure: MemorySecureStorage;
  session: SessionService;
  files: MemoryFileStore;
  log: NetworkLogController;
} {
  const registry = resetRegistry();
  const log = registry.put(NetworkLogController, new NetworkLogController());
  const secure = new MemorySecureStorage();
  registry.put(SecureStorage, secure);
  const session = registry.put(SessionService, new SessionService(secure));
  const files = new MemoryFileStore();
  registry.put(FileStore, files);
  installTables({ en_US: { an_error_occurred: 'An error occurred!' } });
  setLocale('en_US');
  const toasts: string[] = [];
  let hides = 0;
  const dialogs = { count: 0, close: () => undefined as void };
  setApiFeedback({
    hideOverlay: () => {
      hides += 1;
    },
    showErrorToast: (text) => toasts.push(text),
    fallbackErrorText: () => translate('an_error_occurred'),
    // Stays pending until the test calls `dialogs.close()`, which holds code awaiting the dialog.
    // Before the first dialog `close` does nothing; a second dialog replaces the first one's
    // resolver.
    showSessionExpiredDialog: () =>
      new Promise<void>((done) => {
        dialogs.count += 1;
        dialogs.close = done;
      }),
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { registry, toasts, dialogs, overlayHides: () => hides, secure, session, files, log };
}

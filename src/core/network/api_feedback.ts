import { log } from '../../platform/log';

/**
 * What the API layer shows the user: it hides the loading overlay, shows error toasts and opens the
 * session-expired dialog. The app installs the real UI; tests install a recorder.
 */
export interface ApiFeedback {
  hideOverlay(): void;
  showErrorToast(text: string): void;
  /** The translated "an_error_occurred", shown when the server gave no message of its own. */
  fallbackErrorText(): string;
  /** Opens the session-expired dialog; resolves when it has closed, by any means. */
  showSessionExpiredDialog(): Promise<void>;
}

let feedback: ApiFeedback = {
  hideOverlay: () => undefined,
  showErrorToast: (text) => log.info(`Error toast: ${text}`),
  fallbackErrorText: () => 'An error occurred',
  showSessionExpiredDialog: () => Promise.resolve(),
};

export function setApiFeedback(next: ApiFeedback): void {
  feedback = next;
}

export function apiFeedback(): ApiFeedback {
  return feedback;
}

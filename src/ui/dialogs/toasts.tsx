import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { toastError, toastSuccess, white } from '../theme/palette';
// Its own sheet: the toasts are part of every start, the dialogs' styles load with the first dialog.
import './toasts.css';

type ToastKind = 'error' | 'success';

interface Toast {
  readonly id: number;
  readonly kind: ToastKind;
  readonly message: string;
}

const kinds: Readonly<Record<ToastKind, { background: string; durationMs: number }>> = {
  error: { background: toastError, durationMs: 4000 },
  success: { background: toastSuccess, durationMs: 1000 },
};

/** One toast at a time, like the platform's: a new one replaces the one showing and restarts the clock. */
class ToastState {
  current: Toast | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private lastId = 0;
  /** Who waits for the toast showing to leave the screen. */
  private onGone: (() => void) | null = null;

  constructor() {
    makeObservable(this, { current: observableRef, show: action, hide: action });
  }

  show(kind: ToastKind, message: string, onGone: (() => void) | null = null): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.settleGone();
    this.lastId += 1;
    const id = this.lastId;
    this.current = { id, kind, message };
    this.onGone = onGone;
    this.timer = setTimeout(() => this.hide(id), kinds[kind].durationMs);
  }

  hide(id: number): void {
    if (this.current?.id !== id) return;
    this.current = null;
    this.timer = null;
    this.settleGone();
  }

  private settleGone(): void {
    const onGone = this.onGone;
    this.onGone = null;
    onGone?.();
  }
}

const toasts = new ToastState();

/** Fire and forget: the API client reports failed requests here. */
export function showErrorToast(message: string): void {
  toasts.show('error', message);
}

export function showSuccessToast(message: string): void {
  toasts.show('success', message);
}

/** A success toast; settles once it has left the screen, its time up or another toast in its place. */
export function showSuccessToastUntilGone(message: string): Promise<void> {
  return new Promise((resolve) => toasts.show('success', message, resolve));
}

function ToastView({ toast }: { toast: Toast }) {
  return (
    <div
      className="app-toast"
      role={toast.kind === 'error' ? 'alert' : 'status'}
      style={{ backgroundColor: kinds[toast.kind].background, color: white, fontSize: 16 }}
    >
      {toast.message}
    </div>
  );
}

/**
 * Mounted once at the app root, above pages, dialogs and the loading overlay; it never takes a touch or the
 * focus. Screen readers read a polite message only from a live region that was already there when the text
 * arrived, so the success slot stays mounted; an error interrupts as an alert, which is read when it appears.
 */
export const ToastHost = observer(function ToastHost() {
  const toast = toasts.current;
  return (
    <div className="app-toast-layer">
      <div className="app-toast-slot" aria-live="polite">
        {toast?.kind === 'success' ? <ToastView key={toast.id} toast={toast} /> : null}
      </div>
      <div className="app-toast-slot">
        {toast?.kind === 'error' ? <ToastView key={toast.id} toast={toast} /> : null}
      </div>
    </div>
  );
});

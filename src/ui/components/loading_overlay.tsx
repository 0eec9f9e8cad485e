import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';

/** The one app-wide loading overlay; the API client and controllers show and hide it. */
class LoadingOverlayState {
  visible = false;
  status: string | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  show(status: string | null = null): void {
    this.visible = true;
    this.status = status;
  }

  hide(): void {
    this.visible = false;
    this.status = null;
  }
}

export const loadingOverlay = new LoadingOverlayState();

/** Takes every touch while shown; nothing dismisses it but `hide`. */
export const LoadingOverlayHost = observer(function LoadingOverlayHost() {
  if (!loadingOverlay.visible) return null;
  return (
    <div
      className="loading-overlay"
      role="progressbar"
      aria-busy="true"
      aria-label={loadingOverlay.status ?? 'loading'}
    >
      <div className="loading-overlay-box">
        <div className="loading-overlay-ring" />
        {loadingOverlay.status ? <div className="loading-overlay-status">{loadingOverlay.status}</div> : null}
      </div>
    </div>
  );
});

import { useEffect, useRef, type KeyboardEvent } from 'react';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { makeLowerLayersInert, rememberFocus } from '../../core/navigation/focus_trap';
import { translate } from '../../i18n/translate';
import './loading_overlay.css';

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
    <LoadingMask
      status={loadingOverlay.status}
      label={loadingOverlay.status ?? translate('processing_please_wait_a_moment')}
    />
  );
});

/**
 * What lies below turns inert, so keys cannot reach it either, and the mask holds the focus: a screen reader
 * announces it when it appears. When it goes, the focus returns to where it was.
 */
function LoadingMask({ status, label }: { status: string | null; label: string }) {
  const mask = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = mask.current;
    if (!element) return;
    const giveFocusBack = rememberFocus();
    element.focus({ preventScroll: true });
    const release = makeLowerLayersInert(element);
    return () => {
      release();
      giveFocusBack(element);
    };
  }, []);
  const keepFocus = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Tab') event.preventDefault();
  };
  return (
    <div
      ref={mask}
      className="loading-overlay"
      role="progressbar"
      aria-busy="true"
      aria-label={label}
      tabIndex={-1}
      onKeyDown={keepFocus}
    >
      <div className="loading-overlay-box">
        <div className="loading-overlay-ring" />
        {status ? <div className="loading-overlay-status">{status}</div> : null}
      </div>
    </div>
  );
}

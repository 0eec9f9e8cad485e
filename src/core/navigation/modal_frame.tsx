import { useCallback, useEffect, useId, useMemo, useRef, useState, type ReactNode } from 'react';
import { initialFocusTarget, keepTabInside, makeLowerLayersInert, rememberFocus } from './focus_trap';
import { ModalLabelsContext, type ModalLabelPart, type ModalLabels } from './modal_labels';
import './modal_frame.css';

interface ModalFrameProps {
  readonly kind: 'dialog' | 'sheet';
  /** Marks the frame for styling and tests (`data-modal`). */
  readonly name: string;
  /** Whether an outside tap and Escape close it (the back button is handled with the browser history). */
  readonly dismissible: boolean;
  /** Only the top modal reacts to keys and keeps the layers below it out of reach. */
  readonly isTop: boolean;
  /** Closes the modal without a value. */
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

/**
 * The frame of a dialog or sheet: the dimmed backdrop and a body that screen readers know as a modal dialog
 * named by its content's title. It takes the focus when it opens, keeps Tab inside while it is on top, makes
 * what lies below inert, and gives the focus back to what had it when it closes.
 */
export function ModalFrame({ kind, name, dismissible, isTop, onDismiss, children }: ModalFrameProps) {
  const frame = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const releaseBelow = useRef<(() => void) | null>(null);
  const dismiss = useRef<(() => void) | null>(null);
  const labels = useLabels();

  useEffect(() => {
    dismiss.current = dismissible ? onDismiss : null;
  });

  useEffect(() => {
    const root = body.current;
    if (!root) return;
    const giveFocusBack = rememberFocus();
    initialFocusTarget(root).focus({ preventScroll: true });
    return () => {
      // The opener is usually on the page below, which must be reachable again before it can take the focus.
      releaseBelow.current?.();
      giveFocusBack(root);
    };
  }, []);

  useEffect(() => {
    if (!isTop || !frame.current) return;
    const release = makeLowerLayersInert(frame.current);
    releaseBelow.current = release;
    return () => {
      releaseBelow.current = null;
      release();
    };
  }, [isTop]);

  useEffect(() => {
    if (!isTop) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const root = body.current;
      if (!root || event.isComposing) return;
      // Keys aimed at a layer above this one (the loading overlay) are not the modal's.
      const target = event.target;
      const fromAbove =
        target instanceof Node &&
        target !== document.body &&
        target !== document.documentElement &&
        !root.contains(target);
      if (fromAbove) return;
      if (event.key === 'Escape') {
        if (event.defaultPrevented || !dismiss.current) return;
        event.preventDefault();
        dismiss.current();
      } else if (event.key === 'Tab') {
        keepTabInside(event, root);
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [isTop]);

  const onBackdrop = () => {
    if (dismissible && isTop) onDismiss();
  };
  return (
    <div ref={frame} className={`nav-modal nav-modal-${kind}`} data-modal={name}>
      <div className="nav-modal-backdrop" onClick={onBackdrop} data-testid="modal-backdrop" />
      <div
        ref={body}
        className={`nav-modal-body nav-modal-body-${kind}`}
        role="dialog"
        aria-modal="true"
        aria-labelledby={labels.shown.title ? labels.context.titleId : undefined}
        aria-describedby={labels.shown.description ? labels.context.descriptionId : undefined}
        tabIndex={-1}
      >
        <ModalLabelsContext.Provider value={labels.context}>{children}</ModalLabelsContext.Provider>
      </div>
    </div>
  );
}

function useLabels(): { context: ModalLabels; shown: Readonly<Record<ModalLabelPart, boolean>> } {
  const id = useId();
  const [shown, setShown] = useState<Readonly<Record<ModalLabelPart, boolean>>>({
    title: false,
    description: false,
  });
  const show = useCallback((part: ModalLabelPart, value: boolean) => {
    setShown((current) => (current[part] === value ? current : { ...current, [part]: value }));
  }, []);
  const context = useMemo(
    () => ({ titleId: `${id}-title`, descriptionId: `${id}-description`, show }),
    [id, show],
  );
  return { context, shown };
}

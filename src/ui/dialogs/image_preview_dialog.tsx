/*
 * Shows one picture in a dismissible dialog and lets pointers and the wheel zoom and pan it.
 * Pointer handlers keep the gesture in refs, which change without a render, and put only the
 * resulting scale and offset into state, which becomes the picture's transform. A press must be
 * recorded before its moves and release mean anything; events from unknown pointers are dropped.
 * The dialog also derives a readable name from the address for its hidden heading.
 */
import { useRef, useState, type PointerEvent, type ReactElement, type WheelEvent } from 'react';
import { useModalTitleId } from '../../core/navigation/modal_labels';
import { showDialog } from '../../core/navigation/nav';
import { translate } from '../../i18n/translate';
import { closeTopRoute } from './dialog_actions';
import './dialogs.css';
import { AppIcon } from '../components/app_icon';

interface View {
  /**
   * Stays within minScale and maxScale; x and y are the shift in CSS pixels, applied on top of the
   * scaling.
   */
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

const minScale = 1;
const maxScale = 4;
const doubleTapScale = 2;
const doubleTapMs = 300;
/**
 * Pixels a finger may drift from where it went down and still count as tapping.
 */
const tapSlop = 10;
const unzoomed: View = { scale: 1, x: 0, y: 0 };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

type Point = { x: number; y: number };
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** A picture that a pinch, a double tap or the mouse wheel zooms, and a drag pans while zoomed. */
function ZoomableImage({ src }: { src: string }) {
  const [view, setView] = useState<View>(unzoomed);
  // Never goes back to false here; the dialog keys this component by address, so another picture
  // starts with fresh state.
  const [failed, setFailed] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // Last known position of each pointer that is down, in the order they went down; the first two
  // entries form the pinch.
  const pointers = useRef(new Map<number, Point>());
  // Finger distance and scale at the start of the pinch; moves are measured against these, so
  // rounding doesn't build up from one move to the next.
  const pinch = useRef<{ distance: number; scale: number } | null>(null);
  // lastUp starts at -Infinity so that the first tap can't pass for the second of a pair.
  const tap = useRef<{ start: Point; moved: boolean; lastUp: number }>({
    start: { x: 0, y: 0 },
    moved: false,
    lastUp: -Infinity,
  });

  // The picture may move only as far as its enlarged edges stay over the box.
  const settle = (next: View): View => {
    const rect = box.current?.getBoundingClientRect();
    // Scaling grows the picture equally on both sides: a box 300 wide at scale 2 allows 150 each
    // way. At scale 1 the span is 0, which brings any leftover shift back to the centre.
    const spanX = ((next.scale - 1) * (rect?.width ?? 0)) / 2;
    const spanY = ((next.scale - 1) * (rect?.height ?? 0)) / 2;
    return { scale: next.scale, x: clamp(next.x, -spanX, spanX), y: clamp(next.y, -spanY, spanY) };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps moves and the release coming here after the pointer leaves the box; the
    // optional call lets an environment without this method carry on.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const point = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, point);
    const [a, b] = [...pointers.current.values()];
    if (a && b) {
      pinch.current = { distance: distance(a, b), scale: view.scale };
      // A second finger rules out a tap for the whole gesture, even once only one finger is left.
      tap.current.moved = true;
    } else {
      tap.current.start = point;
      tap.current.moved = false;
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const previous = pointers.current.get(event.pointerId);
    if (!previous) return;
    const point = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, point);
    // Set once and kept, so a finger that wanders off and returns to its start is still no tap.
    if (distance(point, tap.current.start) > tapSlop) tap.current.moved = true;
    const [a, b] = [...pointers.current.values()];
    // Two fingers that went down on the same spot have distance 0, which can't serve as a divisor.
    if (a && b && pinch.current && pinch.current.distance > 0) {
      const scale = clamp(
        (pinch.current.scale * distance(a, b)) / pinch.current.distance,
        minScale,
        maxScale,
      );
      // Settling again matters when shrinking: a shift allowed at scale 4 may be too large at
      // scale 2.
      setView((current) => settle({ ...current, scale }));
    } else if (!b) {
      // The step is taken from this pointer's own last position, so the picture doesn't jump when
      // one finger of a pinch lifts and the other goes on panning.
      const dx = point.x - previous.x;
      const dy = point.y - previous.y;
      setView((current) =>
        current.scale > 1 ? settle({ ...current, x: current.x + dx, y: current.y + dy }) : current,
      );
    }
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    // False for a pointer that was never recorded or was already cancelled; such a release must
    // not count as a tap.
    if (!pointers.current.delete(event.pointerId)) return;
    if (pointers.current.size < 2) pinch.current = null;
    if (pointers.current.size > 0 || tap.current.moved) return;
    if (event.timeStamp - tap.current.lastUp <= doubleTapMs) {
      // Forgetting the time makes a quick third tap the first of a new pair instead of toggling
      // the zoom again.
      tap.current.lastUp = -Infinity;
      setView((current) => (current.scale > 1 ? unzoomed : { scale: doubleTapScale, x: 0, y: 0 }));
    } else {
      tap.current.lastUp = event.timeStamp;
    }
  };

  // A cancelled pointer never reaches the tap check, so it leaves lastUp as it was.
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    pinch.current = null;
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    // An exponential makes opposite turns cancel out: a deltaY of -100 multiplies by about 1.22
    // and +100 by about 0.82, unless a limit cuts in between.
    const factor = Math.exp(-event.deltaY / 500);
    setView((current) => settle({ ...current, scale: clamp(current.scale * factor, minScale, maxScale) }));
  };

  return (
    <div
      ref={box}
      className="zoomable-image"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onWheel={onWheel}
    >
      {failed ? (
        <AppIcon name="broken_image" size={48} className="zoomable-image-failed" />
      ) : (
        <img
          src={src}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
          style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        />
      )}
    </div>
  );
}

interface ImagePreviewDialogProps {
  readonly imageUrl: string;
}

/** The last part of the picture's address ("receipt.png"): the preview has no title to show, only this. */
export function pictureName(imageUrl: string): string {
  let path = imageUrl;
  try {
    // The base only helps relative addresses parse. Taking the pathname drops the query and
    // fragment, so "/tickets/receipt.png?v=2" leads to "receipt.png".
    path = new URL(imageUrl, 'https://relative.invalid/').pathname;
  } catch {
    // Not an address: the text itself is all there is.
  }
  // Empty parts are dropped so that a trailing slash doesn't yield an empty name: "/tickets/"
  // gives "tickets".
  const last =
    path
      .split('/')
      .filter((part) => part !== '')
      .pop() ?? '';
  try {
    // Turns "my%20receipt.png" into "my receipt.png". A malformed escape throws, and the raw part
    // is used instead; with no part at all the whole address stands in.
    return decodeURIComponent(last) || imageUrl;
  } catch {
    return last || imageUrl;
  }
}

/** A full-screen look at one picture. */
function ImagePreviewDialog({ imageUrl }: ImagePreviewDialogProps) {
  const titleId = useModalTitleId();
  return (
    <div className="image-preview-dialog">
      <h2 id={titleId} className="visually-hidden">
        {pictureName(imageUrl)}
      </h2>
      <ZoomableImage key={imageUrl} src={imageUrl} />
      <button
        type="button"
        className="image-preview-close"
        aria-label={translate('close')}
        onClick={closeTopRoute}
        data-autofocus
      >
        <img src="assets/icons/ic_remove.svg" alt="" width={30} height={30} />
      </button>
    </div>
  );
}

export function createImagePreviewDialog(imageUrl: string): ReactElement {
  return <ImagePreviewDialog imageUrl={imageUrl} />;
}

/** The back button and outside taps always close the preview. */
export function showImagePreview(imageUrl: string): Promise<unknown> {
  return showDialog<unknown>(() => createImagePreviewDialog(imageUrl), { dismissible: true });
}

import { useEffect, useRef, type CSSProperties, type MouseEvent } from 'react';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useModalDescriptionId, useModalTitleId } from '../../core/navigation/modal_labels';
import type { ModalContent, ModalOptions } from '../../core/navigation/navigator';
import { translate } from '../../i18n/translate';
import { CoachMarkAnchors, type CoachMarkStep } from './coach_mark_target';
import './coach_mark_tour.css';
import { log } from '../../platform/log';

/** What the tour tells its owner; `step` is the step's place in the tour, `target` the index of its anchor. */
export interface CoachMarkTourCallbacks {
  onStart(step: number, target: number): void;
  /** A step is done with. The next step is shown once what this returns has settled. */
  onComplete(step: number, target: number): void | Promise<void>;
  /** The last step is done with. */
  onFinish(): void;
  /** The tour was closed before its end (Escape, back, the skip button, or its page went away). */
  onDismiss(target: number): void;
}

/** The tour as its owner drives it. */
export interface CoachMarkTourControl {
  /** Installs the callbacks (one set at a time); the returned function removes them. */
  register(callbacks: CoachMarkTourCallbacks): () => void;
  /** While on, each target is scrolled into view before its step is shown. */
  setAutoScroll(on: boolean): void;
  /** Runs the steps over these anchors, in this order. Does nothing while a tour runs. */
  start(targets: readonly number[]): void;
}

type TourEnd = 'finished';

/** Opens the tour's layer over the page (a modal entry of the navigator) and settles when it has closed. */
export type PresentTour = (content: ModalContent<TourEnd>, options: ModalOptions) => Promise<unknown>;

/** The opacity the overlay's black is drawn with. */
const overlayOpacity = 0.75;
/** The gap between the target and the tooltip. */
const tooltipGap = 12;

/**
 * The first-run tour: one step after another over the anchors that `CoachMarkTarget`s registered, each
 * drawn as a dark overlay with a cut-out around its target and a tooltip with the step's title and message.
 * A tap anywhere moves on; Escape, back and the skip button end it early.
 */
export class CoachMarkTour implements CoachMarkTourControl {
  private callbacks: CoachMarkTourCallbacks | null = null;
  private autoScroll = false;
  private running = false;

  constructor(
    private readonly present: PresentTour,
    readonly anchors: CoachMarkAnchors = new CoachMarkAnchors(),
  ) {}

  register(callbacks: CoachMarkTourCallbacks): () => void {
    this.callbacks = callbacks;
    return () => {
      if (this.callbacks === callbacks) this.callbacks = null;
    };
  }

  setAutoScroll(on: boolean): void {
    this.autoScroll = on;
  }

  start(targets: readonly number[]): void {
    if (this.running) return;
    this.running = true;
    const run = new TourRun(targets, this.anchors, {
      autoScroll: () => this.autoScroll,
      callbacks: () => this.callbacks,
    });
    this.present((close) => <CoachMarkTourLayer run={run} close={close} />, {
      name: 'coach_mark_tour',
      dismissible: true,
      reportsScreen: false,
    })
      .then((result) => {
        run.end();
        if (result === 'finished') this.callbacks?.onFinish();
        else this.callbacks?.onDismiss(run.currentTarget);
      })
      .catch((error: unknown) => log.error(error))
      .finally(() => (this.running = false));
  }
}

interface ShownStep {
  /** The step's place in the tour. */
  position: number;
  target: number;
  element: HTMLElement;
  step: CoachMarkStep;
  rect: DOMRectReadOnly;
  viewport: { width: number; height: number };
  isLast: boolean;
}

interface RunEnvironment {
  autoScroll(): boolean;
  callbacks(): CoachMarkTourCallbacks | null;
}

/** A target can carry a step only while it is laid out and drawn (not on a hidden tab or page). */
function isShowable(element: HTMLElement): boolean {
  if (!element.isConnected) return false;
  if (!element.checkVisibility({ visibilityProperty: true, checkVisibilityCSS: true })) return false;
  const rect = element.getBoundingClientRect();
  return rect.width > 0 && rect.height > 0;
}

const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));

/** One showing of the tour, from its first step to its close. */
class TourRun {
  shown: ShownStep | null = null;
  private close: ((result?: TourEnd) => void) | null = null;
  private started = false;
  private busy = false;
  private ended = false;

  constructor(
    private readonly targets: readonly number[],
    private readonly anchors: CoachMarkAnchors,
    private readonly env: RunEnvironment,
  ) {
    makeObservable(this, { shown: observableRef });
  }

  /** The target of the step on screen, or of the first step before any is. */
  get currentTarget(): number {
    return this.shown?.target ?? this.targets[0] ?? -1;
  }

  /** The layer is on screen: the first step comes up. */
  begin(close: (result?: TourEnd) => void): void {
    this.close = close;
    if (this.started) return;
    this.started = true;
    void this.showFrom(0);
  }

  /** The layer has closed, however that came about. */
  end(): void {
    this.ended = true;
    this.close = null;
  }

  /** A tap: the current step is done, the next one comes (or the tour ends). */
  next(): void {
    const current = this.shown;
    if (!current || this.busy || this.ended) return;
    this.busy = true;
    void (async () => {
      try {
        await this.env.callbacks()?.onComplete(current.position, current.target);
      } catch (error) {
        log.error(error);
      }
      if (!this.ended) await this.showFrom(current.position + 1);
      this.busy = false;
    })();
  }

  dismiss(): void {
    this.close?.();
  }

  /** Measures the current target again (the window was resized). */
  remeasure(): void {
    const current = this.shown;
    if (!current?.element.isConnected) return;
    runInAction(() => (this.shown = { ...current, ...measure(current.element) }));
  }

  private async showFrom(position: number): Promise<void> {
    for (let at = position; at < this.targets.length; at++) {
      const target = this.targets[at]!;
      const anchor = this.anchors.get(target);
      if (!anchor || !isShowable(anchor.element)) continue;
      if (this.env.autoScroll()) {
        anchor.element.scrollIntoView({ block: 'center', inline: 'nearest', behavior: 'instant' });
        // The new position is measured once the scroll has been laid out.
        await nextFrame();
        if (this.ended) return;
      }
      const isLast = !this.targets.slice(at + 1).some((later) => {
        const element = this.anchors.get(later)?.element;
        return element !== undefined && isShowable(element);
      });
      runInAction(() => {
        this.shown = {
          position: at,
          target,
          element: anchor.element,
          step: anchor.step,
          isLast,
          ...measure(anchor.element),
        };
      });
      this.env.callbacks()?.onStart(at, target);
      return;
    }
    this.close?.('finished');
  }
}

function measure(element: HTMLElement): Pick<ShownStep, 'rect' | 'viewport'> {
  return {
    rect: element.getBoundingClientRect(),
    viewport: { width: window.innerWidth, height: window.innerHeight },
  };
}

/** Where the cut-out goes: the target's own box, or the circle around its centre. */
function cutOutStyle({ rect, step }: ShownStep): CSSProperties {
  const opacity = (step.overlayAlpha ?? 1) * overlayOpacity;
  const shared = { '--coach-mark-overlay-opacity': String(opacity) } as CSSProperties;
  if (step.shape.kind === 'circle') {
    const diameter = Math.max(rect.width, rect.height);
    return {
      ...shared,
      left: rect.left + rect.width / 2 - diameter / 2,
      top: rect.top + rect.height / 2 - diameter / 2,
      width: diameter,
      height: diameter,
      borderRadius: '50%',
    };
  }
  return {
    ...shared,
    left: rect.left,
    top: rect.top,
    width: rect.width,
    height: rect.height,
    borderRadius: step.shape.radius,
  };
}

/** Below a target in the upper half of the screen, above one in the lower half; the arrow points at it. */
function tooltipPlacement({ rect, viewport }: ShownStep): {
  tooltip: CSSProperties;
  arrow: CSSProperties;
  below: boolean;
} {
  const below = rect.top + rect.height / 2 < viewport.height / 2;
  const centre = rect.left + rect.width / 2;
  const margin = 16;
  const arrowLeft = Math.min(Math.max(centre - margin, 12), viewport.width - 2 * margin - 12);
  return {
    below,
    tooltip: below ? { top: rect.bottom + tooltipGap } : { bottom: viewport.height - rect.top + tooltipGap },
    arrow: { left: arrowLeft },
  };
}

const CoachMarkTourLayer = observer(function CoachMarkTourLayer({
  run,
  close,
}: {
  run: TourRun;
  close: (result?: TourEnd) => void;
}) {
  const shown = run.shown;
  const titleId = useModalTitleId(shown !== null);
  const messageId = useModalDescriptionId(shown !== null);
  const nextButton = useRef<HTMLButtonElement>(null);
  // The modal layer hands a new close function at each of its draws; the run always uses the latest.
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });

  useEffect(() => {
    run.begin((result) => latestClose.current(result));
    const onResize = () => run.remeasure();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [run]);

  // Each new step takes the focus to its own button, so keyboard users carry on from there.
  const position = shown?.position;
  useEffect(() => {
    if (position !== undefined) nextButton.current?.focus({ preventScroll: true });
  }, [position]);

  const onButton = (event: MouseEvent, action: () => void) => {
    event.stopPropagation();
    action();
  };

  const placement = shown ? tooltipPlacement(shown) : null;
  return (
    <div className="coach-mark-tour" onClick={() => run.next()}>
      {shown && placement && (
        <>
          <div className="coach-mark-cut-out" style={cutOutStyle(shown)} aria-hidden="true" />
          <div
            className={`coach-mark-tooltip ${placement.below ? 'coach-mark-tooltip-below' : 'coach-mark-tooltip-above'}`}
            style={placement.tooltip}
          >
            <span className="coach-mark-arrow" style={placement.arrow} aria-hidden="true" />
            <div aria-live="polite">
              <h2 id={titleId} className="coach-mark-title">
                {translate(shown.step.titleKey)}
              </h2>
              <p id={messageId} className="coach-mark-message">
                {translate(shown.step.messageKey)}
              </p>
            </div>
            <div className="coach-mark-actions">
              <button
                type="button"
                className="coach-mark-button"
                onClick={(event) => onButton(event, () => run.dismiss())}
              >
                {translate('skip_for_now')}
              </button>
              <button
                ref={nextButton}
                type="button"
                className="coach-mark-button coach-mark-button-next"
                onClick={(event) => onButton(event, () => run.next())}
              >
                {translate(shown.isLast ? 'done' : 'next')}
              </button>
            </div>
          </div>
        </>
      )}
    </div>
  );
});

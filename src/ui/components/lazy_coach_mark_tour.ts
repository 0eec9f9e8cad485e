import { log } from '../../platform/log';
import { CoachMarkAnchors } from './coach_mark_target';
import type { CoachMarkTourCallbacks, CoachMarkTourControl, PresentTour } from './coach_mark_tour';
import type * as CoachMarkTourModule from './coach_mark_tour';

type TourModule = Pick<typeof CoachMarkTourModule, 'CoachMarkTour'>;

/**
 * The first-run tour whose drawing loads when it first starts: the anchors exist from the first frame (the
 * targets register with them), the overlay and its steps only on the one run that shows them.
 */
export class LazyCoachMarkTour implements CoachMarkTourControl {
  readonly anchors = new CoachMarkAnchors();
  private callbacks: CoachMarkTourCallbacks | null = null;
  private autoScroll = false;
  private tour: Promise<CoachMarkTourControl> | null = null;

  constructor(
    private readonly present: PresentTour,
    private readonly load: () => Promise<TourModule> = () => import('./coach_mark_tour'),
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
    this.tour ??= this.load().then(({ CoachMarkTour }) => {
      const tour = new CoachMarkTour(this.present, this.anchors);
      // Whoever is registered when a step happens hears of it, as with the tour itself.
      tour.register({
        onStart: (step, target) => this.callbacks?.onStart(step, target),
        onComplete: (step, target) => this.callbacks?.onComplete(step, target),
        onFinish: () => this.callbacks?.onFinish(),
        onDismiss: (target) => this.callbacks?.onDismiss(target),
      });
      return tour;
    });
    this.tour
      .then((tour) => {
        tour.setAutoScroll(this.autoScroll);
        tour.start(targets);
      })
      .catch((error: unknown) => {
        // A failed load is tried again on the next start.
        this.tour = null;
        log.error(error);
      });
  }
}

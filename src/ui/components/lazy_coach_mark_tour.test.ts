/*
 * Exercises the lazy tour with an injected loader that hands back a fake tour class, so loading,
 * construction and forwarded calls can be counted. Each constructed fake adds a record to `built`,
 * holding the anchors and callbacks it received and a line for each run. Since `start` returns
 * before its promise chain has run, the tests wait for these records to appear before checking
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CoachMarkAnchors } from './coach_mark_target';
import type { CoachMarkTourCallbacks, PresentTour } from './coach_mark_tour';
import { LazyCoachMarkTour } from './lazy_coach_mark_tour';

/** A stand-in for the tour's module: records what each tour was built with and asked to do. */
function fakeTourModule() {
  // One entry per constructed tour, so its length also shows whether a later start reused the
  // first one.
  const built: { anchors: CoachMarkAnchors; callbacks: CoachMarkTourCallbacks | null; runs: string[] }[] = [];
  class CoachMarkTour {
    private readonly record: (typeof built)[number];
    constructor(_present: PresentTour, anchors: CoachMarkAnchors) {
      this.record = { anchors, callbacks: null, runs: [] };
      built.push(this.record);
    }
    register(callbacks: CoachMarkTourCallbacks) {
      this.record.callbacks = callbacks;
      // The lazy tour ignores this return value, so a function that does nothing is enough.
      return () => undefined;
    }
    private autoScroll = false;
    setAutoScroll(on: boolean) {
      this.autoScroll = on;
    }
    start(targets: readonly number[]) {
      // Writes down the flag as it stands when the run starts, so a `setAutoScroll` that arrived
      // after `start` would show up as the old value.
      this.record.runs.push(`${targets.join(',')} autoScroll=${this.autoScroll}`);
    }
  }
  // `never` is assignable to every type, which lets this partial class pass for the real module.
  return { built, module: { CoachMarkTour } as never };
}

const events = (log: string[]): CoachMarkTourCallbacks => ({
  onStart: (step, target) => void log.push(`start ${step} ${target}`),
  onComplete: (step, target) => void log.push(`complete ${step} ${target}`),
  onFinish: () => void log.push('finish'),
  onDismiss: (target) => void log.push(`dismiss ${target}`),
});

describe('LazyCoachMarkTour', () => {
  it('loads the tour on its first start only, over the anchors the targets registered with', async () => {
    const fake = fakeTourModule();
    const load = vi.fn(() => Promise.resolve(fake.module));
    const tour = new LazyCoachMarkTour(() => Promise.resolve(), load);
    tour.register(events([]));
    tour.setAutoScroll(true);
    // Registering and setting the flag are only stored; neither may trigger the load.
    expect(load).not.toHaveBeenCalled();

    tour.start([0, 1, 2]);
    await vi.waitFor(() => expect(fake.built[0]?.runs).toEqual(['0,1,2 autoScroll=true']));
    tour.setAutoScroll(false);
    tour.start([3]);
    // The second start goes through the same resolved promise, so its run lands in the first
    // record with the flag's new value.
    await vi.waitFor(() => expect(fake.built[0]?.runs).toHaveLength(2));
    expect(fake.built[0]!.runs[1]).toBe('3 autoScroll=false');
    expect([load.mock.calls.length, fake.built.length, fake.built[0]!.anchors]).toEqual([1, 1, tour.anchors]);
  });

  it("tells the tour's steps to whoever is registered, and nobody once they have left", async () => {
    const fake = fakeTourModule();
    const tour = new LazyCoachMarkTour(
      () => Promise.resolve(),
      () => Promise.resolve(fake.module),
    );
    const heard: string[] = [];
    const leave = tour.register(events(heard));
    tour.start([0]);
    await vi.waitFor(() => expect(fake.built).toHaveLength(1));
    // These are the forwarding callbacks the lazy tour registered. They look up the current
    // listener at each call, so after `leave()` the dismissal reaches nobody and is absent from
    // `heard`.
    const steps = fake.built[0]!.callbacks!;
    steps.onStart(0, 0);
    void steps.onComplete(0, 0);
    steps.onFinish();
    leave();
    steps.onDismiss(2);
    expect(heard).toEqual(['start 0 0', 'complete 0 0', 'finish']);
  });

  it('tries the load again on the next start when it failed', async () => {
    const fake = fakeTourModule();
    const load = vi
      .fn<() => Promise<never>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(fake.module);
    const tour = new LazyCoachMarkTour(() => Promise.resolve(), load);
    tour.start([0]);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Lets the rejection reach the `catch` that resets the stored promise. A start made before
    // that would chain onto the rejected promise and never call `load` again.
    await new Promise((done) => setTimeout(done, 0));
    tour.start([0]);
    await vi.waitFor(() => expect(fake.built[0]?.runs).toEqual(['0 autoScroll=false']));
  });
});

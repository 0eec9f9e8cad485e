/*
 * Drives the loading of tab code step by step, with frames, loads and idle moments in the test's
 * hands. For `lazyTab` an observable box plays the tab selection, and the order checked is
 * skeleton, paint, request for the code, page. For `preloadTabCode` a promise plays the painted
 * card and a queue plays the idle callback, which shows the fetches following one another and
 * being ended. Promise steps are flushed by awaiting resolved promises, so no test waits on a real
 * timer.
 */
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyTab, preloadTabCode } from './lazy_tab';

function ShopPage() {
  return <h1>My Shop</h1>;
}

/** A load that finishes when the test says so. */
function heldLoad() {
  let finish: (page: ComponentType) => void = () => undefined;
  const loads: number[] = [];
  const load = () => {
    loads.push(loads.length);
    return new Promise<ComponentType>((done) => (finish = done));
  };
  // `load` puts a new resolver in `finish` each time, so the wrapper reads the variable when it is
  // called. Returning the variable itself would hand out the empty starting function.
  return { load, loads, finish: (page: ComponentType) => finish(page) };
}

/** Frames the test paints by hand: what waits for the next one runs when `paint` is called. */
function frames() {
  let waiting: (() => void)[] = [];
  return {
    afterFrame: (work: () => void) => void waiting.push(work),
    paint: () =>
      act(async () => {
        // The queue is swapped before its work runs, so work added meanwhile waits for the next
        // paint. Being inside `act`, the state that a resolved load sets is rendered by the time
        // `paint` resolves.
        const due = waiting;
        waiting = [];
        for (const work of due) work();
        await Promise.resolve();
      }),
  };
}

const skeletons = (container: HTMLElement) => container.querySelectorAll('[data-testid="skeleton"]').length;

describe('lazyTab', () => {
  it('draws a skeleton at once on its first visit, asks for the code once that frame is painted, then draws the page', async () => {
    const shown = observable.box(false);
    const held = heldLoad();
    const frame = frames();
    const Tab = lazyTab(() => shown.get(), held.load, frame.afterFrame);
    const { container } = render(<Tab />);
    // While the tab is hidden its effect returns before asking for a frame, so this paint finds
    // nothing to run and no code is asked for.
    await frame.paint();
    expect(held.loads).toEqual([]);

    act(() => runInAction(() => shown.set(true)));
    expect(skeletons(container)).toBeGreaterThan(0);
    expect(held.loads).toEqual([]);

    await frame.paint();
    expect(held.loads).toHaveLength(1);
    await act(async () => {
      held.finish(ShopPage);
      await Promise.resolve();
    });
    expect(screen.getByRole('heading', { name: 'My Shop' })).toBeTruthy();
    expect(skeletons(container)).toBe(0);
  });

  it('with its code already fetched, the tap still paints the skeleton first and the page a frame later', async () => {
    const shown = observable.box(false);
    const frame = frames();
    const Tab = lazyTab(
      () => shown.get(),
      () => Promise.resolve(ShopPage),
      frame.afterFrame,
    );
    const { container } = render(<Tab />);

    act(() => runInAction(() => shown.set(true)));
    await act(async () => {
      // Enough promise turns for an already fetched page to arrive had it been asked for. That the
      // skeleton still stands shows the request itself waits for the paint.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    expect(skeletons(container)).toBeGreaterThan(0);
    expect(screen.queryByRole('heading')).toBeNull();

    await frame.paint();
    expect(screen.getByRole('heading', { name: 'My Shop' })).toBeTruthy();
  });

  it('once its page is in, tab changes draw nothing in it, and it stays', async () => {
    const shown = observable.box(true);
    const frame = frames();
    let drawn = 0;
    function CountedPage() {
      drawn++;
      return <h1>My Shop</h1>;
    }
    const Tab = lazyTab(
      () => shown.get(),
      () => Promise.resolve(CountedPage),
      frame.afterFrame,
    );
    render(<Tab />);
    await frame.paint();
    expect(drawn).toBe(1);

    // With a page set, `page !== null || shown()` stops before it reads the box, so the observer
    // no longer depends on the selection and the count stays at 1.
    for (const next of [false, true, false]) act(() => runInAction(() => shown.set(next)));
    await frame.paint();
    expect(drawn).toBe(1);
    expect(screen.getByRole('heading', { name: 'My Shop' })).toBeTruthy();
  });

  it('a load that fails is asked for again at the next visit', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const shown = observable.box(true);
    const frame = frames();
    const loads: string[] = [];
    const load = () => {
      loads.push('load');
      // The first call rejects and later ones succeed, so the heading can appear only if a second
      // load was made.
      return loads.length === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(ShopPage);
    };
    const Tab = lazyTab(() => shown.get(), load, frame.afterFrame);
    const { container } = render(<Tab />);
    await frame.paint();
    expect(loads).toEqual(['load']);
    expect(skeletons(container)).toBeGreaterThan(0);

    // Hiding and showing the tab flips `visible`, which runs the effect again. The failure had set
    // `loading` back to null, so `load` is called anew; a tab that simply stayed open would keep
    // its skeleton.
    act(() => runInAction(() => shown.set(false)));
    act(() => runInAction(() => shown.set(true)));
    await frame.paint();
    expect(loads).toEqual(['load', 'load']);
    expect(screen.getByRole('heading', { name: 'My Shop' })).toBeTruthy();
    expect(printed).toHaveBeenCalledTimes(1);
    printed.mockRestore();
  });
});

describe('preloadTabCode', () => {
  /** Idle moments the test hands out one at a time, and a card that paints when the test says so. */
  function preloading(fails: string[] = []) {
    const fetched: string[] = [];
    const idle: (() => void)[] = [];
    let paintCard = () => undefined as void;
    // The Promise constructor runs its callback at once, so `paintCard` is already the resolver
    // when the helper returns.
    const cardShown = new Promise<void>((done) => (paintCard = done));
    const load = (name: string) => () => {
      fetched.push(name);
      return fails.includes(name) ? Promise.reject(new Error(`${name} offline`)) : Promise.resolve();
    };
    const end = preloadTabCode(cardShown, [load('shop'), load('support'), load('account')], (work) =>
      idle.push(work),
    );
    const settle = async () => {
      // Several turns are needed because a load passes through `catch` and `finally` before the
      // next one is queued. With too few, the following `nextIdle` would find the queue empty.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    };
    const nextIdle = async () => {
      // With nothing queued this does nothing, which lets the first test offer an idle moment
      // before the card has painted.
      idle.shift()?.();
      await settle();
    };
    return { fetched, idle, end, nextIdle, paintCard: () => (paintCard(), settle()) };
  }

  it("fetches nothing before the card has painted, then one tab's code per idle moment, in order", async () => {
    const run = preloading();
    await run.nextIdle();
    expect(run.fetched).toEqual([]);
    expect(run.idle).toHaveLength(0);

    await run.paintCard();
    // The painted card only queues a request for an idle moment. The shop's code is fetched when
    // that moment comes, and each fetch queues the next request once it has ended.
    expect(run.fetched).toEqual([]);
    await run.nextIdle();
    expect(run.fetched).toEqual(['shop']);
    await run.nextIdle();
    await run.nextIdle();
    expect(run.fetched).toEqual(['shop', 'support', 'account']);
    expect(run.idle).toHaveLength(0);
  });

  it('a failed fetch is written to the log and the next tab is still fetched; ending stops what has not begun', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const run = preloading(['shop']);
    await run.paintCard();
    await run.nextIdle();
    await run.nextIdle();
    expect(run.fetched).toEqual(['shop', 'support']);
    expect(printed).toHaveBeenCalledTimes(1);
    // The account load is queued by now but has not begun. `end()` does not take it out of the
    // queue: the queued work runs, sees `ended` and returns, so the list stays at two names.
    run.end();
    await run.nextIdle();
    expect(run.fetched).toEqual(['shop', 'support']);
    printed.mockRestore();
  });
});

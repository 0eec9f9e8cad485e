/*
 * Drives a CoachMarkTour through a real dialog host and checks what a user meets: step order,
 * skipped targets, dismissal, focus, scrolling, the cut-out and accessibility. Tests register fake
 * elements in a CoachMarkAnchors, start the tour with a list of step indexes, then act through
 * clicks, keys or the navigator. Two records carry the results: the log of callbacks, and the
 * navigator's stack of names, which shows whether the tour's dialog is open. Anchors have to be
 * registered before the start, since the tour looks its targets up there.
 */
import axe from 'axe-core';
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTables, setLocale } from '../../i18n/translate';
import { renderDialogHost } from '../dialogs/dialog_test_support';
import { CoachMarkAnchors, type CoachMarkStep } from './coach_mark_target';
import { CoachMarkTour, type CoachMarkTourCallbacks } from './coach_mark_tour';

/**
 * Texts exist for the first three steps only, as no test brings a later one on screen.
 */
const tables = {
  en_US: {
    guide_step_1: 'Plan & Data Overview (1/6)',
    guide_step_1_msg: 'Quickly review your cycle and data balance.',
    guide_step_2: 'Top-up Deals (2/6)',
    guide_step_2_msg: 'Deals for your line.',
    guide_step_3: 'About your Lifeline (3/6)',
    guide_step_3_msg: 'Keep you informed.',
    next: 'Next',
    done: 'Done',
    skip_for_now: 'Skip for Now',
  },
};

/**
 * `n` counts from 1 like the text keys, while anchors and `start` count from 0, so `step(3)`
 * belongs with `anchors.set(2, ...)`.
 */
const step = (n: number, shape: CoachMarkStep['shape'] = { kind: 'rounded', radius: 16 }): CoachMarkStep => ({
  titleKey: `guide_step_${n}`,
  messageKey: `guide_step_${n}_msg`,
  shape,
});

/** An element on screen at the given box (the test DOM lays nothing out), or one that is hidden. */
function target(box: [number, number, number, number], options: { hidden?: boolean } = {}): HTMLElement {
  const element = document.createElement('div');
  // The box reads left, top, width, height, the argument order of DOMRect. A hidden target still
  // reports its full box, so the tour cannot recognise it by an empty rectangle.
  element.getBoundingClientRect = () => new DOMRect(...box);
  if (options.hidden) element.style.display = 'none';
  document.body.append(element);
  return element;
}

async function tourHost() {
  const host = await renderDialogHost();
  installTables(tables);
  setLocale('en_US');
  const anchors = new CoachMarkAnchors();
  // Opening through the host's navigator puts the tour on the same stack as the pages, which lets
  // tests close it with back and read it from `stackNames`.
  const tour = new CoachMarkTour((content, options) => host.navigator.showDialog(content, options), anchors);
  const events: string[] = [];
  const callbacks: CoachMarkTourCallbacks = {
    // `void` drops the number that `push` returns, so the callback gives the tour nothing to wait
    // for.
    onStart: (at, t) => void events.push(`start ${at} ${t}`),
    onComplete: (at, t) => void events.push(`complete ${at} ${t}`),
    onFinish: () => void events.push('finish'),
    onDismiss: (t) => void events.push(`dismiss ${t}`),
  };
  tour.register(callbacks);
  return { ...host, anchors, tour, events, callbacks };
}

type Host = Awaited<ReturnType<typeof tourHost>>;

afterEach(() => {
  // Targets are appended straight to the body, outside React's render, so unmounting the
  // components would leave them behind for the next test.
  document.body.innerHTML = '';
});

describe('CoachMarkTour', () => {
  it('shows the steps in order, skipping a target that is not on screen, and finishes after the last', async () => {
    const { anchors, tour, events, user, stackNames } = await tourHost();
    anchors.set(0, target([16, 80, 328, 200]), step(1));
    anchors.set(1, target([16, 300, 328, 120], { hidden: true }), step(2));
    anchors.set(2, target([16, 420, 160, 236]), step(3));
    // Index 1 is registered but hidden and index 5 was never registered; the tour has to pass over
    // both.
    act(() => tour.start([0, 1, 2, 5]));

    const first = await screen.findByRole('dialog', { name: 'Plan & Data Overview (1/6)' });
    expect(first.getAttribute('aria-modal')).toBe('true');
    const description = document.getElementById(first.getAttribute('aria-describedby') ?? '');
    expect(description?.textContent).toBe('Quickly review your cycle and data balance.');
    expect(screen.getByRole('button', { name: 'Next' })).toBeTruthy();
    // A tap anywhere on the overlay moves on.
    await user.click(document.querySelector<HTMLElement>('.coach-mark-tour')!);
    await screen.findByRole('dialog', { name: 'About your Lifeline (3/6)' });
    // The button already reads Done here although 5 is still in the list: what counts as last is
    // the last step that can be shown.
    await user.click(screen.getByRole('button', { name: 'Done' }));

    await vi.waitFor(() => expect(events).toContain('finish'));
    // Callbacks carry the step's index, not its place among the steps shown: the second one shown
    // reports 2, not 1.
    expect(events).toEqual(['start 0 0', 'complete 0 0', 'start 2 2', 'complete 2 2', 'finish']);
    expect(stackNames()).toEqual(['/home']);
  });

  // Each row takes the host as an argument because the rows are built before any test has created
  // one.
  it.each([
    [
      'the skip button',
      (host: Host) => host.user.click(screen.getByRole('button', { name: 'Skip for Now' })),
    ],
    ['Escape', (host: Host) => host.user.keyboard('{Escape}')],
    // The browser's back button and the Android back button both close the top of the stack.
    [
      'back',
      (host: Host) => {
        act(() => host.navigator.back());
        return Promise.resolve();
      },
    ],
  ])('%s dismisses it at the step on screen, without finishing', async (_how, dismiss) => {
    const host = await tourHost();
    const { anchors, tour, events, user, stackNames } = host;
    anchors.set(0, target([16, 80, 328, 200]), step(1));
    anchors.set(2, target([16, 420, 160, 236]), step(3));
    act(() => tour.start([0, 2]));
    await user.click(await screen.findByRole('button', { name: 'Next' }));
    await screen.findByRole('dialog', { name: 'About your Lifeline (3/6)' });
    await dismiss(host);
    await vi.waitFor(() => expect(events.at(-1)).toBe('dismiss 2'));
    expect(events).not.toContain('finish');
    expect(stackNames()).toEqual(['/home']);
  });

  it('takes the focus into the tooltip at each step and gives it back when it closes', async () => {
    const { anchors, tour, user } = await tourHost();
    const opener = document.createElement('button');
    opener.textContent = 'opener';
    document.body.append(opener);
    // Focus must sit on the opener before the tour starts, or there would be nothing to give it
    // back to.
    opener.focus();
    anchors.set(0, target([16, 80, 328, 200]), step(1));
    anchors.set(2, target([16, 420, 160, 236]), step(3));
    act(() => tour.start([0, 2]));
    await vi.waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Next' })));
    await user.keyboard('{Enter}');
    await vi.waitFor(() => expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Done' })));
    await user.keyboard('{Escape}');
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(document.activeElement).toBe(opener);
  });

  it('the next step waits for the completion of the one before', async () => {
    const { anchors, tour, user, callbacks } = await tourHost();
    // The no-op keeps `release` callable until the completion of step 0 puts the promise's
    // resolver in its place.
    let release: () => void = () => undefined;
    tour.register({
      ...callbacks,
      onComplete: (at) => (at === 0 ? new Promise<void>((done) => (release = done)) : undefined),
    });
    anchors.set(0, target([16, 80, 328, 200]), step(1));
    anchors.set(2, target([16, 420, 160, 236]), step(3));
    act(() => tour.start([0, 2]));
    await user.click(await screen.findByRole('button', { name: 'Next' }));
    // A second tap while the first is being handled is not a second step.
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('dialog', { name: 'Plan & Data Overview (1/6)' })).toBeTruthy();
    // Had the second tap been counted, the tour would now run past step 3, its last, and the
    // dialog awaited next would not stay.
    act(() => release());
    await screen.findByRole('dialog', { name: 'About your Lifeline (3/6)' });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with automatic scrolling %s scrolls each target into view %i time(s)', async (on, times) => {
    const { anchors, tour } = await tourHost();
    const element = target([16, 80, 328, 200]);
    const scroll = vi.spyOn(element, 'scrollIntoView');
    anchors.set(0, element, step(1));
    tour.setAutoScroll(on);
    act(() => tour.start([0]));
    await screen.findByRole('dialog', { name: 'Plan & Data Overview (1/6)' });
    expect(scroll).toHaveBeenCalledTimes(times);
  });

  // The circle is centred on its target with the longer side as diameter: box 16, 0, 40, 32 has
  // its centre at 36, 16, so a 40px circle starts at left 16 and top -4. Opacity is the step's
  // alpha times 0.75: 1 gives 0.75, and 115/255 gives about 0.338.
  it.each([
    [
      'a rounded rectangle',
      step(1),
      { left: '16px', top: '80px', width: '328px', height: '200px' },
      '16px',
      '0.75',
    ],
    [
      'a circle around the centre',
      step(1, { kind: 'circle' }),
      { left: '16px', top: '-4px', width: '40px', height: '40px' },
      '50%',
      '0.75',
    ],
    [
      'a lighter black',
      { ...step(1), overlayAlpha: 0x73 / 0xff },
      { left: '16px', top: '80px', width: '328px', height: '200px' },
      '16px',
      String((0x73 / 0xff) * 0.75),
    ],
  ])('cuts %s out of the overlay', async (_label, shape, box, radius, opacity) => {
    const { anchors, tour } = await tourHost();
    anchors.set(0, target(shape.shape.kind === 'circle' ? [16, 0, 40, 32] : [16, 80, 328, 200]), shape);
    act(() => tour.start([0]));
    await screen.findByRole('dialog');
    const cutOut = document.querySelector<HTMLElement>('.coach-mark-cut-out')!;
    expect({
      left: cutOut.style.left,
      top: cutOut.style.top,
      width: cutOut.style.width,
      height: cutOut.style.height,
    }).toEqual(box);
    expect(cutOut.style.borderRadius).toBe(radius);
    // A custom property has no field of its own on `style`, so it is read by name.
    expect(cutOut.style.getPropertyValue('--coach-mark-overlay-opacity')).toBe(opacity);
  });

  it('with no target on screen finishes at once', async () => {
    const { anchors, tour, events, stackNames } = await tourHost();
    anchors.set(0, target([0, 0, 100, 100], { hidden: true }), step(1));
    act(() => tour.start([0, 1]));
    // The exact list also proves that no step was started or completed on the way.
    await vi.waitFor(() => expect(events).toEqual(['finish']));
    expect(stackNames()).toEqual(['/home']);
  });

  it('an accessibility scan of a step finds nothing serious', async () => {
    const { anchors, tour } = await tourHost();
    anchors.set(0, target([16, 80, 328, 200]), step(1));
    act(() => tour.start([0]));
    await screen.findByRole('dialog', { name: 'Plan & Data Overview (1/6)' });
    // Contrast is left out because the test DOM does no layout or painting to measure it from.
    const result = await axe.run(document.querySelector('.nav-modal')!, {
      rules: { 'color-contrast': { enabled: false } },
    });
    const serious = result.violations.filter(
      (violation) => violation.impact === 'serious' || violation.impact === 'critical',
    );
    // Comparing ids rather than a count makes a failure name the broken rules.
    expect(serious.map((violation) => violation.id)).toEqual([]);
  });

  it('a second start while the tour runs does nothing', async () => {
    const { anchors, tour, events, stackNames } = await tourHost();
    anchors.set(0, target([16, 80, 328, 200]), step(1));
    act(() => tour.start([0]));
    await screen.findByRole('dialog');
    act(() => tour.start([0]));
    // Lets pending promise callbacks run, so a second dialog would have had a chance to reach the
    // stack before it is read.
    await act(() => Promise.resolve());
    expect(stackNames()).toEqual(['/home', 'coach_mark_tour']);
    expect(events).toEqual(['start 0 0']);
  });
});

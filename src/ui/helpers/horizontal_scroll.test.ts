/*
 * Feeds one scroll position into a fresh state and reads which arrows it would show.
 */
import { describe, expect, it } from 'vitest';
import { HorizontalScrollState } from './horizontal_scroll';

describe('HorizontalScrollState arrows', () => {
  // At 799.5 of 800 forward is hidden, as 799.5 is not below 800 - 1.
  it.each([
    [0, 0, false, true],
    [0, 800, false, true],
    [155, 800, true, true],
    [800, 800, true, false],
    [799.5, 800, true, false],
  ])('at %s of %s: back %s, forward %s', (offset, max, back, forward) => {
    const state = new HorizontalScrollState();
    state.onScroll({ offset, maxScrollExtent: max });
    expect([state.showsBack, state.showsForward]).toEqual([back, forward]);
  });
});

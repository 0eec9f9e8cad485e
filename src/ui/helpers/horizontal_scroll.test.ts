import { describe, expect, it } from 'vitest';
import {
  HorizontalScrollState,
  scrollListBack,
  scrollListForward,
  type HorizontalScrollPosition,
} from './horizontal_scroll';

describe('scrollListForward and scrollListBack', () => {
  function position(offset: number, maxScrollExtent: number) {
    const moves: [number, number][] = [];
    const target: HorizontalScrollPosition = {
      offset,
      maxScrollExtent,
      animateTo: (to, duration) => void moves.push([to, duration]),
    };
    return { target, moves };
  }

  it.each([
    ['forward', 0, 1000, 155],
    ['forward', 310, 1000, 465],
    ['forward', 900, 1000, 1000],
    ['forward', 0, 100, 100],
    ['forward', 0, 0, 0],
    ['back', 465, 1000, 310],
    ['back', 100, 1000, 0],
    ['back', 1000, 1000, 845],
  ])('%s from %s with the end at %s goes to %s over 250 ms', (direction, offset, max, expected) => {
    const { target, moves } = position(offset, max);
    (direction === 'forward' ? scrollListForward : scrollListBack)(target);
    expect(moves).toEqual([[expected, 250]]);
  });
});

describe('HorizontalScrollState arrows', () => {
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

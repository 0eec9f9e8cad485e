/*
 * Renders the element each layout helper returns and checks its inline style, content and
 * accessibility attribute. Sizes are compared as style text, not measured on a laid-out page. One
 * table covers the empty gaps and another the boxes around a child, and both go through the same
 * render helper.
 */
import type { ReactElement } from 'react';
import { render } from '@testing-library/react';
import { describe, it, expect } from 'vitest';
import {
  buildGap12,
  buildGap16,
  buildGap2,
  buildHorizontalGap,
  buildVerticalGap,
  constrainHeight,
  constrainSize,
  constrainWidth,
  expandToMaxHeight,
  expandToMaxWidth,
} from './layout';

/**
 * The count check ensures the helper yields a single root, so the first child is the whole output
 * and the cast cannot hide a null.
 */
function renderOne(element: ReactElement): HTMLElement {
  const { container } = render(element);
  expect(container.childElementCount).toBe(1);
  return container.firstElementChild as HTMLElement;
}

describe('gaps', () => {
  // Plain numbers come out as pixel lengths, and an unset side reads back as an empty string, so
  // each row also proves the other side was left alone. The arguments of the fixed gaps must not
  // affect the size: buildGap2({}, 3) stays 2px.
  it.each([
    ['buildVerticalGap(0)', buildVerticalGap(0), { height: '0px', width: '' }],
    ['buildVerticalGap(8)', buildVerticalGap(8), { height: '8px', width: '' }],
    ['buildHorizontalGap(0)', buildHorizontalGap(0), { height: '', width: '0px' }],
    ['buildHorizontalGap(24)', buildHorizontalGap(24), { height: '', width: '24px' }],
    ['buildGap2(context, index)', buildGap2({}, 3), { height: '2px', width: '' }],
    ['buildGap12()', buildGap12(), { height: '12px', width: '' }],
    ['buildGap16(context, index)', buildGap16(null, 0), { height: '16px', width: '' }],
  ])('%s is an empty, hidden box of that size', (_name, element, size) => {
    const gap = renderOne(element);
    expect(gap.childNodes).toHaveLength(0);
    expect(gap.getAttribute('aria-hidden')).toBe('true');
    expect({ height: gap.style.height, width: gap.style.width }).toEqual(size);
  });
});

describe('boxes', () => {
  const child = <span>content</span>;

  // constrainSize takes height before width; the unequal 40 and 100 would expose a swap.
  it.each([
    ['constrainHeight', constrainHeight(child, 48), { height: '48px', width: '' }],
    ['constrainWidth', constrainWidth(child, 120), { height: '', width: '120px' }],
    ['constrainSize', constrainSize(child, 40, 100), { height: '40px', width: '100px' }],
    ['expandToMaxWidth', expandToMaxWidth(child), { height: '', width: '100%' }],
    ['expandToMaxHeight', expandToMaxHeight(child), { height: '100%', width: '' }],
  ])('%s wraps the child in a box of that size', (_name, element, size) => {
    const box = renderOne(element);
    expect(box.textContent).toBe('content');
    expect({ height: box.style.height, width: box.style.width }).toEqual(size);
  });
});

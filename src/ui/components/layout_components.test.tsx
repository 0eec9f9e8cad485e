/*
 * Renders three presentational components and reads the resulting DOM for row structure, inline
 * styles and handler calls. No real layout is relied on: tests that depend on size replace
 * `getBoundingClientRect` on the element prototype, so the measured sizes come from the test's own
 * data. That replacement is global to all elements, which is why it is undone after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DashedDivider } from './dashed_divider';
import { SelectableCard } from './selectable_card';
import { TwoColumnGrid } from './two_column_grid';

/**
 * Places the box at the origin, so `right` equals the width and `bottom` the height. `toJSON` is
 * there only because the DOMRect type demands it.
 */
function rect(width: number, height: number): DOMRect {
  return { x: 0, y: 0, top: 0, left: 0, width, height, right: width, bottom: height, toJSON: () => ({}) };
}

afterEach(() => vi.restoreAllMocks());

describe('TwoColumnGrid', () => {
  // Each test child declares the height it would be laid out at.
  function measureChildren(): void {
    // A `function` rather than an arrow, because `this` has to be the element being measured.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Only a `size-reporter` wrapper gets a height, read from its first child: a child with
      // data-height="80" measures 150 by 80. Other elements, and children without the attribute,
      // come out 0 high.
      const child = this.classList.contains('size-reporter') ? this.firstElementChild : null;
      return rect(150, Number((child as HTMLElement | null)?.dataset.height ?? 0));
    });
  }

  it('puts three children in two rows, leaves the last cell empty and gives every cell the tallest height', () => {
    measureChildren();
    const { container } = render(
      <TwoColumnGrid spacing={12}>
        <div data-height="40">Chat</div>
        <div data-height="80">Call us</div>
        <div data-height="60">FAQ</div>
      </TwoColumnGrid>,
    );

    const rows = container.querySelectorAll('.two-column-grid-row');
    expect(rows).toHaveLength(2);
    // Three children fill one row of two and leave one over, so the second row holds one real cell
    // and one empty filler.
    expect(rows[1]?.querySelectorAll('.two-column-grid-cell')).toHaveLength(1);
    expect(rows[1]?.querySelector('.two-column-grid-empty')).not.toBeNull();
    const minHeights = Array.from(container.querySelectorAll<HTMLElement>('.two-column-grid-cell')).map(
      (cell) => cell.style.minHeight,
    );
    // The heights 40, 80 and 60 share their maximum, 80, across both rows and not just within one.
    expect(minHeights).toEqual(['80px', '80px', '80px']);
    expect(screen.getByText('FAQ')).toBeTruthy();
  });

  it('never lowers the shared height when a cell becomes shorter', () => {
    measureChildren();
    const { container, rerender } = render(
      <TwoColumnGrid spacing={16}>
        <div data-height="90">Offer A</div>
        <div data-height="50">Offer B</div>
      </TwoColumnGrid>,
    );
    // Rerendering into the same container keeps the component's state. The tallest child is now
    // 50, yet the 90 from the first render must remain.
    rerender(
      <TwoColumnGrid spacing={16}>
        <div data-height="30">Offer A</div>
        <div data-height="50">Offer B</div>
      </TwoColumnGrid>,
    );
    const cell = container.querySelector<HTMLElement>('.two-column-grid-cell');
    expect(cell?.style.minHeight).toBe('90px');
  });
});

describe('DashedDivider', () => {
  // The rows agree with one dash for each full 12 pixels: 100 / 12 gives 8, 12 gives exactly 1,
  // and 11 is too narrow for any.
  it.each([
    [100, 8],
    [12, 1],
    [11, 0],
    [0, 0],
  ])('%i wide has %i dashes', (width, dashes) => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(rect(width, 1));
    const { container } = render(<DashedDivider height={20} />);
    expect(container.querySelectorAll('.dashed-divider-dash')).toHaveLength(dashes);
    // The height comes from the prop, not from the measured box, which is 1 high here.
    expect((container.firstElementChild as HTMLElement).style.height).toBe('20px');
  });
});

describe('SelectableCard', () => {
  // Both cases pass a selected border width of 3, but only the selected card may show it; the
  // other keeps 1px.
  it.each([
    [true, { background: '#F0F8FF', borderColor: '#248FE9', borderWidth: '3px', margin: '0px' }],
    [false, { background: '#FFFFFF', borderColor: '#EBEBED', borderWidth: '1px', margin: '1px' }],
  ])('selected %s is drawn with its own fill, border and margin', (selected, expected) => {
    render(
      <SelectableCard selected={selected} selectedBorderWidth={3} onTap={() => undefined}>
        eSIM
      </SelectableCard>,
    );
    const style = screen.getByRole('button').style;
    expect({
      background: style.background.toUpperCase(),
      borderColor: style.borderColor.toUpperCase(),
      borderWidth: style.borderWidth,
      margin: style.margin,
    }).toEqual(expected);
    expect(screen.getByRole('button').getAttribute('aria-pressed')).toBe(String(selected));
  });

  it('is chosen by a tap or from the keyboard', () => {
    const onTap = vi.fn();
    render(
      <SelectableCard selected={false} onTap={onTap}>
        Physical SIM
      </SelectableCard>,
    );
    fireEvent.click(screen.getByRole('button'));
    // `fireEvent.keyDown` sends just that event and no click follows it, so the component must
    // handle the keys itself. Click, Enter and Space make three calls; Tab must add none.
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Enter' });
    fireEvent.keyDown(screen.getByRole('button'), { key: ' ' });
    fireEvent.keyDown(screen.getByRole('button'), { key: 'Tab' });
    expect(onTap).toHaveBeenCalledTimes(3);
  });
});

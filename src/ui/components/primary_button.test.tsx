/*
 * Exercises the button through its DOM element: which taps reach the action, how long it stays
 * busy, and what colours, size and accessible name it gets. The first group swaps in a fake clock,
 * so a test decides when the next turn of the event loop arrives and can look at the busy state
 * before it. The other groups run on real timers. Assertions read the rendered button's attributes
 * and inline styles, not component state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrimaryButton, type PrimaryButtonProps } from './primary_button';

/**
 * Queries afresh on each call; `getByRole` throws unless exactly one button is rendered.
 */
function button(): HTMLButtonElement {
  return screen.getByRole<HTMLButtonElement>('button');
}

/**
 * Needs the fake clock: advancing by 0 fires the button's zero-delay timer and runs the promise
 * callbacks chained to it, while `act` applies the resulting state.
 */
async function nextTurn(): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(0));
}

describe('PrimaryButton taps', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs the action once for two taps in the same turn and is busy until the next turn', async () => {
    const action = vi.fn();
    render(<PrimaryButton label="Pay" onPressed={action} />);

    fireEvent.click(button());
    fireEvent.click(button());

    expect(action).toHaveBeenCalledTimes(1);
    expect(button().disabled).toBe(true);
    expect(button().getAttribute('aria-busy')).toBe('true');

    await nextTurn();
    expect(button().disabled).toBe(false);
    expect(button().getAttribute('aria-busy')).toBeNull();
    fireEvent.click(button());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('stays busy while an async action runs and takes taps again once it settles', async () => {
    // Replaced when the action runs, so `settle()` releases the promise only after a first tap.
    let settle: () => void = () => undefined;
    const action = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          settle = resolve;
        }),
    );
    render(<PrimaryButton label="Pay" onPressed={action} />);

    fireEvent.click(button());
    // The timer has now fired, yet `finish` also waits for the action's promise, so the next tap
    // must still be ignored.
    await nextTurn();
    fireEvent.click(button());
    expect(action).toHaveBeenCalledTimes(1);
    expect(button().getAttribute('aria-busy')).toBe('true');

    await act(() => {
      settle();
      return Promise.resolve();
    });
    expect(button().disabled).toBe(false);
    fireEvent.click(button());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('clears busy after an action that throws', async () => {
    const action = vi.fn(() => {
      throw new Error('broken');
    });
    render(<PrimaryButton label="Pay" onPressed={action} />);
    // React reports the handler's error; the button must not stay stuck.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Cancelling the window's error event keeps the deliberate throw from being reported as
    // uncaught.
    const swallow = (event: ErrorEvent) => event.preventDefault();
    window.addEventListener('error', swallow);
    try {
      fireEvent.click(button());
    } catch {
      // some environments rethrow the handler's error from dispatch
    }
    window.removeEventListener('error', swallow);
    reported.mockRestore();

    await nextTurn();
    expect(button().disabled).toBe(false);
  });
});

describe('PrimaryButton with real input', () => {
  it.each<[string, Partial<PrimaryButtonProps>]>([
    ['without an action', {}],
    ['when disabled', { onPressed: () => undefined, disabled: true }],
    ['while the caller is busy', { onPressed: () => undefined, busy: true }],
  ])('ignores taps %s', async (_case, props) => {
    const user = userEvent.setup();
    // The click is watched on a parent, since a click the button let through would bubble up to
    // it.
    const onClick = vi.fn();
    render(
      <div onClick={onClick}>
        <PrimaryButton label="Pay" {...props} />
      </div>,
    );
    await user.click(button());
    expect(button().disabled).toBe(true);
    expect(onClick).not.toHaveBeenCalled();
  });

  it('takes a double tap on an action that returns its work as one action', async () => {
    const user = userEvent.setup();
    let settle: () => void = () => undefined;
    const action = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          settle = resolve;
        }),
    );
    render(<PrimaryButton label="Pay" onPressed={action} />);
    // On real timers a turn may pass between the two clicks; the pending promise is what still
    // holds the button busy.
    await user.dblClick(button());
    expect(action).toHaveBeenCalledTimes(1);
    await act(() => {
      settle();
      return Promise.resolve();
    });
  });
});

describe('PrimaryButton drawing', () => {
  // `fill` holds the gradient's two ends, so a flat colour appears twice. Being inactive outranks
  // `fillColor`: the disabled #F8981D case still expects #EBEBED.
  it.each<[string, Partial<PrimaryButtonProps>, { fill: [string, string]; text: string }]>([
    ['standard', { onPressed: () => undefined }, { fill: ['#1B76FF', '#248FE9'], text: '#FFFFFF' }],
    ['without an action', {}, { fill: ['#EBEBED', '#EBEBED'], text: '#9D9FA4' }],
    [
      'disabled with a fill colour',
      { fillColor: '#F8981D', disabled: true, onPressed: () => undefined },
      { fill: ['#EBEBED', '#EBEBED'], text: '#9D9FA4' },
    ],
    [
      'with a fill and text colour',
      { onPressed: () => undefined, fillColor: '#F8981D', textColor: '#000000' },
      { fill: ['#F8981D', '#F8981D'], text: '#000000' },
    ],
    [
      'secondary',
      { onPressed: () => undefined, variant: 'secondary' },
      { fill: ['#F6F7FB', '#F6F7FB'], text: '#000000' },
    ],
  ])('%s', (_case, props, expected) => {
    render(<PrimaryButton label="Pay" {...props} />);
    const style = button().style;
    // Spaces and letter case are evened out, but colours must read back as hex; a DOM returning
    // `rgb()` would fail here.
    expect(style.backgroundImage.replace(/\s/g, '').toUpperCase()).toBe(
      `LINEAR-GRADIENT(TOBOTTOMRIGHT,${expected.fill[0]},${expected.fill[1]})`,
    );
    expect(style.color.toUpperCase()).toBe(expected.text);
  });

  it('takes an exact size from the caller and keeps the theme minimum otherwise', () => {
    const { rerender } = render(<PrimaryButton label="Pay" width="100%" height={45} />);
    // A given height sets the minimum to 0, so 45 is not raised to the theme's 48.
    expect([button().style.width, button().style.height, button().style.minHeight]).toEqual([
      '100%',
      '45px',
      '0',
    ]);
    rerender(<PrimaryButton label="Pay" />);
    // Undefined style values are removed on the rerender, leaving the minimum to the stylesheet.
    expect([button().style.width, button().style.minHeight]).toEqual(['', '']);
  });

  it('names the button by its label when it draws other content', () => {
    render(
      <PrimaryButton label="Restore service" onPressed={() => undefined}>
        <strong>Restore</strong>
      </PrimaryButton>,
    );
    // Without the `aria-label` set for custom children, the name would be just "Restore".
    expect(screen.getByRole('button', { name: 'Restore service' })).toBeTruthy();
  });
});

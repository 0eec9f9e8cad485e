/*
 * Checks how the button's optional colour and action show up in its inline style and disabled
 * state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OutlinedButton } from './outlined_button';

describe('OutlinedButton', () => {
  it('takes a given colour for both label and border, and runs its action on a tap', () => {
    const action = vi.fn();
    render(<OutlinedButton label="Back to Home" color="#E53535" onPressed={action} />);
    const button = screen.getByRole<HTMLButtonElement>('button', { name: 'Back to Home' });
    // A DOM may return the colour as written or as rgb; E5 is 229 and 35 is 53, so both forms are
    // accepted.
    expect(button.style.color).toMatch(/^(#e53535|rgb\(229, 53, 53\))$/i);
    expect(button.style.borderColor).toMatch(/^(#e53535|rgb\(229, 53, 53\))$/i);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('leaves the colours to the stylesheet without one, and is disabled without an action', () => {
    render(<OutlinedButton label="Back to Home" />);
    const button = screen.getByRole<HTMLButtonElement>('button', { name: 'Back to Home' });
    // Without a colour no style object is passed, so the attribute is absent and nothing overrides
    // the stylesheet.
    expect(button.getAttribute('style')).toBeNull();
    expect(button.disabled).toBe(true);
  });
});

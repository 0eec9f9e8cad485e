import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppIcon } from './app_icon';

describe('AppIcon', () => {
  it('draws the ligature of a known code point at its size and colour, hidden from assistive technology', () => {
    const { container } = render(<AppIcon codePoint={57706} size={20} color="#000000" />);
    const icon = container.querySelector('.material-icons') as HTMLElement;
    expect(icon.textContent).toBe('close');
    expect([icon.style.fontSize, icon.style.width, icon.getAttribute('aria-hidden')]).toEqual([
      '20px',
      '20px',
      'true',
    ]);
  });

  it('prefers a ligature name and can be named for assistive technology', () => {
    render(<AppIcon codePoint={57706} name="info_outline" label="About the top-up expiry" />);
    expect(screen.getByRole('img', { name: 'About the top-up expiry' }).textContent).toBe('info_outline');
  });

  it('draws nothing for a code point it does not know', () => {
    const { container } = render(<AppIcon codePoint={0xe000} />);
    expect(container.childElementCount).toBe(0);
  });
});

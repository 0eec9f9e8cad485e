import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppIcon } from './app_icon';

function iconIn(container: HTMLElement): HTMLElement {
  return container.querySelector('.app-icon') as HTMLElement;
}

describe('AppIcon', () => {
  it('draws the SVG of a known code point at its size and colour, hidden from assistive technology', () => {
    const { container } = render(<AppIcon codePoint={57706} size={20} color="#000000" />);
    const icon = iconIn(container);
    expect(icon.style.maskImage).toMatch(/\/filled\/close\.svg/);
    expect([icon.style.width, icon.style.height, icon.style.color, icon.getAttribute('aria-hidden')]).toEqual(
      ['20px', '20px', '#000000', 'true'],
    );
    // No glyph name left in the text, where a screen reader or a copy would pick it up.
    expect(icon.textContent).toBe('');
  });

  it('prefers a name and can be named for assistive technology', () => {
    render(<AppIcon codePoint={57706} name="info_outline" label="About the top-up expiry" />);
    const icon = screen.getByRole('img', { name: 'About the top-up expiry' });
    expect(icon.style.maskImage).toMatch(/\/outlined\/info\.svg/);
  });

  it('draws nothing for a code point it does not know', () => {
    const { container } = render(<AppIcon codePoint={0xe000} />);
    expect(container.childElementCount).toBe(0);
  });
});

import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppIcon } from './app_icon';

function iconIn(container: HTMLElement): SVGSVGElement {
  return container.querySelector('.app-icon') as SVGSVGElement;
}

/** Whatever would make the browser fetch the icon as a file of its own, a picture document each. */
function pictureFiles(container: HTMLElement): string[] {
  const elements = [container, ...container.querySelectorAll<HTMLElement>('*')];
  return elements.flatMap((element) =>
    [element.getAttribute('src'), element.style?.maskImage, element.style?.backgroundImage].filter(
      (value): value is string => !!value,
    ),
  );
}

describe('AppIcon', () => {
  it('draws the shape of a known code point inline at its size and colour, hidden from assistive technology', () => {
    const { container } = render(<AppIcon codePoint={57706} size={20} color="#000000" />);
    const icon = iconIn(container);
    expect(icon.tagName.toLowerCase()).toBe('svg');
    expect(pictureFiles(container)).toEqual([]);
    // The Material close icon's cross, painted in the icon's colour.
    expect(icon.querySelector('path')?.getAttribute('d')).toMatch(/^M19 6\.41/);
    expect(icon.getAttribute('fill')).toBe('currentColor');
    expect([
      icon.getAttribute('width'),
      icon.getAttribute('height'),
      icon.getAttribute('viewBox'),
      icon.style.color,
      icon.getAttribute('aria-hidden'),
    ]).toEqual(['20', '20', '0 0 24 24', '#000000', 'true']);
    // No glyph name left in the text, where a screen reader or a copy would pick it up.
    expect(icon.textContent).toBe('');
  });

  it('prefers a name and can be named for assistive technology', () => {
    const { container } = render(
      <AppIcon codePoint={57706} name="info_outline" label="About the top-up expiry" />,
    );
    const icon = screen.getByRole('img', { name: 'About the top-up expiry' });
    // The outlined info icon: the ring's inner edge is drawn, unlike the filled one.
    expect(icon.querySelector('path')?.getAttribute('d')).toContain('c-4.41 0-8-3.59-8-8');
    expect(icon.getAttribute('aria-hidden')).toBeNull();
    expect(pictureFiles(container)).toEqual([]);
  });

  it('draws nothing for a code point it does not know', () => {
    const { container } = render(<AppIcon codePoint={0xe000} />);
    expect(container.childElementCount).toBe(0);
  });
});

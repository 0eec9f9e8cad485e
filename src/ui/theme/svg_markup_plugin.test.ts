/*
 * Feeds small SVG texts to `svgMarkup` and checks both outcomes: the pieces of an inline drawing,
 * or an error naming the file. Accepted files show what moves from the root element into the
 * markup; refused ones each break a single rule.
 */
import { describe, expect, it } from 'vitest';
import { svgMarkup } from './svg_markup_plugin';

describe('svgMarkup', () => {
  it('keeps the root paint on a group around the drawing and drops what only places the file', () => {
    // The prolog, the comment and the white space between tags disappear; size and viewBox come
    // back as separate fields.
    const file =
      '<?xml version="1.0"?>\n<!-- exported -->\n<svg xmlns="http://www.w3.org/2000/svg" width="26" height="26" ' +
      'viewBox="0 0 24 24" fill="none" stroke="#808186" stroke-width="1.8">\n  <path d="M3 3h18"/>\n  <circle r="2"/>\n</svg>\n';
    expect(svgMarkup(file, 'bar.svg')).toEqual({
      viewBox: '0 0 24 24',
      width: 26,
      height: 26,
      markup: '<g fill="none" stroke="#808186" stroke-width="1.8"><path d="M3 3h18"/><circle r="2"/></g>',
    });
  });

  it('leaves an unpainted drawing bare, so the element drawing it chooses the fill', () => {
    // With no viewBox on the root, one is derived from the size: `0 0 24 24`.
    const file =
      '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><path d="M0 0h24v24z"/></svg>';
    expect(svgMarkup(file, 'shape.svg')).toEqual({
      viewBox: '0 0 24 24',
      width: 24,
      height: 24,
      markup: '<path d="M0 0h24v24z"/>',
    });
  });

  it.each([
    ['an id, which a second copy on the page would share', '<defs><linearGradient id="g"/></defs>'],
    ['a style sheet, which would style the whole page', '<style>path{fill:red}</style>'],
    ['a script', '<script>alert(1)</script>'],
    ['an event handler', '<path onload="alert(1)" d="M0 0"/>'],
  ])('refuses a drawing holding %s', (_, body) => {
    // The root is valid, so only the body can cause the refusal.
    const file = `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${body}</svg>`;
    expect(() => svgMarkup(file, 'bad.svg')).toThrow(/bad\.svg/);
  });

  it.each([
    ['no svg root', '<html><body/></html>'],
    ['no size', '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M0 0"/></svg>'],
  ])('refuses a file with %s', (_, file) => {
    // In the second case the missing width parses to NaN, which fails the `> 0` test.
    expect(() => svgMarkup(file, 'odd.svg')).toThrow(/odd\.svg/);
  });
});

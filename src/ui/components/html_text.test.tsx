/*
 * Feeds HTML through the rendered component and checks what is left in the DOM and what a tap
 * does. The first group covers removed markup, the addresses a link may keep, and the styles given
 * for class names. The second group clicks links and follows the address to the handler, the
 * console and the browser's default action. Both rely on a link losing only its href when its
 * address is refused, so its text stays readable.
 */
import './testing/happy_dom_fixes';
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlText } from './html_text';

/**
 * Returns the component's own wrapper, so its innerHTML is just the processed markup. No
 * sanitizing options are passed, so these tests see the default rules.
 */
function renderHtml(html: string, onLinkTap?: (link: string) => void): HTMLElement {
  const { container } = render(<HtmlText html={html} onLinkTap={onLinkTap} />);
  return container.querySelector('.html-text') as HTMLElement;
}

describe('HtmlText sanitizing', () => {
  // The whole remaining markup is compared, so a leftover attribute or element fails the case as
  // surely as lost text does.
  it.each([
    ['a script', '<div>Hi<script>alert(1)</script></div>', '<div>Hi</div>'],
    ['event handlers', '<b onclick="steal()" onmouseover="steal()">bold</b>', '<b>bold</b>'],
    [
      'a handler on a picture',
      '<img src="https://cdn.corvani.test/a.png" onerror="steal()">',
      '<img src="https://cdn.corvani.test/a.png">',
    ],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', ''],
    ['a relative picture', '<img src="/tracker.gif">', ''],
    [
      'embedded content, forms and style sheets',
      '<embed src="https://evil.test/x.swf"><object data="https://evil.test/x"></object><style>*{}</style><form><input></form>text',
      'text',
    ],
    ['svg with a script', '<svg><script>alert(1)</script></svg>', ''],
    ['unknown attributes', '<div id="x" data-x="1" aria-hidden="true">d</div>', '<div>d</div>'],
    [
      'inline styles that place or load things',
      '<span style="color: red; position: fixed; top: 0; background-image: url(https://t.test/x)">s</span>',
      '<span style="color: red;">s</span>',
    ],
  ])('drops %s', (_case, html, expected) => {
    expect(renderHtml(html).innerHTML).toBe(expected);
  });

  // The entries with character references hold a tab once the HTML is parsed, and URL parsing
  // drops tabs: a slash, a tab and a slash would lead to another host just as two slashes do. A
  // backslash after the first slash counts as a slash too, so of the addresses without a scheme
  // only those with a single leading slash are kept.
  it.each([
    ['https://corvani.test/faq?topic=esim', true],
    ['http://corvani.test/plans', true],
    ['tel:+18005550100', true],
    ['mailto:support@corvani.test', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java&#x09;script:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['vbscript:msgbox(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['/accessories', true],
    ['/accessories?c=2#top', true],
    ['accessories', false],
    ['//evil.test/accessories', false],
    ['/\\evil.test/accessories', false],
    ['/&#9;/evil.test/accessories', false],
    [' //evil.test', false],
  ])('a link to %s keeps its address: %s', (href, kept) => {
    const link = renderHtml(`<a href="${href}">go</a>`).querySelector('a');
    expect(link?.textContent).toBe('go');
    expect(link?.hasAttribute('href')).toBe(kept);
  });

  // A class counts only when it is the whole attribute: "bold-16 intro" gets none of the bold-16
  // styles. A paragraph without a known class falls back to justify, while a div or span gets
  // nothing. An empty string in the expected styles means the property must not be set.
  it.each<[string, string, Record<string, string>]>([
    ['<p class="ql-align-left">x</p>', 'p', { 'text-align': 'left' }],
    ['<p class="ql-align-center">x</p>', 'p', { 'text-align': 'center' }],
    ['<div class="ql-align-right">x</div>', 'div', { 'text-align': 'right' }],
    [
      '<span class="bold-16">x</span>',
      'span',
      { 'text-decoration': 'none', 'font-weight': 'bold', 'font-size': '16px', color: '#000000' },
    ],
    [
      '<span class="normal-14-white">x</span>',
      'span',
      { 'font-weight': 'bold', 'font-size': '14px', color: '#ffffff' },
    ],
    [
      '<span class="normal-14-black">x</span>',
      'span',
      { 'font-weight': 'bold', 'font-size': '14px', color: '#000000' },
    ],
    ['<p>x</p>', 'p', { 'text-align': 'justify' }],
    ['<p class="intro">x</p>', 'p', { 'text-align': 'justify' }],
    ['<p class="bold-16 intro">x</p>', 'p', { 'text-align': 'justify', 'font-weight': '' }],
    ['<span class="bold-16 intro">x</span>', 'span', { 'font-weight': '', 'font-size': '', color: '' }],
    ['<div>x</div>', 'div', { 'text-align': '' }],
  ])('%s gets its class styles', (html, selector, styles) => {
    const element = renderHtml(html).querySelector<HTMLElement>(selector);
    // Only the properties named in the case are read back, so further styles on the element would
    // not fail it.
    const actual = Object.fromEntries(
      Object.keys(styles).map((name) => [name, element?.style.getPropertyValue(name)]),
    );
    expect(actual).toEqual(styles);
  });
});

describe('HtmlText links', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands a tapped link to the handler and opens nothing itself', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const onLinkTap = vi.fn();
    const text = renderHtml('<p>Call <a href="tel:+18005550100"><b>our team</b></a></p>', onLinkTap);

    // The click lands on the bold text inside the link, so the handler has to find the enclosing
    // link. fireEvent returns false when the default action was prevented, which shows that the
    // browser does not navigate by itself.
    const notPrevented = fireEvent.click(text.querySelector('b') as HTMLElement);

    expect(onLinkTap).toHaveBeenCalledWith('tel:+18005550100');
    expect(notPrevented).toBe(false);
  });

  it('does nothing for a link whose address was dropped or for a tap beside the links', () => {
    const onLinkTap = vi.fn();
    const text = renderHtml('<p>Read <a href="javascript:alert(1)">this</a> now</p>', onLinkTap);

    // Even without an address the click on the link is cancelled, yet no handler is called.
    const notPrevented = fireEvent.click(text.querySelector('a') as HTMLElement);
    fireEvent.click(text.querySelector('p') as HTMLElement);

    expect(onLinkTap).not.toHaveBeenCalled();
    expect(notPrevented).toBe(false);
  });

  it('prints a tapped link by its origin and path only, never its query', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const onLinkTap = vi.fn();
    const text = renderHtml('<a href="https://corvani.test/promo?token=s3cret#x">offer</a>', onLinkTap);
    fireEvent.click(text.querySelector('a') as HTMLElement);
    expect(onLinkTap).toHaveBeenCalledWith('https://corvani.test/promo?token=s3cret#x');
    // Joins every argument of every debug call, so the token would be found wherever it was
    // printed.
    const printed = debug.mock.calls.flat().map(String).join(' ');
    expect(printed).toContain('https://corvani.test/promo');
    expect(printed).not.toContain('s3cret');
  });

  it('handles a tap without a handler', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const text = renderHtml('<a href="https://corvani.test">site</a>');
    expect(fireEvent.click(text.querySelector('a') as HTMLElement)).toBe(false);
  });

  // The same name "faq" is kept or dropped by the option alone. Asking for screen names does not
  // let a script address, a name with a space or a double-slash address through.
  it.each([
    ['navigator_in_app/topUp', true, 'navigator_in_app/topUp'],
    ['faq', true, 'faq'],
    ['faq', false, null],
    ['javascript:alert(1)', true, null],
    ['java script:x', true, null],
    ['//evil.example/x', true, null],
  ])(
    'a bare screen name %j, kept when asked %s, reaches the handler as %j',
    (href, screenNameLinks, expected) => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      const onLinkTap = vi.fn();
      const { container } = render(
        <HtmlText html={`<a href="${href}">go</a>`} onLinkTap={onLinkTap} sanitizing={{ screenNameLinks }} />,
      );
      fireEvent.click(container.querySelector('a') as HTMLElement);
      if (expected === null) expect(onLinkTap).not.toHaveBeenCalled();
      else expect(onLinkTap).toHaveBeenCalledWith(expected);
    },
  );
});

import DOMPurify from 'dompurify';
import { black, htmlClassWhite } from '../theme/palette';

// HTML from the back end (notices, descriptions, FAQ answers) is untrusted: it goes through DOMPurify with a
// fixed allow-list before it reaches the page, and links keep only the schemes the app may open.

const allowedTags = [
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'del',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];

const allowedTagSet: ReadonlySet<string> = new Set(allowedTags);

const allowedAttributes = [
  'alt',
  'class',
  'colspan',
  'height',
  'href',
  'rowspan',
  'src',
  'style',
  'title',
  'width',
];

const allowedAttributeSet: ReadonlySet<string> = new Set(allowedAttributes);

const linkSchemes: ReadonlySet<string> = new Set(['https:', 'http:', 'tel:', 'mailto:']);
const pictureSchemes: ReadonlySet<string> = new Set(['https:', 'http:']);

// Inline styles keep only text formatting; anything that could move, cover or load something is dropped.
const allowedStyleProperties = [
  'background-color',
  'color',
  'font-size',
  'font-style',
  'font-weight',
  'line-height',
  'text-align',
  'text-decoration',
  'text-decoration-line',
];

/** Extra styles by the whole "class" attribute; an element without one counts as class "". */
const classStyles: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  'ql-align-left': { 'text-align': 'left' },
  'ql-align-center': { 'text-align': 'center' },
  'ql-align-right': { 'text-align': 'right' },
  'bold-16': { 'text-decoration': 'none', 'font-weight': 'bold', 'font-size': '16px', color: black },
  'normal-14-white': {
    'text-decoration': 'none',
    'font-weight': 'bold',
    'font-size': '14px',
    color: htmlClassWhite,
  },
  'normal-14-black': {
    'text-decoration': 'none',
    'font-weight': 'bold',
    'font-size': '14px',
    color: black,
  },
};

const justified: Readonly<Record<string, string>> = { 'text-align': 'justify' };

function hasScheme(url: string, schemes: ReadonlySet<string>): boolean {
  try {
    return schemes.has(new URL(url.trim()).protocol);
  } catch {
    return false;
  }
}

// Stands in for the app's own origin when a relative link is read.
const appOrigin = 'https://app.invalid';

/**
 * A path inside the app ("/accessories"). It must still point at the app once the URL parser is done with it:
 * "//host", "/\\host" or a tab between the slashes all name another host.
 */
function isInAppPath(href: string): boolean {
  const path = href.trim();
  if (!path.startsWith('/')) return false;
  try {
    return new URL(path, `${appOrigin}/`).origin === appOrigin;
  } catch {
    return false;
  }
}

/**
 * Whether a link of server HTML may be followed: absolute https, http, tel or mailto addresses, and paths
 * inside the app (the tapped link's handler decides what such a path leads to).
 */
function isAllowedLink(href: string, screenNames: boolean): boolean {
  return hasScheme(href, linkSchemes) || isInAppPath(href) || (screenNames && isScreenName(href));
}

/** A bare name of the app's screens ("faq", "navigator_in_app/topUp"): letters, digits, "_", "-" and "/". */
function isScreenName(href: string): boolean {
  return /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/.test(href);
}

export interface ServerHtmlOptions {
  /** Keeps links that name a screen of the app without a leading "/" (FAQ answers write them so). */
  screenNameLinks?: boolean;
}

function cleanStyle(element: HTMLElement): void {
  const kept: [string, string][] = [];
  for (const property of allowedStyleProperties) {
    const value = element.style.getPropertyValue(property);
    if (value && !/url\(|expression|javascript:/i.test(value)) kept.push([property, value]);
  }
  element.removeAttribute('style');
  for (const [property, value] of kept) element.style.setProperty(property, value);
}

function applyClassStyles(element: HTMLElement): void {
  const styles =
    classStyles[element.getAttribute('class') ?? ''] ?? (element.tagName === 'P' ? justified : undefined);
  if (!styles) return;
  for (const [property, value] of Object.entries(styles)) element.style.setProperty(property, value);
}

/** Sanitized markup of server HTML, ready for the page, with the app's class styles applied inline. */
export function sanitizeServerHtml(html: string, options: ServerHtmlOptions = {}): string {
  const fragment = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return '';
  for (const element of Array.from(fragment.querySelectorAll<HTMLElement>('*'))) {
    // A second, plain check of DOMPurify's result: nothing outside the allow-lists gets through even if the
    // sanitizer and the DOM it runs on ever disagree.
    if (!fragment.contains(element)) continue;
    if (!allowedTagSet.has(element.tagName.toLowerCase())) {
      element.remove();
      continue;
    }
    for (const name of element.getAttributeNames()) {
      if (!allowedAttributeSet.has(name.toLowerCase())) element.removeAttribute(name);
    }
    if (element.hasAttribute('style')) cleanStyle(element);
    if (element.tagName === 'A') {
      const href = element.getAttribute('href');
      if (href === null || !isAllowedLink(href, options.screenNameLinks ?? false))
        element.removeAttribute('href');
      else element.setAttribute('rel', 'noopener noreferrer');
    }
    if (element.tagName === 'IMG') {
      const src = element.getAttribute('src');
      if (src === null || !hasScheme(src, pictureSchemes)) {
        element.remove();
        continue;
      }
    }
    applyClassStyles(element);
  }
  const holder = document.createElement('div');
  holder.append(fragment);
  return holder.innerHTML;
}

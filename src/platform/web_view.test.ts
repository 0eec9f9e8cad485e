/*
 * Exercises the web view that shows outside pages in an iframe: which window messages reach its
 * channel event, which addresses land in the frame and where refused ones go, and the frame policy
 * the host writes into the document. The first group uses the test DOM's real window and shares
 * one view variable, which a helper fills and a hook disposes after each test. The policy group
 * gives each test its own document and stub window instead, so neither policies nor listeners
 * carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameWebViewHost } from './frame_web_view';
import { isOfOrigin, type WebViewHandle } from './web_view';

const site = 'https://enroll.corvani.test';
let view: WebViewHandle | null = null;

afterEach(() => {
  // One test disposes the view itself, so this can be a second call on the same view and must do
  // no harm.
  view?.dispose();
  view = null;
});

/**
 * Call it once per test: the iframe is looked up as the first one in the page, and a second call
 * would overwrite the only reference the hook has for disposing the earlier view.
 */
function framed() {
  const heard: [string, string][] = [];
  view = new FrameWebViewHost(window).create({
    trustedOrigin: site,
    channels: ['onUrlChange', 'onApiCall'],
    title: 'Enrollment',
    events: {
      onPageFinished: () => undefined,
      onChannelMessage: (channel, message) => void heard.push([channel, message]),
    },
  });
  view.mount(document.body);
  const frame = document.querySelector('iframe')!;
  // The test DOM loads no frame pages, so the frame gets a window of its own here.
  const frameWindow = { frame: true } as unknown as Window;
  // An own property hides the prototype's contentWindow, and the getter returns the same object
  // each time, so a test can send a message whose source is identical to the frame's window.
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => frameWindow });
  // dispatchEvent runs the listeners before it returns, so tests can look at what was heard right
  // after posting. Building the event by hand also lets them choose an origin and source that
  // postMessage would set itself.
  const post = (data: unknown, origin: string, source: MessageEventSource | null) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  return { heard, frame, post };
}

const message = { channel: 'onUrlChange', message: JSON.stringify({ url: `${site}/enroll/result` }) };

describe('the framed web view', () => {
  it("passes on the trusted site's messages from its own frame", () => {
    const { heard, frame, post } = framed();
    post(message, site, frame.contentWindow);
    // The JSON arrives as the text that was sent; the view does not parse it.
    expect(heard).toEqual([['onUrlChange', message.message]]);
  });

  // Each row spoils either the origin or the source and leaves the other right, so both checks are
  // needed. The first origin starts with the whole trusted one, so a prefix comparison would
  // accept it; port 8443 and plain HTTP differ from it only in port or scheme.
  it.each([
    ['another origin', 'https://enroll.corvani.test.evil.example', 'frame'],
    ['the same host on another port', 'https://enroll.corvani.test:8443', 'frame'],
    ['the same host over plain HTTP', 'http://enroll.corvani.test', 'frame'],
    ['the right origin but another window', site, 'window'],
    ['the right origin without a source', site, 'none'],
  ] as const)('ignores a forged message from %s', (_label, origin, sourceKind) => {
    const { heard, frame, post } = framed();
    const source = sourceKind === 'frame' ? frame.contentWindow : sourceKind === 'window' ? window : null;
    post(message, origin, source);
    expect(heard).toEqual([]);
  });

  // Origin and source are right in these rows, so only the shape of the data or the channel list
  // can cause the refusal.
  it.each([
    ['a channel it was not asked for', { channel: 'onFileChooser', message: '{}' }],
    ['a message that is not text', { channel: 'onUrlChange', message: { url: site } }],
    ['a bare text', 'onUrlChange'],
  ])('ignores %s', (_label, data) => {
    const { heard, frame, post } = framed();
    post(data, site, frame.contentWindow);
    expect(heard).toEqual([]);
  });

  it('hears nothing once disposed', () => {
    const { heard, frame, post } = framed();
    // Read while the view is still mounted, so the later message differs from an accepted one only
    // in coming after disposal.
    const source = frame.contentWindow;
    view!.dispose();
    post(message, site, source);
    expect(heard).toEqual([]);
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('shows only the trusted site and opens other addresses outside the app', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { frame } = framed();
    view!.load(`${site}/lifeline-application`);
    // This view was created without a refusal handler, so the foreign address goes to window.open,
    // and the frame keeps the page loaded before it.
    view!.load('https://elsewhere.example/offer');
    expect(frame.getAttribute('src')).toBe(`${site}/lifeline-application`);
    expect(open).toHaveBeenCalledWith('https://elsewhere.example/offer', '_blank', 'noopener,noreferrer');
    open.mockRestore();
  });
});

describe('the frame policy', () => {
  const web = 'https://www.corvani.test';
  const chat = 'https://chat.corvani.test';

  /** A fresh document, so each test's policy is its own. */
  function host() {
    const doc = document.implementation.createHTMLDocument('app');
    const win = { document: doc, open: vi.fn(), addEventListener: vi.fn(), removeEventListener: vi.fn() };
    return {
      doc,
      win,
      host: new FrameWebViewHost(win as unknown as Window, () => [web, `${chat}/path`, web]),
    };
  }

  it('lists every origin a view may show for all frames of the app, once', () => {
    const { doc, host: views } = host();
    // The policy appears with the first view, not with the host; the second view must not add
    // another.
    expect(doc.querySelector('meta[http-equiv]')).toBeNull();
    views.create({ allowedOrigins: [web], title: 'Page', events: { onPageFinished: () => undefined } });
    views.create({ allowedOrigins: [chat], title: 'Chat', events: { onPageFinished: () => undefined } });
    const policies = [...doc.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')];
    // The host was given the web origin twice and the chat one with a path. The policy cuts the
    // path off and drops the repeat, leaving two origins in the order given.
    expect(policies.map((meta) => meta.getAttribute('content'))).toEqual([`frame-src ${web} ${chat}`]);
  });

  it('shows pages of the allowed origins and refuses every other address to its handler', () => {
    const { doc, win, host: views } = host();
    const refused: string[] = [];
    const view = views.create({
      allowedOrigins: [web, chat],
      title: 'Page',
      events: { onPageFinished: () => undefined, onNavigationRefused: (url) => void refused.push(url) },
    });
    view.mount(doc.body);
    view.load(`${chat}/open_chat`);
    view.load('https://elsewhere.example/offer');
    view.load('javascript:alert(1)');
    expect(doc.querySelector('iframe')?.getAttribute('src')).toBe(`${chat}/open_chat`);
    // With a refusal handler, refused addresses reach it unchanged and in load order, and nothing
    // is opened outside.
    expect(refused).toEqual(['https://elsewhere.example/offer', 'javascript:alert(1)']);
    expect(win.open).not.toHaveBeenCalled();
  });

  it('with its own address rule shows only what the rule allows, whatever the origin', () => {
    const { doc, host: views } = host();
    const refused: string[] = [];
    const view = views.create({
      allowedOrigins: [chat],
      // The chat address ending in /other is of an allowed origin and is still refused, so the
      // rule decides here and not the origin list.
      allowsAddress: (url) => url.startsWith(`${chat}/licence/1/`),
      title: 'Chat',
      events: { onPageFinished: () => undefined, onNavigationRefused: (url) => void refused.push(url) },
    });
    view.mount(doc.body);
    view.load(`${chat}/licence/1/open_chat`);
    view.load(`${chat}/other`);
    expect(doc.querySelector('iframe')?.getAttribute('src')).toBe(`${chat}/licence/1/open_chat`);
    expect(refused).toEqual([`${chat}/other`]);
  });

  it('hands a frame navigation the browser refused to the newest live view, web addresses only', () => {
    const { doc, host: views } = host();
    const heard: string[][] = [[], []];
    const make = (index: number) =>
      views.create({
        allowedOrigins: [web],
        title: 'Page',
        events: {
          onPageFinished: () => undefined,
          onNavigationRefused: (url) => void heard[index]!.push(url),
        },
      });
    make(0);
    const second = make(1);
    // A plain event given the fields of a policy violation, which is all the host's listener gets
    // to work with here.
    const violation = (blockedURI: string, directive = 'frame-src') =>
      doc.dispatchEvent(
        Object.assign(new Event('securitypolicyviolation'), {
          blockedURI,
          effectiveDirective: directive,
          violatedDirective: directive,
        }),
      );
    violation('https://partner.example/');
    violation('data');
    violation('https://cdn.example/x.js', 'script-src');
    second.dispose();
    violation('https://other.example/');
    // The partner address went to the second view, the newest at that time. The bare "data" is no
    // web address and the script violation concerns no frame, so both were dropped. Once the
    // second view was disposed, the next address fell to the first.
    expect(heard).toEqual([['https://other.example/'], ['https://partner.example/']]);
  });

  it('frames nothing of its own and never lets a page move the app', () => {
    const { doc, host: views } = host();
    views
      .create({ allowedOrigins: [web], title: 'Page', events: { onPageFinished: () => undefined } })
      .mount(doc.body);
    // Split into whole tokens because one forbidden name is the beginning of the other, so each is
    // compared exactly.
    const sandbox = doc.querySelector('iframe')?.getAttribute('sandbox')?.split(' ') ?? [];
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(sandbox).not.toContain('allow-top-navigation-by-user-activation');
  });
});

describe('isOfOrigin', () => {
  // Port 443 is the default for https and disappears in parsing, so that address is of the same
  // origin, while the longer host only begins like the site's.
  it.each([
    [`${site}/a?b`, true],
    [`${site}:443/a`, true],
    ['https://enroll.corvani.test.evil.example/', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%j is of the site: %j', (url, expected) => {
    expect(isOfOrigin(url, site)).toBe(expected);
  });
});

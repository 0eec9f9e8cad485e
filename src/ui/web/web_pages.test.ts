/*
 * Drives the web view controllers, the file answers for web forms and the PDF viewer's controller
 * against in-memory fakes. `webView` and `viewer` build a controller, call `onInit` themselves and
 * return it with its fakes, so a test starts with the first address already handled or the
 * document already being opened. Timeouts are stepped through on a `ManualClock`, while work that
 * hangs on promises is awaited with `vi.waitFor`. The PDF tests call `markReady` where the first
 * frame matters, because `viewer` leaves it out.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installTables, setLocale } from '../../i18n/translate';
import { ManualClock } from '../../platform/clock';
import { FakeMediaPicker, fakeMedia } from '../../platform/media_picker';
import { FakeUrlLauncher } from '../../platform/url_launcher';
import { FakeWebViewHost } from '../../platform/web_view';
import { FakeNavigation } from '../../test/fake_navigation';
import { InAppWebController } from './in_app_web_controller';
import { PdfViewerController, zoomHintMs, type PdfDocument, type PdfPageBox } from './pdf_viewer_controller';
import { selectFilesForWebForm } from './web_form_files';
import { pageLoadPatienceMs, WebViewController } from './web_view_controller';

const site = 'https://www.corvani.test';

function webView(argument: unknown, navigation = new FakeNavigation(), clearAfterEachPage?: boolean) {
  const host = new FakeWebViewHost();
  const launcher = new FakeUrlLauncher();
  const clock = new ManualClock();
  // A flag and not a counter: one hide undoes several shows, as when a page start follows a load
  // that had already raised the overlay.
  const overlay = { shown: false, show: () => (overlay.shown = true), hide: () => (overlay.shown = false) };
  const picker = new FakeMediaPicker();
  const vm = new WebViewController(
    {
      webViews: host,
      allowedOrigins: [site],
      launcher,
      // The real answering function over a fake picker, so a file input is followed all the way
      // from the view to the returned addresses.
      selectFiles: (request) => selectFilesForWebForm(picker, request),
      navigation,
      overlay,
      clock,
      clearAfterEachPage,
    },
    argument,
  );
  // Creates the view and, through the reaction's immediate first run, handles the argument's
  // address. `host.last` is read only afterwards; it is set even when the argument holds no
  // address, since the view is created before the address is looked at.
  vm.onInit();
  return { vm, host, view: host.last!, launcher, clock, overlay, picker };
}

describe('the "/webview" page', () => {
  it.each([
    ['loaded', (view: ReturnType<typeof webView>['view']) => view.finish(null)],
    ['failed', (view: ReturnType<typeof webView>['view']) => view.fail()],
  ])('shows the overlay from the request until the page has %s', (_case, settle) => {
    const { vm, view, overlay } = webView({ title: '', url: `${site}/contact` });
    // The controller keeps the empty title for its bar; only the web view itself is given "Web
    // page" in its place.
    expect(vm.title).toBe('');
    expect(view.loaded).toEqual([`${site}/contact`]);
    // No page start was reported yet: the overlay comes up with the request itself.
    expect(overlay.shown).toBe(true);
    settle(view);
    expect(overlay.shown).toBe(false);
  });

  it.each([
    ['forgets each visit once its page has loaded when asked to', true, 2],
    ['keeps its visits otherwise', undefined, 0],
  ])('%s', (_label, clear, cleared) => {
    const { view } = webView({ title: 'NOTIFICATION', url: `${site}/a` }, new FakeNavigation(), clear);
    view.finish(`${site}/a`);
    view.finish(`${site}/b`);
    expect(view.cleared).toBe(cleared);
  });

  it('a link the page follows brings the overlay back until that page finishes', () => {
    const { view, overlay } = webView({ title: 'Opt-in', url: `${site}/a` });
    // Lowers the overlay of the first load, so that the next one seen can only come from the page
    // start.
    view.finish(null);
    view.options.events.onPageStarted?.(`${site}/b`);
    expect(overlay.shown).toBe(true);
    view.finish(`${site}/b`);
    expect(overlay.shown).toBe(false);
  });

  it('gives up the overlay when a page never answers, so the back arrow can be reached', async () => {
    const { overlay, clock } = webView({ title: '', url: `${site}/stuck` });
    // The wait began with the load in `onInit`, at clock time 0: the overlay still stands at
    // 29,999 ms and goes at 30,000.
    await clock.advance(pageLoadPatienceMs - 1);
    expect(overlay.shown).toBe(true);
    await clock.advance(1);
    expect(overlay.shown).toBe(false);
  });

  // The second address differs from the allowed one in its scheme alone, and the third begins with
  // the whole of `site`, so comparing prefixes would let it in.
  it.each([
    ['another site', 'https://elsewhere.example/offer'],
    ['the site over plain HTTP', 'http://www.corvani.test/contact'],
    ['a look-alike host', 'https://www.corvani.test.evil.example/'],
  ])('never loads %s inside: it opens outside the app', (_case, url) => {
    const { view, launcher, overlay } = webView({ title: '', url });
    expect(view.loaded).toEqual([]);
    expect(overlay.shown).toBe(false);
    // Nothing to wait for: `openOutside` calls the launcher before its first pause, still within
    // `onInit`.
    expect(launcher.opened).toEqual([url]);
  });

  it('opens outside what the page itself was refused, and leaves no overlay', () => {
    const { view, launcher, overlay } = webView({ title: '', url: `${site}/links` });
    view.refuse('https://partner.example/');
    expect(launcher.opened).toEqual(['https://partner.example/']);
    expect(overlay.shown).toBe(false);
  });

  // Each of these yields an empty address: there is no map, no `url` member, or a `url` that is
  // not text. `load` then returns before it raises the overlay.
  it.each([[undefined], [{ title: 'x' }], [{ url: 5, title: 'x' }], ['https://www.corvani.test/']])(
    'loads nothing for the argument %j',
    (argument) => {
      const { view, overlay } = webView(argument);
      expect(view.loaded).toEqual([]);
      expect(overlay.shown).toBe(false);
    },
  );

  it('loads each new address it is given', () => {
    const { vm, view } = webView({ title: '', url: `${site}/a` });
    vm.setUrl(`${site}/b`);
    // The change does run the reaction, but `load` ignores an empty address, so the second page
    // stays. Setting an unchanged address would not even run it.
    vm.setUrl('');
    expect(view.loaded).toEqual([`${site}/a`, `${site}/b`]);
  });

  it('closes once however often the back arrow is tapped', async () => {
    const navigation = new FakeNavigation();
    const { vm } = webView({ title: '', url: `${site}/a` }, navigation);
    vm.close();
    // Arrives while the first call still awaits the page's history, before the controller is
    // closed; the `closing` flag is what stops it.
    vm.close();
    await vi.waitFor(() => expect(navigation.calls).toEqual([{ op: 'back' }]));
  });

  it('drops the view and the overlay when it closes', () => {
    const { vm, view, overlay } = webView({ title: '', url: `${site}/a` });
    vm.onClose();
    expect(view.disposed).toBe(true);
    expect(overlay.shown).toBe(false);
  });

  it("answers the page's file inputs through the gallery picker", async () => {
    const { view, picker } = webView({ title: '', url: `${site}/form` });
    picker.queue.push([fakeMedia('id-front.jpg', 2048)]);
    expect(await view.chooseFiles(false)).toEqual(['file:///gallery/id-front.jpg']);
  });
});

describe('the web page pushed with an address', () => {
  it('loads it at once without any overlay', () => {
    const host = new FakeWebViewHost();
    // This controller takes the bare address, not a map with `url` and `title`, and its
    // dependencies hold neither overlay nor clock.
    const vm = new InAppWebController(
      {
        webViews: host,
        allowedOrigins: [site],
        launcher: new FakeUrlLauncher(),
        selectFiles: () => Promise.resolve([]),
        navigation: new FakeNavigation(),
      },
      `${site}/invoice/pay`,
    );
    vm.onInit();
    expect(vm.title).toBe('');
    expect(host.last?.loaded).toEqual([`${site}/invoice/pay`]);
  });
});

describe("answering a web form's file input", () => {
  it('a cancelled single pick gives an empty list', async () => {
    const picker = new FakeMediaPicker();
    expect(await selectFilesForWebForm(picker, { allowsMultiple: false })).toEqual([]);
    // Shows that the gallery was really asked: an empty list alone could also come from the branch
    // that catches errors.
    expect(picker.requests).toEqual(['imageOrVideo']);
  });

  it('a multiple pick gives the file addresses in the order they were picked', async () => {
    const picker = new FakeMediaPicker();
    // Four picks, three addresses: the item with an empty path has no address and is filtered out,
    // the space becomes `%20`, and the blob address passes unchanged.
    picker.queue.push([
      fakeMedia('b.jpg', 10),
      fakeMedia('a.mp4', 10, 'video/mp4', '/DCIM/My Clips/a.mp4'),
      fakeMedia('c.png', 10, 'image/png', ''),
      fakeMedia('d.png', 10, 'image/png', 'blob:https://app.test/7'),
    ]);
    expect(await selectFilesForWebForm(picker, { allowsMultiple: true })).toEqual([
      'file:///gallery/b.jpg',
      'file:///DCIM/My%20Clips/a.mp4',
      'blob:https://app.test/7',
    ]);
  });

  it('a cancelled multiple pick and a failing picker give an empty list', async () => {
    const picker = new FakeMediaPicker();
    expect(await selectFilesForWebForm(picker, { allowsMultiple: true })).toEqual([]);
    // The rejection is caught only because `selectFilesForWebForm` awaits the pick inside its
    // `try`; returning the bare promise would let it through to the page.
    picker.pickMany = () => Promise.reject(new Error('gallery gone'));
    expect(await selectFilesForWebForm(picker, { allowsMultiple: true })).toEqual([]);
  });
});

describe('the PDF viewer', () => {
  beforeAll(() => {
    installTables({ en_US: { an_error_occurred: 'An error occurred!' } });
    setLocale('en_US');
  });
  afterEach(() => vi.restoreAllMocks());

  /** A document of `pageCount` pages whose drawings are recorded, and fail for the pages in `broken`. */
  function fakeDocument(pageCount: number, broken: number[] = []) {
    const drawn: [number, PdfPageBox][] = [];
    const document = {
      pageCount,
      destroyed: 0,
      renderPage: (index: number, _canvas: HTMLCanvasElement, box: PdfPageBox) => {
        // Recorded before the outcome is decided, so a broken page counts as asked for too.
        drawn.push([index, box]);
        return broken.includes(index) ? Promise.reject(new Error('bad page')) : Promise.resolve();
      },
      // Counted, so that releasing a document twice would show.
      destroy: () => void (document.destroyed += 1),
    };
    return { document, drawn };
  }

  function viewer(opening: () => Promise<PdfDocument> = () => Promise.resolve(fakeDocument(1).document)) {
    const clock = new ManualClock();
    const revoked: string[] = [];
    const toasts: string[] = [];
    const opened: Uint8Array[] = [];
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
    const vm = new PdfViewerController(
      {
        clock,
        navigation: new FakeNavigation(),
        objectUrls: { create: () => 'blob:app/1', revoke: (url) => revoked.push(url) },
        openDocument: (given) => {
          opened.push(given);
          return opening();
        },
        showErrorToast: (message) => void toasts.push(message),
      },
      bytes,
    );
    // Starts the opening without waiting for it: `pageCount` stays null until the promise settles.
    vm.onInit();
    return { vm, clock, revoked, toasts, opened, bytes };
  }

  const box = { width: 390, height: 700 };
  const canvas = () => document.createElement('canvas');

  it('opens the document it was given, counts its pages and draws each one asked for', async () => {
    const { document: pdf, drawn } = fakeDocument(3);
    const { vm, opened, bytes, toasts } = viewer(() => Promise.resolve(pdf));
    // Filled already, since `onInit` reaches `openDocument` before anything is awaited.
    expect(opened).toEqual([bytes]);
    // Drawing has to wait for this: `renderPage` silently drops calls while no document is set,
    // and `opened` sets the document together with its count.
    await vi.waitFor(() => expect(vm.pageCount).toBe(3));
    vm.renderPage(0, canvas(), box);
    vm.renderPage(2, canvas(), box);
    expect(drawn).toEqual([
      [0, box],
      [2, box],
    ]);
    expect(toasts).toEqual([]);
  });

  // With three pages the last index is 2: -1 is raised to 0, and 7 is lowered to 2.
  it.each([
    [1, 1],
    [-1, 0],
    [7, 2],
  ])('showing page %i puts page %i on screen', async (asked, shown) => {
    const { vm } = viewer(() => Promise.resolve(fakeDocument(3).document));
    // Until the count is known `showPage` does nothing, and the page would stay at 0.
    await vi.waitFor(() => expect(vm.pageCount).toBe(3));
    vm.showPage(asked);
    expect(vm.currentPage).toBe(shown);
  });

  it('a document that cannot be opened shows the error toast and no pages', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { vm, toasts } = viewer(() => Promise.reject(new Error('Invalid PDF structure.')));
    await vi.waitFor(() => expect(toasts).toEqual(['An error occurred!']));
    expect(vm.pageCount).toBeNull();
    // The bytes can still be saved.
    expect(vm.documentUrl).toBe('blob:app/1');
  });

  it('pages that fail to draw show the error toast once', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { vm, toasts } = viewer(() => Promise.resolve(fakeDocument(3, [1, 2]).document));
    await vi.waitFor(() => expect(vm.pageCount).toBe(3));
    vm.renderPage(1, canvas(), box);
    vm.renderPage(2, canvas(), box);
    // Both rejections reach `failed`; the first sets `failureShown`, which holds back the second
    // toast.
    await vi.waitFor(() => expect(toasts).toEqual(['An error occurred!']));
  });

  it('lets go of the document when it closes, also of one that opens after it closed', async () => {
    const first = fakeDocument(1).document;
    const open = viewer(() => Promise.resolve(first));
    await vi.waitFor(() => expect(open.vm.pageCount).toBe(1));
    open.vm.onClose();
    expect(first.destroyed).toBe(1);

    // Replaced by the promise's own resolver while `viewer` runs, because a promise calls its
    // executor at once.
    let finish: (document: PdfDocument) => void = () => undefined;
    const late = viewer(() => new Promise((resolve) => (finish = resolve)));
    late.vm.onClose();
    const second = fakeDocument(1).document;
    finish(second);
    // The controller finds itself closed after the await, so it destroys the document directly and
    // never publishes a page count.
    await vi.waitFor(() => expect(second.destroyed).toBe(1));
    expect(late.vm.pageCount).toBeNull();
  });

  it('hides the zoom hint 2 seconds after the first frame, for good', async () => {
    const { vm, clock } = viewer();
    expect(vm.documentUrl).toBe('blob:app/1');
    await clock.advance(5000);
    // The two seconds count from the first frame.
    expect(vm.showZoomHint).toBe(true);
    vm.markReady();
    await clock.advance(zoomHintMs - 1);
    expect(vm.showZoomHint).toBe(true);
    await clock.advance(1);
    expect(vm.showZoomHint).toBe(false);
    // Nothing sets the hint back to true, whatever a second ready call starts.
    vm.markReady();
    await clock.advance(zoomHintMs);
    expect(vm.showZoomHint).toBe(false);
  });

  it('gives the document back and stops the timer when it closes', async () => {
    const { vm, clock, revoked } = viewer();
    vm.markReady();
    vm.onClose();
    await clock.advance(zoomHintMs);
    // Still true because the hiding never ran: closing cancels the timer, and `hideZoomHint`
    // changes nothing on a closed controller.
    expect(vm.showZoomHint).toBe(true);
    expect(revoked).toEqual(['blob:app/1']);
  });
});

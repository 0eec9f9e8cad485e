/*
 * Opens pages through the real openers, with a real navigator and registry but fake platform
 * services, and checks which controller ends up on top. The openers import page and controller on
 * demand, so each test polls until the page has arrived before looking at it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppNavigator } from '../../core/navigation/nav';
import { Navigator } from '../../core/navigation/navigator';
import { Registry } from '../../core/registry/registry';
import { FakeMediaPicker, MediaPicker } from '../../platform/media_picker';
import { FakeUrlLauncher, UrlLauncher } from '../../platform/url_launcher';
import { FakeWebViewHost, WebViewHost } from '../../platform/web_view';
import { InAppWebController } from './in_app_web_controller';
import { openInAppWebPage, openPdfViewerPage } from './open_web_pages';
import { PdfViewerController } from './pdf_viewer_controller';

/**
 * The openers take no navigator as argument, so this one is also set as the app's; `afterEach`
 * clears it for the next test.
 */
function app() {
  const registry = new Registry();
  const host = new FakeWebViewHost();
  registry.put(WebViewHost, host);
  registry.put(UrlLauncher, new FakeUrlLauncher());
  registry.put(MediaPicker, new FakeMediaPicker());
  const navigator = new Navigator([], registry);
  registry.put(Navigator, navigator);
  setAppNavigator(navigator);
  return { navigator, host };
}

afterEach(() => setAppNavigator(null));

describe('pages pushed without a route name', () => {
  it('an in-app web page loads its address of the carrier site', async () => {
    const { navigator, host } = app();
    // The promise resolves only when the page closes, so awaiting it here would hang.
    void openInAppWebPage('http://localhost:4011/contact');
    await vi.waitFor(() => expect(navigator.top?.controller).toBeInstanceOf(InAppWebController), {
      timeout: 5000,
    });
    expect(navigator.top?.name).toBeNull();
    expect(host.last?.loaded).toEqual(['http://localhost:4011/contact']);
  });

  it('the PDF viewer closes with back and gives its document back', async () => {
    const { navigator } = app();
    void openInAppWebPage('http://localhost:4011/invoices');
    // The first page must be on the stack before the viewer is pushed, so that back has a page to
    // return to.
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(1), { timeout: 5000 });
    const closed = openPdfViewerPage(new Uint8Array([0x25, 0x50, 0x44, 0x46]));
    await vi.waitFor(() => expect(navigator.top?.controller).toBeInstanceOf(PdfViewerController), {
      timeout: 5000,
    });
    const viewer = navigator.top?.controller as PdfViewerController;
    expect(viewer.documentUrl).toMatch(/^blob:/);
    navigator.back();
    // Resolves only if back really closed the viewer; otherwise the test times out.
    await closed;
    expect(viewer.isClosed).toBe(true);
  });
});

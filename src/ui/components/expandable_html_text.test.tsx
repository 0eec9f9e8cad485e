/*
 * Checks when the HTML text is cut and offers its toggle, and where a tapped link goes when no
 * handler is given. The test DOM gets its heights from a replaced getBoundingClientRect that
 * reports the shared contentHeight. A test therefore sets that height first, renders, and then
 * waits a frame for the component's single measurement.
 */
import './testing/happy_dom_fixes';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetRegistry } from '../../core/registry/registry';
import { installTables, setLocale } from '../../i18n/translate';
import { Clipboard, FakeClipboard } from '../../platform/clipboard';
import { FakeUrlLauncher, UrlLauncher } from '../../platform/url_launcher';
import { ToastHost } from '../dialogs/toasts';
import { ExpandableHtmlText } from './expandable_html_text';

/**
 * Read at each measurement, not when the spy is installed, so a test can change the height between
 * renders.
 */
let contentHeight = 0;

function rect(height: number): DOMRect {
  return { x: 0, y: 0, top: 0, left: 0, width: 300, height, right: 300, bottom: height, toJSON: () => ({}) };
}

/**
 * The component asks for its frame in an effect during render, before this one is requested. Frame
 * callbacks run in the order they were requested, so the measurement is done when this resolves,
 * and act has applied its state.
 */
async function afterFirstFrame(): Promise<void> {
  await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
}

function body(): HTMLElement {
  return document.querySelector('.expandable-html-body') as HTMLElement;
}

beforeEach(() => {
  // A plain function is needed because the element measured arrives as its this; elements other
  // than the HTML text report a height of 0.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return rect(this.classList.contains('html-text') ? contentHeight : 0);
  });
});

afterEach(() => vi.restoreAllMocks());

describe('ExpandableHtmlText', () => {
  // The limit itself still fits: 54 > 54 is false, so no maximum height is set, while 55 is cut to
  // 54px.
  it.each([
    [20, false],
    [54, false],
    [55, true],
    [300, true],
  ])('text %i high offers "View more": %s', async (height, offered) => {
    contentHeight = height;
    render(<ExpandableHtmlText html="<p>Plan details</p>" />);
    await afterFirstFrame();

    expect(screen.queryByRole('button', { name: 'View more' }) !== null).toBe(offered);
    expect(body().style.maxHeight).toBe(offered ? '54px' : '');
  });

  it('opens to the full height and closes again', async () => {
    contentHeight = 120;
    render(<ExpandableHtmlText html="<p>Plan details</p>" />);
    await afterFirstFrame();

    fireEvent.click(screen.getByRole('button', { name: 'View more' }));
    expect(body().style.maxHeight).toBe('120px');
    expect(screen.getByRole('button', { name: 'View less' }).getAttribute('aria-expanded')).toBe('true');

    fireEvent.click(screen.getByRole('button', { name: 'View less' }));
    expect(body().style.maxHeight).toBe('54px');
    expect(screen.getByRole('button', { name: 'View more' }).getAttribute('aria-expanded')).toBe('false');
  });

  it('keeps its first measurement when the html changes', async () => {
    contentHeight = 30;
    const { rerender } = render(<ExpandableHtmlText html="<p>Short</p>" />);
    await afterFirstFrame();
    // The measuring effect runs only on mount, so 200 is never read and the result for 30, no
    // toggle, stands.
    contentHeight = 200;
    rerender(<ExpandableHtmlText html="<p>Much longer</p>" />);
    await afterFirstFrame();
    expect(screen.queryByRole('button', { name: 'View more' })).toBeNull();
  });

  describe('links', () => {
    let launcher: FakeUrlLauncher;
    let clipboard: FakeClipboard;

    beforeEach(() => {
      vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      installTables({ en_US: { copy: 'Copy', success: 'Success' } });
      setLocale('en_US');
      const registry = resetRegistry();
      launcher = new FakeUrlLauncher();
      clipboard = new FakeClipboard();
      registry.put(UrlLauncher, launcher);
      registry.put(Clipboard, clipboard);
      contentHeight = 20;
    });

    it('opens a link the platform can open', async () => {
      render(<ExpandableHtmlText html='<a href="https://corvani.test/esim">eSIM guide</a>' />);
      fireEvent.click(screen.getByText('eSIM guide'));
      // The component does not wait for the opening, so the click returns early and the result has
      // to be polled for.
      await vi.waitFor(() => expect(launcher.opened).toEqual(['https://corvani.test/esim']));
      expect(clipboard.copied).toEqual([]);
    });

    it('copies a link the platform cannot open and confirms the copy', async () => {
      // Refusing every link sends the tap down the copying path, whose toast needs the host
      // rendered below.
      launcher.openable = () => false;
      render(
        <>
          <ExpandableHtmlText html='<a href="mailto:help@corvani.test">write to us</a>' />
          <ToastHost />
        </>,
      );
      fireEvent.click(screen.getByText('write to us'));
      expect(await screen.findByText('Copy Success')).toBeTruthy();
      expect(clipboard.copied).toEqual(['mailto:help@corvani.test']);
      expect(launcher.opened).toEqual([]);
    });
  });
});

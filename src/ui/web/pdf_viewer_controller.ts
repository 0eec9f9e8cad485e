import { action, makeObservable, observable } from 'mobx';
import type { Navigation } from '../../core/navigation/navigator';
import { Controller } from '../../core/registry/controller';
import { translate } from '../../i18n/translate';
import type { Clock } from '../../platform/clock';
import { log } from '../../platform/log';

/** How long the pinch-to-zoom hint stays over a document that has just appeared. */
export const zoomHintMs = 2000;

/** The room one page has on screen, in CSS pixels. */
export interface PdfPageBox {
  width: number;
  height: number;
}

/** An opened document that draws its pages on canvases. */
export interface PdfDocument {
  readonly pageCount: number;
  /** Draws page `index` (from 0) fitted inside `box`; a newer drawing on the same canvas replaces it. */
  renderPage(index: number, canvas: HTMLCanvasElement, box: PdfPageBox): Promise<void>;
  destroy(): void;
}

export interface PdfViewerDeps {
  clock: Pick<Clock, 'after'>;
  navigation: Pick<Navigation, 'back'>;
  /** The document's in-memory address, and how to give it back. */
  objectUrls: { create(blob: Blob): string; revoke(url: string): void };
  /** Reads the bytes as a document; rejects when they are none. */
  openDocument(bytes: Uint8Array<ArrayBuffer>): Promise<PdfDocument>;
  showErrorToast(message: string): void;
}

export interface PdfViewerView {
  /** The document's address, for the download link. */
  readonly documentUrl: string | null;
  /** Known once the document is open; null before, and for good after a failed open. */
  readonly pageCount: number | null;
  /** The page on screen, from 0. */
  readonly currentPage: number;
  readonly showZoomHint: boolean;
  renderPage(index: number, canvas: HTMLCanvasElement, box: PdfPageBox): void;
  showPage(index: number): void;
  close(): void;
}

/**
 * A PDF held in memory, drawn page by page in the app, with the zoom hint for its first two seconds and the
 * document's download.
 */
export class PdfViewerController extends Controller implements PdfViewerView {
  showZoomHint = true;
  documentUrl: string | null = null;
  pageCount: number | null = null;
  currentPage = 0;
  private document: PdfDocument | null = null;
  private failureShown = false;

  constructor(
    private readonly deps: PdfViewerDeps,
    private readonly pdfBytes: Uint8Array<ArrayBuffer>,
  ) {
    super();
    makeObservable<PdfViewerController, 'hideZoomHint' | 'opened'>(this, {
      showZoomHint: observable,
      documentUrl: observable,
      pageCount: observable,
      currentPage: observable,
      hideZoomHint: action,
      opened: action,
      showPage: action,
    });
  }

  override onInit(): void {
    const url = this.deps.objectUrls.create(new Blob([this.pdfBytes], { type: 'application/pdf' }));
    this.documentUrl = url;
    this.addDisposer(() => this.deps.objectUrls.revoke(url));
    void this.open();
  }

  /** After the first frame: the hint's two seconds start. */
  override onReady(): void {
    try {
      this.addDisposer(this.deps.clock.after(zoomHintMs, () => this.hideZoomHint()));
    } catch (error) {
      log.info(String(error));
    }
  }

  renderPage(index: number, canvas: HTMLCanvasElement, box: PdfPageBox): void {
    const document = this.document;
    if (!document || this.isClosed) return;
    document.renderPage(index, canvas, box).catch((error: unknown) => this.failed(error));
  }

  showPage(index: number): void {
    if (this.pageCount === null) return;
    this.currentPage = Math.min(Math.max(0, index), this.pageCount - 1);
  }

  close(): void {
    this.deps.navigation.back();
  }

  private async open(): Promise<void> {
    let document: PdfDocument;
    try {
      document = await this.deps.openDocument(this.pdfBytes);
    } catch (error) {
      this.failed(error);
      return;
    }
    if (this.isClosed) {
      document.destroy();
      return;
    }
    this.addDisposer(() => document.destroy());
    this.opened(document);
  }

  private opened(document: PdfDocument): void {
    this.document = document;
    this.pageCount = document.pageCount;
  }

  /** One toast for a document, however many of its pages fail to draw. */
  private failed(error: unknown): void {
    log.debug('The PDF document could not be shown', error);
    if (this.isClosed || this.failureShown) return;
    this.failureShown = true;
    this.deps.showErrorToast(translate('an_error_occurred'));
  }

  private hideZoomHint(): void {
    if (!this.isClosed) this.showZoomHint = false;
  }
}

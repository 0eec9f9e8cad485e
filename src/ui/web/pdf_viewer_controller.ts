import { action, makeObservable, observable } from 'mobx';
import type { Navigation } from '../../core/navigation/navigator';
import { Controller } from '../../core/registry/controller';
import type { Clock } from '../../platform/clock';
import { log } from '../../platform/log';

/** How long the pinch-to-zoom hint stays over a document that has just appeared. */
export const zoomHintMs = 2000;

export interface PdfViewerDeps {
  clock: Pick<Clock, 'after'>;
  navigation: Pick<Navigation, 'back'>;
  /** The document's in-memory address, and how to give it back. */
  objectUrls: { create(blob: Blob): string; revoke(url: string): void };
}

export interface PdfViewerView {
  readonly documentUrl: string | null;
  readonly showZoomHint: boolean;
  close(): void;
}

/** A PDF held in memory, shown by the platform's viewer, with the zoom hint for its first two seconds. */
export class PdfViewerController extends Controller implements PdfViewerView {
  showZoomHint = true;
  documentUrl: string | null = null;

  constructor(
    private readonly deps: PdfViewerDeps,
    private readonly pdfBytes: Uint8Array<ArrayBuffer>,
  ) {
    super();
    makeObservable<PdfViewerController, 'hideZoomHint'>(this, {
      showZoomHint: observable,
      documentUrl: observable,
      hideZoomHint: action,
    });
  }

  override onInit(): void {
    const url = this.deps.objectUrls.create(new Blob([this.pdfBytes], { type: 'application/pdf' }));
    this.documentUrl = url;
    this.addDisposer(() => this.deps.objectUrls.revoke(url));
  }

  /** After the first frame: the hint's two seconds start. */
  override onReady(): void {
    try {
      this.addDisposer(this.deps.clock.after(zoomHintMs, () => this.hideZoomHint()));
    } catch (error) {
      log.info(String(error));
    }
  }

  close(): void {
    this.deps.navigation.back();
  }

  private hideZoomHint(): void {
    if (!this.isClosed) this.showZoomHint = false;
  }
}

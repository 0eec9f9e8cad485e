// The build for older browsers: the app runs on Android web views the modern build does not support.
import {
  getDocument,
  GlobalWorkerOptions,
  RenderingCancelledException,
  type RenderTask,
} from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.min.mjs?url';
import type { PdfDocument, PdfPageBox } from './pdf_viewer_controller';

// Loaded only with the viewer page: the library and its worker stay out of the start-up bundles.
GlobalWorkerOptions.workerSrc = workerUrl;

/**
 * Opens a PDF held in memory with the app's own renderer (the Android web view has no PDF viewer). Rejects
 * when the bytes are no readable document.
 */
export async function openPdfDocument(bytes: Uint8Array<ArrayBuffer>): Promise<PdfDocument> {
  const loading = getDocument({
    // The renderer hands its buffer over to the worker: a copy keeps the caller's bytes whole.
    data: bytes.slice(),
    // A document's fonts are never compiled into script.
    isEvalSupported: false,
    verbosity: 0,
  });
  const document = await loading.promise;
  const running = new Map<HTMLCanvasElement, RenderTask>();
  return {
    pageCount: document.numPages,
    async renderPage(index: number, canvas: HTMLCanvasElement, box: PdfPageBox): Promise<void> {
      running.get(canvas)?.cancel();
      const page = await document.getPage(index + 1);
      const natural = page.getViewport({ scale: 1 });
      // Fitted to both the width and the height of the view, drawn at the screen's own pixel density.
      const fit = Math.min(box.width / natural.width, box.height / natural.height);
      const density = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: fit * density });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(viewport.width / density)}px`;
      canvas.style.height = `${Math.floor(viewport.height / density)}px`;
      const task = page.render({ canvas, viewport });
      running.set(canvas, task);
      try {
        await task.promise;
      } catch (error) {
        // A newer drawing of the same page took over.
        if (error instanceof RenderingCancelledException) return;
        throw error;
      } finally {
        if (running.get(canvas) === task) running.delete(canvas);
      }
    },
    destroy(): void {
      for (const task of running.values()) task.cancel();
      running.clear();
      void loading.destroy();
    },
  };
}

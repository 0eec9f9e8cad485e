import { pushPage } from '../../core/navigation/nav';
import { Navigator } from '../../core/navigation/navigator';
import { systemClock } from '../../platform/clock';
import type { FileStore } from '../../platform/file_store';
import { showErrorToast } from '../dialogs/toasts';

/** Pushes a web page with only an address: no title, no overlay. Resolves when it closes. */
export function openInAppWebPage(url: string): Promise<unknown> {
  return pushPage({
    load: () => import('./in_app_web_page'),
    controller: async (r) => {
      const [{ InAppWebController }, { webPageDeps }] = await Promise.all([
        import('./in_app_web_controller'),
        import('./web_page_deps'),
      ]);
      return new InAppWebController(webPageDeps(r), url);
    },
  });
}

/** Pushes the viewer of a PDF document held in memory. Resolves when it closes. */
export function openPdfViewerPage(pdfBytes: Uint8Array<ArrayBuffer>): Promise<unknown> {
  return pushPage({
    load: () => import('./pdf_viewer_page'),
    controller: async (r) => {
      const { PdfViewerController } = await import('./pdf_viewer_controller');
      return new PdfViewerController(
        {
          clock: systemClock,
          navigation: r.find(Navigator),
          objectUrls: {
            create: (blob) => URL.createObjectURL(blob),
            revoke: (url) => URL.revokeObjectURL(url),
          },
          // The renderer comes with the viewer, never with the app's start.
          openDocument: async (bytes) => (await import('./pdf_renderer')).openPdfDocument(bytes),
          showErrorToast,
        },
        pdfBytes,
      );
    },
  });
}

/** Shows a document saved in the app's files in the PDF viewer. Rejects when the file is gone. */
export async function openSavedPdf(files: Pick<FileStore, 'read'>, path: string): Promise<unknown> {
  const blob = await files.read(path);
  if (!blob) throw new Error('The saved document is gone');
  return openPdfViewerPage(new Uint8Array(await blob.arrayBuffer()));
}

import { pushPage } from '../../core/navigation/nav';
import { Navigator } from '../../core/navigation/navigator';
import { systemClock } from '../../platform/clock';

/** Pushes a web page with only an address: no title, no overlay. Resolves when it closes. @public */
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

/** Pushes the viewer of a PDF document held in memory. Resolves when it closes. @public */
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
        },
        pdfBytes,
      );
    },
  });
}

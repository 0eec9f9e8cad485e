import type { RouteRegistry } from '../../core/navigation/navigator';
import { FileOpener } from '../../platform/file_opener';
import { FileStore } from '../../platform/file_store';
import { UrlLauncher } from '../../platform/url_launcher';

/**
 * The one place the account pages show a web page or a PDF held in memory. Until the app's own web and PDF
 * pages are part of the build, a web page opens in the browser and a PDF with the device's viewer.
 */
export function openWebPage(r: RouteRegistry, url: string): void {
  r.find(UrlLauncher)
    .open(url)
    .catch((error: unknown) => console.error(error));
}

export async function openDocumentPage(r: RouteRegistry, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
  const path = `receipts/${Date.now()}.pdf`;
  await r.find(FileStore).save(path, new Blob([bytes], { type: 'application/pdf' }));
  await r.find(FileOpener).open(path);
}

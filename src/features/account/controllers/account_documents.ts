import type { AccountDocumentItem } from '../models/account_document_item';
import type { Navigation } from '../../../core/navigation/navigator';
import { Routes, type RouteName } from '../../../core/navigation/route_names';
import { translate } from '../../../i18n/translate';
import type { Clock } from '../../../platform/clock';
import type { FileOpener } from '../../../platform/file_opener';
import type { CustomerRepository } from '../repositories/customer_repository';
import { log } from '../../../platform/log';

/** The folder downloaded documents go to. */
const downloadFolder = '/storage/emulated/0/Download';

interface DocumentDownloadDeps {
  customers: Pick<CustomerRepository, 'downloadDocumentPdf'>;
  files: Pick<FileOpener, 'keepCopy'>;
  overlay: { show(status?: string): void; hide(): void };
  clock: Pick<Clock, 'now'>;
  showSuccessToast(message: string): void;
  showErrorToast(message: string): void;
}

/** "<folder>/<millis>_<type>.pdf"; the type is one of the app's own document kinds. */
function documentPath(type: AccountDocumentItem['type'], now: number): string {
  return `${downloadFolder}/${now}_${type}.pdf`;
}

/**
 * Downloads one document as a PDF and hands its path to `onSaved`. A refusal has been shown by the client and
 * leaves the row as it was; any other failure shows "an_error_occurred".
 */
async function downloadAccountDocument(
  type: AccountDocumentItem['type'],
  onSaved: (path: string) => void,
  deps: DocumentDownloadDeps,
): Promise<void> {
  deps.overlay.show(translate('downloading'));
  try {
    const path = documentPath(type, deps.clock.now());
    log.debug(path);
    const saved = await deps.customers.downloadDocumentPdf(type, path);
    deps.overlay.hide();
    if (!saved) return;
    await deps.files.keepCopy(path);
    deps.showSuccessToast(translate('download_success'));
    onSaved(path);
  } catch (error) {
    deps.overlay.hide();
    log.debug(String(error));
    deps.showErrorToast(translate('an_error_occurred'));
  }
}

export interface AccountDocumentsView {
  readonly items: readonly AccountDocumentItem[];
  download(index: number): void;
  open(index: number): void;
  openTransferDocuments(): void;
}

export interface AccountDocumentsDeps extends DocumentDownloadDeps {
  app: {
    readonly accountDocuments: readonly AccountDocumentItem[];
    setAccountDocumentPath(index: number, path: string): void;
  };
  files: Pick<FileOpener, 'keepCopy'>;
  /** Shows a saved PDF in the app's viewer (the Android web view has none of its own). */
  openPdf(path: string): Promise<unknown>;
  navigation: Pick<Navigation, 'toNamed'>;
}

/** The account tab's documents: the application to download and open, the transfer agreements to visit. */
export class AccountDocuments implements AccountDocumentsView {
  private downloading = false;

  constructor(private readonly deps: AccountDocumentsDeps) {}

  get items(): readonly AccountDocumentItem[] {
    return this.deps.app.accountDocuments;
  }

  /** One download at a time; a second tap while one runs does nothing. */
  download(index: number): void {
    const item = this.items[index];
    if (!item || this.downloading) return;
    this.downloading = true;
    void downloadAccountDocument(
      item.type,
      (path) => this.deps.app.setAccountDocumentPath(index, path),
      this.deps,
    ).finally(() => (this.downloading = false));
  }

  open(index: number): void {
    const path = this.items[index]?.filePath;
    if (!path) return;
    this.deps.openPdf(path).catch((error: unknown) => log.error(error));
  }

  openTransferDocuments(): void {
    // That page comes with the benefit documents; until it is in the route table this does nothing.
    (this.deps.navigation.toNamed as (name: RouteName) => Promise<unknown>)(Routes.transferDocument).catch(
      (error: unknown) => log.error(error),
    );
  }
}

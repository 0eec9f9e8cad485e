import { translate } from '../../../i18n/translate';
import { isWebAddress } from '../../../lib/web_address';
import type { Clock } from '../../../platform/clock';
import type { FileStore } from '../../../platform/file_store';
import { log } from '../../../platform/log';

/** The part of a fetch answer the download reads. */
export interface PlainHttpAnswer {
  readonly status: number;
  blob(): Promise<Blob>;
}

/** What saving the eSIM's QR picture needs. */
export interface EsimQrDownloadDeps {
  /**
   * A plain GET of an address: the picture lives outside the back end, so neither its headers nor the session
   * token go with it.
   */
  httpGet: (url: string) => Promise<PlainHttpAnswer>;
  files: Pick<FileStore, 'save'>;
  clock: Pick<Clock, 'now'>;
  showSuccessToast: (message: string) => void;
  showErrorToast: (message: string) => void;
}

/** A GET without cookies or any of the app's headers. */
export const plainHttpGet = (url: string): Promise<PlainHttpAnswer> =>
  fetch(url, { method: 'GET', credentials: 'omit', referrerPolicy: 'no-referrer' });

const fallbackName = 'qr.png';

/**
 * The file name for the picture at `url`: the address's last path segment (without query or fragment), with
 * only letters, digits, ".", "_" and "-" kept, so nothing in the address can reach outside the app's folder or
 * make an odd name; "qr.png" when nothing (or only dots) is left.
 */
export function esimQrFileName(url: string): string {
  let path = url.split(/[?#]/, 1)[0] ?? '';
  try {
    // The host of an address without a path is no file name.
    path = new URL(url).pathname;
  } catch {
    // Not an absolute address: the text before any query or fragment is the path.
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // A broken escape stays as typed; the filter below still applies.
  }
  const safe = decoded.replace(/[^A-Za-z0-9._-]/g, '');
  return /^\.*$/.test(safe) ? fallbackName : safe;
}

/**
 * Saves the eSIM's activation QR picture in the app's files as "<millis>_<name>". The toast is the only
 * feedback: success on HTTP 200, the error toast for any other status, a failed request or a failed save.
 */
export async function downloadEsimQr(url: string, deps: EsimQrDownloadDeps): Promise<void> {
  try {
    // Only web addresses are fetched; anything else (a file, a data or script address) is refused.
    if (!isWebAddress(url)) throw new Error('The eSIM QR address is not a web address');
    const target = `${deps.clock.now()}_${esimQrFileName(url)}`;
    const answer = await deps.httpGet(url);
    if (answer.status !== 200) throw new Error(`The eSIM QR download answered ${answer.status}`);
    await deps.files.save(target, await answer.blob());
    deps.showSuccessToast(translate('download_success'));
  } catch (error) {
    log.info(String(error));
    deps.showErrorToast(translate('an_error_occurred_please_check_again'));
  }
}

import type { FileStore } from './file_store';

/** Hands a downloaded file to the device: a copy where the user keeps downloads, and its default viewer. */
export abstract class FileOpener {
  /** Puts a copy where the user finds downloads (the browser's download folder); the name is the path's last part. */
  abstract keepCopy(path: string): Promise<void>;
  /** Opens the file with the device's viewer; false when there is no such file or nothing could open it. */
  abstract open(path: string): Promise<boolean>;
}

const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1) || 'document.pdf';

/** How long an opened document's in-memory address stays valid for the tab that shows it. */
const objectUrlLifetimeMs = 60_000;

/** The browser: the file lives in the app's memory store; the browser saves and shows it from there. */
export class BrowserFileOpener extends FileOpener {
  constructor(private readonly files: Pick<FileStore, 'read'>) {
    super();
  }

  async keepCopy(path: string): Promise<void> {
    const blob = await this.files.read(path);
    if (!blob) return;
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileNameOf(path);
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), objectUrlLifetimeMs);
    }
  }

  async open(path: string): Promise<boolean> {
    const blob = await this.files.read(path);
    if (!blob) return false;
    const url = URL.createObjectURL(new Blob([blob], { type: 'application/pdf' }));
    // With "noopener" the browser hands back no window, so there is nothing to check.
    window.open(url, '_blank', 'noopener');
    setTimeout(() => URL.revokeObjectURL(url), objectUrlLifetimeMs);
    return true;
  }
}

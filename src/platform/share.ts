/** A file handed to another app. */
interface SharedFile {
  readonly name: string;
  readonly data: Blob;
  readonly mediaType: string;
}

export interface ShareRequest {
  readonly text: string;
  readonly subject: string;
  readonly file: SharedFile;
}

/** The system share sheet. Rejects when sharing failed or was turned down. */
export abstract class ShareSheet {
  abstract share(request: ShareRequest): Promise<void>;
}

/**
 * The browser's share sheet where it takes files, else a download of the file under its name: desktop browsers
 * and the test browser share no files.
 */
export class BrowserShareSheet extends ShareSheet {
  async share({ text, subject, file }: ShareRequest): Promise<void> {
    const shared = new File([file.data], file.name, { type: file.mediaType });
    const data: ShareData = { files: [shared], text, title: subject };
    if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
      await navigator.share(data);
      return;
    }
    const address = URL.createObjectURL(shared);
    try {
      const link = document.createElement('a');
      link.href = address;
      link.download = file.name;
      link.rel = 'noopener';
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // The click has started the download by now; the address is not needed past this turn.
      setTimeout(() => URL.revokeObjectURL(address), 0);
    }
  }
}

export class FakeShareSheet extends ShareSheet {
  readonly shared: ShareRequest[] = [];
  /** When set, the next shares fail the way a dismissed sheet does. */
  failing: Error | null = null;

  share(request: ShareRequest): Promise<void> {
    if (this.failing) return Promise.reject(this.failing);
    this.shared.push(request);
    return Promise.resolve();
  }
}

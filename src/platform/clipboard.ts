/** The system clipboard; the app only ever puts text on it. */
export abstract class Clipboard {
  /** Rejects when the text could not be copied, so callers never confirm a copy that did not happen. */
  abstract writeText(text: string): Promise<void>;
}

export class BrowserClipboard extends Clipboard {
  async writeText(text: string): Promise<void> {
    // Missing outside secure contexts (plain http); the Android web view serves the app from https://localhost.
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!clipboard) throw new Error('The clipboard is not available');
    await clipboard.writeText(text);
  }
}

export class FakeClipboard extends Clipboard {
  readonly copied: string[] = [];
  /** When set, the next copies fail the way a refused permission does. */
  failing = false;

  writeText(text: string): Promise<void> {
    if (this.failing) return Promise.reject(new Error('Clipboard write refused'));
    this.copied.push(text);
    return Promise.resolve();
  }
}

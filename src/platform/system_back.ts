/** The system's back gesture or button, and leaving the app from its first page. */
export abstract class SystemBack {
  /** Calls `listener` for each back press the platform does not handle itself; the returned function stops it. */
  abstract onBack(listener: () => void): () => void;
  /** Leaves the app, as backing out of its last page does. */
  abstract exitApp(): void;
}

/** The browser's own back button already goes through the history mirror; a tab cannot close itself. */
export class BrowserSystemBack extends SystemBack {
  onBack(): () => void {
    return () => undefined;
  }

  exitApp(): void {}
}

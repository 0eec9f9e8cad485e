/** The app's comings and goings between the foreground and the background. */
export abstract class AppLifecycle {
  /** Calls `listener` each time the app comes back to the foreground; the returned function stops that. */
  abstract onResumed(listener: () => void): () => void;
}

/**
 * A page is in the foreground while it is visible: the web view of the Android shell and a browser tab both
 * hide the document when the app or tab goes away, and show it again on return.
 */
export class BrowserAppLifecycle extends AppLifecycle {
  constructor(private readonly doc: Document = document) {
    super();
  }

  onResumed(listener: () => void): () => void {
    let hidden = this.doc.visibilityState === 'hidden';
    const onChange = () => {
      const nowHidden = this.doc.visibilityState === 'hidden';
      // Only a return from hidden is a resume; a repeated "visible" (some web views send one) is not.
      if (hidden && !nowHidden) listener();
      hidden = nowHidden;
    };
    this.doc.addEventListener('visibilitychange', onChange);
    return () => this.doc.removeEventListener('visibilitychange', onChange);
  }
}

/** The test double: a test says when the app comes back. */
export class FakeAppLifecycle extends AppLifecycle {
  private readonly listeners = new Set<() => void>();

  onResumed(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }

  get listening(): number {
    return this.listeners.size;
  }
}

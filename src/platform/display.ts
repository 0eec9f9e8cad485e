/** Display rules the app sets once: portrait only and a light, transparent status bar. */
export abstract class DisplayRules {
  abstract apply(): void;
}

export class BrowserDisplayRules extends DisplayRules {
  apply(): void {
    // Browsers only honour an orientation lock in full-screen mode; elsewhere the page's own layout stays
    // phone-shaped. The Android shell fixes portrait in its manifest.
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    orientation.lock?.('portrait').catch(() => undefined);
  }
}

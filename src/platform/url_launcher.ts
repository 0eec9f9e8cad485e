/** Addresses the app hands to the browser or the app that handles them: web pages, calls, e-mail, SMS. */
const launchableSchemes: ReadonlySet<string> = new Set(['https:', 'http:', 'tel:', 'mailto:', 'sms:']);

/** Whether the address is absolute and of a scheme the app may open; anything else (javascript:, data:,
 * intent:, file:, relative paths) is never launched. */
export function isLaunchableUrl(url: string): boolean {
  try {
    return launchableSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** The Android shell also hands "geo:" addresses to the maps application. */
export function isLaunchableOnAndroid(url: string): boolean {
  if (isLaunchableUrl(url)) return true;
  try {
    return new URL(url).protocol === 'geo:';
  } catch {
    return false;
  }
}

/** Opens addresses outside the app. */
export abstract class UrlLauncher {
  /** Whether this platform would open the address. */
  abstract canOpen(url: string): Promise<boolean>;
  /** Hands the address over; false when it was refused (see `canOpen`). */
  abstract open(url: string): Promise<boolean>;
}

export class BrowserUrlLauncher extends UrlLauncher {
  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(isLaunchableUrl(url));
  }

  open(url: string): Promise<boolean> {
    if (!isLaunchableUrl(url)) return Promise.resolve(false);
    // noopener: the opened page gets no handle back to the app's window.
    window.open(url, '_blank', 'noopener');
    return Promise.resolve(true);
  }
}

export class FakeUrlLauncher extends UrlLauncher {
  readonly opened: string[] = [];
  /** Decides what `canOpen` answers; by default the same rule as the browser's. */
  openable: (url: string) => boolean = isLaunchableUrl;

  canOpen(url: string): Promise<boolean> {
    return Promise.resolve(this.openable(url));
  }

  open(url: string): Promise<boolean> {
    if (!this.openable(url)) return Promise.resolve(false);
    this.opened.push(url);
    return Promise.resolve(true);
  }
}

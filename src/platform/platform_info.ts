/** What the platform tells about itself. */
export abstract class PlatformInfo {
  /**
   * The User-Agent text the platform's HTTP stack sends by default (its runtime's name and version); none when
   * the platform does not tell.
   */
  abstract httpUserAgent(): string | null;
}

/** The browser's (or the Android web view's) own identification. */
export class BrowserPlatformInfo extends PlatformInfo {
  httpUserAgent(): string | null {
    const text = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    return text === '' ? null : text;
  }
}

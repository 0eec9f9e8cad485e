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

/** For tests of screens that record the user agent. @public */
export class FakePlatformInfo extends PlatformInfo {
  constructor(public userAgent: string | null = 'TestRuntime/1.0') {
    super();
  }

  httpUserAgent(): string | null {
    return this.userAgent;
  }
}

/** The phone's own settings screens; each opening rejects when the screen cannot be shown. */
export abstract class SystemSettings {
  abstract openApnSettings(): Promise<void>;
  abstract openWifiSettings(): Promise<void>;
  abstract openSettings(): Promise<void>;
}

/** A browser cannot open the device's settings: every screen is refused, so callers fall back in turn. */
export class BrowserSystemSettings extends SystemSettings {
  openApnSettings(): Promise<void> {
    return Promise.reject(new Error('The APN settings cannot be opened here'));
  }

  openWifiSettings(): Promise<void> {
    return Promise.reject(new Error('The Wi-Fi settings cannot be opened here'));
  }

  openSettings(): Promise<void> {
    return Promise.reject(new Error('The settings cannot be opened here'));
  }
}

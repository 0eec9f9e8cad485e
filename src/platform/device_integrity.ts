import { SecurityViolationTypeEnum, type SecurityViolationType } from '../lib/start_enums';
import { settings } from '../config/settings';

/** The device-integrity check (rooted or jailbroken device, emulator). */
export abstract class DeviceIntegrity {
  /** The violation found, or null when the app may run on this device. */
  abstract check(): Promise<SecurityViolationType | null>;
}

/**
 * A browser cannot inspect the device it runs on, so it passes; test builds can force a violation. The Android
 * shell replaces this with its native check.
 */
export class BrowserDeviceIntegrity extends DeviceIntegrity {
  constructor(private readonly forced: string = settings.forceIntegrityViolation) {
    super();
  }

  check(): Promise<SecurityViolationType | null> {
    return Promise.resolve(SecurityViolationTypeEnum.parse(this.forced) ?? null);
  }
}

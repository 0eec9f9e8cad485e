export interface LocalAuthOptions {
  /** Only a biometric is accepted, not the device's PIN or pattern. */
  biometricOnly?: boolean;
}

/**
 * The device's biometric authentication. `authenticate` asks with the reason shown to the user, without the
 * platform's own error dialogs and not carried across app switches; a platform error is raised to the caller.
 */
export abstract class LocalAuth {
  abstract availableBiometrics(): Promise<string[]>;
  abstract authenticate(reason: string, options?: LocalAuthOptions): Promise<boolean>;
}

/** Browsers offer no biometric prompt the app can use, so none is available. */
export class UnavailableLocalAuth extends LocalAuth {
  availableBiometrics(): Promise<string[]> {
    return Promise.resolve([]);
  }

  authenticate(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export class FakeLocalAuth extends LocalAuth {
  biometrics: string[] = ['fingerprint'];
  answer = true;
  /** Raised by the next authentications instead of an answer, like a platform fault. */
  failure: Error | null = null;
  readonly asked: { reason: string; options: LocalAuthOptions }[] = [];

  availableBiometrics(): Promise<string[]> {
    return Promise.resolve(this.biometrics);
  }

  authenticate(reason: string, options: LocalAuthOptions = {}): Promise<boolean> {
    this.asked.push({ reason, options });
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve(this.answer);
  }
}

/** The device's biometric authentication. */
export abstract class LocalAuth {
  abstract availableBiometrics(): Promise<string[]>;
  abstract authenticate(reason: string): Promise<boolean>;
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
  reasons: string[] = [];

  availableBiometrics(): Promise<string[]> {
    return Promise.resolve(this.biometrics);
  }

  authenticate(reason: string): Promise<boolean> {
    this.reasons.push(reason);
    return Promise.resolve(this.answer);
  }
}

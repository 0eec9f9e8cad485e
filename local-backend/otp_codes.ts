import { randomInt } from 'node:crypto';

/** What a code was sent for: signing in, or one of the protected features. */
export type OtpPurpose =
  'login' | 'upgrade_phone' | 'replacement_phone' | 'replacement_sim' | 'port_out' | 'unfreeze';

export const featurePurposes = [
  'upgrade_phone',
  'replacement_phone',
  'replacement_sim',
  'port_out',
  'unfreeze',
] as const satisfies readonly OtpPurpose[];

/** How long a code can be used, in milliseconds, as the app tells the customer. */
const lifetimes: Record<'login' | 'feature', number> = { login: 120_000, feature: 300_000 };

/** Wrong codes a number may try for one code; the next attempt is refused until a new code is sent. */
export const maxWrongAttempts = 5;

interface IssuedCode {
  number: string;
  purpose: OtpPurpose;
  code: string;
  /** The customer the code signs in or confirms. */
  customerId: string;
  /** Which way the code went ("sms" or "email"). */
  channel: string;
  sentAt: number;
  expiresAt: number;
  wrongAttempts: number;
}

export type OtpCheck =
  | { kind: 'ok'; customerId: string }
  | { kind: 'wrong' }
  | { kind: 'expired' }
  | { kind: 'none' }
  | { kind: 'locked' };

/**
 * The codes the stand-in sent, one live code per number and purpose: a new one replaces the last, with its
 * attempts counted afresh. Kept in memory only, like the rest of the stand-in's state.
 */
export class OtpCodes {
  private codes = new Map<string, IssuedCode>();

  /** The clock codes expire by; tests move it. */
  constructor(public now: () => number = Date.now) {}

  clear(): void {
    this.codes.clear();
  }

  issue(number: string, purpose: OtpPurpose, customerId: string, channel = 'sms'): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const sentAt = this.now();
    const lifetime = purpose === 'login' ? lifetimes.login : lifetimes.feature;
    this.codes.set(keyOf(number, purpose), {
      number,
      purpose,
      code,
      customerId,
      channel,
      sentAt,
      expiresAt: sentAt + lifetime,
      wrongAttempts: 0,
    });
    return code;
  }

  /**
   * Checks a typed code. A right one is used up; a wrong one counts against the code; once too many were
   * wrong, even the right one is refused until a new code is sent. An expired code is gone for good.
   */
  check(number: string, purpose: OtpPurpose, typed: string): OtpCheck {
    const key = keyOf(number, purpose);
    const issued = this.codes.get(key);
    if (!issued) return { kind: 'none' };
    if (issued.wrongAttempts >= maxWrongAttempts) return { kind: 'locked' };
    if (this.now() >= issued.expiresAt) {
      this.codes.delete(key);
      return { kind: 'expired' };
    }
    if (issued.code !== typed) {
      issued.wrongAttempts += 1;
      return { kind: 'wrong' };
    }
    this.codes.delete(key);
    return { kind: 'ok', customerId: issued.customerId };
  }

  /** The newest code sent to a number (for one purpose when given), still unused; for the tests. */
  latest(number: string, purpose?: OtpPurpose): IssuedCode | null {
    let newest: IssuedCode | null = null;
    for (const issued of this.codes.values()) {
      if (issued.number !== number || (purpose && issued.purpose !== purpose)) continue;
      if (!newest || issued.sentAt >= newest.sentAt) newest = issued;
    }
    return newest;
  }
}

function keyOf(number: string, purpose: OtpPurpose): string {
  return `${number}|${purpose}`;
}

export function isOtpPurpose(value: unknown): value is OtpPurpose {
  return value === 'login' || (featurePurposes as readonly unknown[]).includes(value);
}

import type { SignInOutcome } from '../repositories/auth_repository';

export interface PhoneLoginSheetActions {
  /** The number as digits only, once the field is valid. The sheet stays open until `close`. */
  readonly onSubmit: (mdn: string) => Promise<void>;
  /** The sign-up link, after the sheet has closed. */
  readonly onApply: () => void;
}

/** Why a code was not taken: the text to show under the boxes, and whether no further code may be tried. */
export interface OtpRefusal {
  readonly message: string;
  /** Too many attempts (HTTP 429): verifying stays off for the rest of the dialog. */
  readonly locked: boolean;
}

export interface SmsOtpActions {
  /** Asks for a new code; not awaited. */
  onResend(): void | Promise<void>;
  /** Checks the code; nothing when it was taken (the action then closes the dialog itself). */
  onVerify(code: string): Promise<OtpRefusal | null>;
}

/**
 * The sign-in flow's own steps after a code was checked, for a screen of another feature that signs a guest
 * in where they are; the app wiring fills it from the sign-in flow so both finish a sign-in the same way.
 */
export interface CodeSignIn {
  /** Starts the session of the new token; true only with a customer (a failure has been said). */
  completeSignIn(token: string): Promise<boolean>;
  /** What the code dialog says about a code the back end did not take. */
  codeRefusal(outcome: Exclude<SignInOutcome, { kind: 'ok' }>): OtpRefusal;
}

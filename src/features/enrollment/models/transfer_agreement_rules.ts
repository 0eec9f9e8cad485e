import { isMap } from '../../../lib/is_map';
import type { SurveyOptionModel } from './transfer_survey_model';

const two = (value: number) => String(value).padStart(2, '0');

/** The survey category whose answer names the provider the benefit went to. */
export const otherProviderReasonId = 7;

/** The protection durations, in the order they are offered: label → months. */
export const winBackMonthChoices: ReadonlyArray<readonly [label: string, months: number]> = [
  ['One Month', 1],
  ['Two Months', 2],
  ['Three Months', 3],
];

/** The win-back request's version of the agreement text. */
const winBackVersion = 3;
/** A survey token longer than this is not one the back end issued. */
const maxSurveyTokenLength = 256;

/** Whether a token can go into a path: something, and not more than a token ever is. */
export function isUsableSurveyToken(token: string): boolean {
  return token !== '' && token.length <= maxSurveyTokenLength;
}

/**
 * The consent's local time as "yyyy-MM-ddTHH:mm:ss" with the device's offset from UTC (+05:30, -07:00,
 * +00:00). `offsetMinutes` is east of UTC, as the device reports it.
 */
export function formatClientConsentTime(time: Date, offsetMinutes = -time.getTimezoneOffset()): string {
  const wall = new Date(time.getTime() + offsetMinutes * 60_000);
  const day = `${wall.getUTCFullYear()}-${two(wall.getUTCMonth() + 1)}-${two(wall.getUTCDate())}`;
  const clock = `${two(wall.getUTCHours())}:${two(wall.getUTCMinutes())}:${two(wall.getUTCSeconds())}`;
  if (!Number.isFinite(offsetMinutes)) return `${day}T${clock}`;
  const sign = offsetMinutes < 0 ? '-' : '+';
  const size = Math.abs(offsetMinutes);
  return `${day}T${clock}${sign}${two(Math.floor(size / 60))}:${two(size % 60)}`;
}

/** The names of an enrollment record joined as the typed signature: first, middle when given, last. */
export function fullNameOf(enrollment: unknown): string {
  if (!isMap(enrollment)) return '';
  const part = (key: string) => (typeof enrollment[key] === 'string' ? enrollment[key] : '');
  const middle = part('middle_name');
  return `${part('first_name')} ${middle !== '' ? `${middle} ` : ''}${part('last_name')}`.trim();
}

/** Without the entries that hold nothing: absent values and empty texts. */
function withoutEmpty(body: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body).filter(([, value]) => value !== undefined && value !== ''));
}

export interface TransferAgreementInput {
  ipAddress: string;
  userAgent: string;
  consentTime: string;
  fullName: string;
  enrollmentNumber: number;
}

/** The federal transfer consent, in the order the back end documents it. */
export function buildTransferAgreementBody(input: TransferAgreementInput): Record<string, unknown> {
  return withoutEmpty({
    benefitType: 'LIFELINE',
    ip_address: input.ipAddress,
    user_agent: input.userAgent,
    client_time_consent_raw: input.consentTime,
    exception_code: 'TE1',
    signature: input.fullName,
    consent: 'YES',
    source: 'APP',
    enrollment_id: input.enrollmentNumber,
    medical_subscriber_id: false,
  });
}

export type ContactMethod = 'SMS' | 'Email' | 'Call';
export const contactMethods: readonly ContactMethod[] = ['SMS', 'Email', 'Call'];

export interface TransferSurveyInput {
  phone: string;
  description: string;
  fullName: string;
  enrollmentCode: string;
  reason: SurveyOptionModel;
  agreementId: number | null;
  surveyToken: string | null;
  contactMethod: ContactMethod | null;
  /** Already formatted "yyyy-MM-dd HH:mm:ss". */
  contactTime: string | null;
  otherProvider: SurveyOptionModel | null;
  otherProviderName: string;
}

/** The contact request: every value a text; the provider only goes with the category that asks for it. */
export function buildTransferSurveyBody(input: TransferSurveyInput): Record<string, unknown> {
  const body: Record<string, unknown> = {
    phone_number: input.phone,
    description: input.description,
    source: 'APP',
    full_name: input.fullName,
    enrollment_code: input.enrollmentCode,
    customer_survey_reason_id: String(input.reason.id),
    transfer_agreement_id: input.agreementId === null ? undefined : String(input.agreementId),
    survey_token: input.surveyToken ?? undefined,
    contact_method: input.contactMethod?.toLowerCase(),
    contact_time: input.contactTime ?? undefined,
  };
  if (input.reason.id === otherProviderReasonId) {
    body.other_etc_id = input.otherProvider ? String(input.otherProvider.id) : undefined;
    body.other_etc_name = input.otherProviderName;
  }
  return withoutEmpty(body);
}

/** The local date 30 days per month after `now`, as "yyyy-MM-dd". */
export function winBackExpiry(now: Date, months: number): string {
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 30 * months);
  return `${end.getFullYear()}-${two(end.getMonth() + 1)}-${two(end.getDate())}`;
}

/** A drawn signature as the win-back request uploads it. */
export interface SignatureFile {
  png: Uint8Array;
  name: string;
}

/** "signature_" and the milliseconds of the moment, as the back end names uploaded signatures. */
export function signatureFileName(now: Date): string {
  return `signature_${now.getMilliseconds()}.png`;
}

export interface WinBackInput {
  months: number;
  now: Date;
  agreementId: number | null;
  signature: SignatureFile | null;
}

/** The win-back consent as a multipart form; what is missing is left out. */
export function buildWinBackForm(input: WinBackInput): FormData {
  const form = new FormData();
  if (input.agreementId !== null) form.append('id_ta', String(input.agreementId));
  form.append('expired_time', winBackExpiry(input.now, input.months));
  form.append('month', String(input.months));
  form.append('version', String(winBackVersion));
  if (input.signature) {
    const bytes = new Uint8Array(input.signature.png);
    form.append('sign_image_file', new File([bytes], input.signature.name, { type: 'image/png' }));
  }
  return form;
}

/** The consent dialog's submit: a duration, the terms, and in California a drawn signature. */
export function canSubmitWinBackConsent(state: {
  months: number;
  termsTicked: boolean;
  california: boolean;
  hasSignature: boolean;
}): boolean {
  return state.months !== -1 && state.termsTicked && (!state.california || state.hasSignature);
}

/** The protection agreement's submit: signed, and a duration chosen. */
export function canSubmitWinBackForm(state: { signed: boolean; months: number }): boolean {
  return state.signed && state.months !== -1;
}

/** Ten digits of a US number, whatever form it was written in (a leading 1 dropped). */
function tenDigits(number: string): string {
  const digits = number.replace(/\D/g, '');
  return digits.length === 11 && digits.startsWith('1') ? digits.slice(1) : digits;
}

/** "+1 (NNN) NNN-NNNN". */
export function showAsInternational(number: string): string {
  const d = tenDigits(number);
  return `+1 (${d.slice(0, 3)}) ${d.slice(3, 6)}-${d.slice(6)}`;
}

/** "1-NNN-NNN-NNNN". */
export function showAsDashed(number: string): string {
  const d = tenDigits(number);
  return `1-${d.slice(0, 3)}-${d.slice(3, 6)}-${d.slice(6)}`;
}

/** "+1NNNNNNNNNN", the form a call is placed and a number copied in. */
export function dialForm(number: string): string {
  return `+1${tenDigits(number)}`;
}

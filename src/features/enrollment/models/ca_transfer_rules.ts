import { textForm } from '../../../core/json/readers';
import { isMap } from '../../../lib/is_map';
import type { EnrollmentModel } from '../../account/models/enrollment_model';
import type { OcnCarrierModel } from '../../account/models/ocn_carrier_model';

/** The provider entry standing for "not in the list", as the dropdown shows it. */
export const otherProviderName = 'Other';
/** The same entry as the submit recognises it (its code, lower-cased). */
const otherProviderCode = 'othe';

/** Signatures whose drawing is lower than this, in pixels, are refused as too small. */
const minimumSignatureHeight = 50;
/** The size the signature image is sent at. */
export const signatureExportSize = { width: 1104, height: 92 } as const;

export const caFormMessages = {
  unsigned: 'Please sign before submitting',
  noProvider: 'Please select provider',
  noProviderName: 'Please enter provider name',
  noPhone: 'Phone number is required',
  signatureTooSmall: 'Your signature is too small. Please sign again.',
} as const;

/** Whether the entry is the one whose name the customer types. */
function isOtherProviderCode(provider: OcnCarrierModel): boolean {
  return provider.ocn_code?.toLowerCase() === otherProviderCode;
}

export interface CaFormInput {
  hasStrokes: boolean;
  provider: OcnCarrierModel | null;
  otherProviderName: string;
  phone: string;
}

/**
 * The first check the form fails, in the order the customer is told: signature, provider, typed provider
 * name, phone. Only the empty text counts as missing: blanks fill a field.
 */
export function checkCaForm(input: CaFormInput): string | null {
  if (!input.hasStrokes) return caFormMessages.unsigned;
  if (!input.provider) return caFormMessages.noProvider;
  if (isOtherProviderCode(input.provider) && input.otherProviderName === '')
    return caFormMessages.noProviderName;
  if (input.phone === '') return caFormMessages.noPhone;
  return null;
}

/** The check on the drawn signature's own height, after the form checks. */
export function checkSignatureHeight(height: number): string | null {
  return height < minimumSignatureHeight ? caFormMessages.signatureTooSmall : null;
}

const two = (value: number) => String(value).padStart(2, '0');

/** The device's local time as "YYYY-MM-DDTHH:MM:SS.ffffff", without a zone (microseconds from milliseconds). */
export function formatConsentTime(date: Date): string {
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day}T${time}.${String(date.getMilliseconds()).padStart(3, '0')}000`;
}

/** The local day as "YYYY-MM-DD". */
export function formatLocalDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export interface CaConsentInput {
  /** The PNG sent, as a data address. */
  signatureDataUrl: string;
  enrollment: EnrollmentModel;
  userAgent: string;
  ipAddress: string;
  fullName: string;
  provider: OcnCarrierModel;
  otherProviderName: string;
  phone: string;
  now: Date;
}

/** The consent as the back end takes it, keys in its order; a member without value is not sent. */
export function buildCaConsentBody(input: CaConsentInput): Record<string, unknown> {
  const body: Record<string, unknown> = {
    e_signature: input.signatureDataUrl,
    enrollment_id: input.enrollment.id,
    exception_code: 'TE1',
    consent: 'YES',
    source: 'APP',
    user_agent: input.userAgent,
    ip_address: input.ipAddress,
    signature: input.fullName,
    benefitType: 'lifeline',
    transfer_type: '2',
    client_time_consent_raw: formatConsentTime(input.now),
    medical_subscriber_id: false,
    offer_transfer_ins: false,
    current_ocn: input.provider.ocn_code,
    phone_number: input.phone,
    type: 'customer',
    current_provider_name: isOtherProviderCode(input.provider)
      ? input.otherProviderName
      : input.provider.ocn_name,
  };
  // An empty user agent or address says nothing; they are left out rather than sent empty.
  for (const key of ['user_agent', 'ip_address', 'current_ocn', 'current_provider_name'])
    if (body[key] === undefined || body[key] === '') delete body[key];
  return body;
}

/** Member `path` of a JSON value, or undefined. */
function memberAt(value: unknown, ...path: string[]): unknown {
  let current = value;
  for (const key of path) {
    if (!isMap(current)) return undefined;
    current = current[key];
  }
  return current;
}

/** The customer's previous consent was not carried out: the feedback sheet instead of the confirm sheet. */
export function previousConsentFailed(consentRecord: Record<string, unknown> | null): boolean {
  return memberAt(consentRecord, 'last_consent', 'status') === 4;
}

/** The consent token as a path segment's text; null when there is none. */
export function consentTokenOf(consentRecord: Record<string, unknown> | null): string | null {
  const token = textForm(memberAt(consentRecord, 'token'));
  return token === undefined || token === '' ? null : token;
}

export type CaConsentOutcome = 'maintain' | 'freeze' | 'start_freeze' | 'submitted';

/** What the accepted consent's "submit" → "code" asks of the app, in any letter case. */
export function caConsentOutcome(data: unknown): { outcome: CaConsentOutcome; message: string } {
  const code = textForm(memberAt(data, 'submit', 'code'))?.toLowerCase();
  const message = memberAt(data, 'submit', 'message');
  const outcome: CaConsentOutcome =
    code === 'maintain' || code === 'freeze' || code === 'start_freeze' ? code : 'submitted';
  return { outcome, message: typeof message === 'string' ? message : '' };
}

export const caSurveyTexts = {
  stayed: 'Yes, I signed up with another provider, but I want to stay with Corvani.',
  // Without the radio label's full stop, as the back end records it.
  unauthorized: 'No, I didn’t authorize or recognize these transfers',
} as const;

export interface CaSurveyInput {
  answer: number;
  consentRecord: Record<string, unknown> | null;
  submitResult: unknown;
  enrollment: EnrollmentModel | null;
  phone: string;
  notes: string;
  contactPhone: string;
  fullName: string;
}

/** The survey as the back end takes it; members without value are sent as null. */
export function buildCaSurveyBody(input: CaSurveyInput): Record<string, unknown> {
  const description = previousConsentFailed(input.consentRecord)
    ? input.notes
    : input.answer === 0
      ? caSurveyTexts.stayed
      : caSurveyTexts.unauthorized;
  return {
    source: 'APP',
    customer_survey_reason_id: '0',
    enrollment_code: input.enrollment?.enrollment_id ?? null,
    phone_number: input.phone,
    notes: input.notes,
    contact_method: input.contactPhone,
    full_name: input.fullName,
    transfer_agreement_id: memberAt(input.submitResult, 'transferAgreement', 'id') ?? null,
    survey_token: memberAt(input.submitResult, 'token_survey') ?? null,
    un_authorize_transfer: input.answer !== 0,
    description,
  };
}

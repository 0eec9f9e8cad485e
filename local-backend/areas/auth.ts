/*
 * Signs customers in and confirms codes for protected features, against the state each request
 * carries. Every route reads a JSON body and answers 422 to bad fields before it compares a
 * password or a code. The password and code sign-ins both end in signedIn, which issues the token,
 * while the two feature routes need a session first. Codes work across two calls: one route issues
 * under a number and a purpose, the other checks under the same pair, so both must derive that
 * pair alike.
 */
import type { Context } from 'hono';
import { featurePurposes, type OtpCheck, type OtpPurpose } from '../otp_codes';
import type { PersonaCustomer } from '../personas';
import { requireSession, type BackendEnv } from '../server';
import type { Area } from './index';
import {
  atMost,
  fieldErrors,
  jsonObjectBody,
  notFound,
  requiredText,
  sessionCustomer,
  unauthenticated,
  unprocessable,
  type FieldCheck,
} from './http';

type BackendContext = Context<BackendEnv>;

/** Far longer than any user name or password the carrier accepts. */
const maxCredentialLength = 255;

const credential = atMost(maxCredentialLength, requiredText);

/** A text of exactly `count` decimal digits. */
const digits =
  (count: number): FieldCheck =>
  (value, name) =>
    requiredText(value, name) ??
    (new RegExp(`^\\d{${count}}$`).test(value as string)
      ? null
      : `The ${name} field must be ${count} digits.`);

/**
 * The required check runs first, so a missing value gets that message and not "is invalid". The
 * comparison does not convert types: the value must equal an allowed entry as it stands.
 */
const oneOf =
  (allowed: readonly unknown[]): FieldCheck =>
  (value, name) =>
    requiredText(value, name) ?? (allowed.includes(value) ? null : `The selected ${name} is invalid.`);

/** Present only on a resend: the SMS provider to send through, 1 or 2. */
const smsProvider: FieldCheck = (value, name) =>
  value === undefined || value === 1 || value === 2 ? null : `The selected ${name} is invalid.`;

function hasErrors(errors: Record<string, string[]>): boolean {
  return Object.keys(errors).length > 0;
}

/** The account a user name (any case) or enrollment ID names. */
function accountNamed(c: BackendContext, name: string): PersonaCustomer | undefined {
  // Trimmed and lower-cased once here; the stored names are lower-cased during the comparison, so
  // " ABC " finds "abc".
  const wanted = name.trim().toLowerCase();
  return c
    .get('state')
    .persona.customers.find(
      (customer) =>
        customer.userName.toLowerCase() === wanted ||
        customer.info.enrollment.enrollment_id.toLowerCase() === wanted,
    );
}

/** The line a code for the customer goes to. */
function lineOf(customer: PersonaCustomer): string {
  // An empty active number falls back to the enrollment number too, not just a missing one.
  return customer.info.mdn_active || customer.info.enrollment.phone_number;
}

/** The answer to a code that was not the one sent: 422 while it can be retried, 429 once too many were wrong. */
function refusedCode(c: BackendContext, check: Exclude<OtpCheck, { kind: 'ok' }>) {
  // The type leaves out 'ok', so callers must deal with success first, and these four cases cover
  // the rest.
  switch (check.kind) {
    case 'locked':
      return c.json({ message: 'Too many attempts. Please request a new OTP.' }, 429);
    case 'expired':
      return unprocessable(c, { otp: ['The OTP has expired. Please request a new one.'] });
    case 'none':
      return unprocessable(c, { otp: ['No OTP was sent for this request. Please request a new one.'] });
    case 'wrong':
      return unprocessable(c, { otp: ['The OTP is incorrect.'] });
  }
}

/**
 * Last step of both sign-in routes; it checks nothing itself, so call it only once the password or
 * code has matched.
 */
function signedIn(c: BackendContext, customerId: string) {
  const token = c.get('state').issueToken(customerId);
  return c.json({ status: 'success', message: 'Login successfully.', data: { token } });
}

/**
 * Signing in with a password or a code sent to the line, and the codes that confirm protected features. Codes
 * are six digits, one live code per number and purpose; a wrong one is 422, too many wrong ones 429.
 */
export const authArea: Area = ({ v2 }) => {
  v2.post('/customer/auth/login', async (c) => {
    const body = await jsonObjectBody(c);
    const errors = fieldErrors(body, { account_number: credential, account_password: credential });
    // A missing body is refused even if no field error was recorded, and this test is what lets
    // the casts below read the fields as texts.
    if (!body || hasErrors(errors)) return unprocessable(c, errors);
    const account = accountNamed(c, body.account_number as string);
    // An unknown name and a wrong password get the same 401. The password must match exactly,
    // unlike the name, which matches in any case.
    if (!account || account.password !== body.account_password)
      return c.json({ message: 'Customer not found.' }, 401);
    return signedIn(c, account.id);
  });

  v2.post('/customer/get-otp-login', async (c) => {
    const body = await jsonObjectBody(c);
    const errors = fieldErrors(body, { mdn: digits(10) });
    if (!body || hasErrors(errors)) return unprocessable(c, errors);
    const mdn = body.mdn as string;
    // Looks at the active number alone, without the enrollment fallback of lineOf. That number
    // becomes the key of the code, so verify-otp-login must be sent the same ten digits.
    const customer = c.get('state').persona.customers.find((candidate) => candidate.info.mdn_active === mdn);
    if (!customer) return notFound(c, 'We could not find a Corvani line with this phone number.');
    c.get('state').otpCodes.issue(mdn, 'login', customer.id);
    return c.json({ status: 'success', message: 'OTP sent successfully.' });
  });

  v2.post('/customer/verify-otp-login', async (c) => {
    const body = await jsonObjectBody(c);
    const errors = fieldErrors(body, { mdn: digits(10), code: digits(6) });
    if (!body || hasErrors(errors)) return unprocessable(c, errors);
    const check = c.get('state').otpCodes.check(body.mdn as string, 'login', body.code as string);
    if (check.kind !== 'ok') return refusedCode(c, check);
    // The customer comes from the check result, as stored when the code was issued, so no second
    // lookup by number is needed.
    return signedIn(c, check.customerId);
  });

  v2.post('/customer/otp/send', requireSession, async (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const body = await jsonObjectBody(c);
    const errors = fieldErrors(body, {
      channel: oneOf(['sms', 'email']),
      feature: oneOf(featurePurposes),
      sms_provider: smsProvider,
    });
    if (!body || hasErrors(errors)) return unprocessable(c, errors);
    const channel = body.channel as string;
    // Refused before a code is issued, so a request that cannot be delivered by e-mail leaves the
    // customer's codes as they were.
    if (channel === 'email' && !customer.info.enrollment.email)
      return unprocessable(c, { channel: ['There is no e-mail address on this account.'] });
    // The code is filed under the line even when it goes out by e-mail, because the verify route
    // looks it up by lineOf whatever the channel.
    c.get('state').otpCodes.issue(lineOf(customer), body.feature as OtpPurpose, customer.id, channel);
    return c.json({ status: 'success', message: 'OTP sent successfully.' });
  });

  v2.post('/customer/otp/verify', requireSession, async (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const body = await jsonObjectBody(c);
    const errors = fieldErrors(body, { otp: digits(6), feature: oneOf(featurePurposes) });
    if (!body || hasErrors(errors)) return unprocessable(c, errors);
    const check = c
      .get('state')
      .otpCodes.check(lineOf(customer), body.feature as OtpPurpose, body.otp as string);
    if (check.kind !== 'ok') return refusedCode(c, check);
    // The mark and its time share one key, customer id and feature joined by a colon, and must be
    // written together under the same spelling.
    c.get('state').verifiedFeatures.add(`${customer.id}:${String(body.feature)}`);
    c.get('state').featureVerifiedAt.set(`${customer.id}:${String(body.feature)}`, Date.now());
    return c.json({ status: 'success', message: 'OTP verified successfully.' });
  });
};

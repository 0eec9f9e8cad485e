/*
 * Lets a signed-in customer change the contact details of their own enrollment, check a zip code's
 * coverage, ask for a verification link and deactivate the account. Routes with an enrollment id
 * in the path begin with ownEnrollment, which returns either the customer or a finished refusal.
 * Next the body goes through field checks that return null or a message, and the enrollment is
 * written only when no errors came back. Changes go directly into the session customer's object,
 * so later requests see them.
 */
import type { Context } from 'hono';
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

// The back end's own patterns: the phone one allows the formatted forms the app shows, "(555) 123-4567".
const emailPattern = /^[^\s@<>()[\]\\,;:"]+@([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}$/;
/**
 * In "(555) 123-4567" the bracketed group takes "(555)" and the last class takes " 123-4567". That
 * class may also match nothing, so a lone "5" fits the pattern; the phone check adds the length
 * limits for this reason.
 */
const phonePattern = /^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s./0-9]*$/;

/**
 * The ?? runs the pattern only when the first check found no problem, which is also what makes the
 * cast to string valid.
 */
const email: FieldCheck = (value, name) =>
  atMost(255, requiredText)(value, name) ??
  (emailPattern.test(value as string) ? null : `The ${name} field must be a valid email address.`);

/**
 * The limits of 9 and 16 count every character, not only digits: "(555) 123-4567" has 14.
 */
const phone: FieldCheck = (value, name) => {
  const problem = requiredText(value, name);
  if (problem) return problem;
  const text = value as string;
  return text.length >= 9 && text.length <= 16 && phonePattern.test(text)
    ? null
    : `The ${name} field format is invalid.`;
};

/**
 * The value stays text, because as a number a zip code such as "00501" would lose its leading
 * zeros.
 */
const zipCode: FieldCheck = (value, name) =>
  requiredText(value, name) ??
  (/^\d{5}$/.test(value as string) ? null : `The ${name} field must be 5 digits.`);

/**
 * Checks the form only, so "ZZ" passes here. The mailing address route then compares the code with
 * the enrollment's state.
 */
const stateCode: FieldCheck = (value, name) =>
  requiredText(value, name) ?? (/^[A-Z]{2}$/.test(value as string) ? null : `The ${name} field is invalid.`);

/** Absent or null clears the second line; otherwise a text of at most 100 characters. */
const optionalLine: FieldCheck = (value, name) =>
  value === undefined || value === null ? null : atMost(100, requiredText)(value, name);

/** The state of each zip code's first three digits the carrier covers (a few ranges are enough here). */
const coveredZipRanges: readonly { from: number; to: number; state: string }[] = [
  { from: 300, to: 319, state: 'GA' },
  { from: 430, to: 458, state: 'OH' },
  { from: 480, to: 499, state: 'MI' },
  { from: 750, to: 799, state: 'TX' },
  { from: 850, to: 865, state: 'AZ' },
  { from: 900, to: 961, state: 'CA' },
];

/**
 * Returns null for a zip code outside the table. The caller must have checked for five digits
 * already. "77004" gives 770 and so TX, "10001" gives 100 and so null.
 */
function coveredState(zip: string): string | null {
  const prefix = Number(zip.slice(0, 3));
  // Both ends of a range are included, and the ranges don't overlap, so their order in the table
  // makes no difference.
  return coveredZipRanges.find((range) => prefix >= range.from && prefix <= range.to)?.state ?? null;
}

function hasErrors(errors: Record<string, string[]>): boolean {
  return Object.keys(errors).length > 0;
}

/**
 * The session's customer when the path's enrollment is theirs; otherwise the answer to give: 401 without a
 * customer, 404 for an id that is no enrollment number, 403 for somebody else's (or no) enrollment.
 */
function ownEnrollment(c: BackendContext): PersonaCustomer | Response {
  const customer = sessionCustomer(c);
  if (!customer) return unauthenticated(c);
  const id = c.req.param('id') ?? '';
  // The test comes before Number so that text such as "abc" gets 404 instead of becoming NaN and
  // being answered with 403. A leading minus is accepted.
  if (!/^-?\d{1,10}$/.test(id)) return notFound(c, 'Enrollment not found.');
  if (Number(id) !== customer.info.enrollment.id)
    return c.json({ message: 'This action is unauthorized.' }, 403);
  return customer;
}

const updated = (c: BackendContext) => c.json({ status: 'success', message: 'Update successfully.' });

/**
 * The profile's contact details of the enrollment, the coverage check of a zip code, the verification links
 * and the account's deactivation.
 */
export const profileArea: Area = ({ api, v2 }) => {
  v2.put('/customer/enrollment/:id/alternative_phone_number', requireSession, async (c) => {
    // The result is either a customer or a Response, and the instanceof test must directly follow,
    // as everything after it uses the customer.
    const customer = ownEnrollment(c);
    if (customer instanceof Response) return customer;
    const body = await jsonObjectBody(c);
    // The body may be missing here and has no early return of its own. The handler counts on
    // fieldErrors to report the required phone_number, which is what allows the cast further down.
    const errors = fieldErrors(body, { phone_number: phone });
    if (hasErrors(errors)) return unprocessable(c, errors);
    // Kept as digits, like the enrollment site stores it; a new number needs verifying again.
    customer.info.enrollment.phone_number = (body?.phone_number as string).replace(/\D/g, '');
    // Numbers are not compared first, so saving the same number again clears the flag too. The
    // e-mail route below does compare.
    customer.info.enrollment.is_sms_verified = 0;
    return updated(c);
  });

  v2.put('/customer/enrollment/:id/email', requireSession, async (c) => {
    const customer = ownEnrollment(c);
    if (customer instanceof Response) return customer;
    const body = await jsonObjectBody(c);
    const errors = fieldErrors(body, { email });
    if (hasErrors(errors)) return unprocessable(c, errors);
    const enrollment = customer.info.enrollment;
    const address = (body?.email as string).trim();
    if (address.toLowerCase() !== enrollment.email.toLowerCase()) enrollment.is_email_verified = 0;
    enrollment.email = address;
    return updated(c);
  });

  v2.put('/customer/enrollment/:id', requireSession, async (c) => {
    const customer = ownEnrollment(c);
    if (customer instanceof Response) return customer;
    const body = await jsonObjectBody(c);
    const errors = fieldErrors(body, {
      m_address_1: atMost(100, requiredText),
      m_address_2: optionalLine,
      m_city: atMost(60, requiredText),
      m_state: stateCode,
      m_zip_code: zipCode,
    });
    if (hasErrors(errors)) return unprocessable(c, errors);
    const enrollment = customer.info.enrollment;
    // Runs after the field checks, so a malformed state gets the format message and only a
    // well-formed one is compared with the service address.
    if (body?.m_state !== enrollment.state)
      return unprocessable(c, {
        m_state: ['The mailing address must be in the same state as the service address.'],
      });
    // The whole address is replaced, not merged: leaving out m_address_2 removes an earlier unit
    // and stores null.
    enrollment.mailing_address = {
      address_1: body?.m_address_1 as string,
      address_2: (body?.m_address_2 as string | null | undefined) ?? null,
      city: body?.m_city as string,
      state: body?.m_state,
      zip_code: body?.m_zip_code as string,
    };
    return updated(c);
  });

  v2.get('/coverages/:zip/check', requireSession, (c) => {
    if (!sessionCustomer(c)) return unauthenticated(c);
    const zip = c.req.param('zip');
    if (!/^\d{5}$/.test(zip)) return unprocessable(c, { zip_code: ['The zip code field must be 5 digits.'] });
    // The five-digit check above has to come first, since coveredState reads the first three
    // characters as a number.
    const state = coveredState(zip);
    if (!state) return notFound(c, 'This zip code is outside our coverage area.');
    return c.json({ status: 'success', data: { zip_code: zip, state } });
  });

  v2.post('/enrollments/:id/verified/send', requireSession, async (c) => {
    const customer = ownEnrollment(c);
    if (customer instanceof Response) return customer;
    const body = await jsonObjectBody(c);
    const errors = fieldErrors(body, {
      type: (value, name) =>
        requiredText(value, name) ??
        (value === 'email' || value === 'sms' ? null : `The selected ${name} is invalid.`),
      url: (value, name) =>
        atMost(2048, requiredText)(value, name) ??
        (/^https?:\/\/[^/\s]+\/\S*$/.test(value as string) ? null : `The ${name} field must be a valid URL.`),
    });
    if (hasErrors(errors)) return unprocessable(c, errors);
    const enrollment = customer.info.enrollment;
    // The type can only be "email" or "sms" at this point, so anything that isn't "email" means
    // the phone number. An enrollment with no value for it is refused below.
    const target = body?.type === 'email' ? enrollment.email : enrollment.phone_number;
    if (!target) return unprocessable(c, { type: ['There is nothing to verify for this type.'] });
    return c.json({ status: 'success', message: 'The verification link has been sent.' });
  });

  api.put('/customers/update-status-to-inactive', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    customer.info.status = 'inactive';
    // The account's sessions end with it.
    const sessions = c.get('state').sessions;
    // Removes each session of this customer, other devices included, and leaves other customers'
    // sessions alone. Deleting the entry just visited does not disturb the iteration of a Map.
    for (const [token, id] of sessions) if (id === customer.id) sessions.delete(token);
    return c.json({ status: 'success', message: 'Your account has been deactivated.' });
  });
};

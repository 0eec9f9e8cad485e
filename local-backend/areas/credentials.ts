/*
 * Serves the requests that change a customer's sign-in details or ask for a reset link. Each
 * handler first runs the field checks over the JSON body and answers 422 with the messages per
 * field; what depends on the stored customer is tested after that, and records are written last,
 * so a refused request leaves them untouched. The checks share one shape: null when the value
 * passes, otherwise the message, with the general text check first so that the later pattern can
 * rely on a string.
 */
import type { PersonaCustomer } from '../personas';
import { requireSession } from '../server';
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

/** The carrier's rule for a new password: 8 to 255 characters. */
const newPassword: FieldCheck = (value, name) =>
  atMost(255, requiredText)(value, name) ??
  ((value as string).length < 8 ? `The ${name} field must be at least 8 characters.` : null);

/** Letters, digits, dots, dashes and underscores, starting with a letter or digit. */
const userName: FieldCheck = (value, name) =>
  atMost(64, requiredText)(value, name) ??
  (/^[A-Za-z0-9][A-Za-z0-9._-]{2,63}$/.test(value as string)
    ? null
    : `The ${name} may only contain letters, numbers, dots, dashes and underscores, at least 3 of them.`);

/**
 * Builds a check for an exact number of digits in a text. As the value stays text, leading zeros
 * count: digits(4) takes "0000", while digits(5) refuses "9370".
 */
const digits =
  (count: number): FieldCheck =>
  (value, name) =>
    requiredText(value, name) ??
    (new RegExp(`^\\d{${count}}$`).test(value as string)
      ? null
      : `The ${name} field must be ${count} digits.`);

const email: FieldCheck = (value, name) =>
  atMost(254, requiredText)(value, name) ??
  (/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value as string)
    ? null
    : `The ${name} field must be a valid email address.`);

const forgotType: FieldCheck = (value, name) =>
  requiredText(value, name) ??
  (value === 'password' || value === 'username' ? null : `The selected ${name} is invalid.`);

function hasErrors(errors: Record<string, string[]>): boolean {
  return Object.keys(errors).length > 0;
}

/** The customer whose e-mail (any case), home zip code and last four SSN digits are these. */
function customerMatching(
  customers: readonly PersonaCustomer[],
  details: { email: string; zip: string; ssn: string },
): PersonaCustomer | undefined {
  // All three details have to belong to the same customer. Upper and lower case are evened out on
  // both sides for the e-mail; the other two must be equal as text.
  return customers.find(
    (customer) =>
      customer.ssnLast4 === details.ssn &&
      customer.info.enrollment.email.toLowerCase() === details.email.trim().toLowerCase() &&
      customer.info.enrollment.zip_code === details.zip,
  );
}

/**
 * What a customer changes of the sign-in details (a new password, a user name for an account without one)
 * and the reset link for a forgotten password or user name, asked for without a session.
 */
export const credentialsArea: Area = ({ v2 }) => {
  v2.post('/customer/auth/change-password', requireSession, async (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const body = await jsonObjectBody(c);
    const errors = fieldErrors(body, {
      account_password: atMost(255, requiredText),
      new_account_password: newPassword,
      new_account_password_confirmation: atMost(255, requiredText),
    });
    // Compares the two entries once each has passed its own check, so a new password that is too
    // short or no text keeps that first message instead of having it replaced by the mismatch.
    if (
      body &&
      !errors.new_account_password &&
      !errors.new_account_password_confirmation &&
      body.new_account_password !== body.new_account_password_confirmation
    ) {
      errors.new_account_password = ['The new account password field confirmation does not match.'];
    }
    if (!body || hasErrors(errors)) return unprocessable(c, errors);
    // A wrong current password is a field error with 422; 401 is kept for a request without a
    // session.
    if (body.account_password !== customer.password)
      return unprocessable(c, { account_password: ['The current password is incorrect.'] });
    customer.password = body.new_account_password as string;
    return c.json({ status: 'success', message: 'Your password has been changed.' });
  });

  v2.post('/customer/update-username', requireSession, async (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const body = await jsonObjectBody(c);
    const errors = fieldErrors(body, { username: userName });
    if (!body || hasErrors(errors)) return unprocessable(c, errors);
    // The name can be set once: any name already there ends the request.
    if (customer.userName !== '')
      return unprocessable(c, { username: ['This account already has a username.'] });
    const wanted = (body.username as string).toLowerCase();
    // The customer's own record needs no exception here, since its name is still empty at this
    // point and a wanted name has at least three characters.
    const taken = c.get('state').persona.customers.some((other) => other.userName.toLowerCase() === wanted);
    if (taken) return unprocessable(c, { username: ['The username has already been taken.'] });
    // The case is ignored for the comparison only; the name is stored as typed.
    customer.userName = body.username as string;
    // The profile answer is built from info, so this second copy has to change together with
    // userName.
    customer.info.username = customer.userName;
    return c.json({ status: 'success', message: 'Username updated successfully.' });
  });

  v2.post('/enrollments/check-for-update', async (c) => {
    const body = await jsonObjectBody(c);
    const errors = fieldErrors(body, {
      email,
      zip_code: digits(5),
      ssn: digits(4),
      forgot_type: forgotType,
    });
    if (!body || hasErrors(errors)) return unprocessable(c, errors);
    const customer = customerMatching(c.get('state').persona.customers, {
      email: body.email as string,
      zip: body.zip_code as string,
      ssn: body.ssn as string,
    });
    // Reached with well-formed details that fit nobody, hence 404 and not a field error.
    if (!customer) return notFound(c, 'We could not find an account with these details.');
    return c.json({ status: 'success', message: 'Your request is being processed.' });
  });
};

import type { PersonaApplication } from '../personas';
import type { Area } from './index';
import {
  fieldErrors,
  jsonObjectBody,
  notFound,
  onWebOrigin,
  requiredText,
  unprocessable,
  type FieldCheck,
} from './http';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const email: FieldCheck = (value, name) =>
  requiredText(value, name) ??
  (emailPattern.test((value as string).trim()) ? null : `The ${name} field must be a valid email address.`);

const digits =
  (count: number): FieldCheck =>
  (value, name) =>
    requiredText(value, name) ??
    (new RegExp(`^\\d{${count}}$`).test((value as string).trim())
      ? null
      : `The ${name} field must be ${count} digits.`);

function matches(application: PersonaApplication, body: Record<string, unknown>): boolean {
  const text = (key: string) => String(body[key]).trim();
  return (
    application.email.toLowerCase() === text('email').toLowerCase() &&
    application.ssnLast4 === text('ssn') &&
    application.zipCode === text('zip_code')
  );
}

const lookupChecks = { email, ssn: digits(4), zip_code: digits(5) };

// The newest application wins when the same details were used twice.
function newestMatch(applications: PersonaApplication[], body: Record<string, unknown>) {
  return applications
    .filter((application) => matches(application, body))
    .sort((a, b) => b.record.id - a.record.id)[0];
}

/** An enrollment number as the site or the lookup sends it: a positive whole number, or its digits. */
const enrollmentId: FieldCheck = (value, name) => {
  if (value === undefined || value === null || value === '') return `The ${name} field is required.`;
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value > 0 ? null : `The ${name} field is invalid.`;
  if (typeof value === 'string')
    return /^[A-Za-z0-9-]{1,40}$/.test(value) ? null : `The ${name} field is invalid.`;
  return `The ${name} field is invalid.`;
};

/** A push token, or null when the device has none. */
const deviceId: FieldCheck = (value, name) => {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') return `The ${name} field must be a string.`;
  return value.length <= 4096 ? null : `The ${name} field must not be greater than 4096 characters.`;
};

/**
 * The applicant's lookup of an application by e-mail, last four SSN digits and zip code, its companion that
 * answers the application's id, and the registration of the applicant's device for status pushes; no session.
 */
export const applicationStatusArea: Area = ({ api, v2 }) => {
  v2.post('/enrollments/check-status', async (c) => {
    const body = await jsonObjectBody(c);
    const errors = fieldErrors(body, lookupChecks);
    if (!body || Object.keys(errors).length > 0) return unprocessable(c, errors);
    const found = newestMatch(c.get('state').persona.applications, body);
    if (!found) return notFound(c, 'We could not find an application with these details.');
    // The record carries the digits the applicant gave, and its tracking page on the carrier's web origin.
    return c.json({ status: 'success', data: onWebOrigin(c, { ...found.record, ssn_4: found.ssnLast4 }) });
  });

  api.post('/customers/validate', async (c) => {
    const body = await jsonObjectBody(c);
    const errors = fieldErrors(body, lookupChecks);
    if (!body || Object.keys(errors).length > 0) return unprocessable(c, errors);
    const found = newestMatch(c.get('state').persona.applications, body);
    if (!found) return notFound(c, 'We could not find an application with these details.');
    return c.json({ status: 'success', data: { id: found.record.id } });
  });

  v2.post('/enrollments/save-device', async (c) => {
    const body = await jsonObjectBody(c);
    const errors = fieldErrors(body, { enrollment_id: enrollmentId, device_id: deviceId });
    if (!body || Object.keys(errors).length > 0) return unprocessable(c, errors);
    c.get('state').enrollmentDevices.push({
      enrollment_id: String(body.enrollment_id),
      device_id: typeof body.device_id === 'string' ? body.device_id : null,
    });
    return c.json({ status: 'success', message: 'The device was saved.' });
  });
};

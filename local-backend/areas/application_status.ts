import type { PersonaApplication } from '../personas';
import type { Area } from './index';
import { fieldErrors, jsonObjectBody, notFound, requiredText, unprocessable, type FieldCheck } from './http';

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

/** The applicant's lookup of an application by e-mail, last four SSN digits and zip code; no session. */
export const applicationStatusArea: Area = ({ v2 }) => {
  v2.post('/enrollments/check-status', async (c) => {
    const body = await jsonObjectBody(c);
    const errors = fieldErrors(body, { email, ssn: digits(4), zip_code: digits(5) });
    if (!body || Object.keys(errors).length > 0) return unprocessable(c, errors);
    // The newest application wins when the same details were used twice.
    const found = c
      .get('state')
      .persona.applications.filter((application) => matches(application, body))
      .sort((a, b) => b.record.id - a.record.id)[0];
    if (!found) return notFound(c, 'We could not find an application with these details.');
    return c.json({ status: 'success', data: found.record });
  });
};

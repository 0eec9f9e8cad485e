/*
 * Serves a customer's transfer agreements and their PDFs, enrollment lookups, the California
 * consent with its survey, and the non-usage consent and survey. Handlers find the customer
 * through the session, and routes with a customer id in the path go through ownRecords, which
 * refuses ids other than the session's. Agreements, tokens and counters live in the records from
 * transferRecords, so a consent taken here shows up in later lists and documents. The consent
 * handlers finish their checks before they change anything, and the two survey routes store
 * nothing.
 */
import type { Context } from 'hono';
import type { Hono } from 'hono';
import { activeProviders, transferRecords, type TransferRecords } from '../personas/transfers';
import type { PersonaCustomer } from '../personas';
import { requireSession, type BackendEnv } from '../server';
import type { Area } from './index';
import { smallPdf } from '../pdf_document';
import {
  atMost,
  fieldErrors,
  jsonObjectBody,
  maxLengths,
  notFound,
  onWebOrigin,
  optionalTextUpTo,
  requiredText,
  sessionCustomer,
  unauthenticated,
  unprocessable,
} from './http';

type BackendContext = Context<BackendEnv>;

/** The session's customer and their transfer records, when the path's customer id is theirs. */
function ownRecords(
  c: BackendContext,
  customerId: string,
): { customer: PersonaCustomer; records: TransferRecords } | null {
  // A missing customer and a foreign id both give null, so callers answer 404 in either case and
  // do not reveal whether the other id exists.
  const customer = sessionCustomer(c);
  if (!customer || customer.id !== customerId) return null;
  return { customer, records: transferRecords(c.get('state').persona, customer.id) };
}

/** A one-page PDF with a heading and one line. */
function transferPdf(title: string, line: string): Uint8Array {
  return smallPdf([title, line]);
}

/**
 * The keys are the path segments of the document routes, so a new document type needs an entry
 * here and in the loop of documentRoutes.
 */
const documentTitles = {
  'transfer-agreement': 'Benefit Transfer Agreement',
  'transfer-disclosure': 'Benefit Transfer Disclosure',
} as const;

/**
 * Anchored at both ends: another image type, a line break inside the data or an empty payload
 * fails. It checks the form of the text and does not decode the picture.
 */
const pngDataAddress = /^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/;
/** Far more than a 1104 × 92 signature needs. */
const maxSignatureLength = 2_000_000;

/** The enrollment object as the enrollment lookups answer it: the record with the customer's active line. */
function enrollmentAnswer(customer: PersonaCustomer): Record<string, unknown> {
  // The customer key comes after the spread, so it replaces a field of that name in the enrollment
  // record.
  return {
    ...customer.info.enrollment,
    customer: { mdn_active: customer.info.mdn_active, enrollment_id: customer.info.enrollment.id },
  };
}

function documentRoutes(api: Hono<BackendEnv>): void {
  // Registers the same handler twice, once per document type. Both look in the same agreements, so
  // one agreement id serves two PDFs that differ in their title.
  for (const type of ['transfer-agreement', 'transfer-disclosure'] as const) {
    api.get(`/customers/:cid/${type}/:aid`, requireSession, (c) => {
      const own = ownRecords(c, c.req.param('cid'));
      if (!own) return notFound(c, 'No such customer.');
      // The path parameter is text, so the id is turned into a string for the comparison.
      const agreement = own.records.agreements.find((entry) => String(entry.id) === c.req.param('aid'));
      if (!agreement) return notFound(c, 'No such agreement.');
      // An agreement may have no signature; the fallback keeps the word undefined or null out of
      // the printed line.
      const pdf = transferPdf(
        documentTitles[type],
        `Agreement ${agreement.id}, ${agreement.signature ?? ''}`,
      );
      return c.body(new Uint8Array(pdf), 200, { 'content-type': 'application/pdf' });
    });
  }
}

/**
 * Benefit transfers: the signed agreements and their documents, the enrollment lookups behind the California
 * consent, the consent and its survey, and the non-usage consent and survey.
 */
export const transfersArea: Area = ({ api, v2 }) => {
  api.get('/customers/:cid/transfer-agreements', requireSession, (c) => {
    const own = ownRecords(c, c.req.param('cid'));
    if (!own) return notFound(c, 'No such customer.');
    return c.json({ status: 'success', data: onWebOrigin(c, own.records.agreements) });
  });
  documentRoutes(api);

  api.get('/enrollments/:eid/info', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    // Compares the enrollment's enrollment_id, the text form used in paths, and not its id, the
    // number that the consent body must carry.
    if (customer.info.enrollment.enrollment_id !== c.req.param('eid'))
      return notFound(c, 'No such enrollment.');
    return c.json({ status: 'success', data: enrollmentAnswer(customer) });
  });

  api.get('/transfer-agreement-survey/token/:t', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const records = transferRecords(c.get('state').persona, customer.id);
    // The token is looked up among this customer's own survey tokens, so one that belongs to
    // somebody else is as unknown as a made-up one.
    if (!records.surveyTokens.includes(c.req.param('t')))
      return notFound(c, 'This survey link is not valid.');
    return c.json({ status: 'success', data: { enrollment: enrollmentAnswer(customer) } });
  });

  api.post('/customers/:cid/consent/none-usage', requireSession, async (c) => {
    const own = ownRecords(c, c.req.param('cid'));
    if (!own) return notFound(c, 'No such customer.');
    const body = await jsonObjectBody(c);
    // The optional chaining also catches a body that is no JSON object, which gets the same 422 as
    // a wrong type. Past this line the body is known to exist.
    if (body?.type !== 'a') return unprocessable(c, { type: ['The selected type is invalid.'] });
    for (const key of ['ip', 'user_agent'])
      if (body[key] !== undefined && (typeof body[key] !== 'string' || body[key].length > 512))
        return unprocessable(c, { [key]: [`The ${key.replace('_', ' ')} field must be a string.`] });
    own.records.nonUsageConsents += 1;
    // Changes the customer's data in place, so the next customer info answer reports 0 and the
    // non-usage warning goes away.
    own.customer.info.non_usage_progress = 0;
    return c.json({ status: 'success', message: 'Thank you for keeping your service active.' });
  });

  v2.get('/customer/list-agreement', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const records = transferRecords(c.get('state').persona, customer.id);
    return c.json({ status: 'success', data: onWebOrigin(c, records.agreements) });
  });

  v2.get('/consent/active-ocn', requireSession, (c) => {
    if (!sessionCustomer(c)) return unauthenticated(c);
    return c.json({ status: 'success', data: activeProviders });
  });

  v2.get('/customer/token-consent-ca', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    // caConsent may be empty for a customer who has nothing to sign, and that is answered with 404
    // and not with an empty success.
    const consent = transferRecords(c.get('state').persona, customer.id).caConsent;
    if (!consent) return notFound(c, 'There is no consent to sign.');
    return c.json({ status: 'success', data: consent });
  });

  v2.post('/enrollments/ta/:token/transfer-agreement', requireSession, async (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const records = transferRecords(c.get('state').persona, customer.id);
    // The token is checked before the body is read, so a wrong link answers 404 even when the body
    // is faulty too. Without a pending consent no token can match.
    if (!records.caConsent || records.caConsent.token !== c.req.param('token'))
      return notFound(c, 'This consent link is not valid.');
    const body = await jsonObjectBody(c);
    const signature = body?.e_signature;
    // The length is tested before the pattern, so an oversized string is turned away without being
    // scanned. A body that is no object leaves the signature undefined and ends here as well.
    if (
      typeof signature !== 'string' ||
      signature.length > maxSignatureLength ||
      !pngDataAddress.test(signature)
    )
      return unprocessable(c, { e_signature: ['The e signature field is required.'] });
    // These three fields are reported together, but the provider and enrollment checks below
    // return one at a time: a body with both of those wrong hears about the provider first.
    const errors = fieldErrors(body, {
      phone_number: atMost(maxLengths.phone, requiredText),
      signature: atMost(maxLengths.name, requiredText),
      current_provider_name: optionalTextUpTo(maxLengths.name),
    });
    if (Object.keys(errors).length > 0) return unprocessable(c, errors);
    // The code must be one that the active-ocn route lists; an unknown one such as '0000' is
    // refused even when a provider name is sent along.
    const provider = activeProviders.find((entry) => entry.ocn_code === body?.current_ocn);
    if (!provider) return unprocessable(c, { current_ocn: ['The selected current ocn is invalid.'] });
    if (body?.enrollment_id !== customer.info.enrollment.id)
      return unprocessable(c, { enrollment_id: ['The selected enrollment id is invalid.'] });
    // Raised after the last check, so refused consents use up no id. The first consent after a
    // reset becomes 5001.
    records.consentsReceived += 1;
    const id = 5000 + records.consentsReceived;
    // Goes to the front to keep the newest first. A provider name sent by the app is kept as it
    // is, even if it differs from the listed one; without it, the name that belongs to the
    // provider code is stored.
    records.agreements.unshift({
      id,
      exception_code: 'TE1',
      created_at: new Date().toISOString(),
      consent: 'YES',
      signature: String(body.signature),
      e_signature: signature,
      current_provider:
        typeof body.current_provider_name === 'string' ? body.current_provider_name : provider.ocn_name,
      phone_number: String(body.phone_number),
    });
    // The submit code comes from the customer's records, so a persona can stand for different
    // outcomes. The agreement has been stored by now whatever that code is.
    return c.json({
      status: 'success',
      data: {
        submit: { code: records.consentOutcome, message: 'Your consent has been received.' },
        transferAgreement: { id },
        token_survey: `survey-${id}`,
      },
    });
  });

  v2.post('/enrollments/ca-survey', requireSession, async (c) => {
    if (!sessionCustomer(c)) return unauthenticated(c);
    const body = await jsonObjectBody(c);
    if (body?.source !== 'APP') return unprocessable(c, { source: ['The selected source is invalid.'] });
    // Tests the type and not the truth of the value, because false is a valid answer here.
    if (typeof body.un_authorize_transfer !== 'boolean')
      return unprocessable(c, {
        un_authorize_transfer: ['The un authorize transfer field must be true or false.'],
      });
    return c.json({ status: 'success', message: 'Thank you.' });
  });

  v2.post('/enrollments/survey-non-usage', requireSession, async (c) => {
    if (!sessionCustomer(c)) return unauthenticated(c);
    const body = await jsonObjectBody(c);
    // The description is checked before the source, so a body with both wrong gets the description
    // error alone.
    const errors = fieldErrors(body, { description: atMost(maxLengths.note, requiredText) });
    if (Object.keys(errors).length > 0) return unprocessable(c, errors);
    if (body?.source !== 'APP') return unprocessable(c, { source: ['The selected source is invalid.'] });
    return c.json({ status: 'success', message: 'Thank you.' });
  });
};

/** The stored signature pictures the agreements point at, on the carrier's web origin. */
export function signaturePictures(web: Hono): void {
  // Registered on the web app passed in and without a session check, so a plain image request that
  // carries no token can load the picture.
  web.get('/pictures/signature-rosa.svg', (c) =>
    c.body(
      '<svg xmlns="http://www.w3.org/2000/svg" width="276" height="92" viewBox="0 0 276 92"><rect width="276" height="92" fill="#fff"/><path d="M12 64 C40 10 60 80 84 40 S120 70 150 30 S200 74 262 44" fill="none" stroke="#000" stroke-width="3"/></svg>',
      200,
      { 'content-type': 'image/svg+xml' },
    ),
  );
}

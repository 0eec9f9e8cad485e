/*
 * Answers the federal transfer consent, its contact request and the win-back consent, plus the two
 * lists the contact request picks from. The posting handlers take the session's customer, read the
 * body, gather field errors in one object and answer 422 with all of them together; records change
 * only after the checks pass. Accepted consents go into the records that transferRecords returns
 * for the persona and customer, which the agreement routes in transfers.ts read too. The contact
 * request is checked and acknowledged but stores nothing.
 */
import { transferRecords } from '../personas/transfers';
import { allowBodyUpTo, formParts } from '../request_body';
import { requireSession } from '../server';
import type { Area } from './index';
import { jsonObjectBody, notFound, sessionCustomer, unauthenticated, unprocessable } from './http';

/** The survey's assistance categories; 7 names the provider the benefit went to. */
const surveyReasons = [
  { id: 1, name: 'Service or coverage issue', tooltip: ['No signal at home', 'Calls keep dropping'] },
  { id: 3, name: 'Data or plan question', tooltip: ['My data runs out early', 'I want a bigger plan'] },
  { id: 5, name: 'Billing or benefit question', tooltip: null },
  {
    id: 7,
    name: 'My benefit was transferred to another provider',
    tooltip: ['I did not ask for this transfer', 'A sales agent signed me up'],
  },
];

/** The providers a benefit may have gone to; the last one is typed in. */
const providerEtcOthers = [
  { id: 11, name: 'Assurance Wireless' },
  { id: 12, name: 'SafeLink Wireless' },
  { id: 13, name: 'Access Wireless' },
  { id: 14, name: 'TruConnect' },
  { id: 15, name: 'Life Wireless' },
  { id: 16, name: 'Q Link Wireless' },
  { id: 17, name: 'enTouch Wireless' },
  { id: 18, name: 'Other' },
];

/**
 * Checks the shape only, with whole seconds and a numeric offset: '2025-03-01T14:05:09-07:00'
 * passes, while the form toISOString gives, with milliseconds and a Z, does not.
 */
const consentTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}([+-]\d{2}:\d{2})?$/;
/**
 * Unlike the consent time, this one has a space between date and time and takes no offset.
 */
const contactTime = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
/**
 * The 9 to 16 characters after the optional plus count separators as well as digits: '8325550172'
 * has 10, and '+1 (832) 555-0172' just fits with 16.
 */
const phone = /^\+?[\d\s().-]{9,16}$/;
/** A signature picture is a small PNG; far above what a pad exports. */
const maxSignatureBytes = 1024 * 1024;
/**
 * Blank text counts as missing, but the length is taken untrimmed, so spaces around a name use up
 * part of max. Exactly max characters still pass.
 */
const shortText = (value: unknown, max = 200) =>
  typeof value === 'string' && value.trim() !== '' && value.length <= max;

/**
 * The federal transfer consent, its contact request and the win-back (protection) consent, with the lists the
 * contact request offers.
 */
export const transferSurveyArea: Area = ({ api, v2 }) => {
  // Neither list asks for a session, unlike the posting routes below.
  api.get('/survey/reasons', (c) => c.json({ status: 'success', data: { reasons: surveyReasons } }));

  api.get('/survey/provider-etc-other', (c) =>
    c.json({ status: 'success', data: { providerEtcOthers: providerEtcOthers } }),
  );

  api.post('/transfer-agreement-survey', requireSession, async (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const body = await jsonObjectBody(c);
    if (!body) return unprocessable(c, { body: ['The body must be a JSON object.'] });
    // Keyed by field name, with a list of messages under each key. An empty object after the
    // checks means that the body is accepted.
    const errors: Record<string, string[]> = {};
    if (body.benefitType !== 'LIFELINE') errors.benefitType = ['The selected benefit type is invalid.'];
    if (body.consent !== 'YES') errors.consent = ['The consent field must be YES.'];
    if (body.source !== 'APP') errors.source = ['The selected source is invalid.'];
    if (body.exception_code !== 'TE1') errors.exception_code = ['The selected exception code is invalid.'];
    if (!shortText(body.signature)) errors.signature = ['The signature field is required.'];
    if (typeof body.client_time_consent_raw !== 'string' || !consentTime.test(body.client_time_consent_raw))
      errors.client_time_consent_raw = ['The client time consent raw field must be a date with its offset.'];
    // Both fields may be left out; when sent, they must be strings of at most 512 characters. Each
    // key holds one underscore, so the single replace is enough for the message.
    for (const key of ['ip_address', 'user_agent'])
      if (body[key] !== undefined && (typeof body[key] !== 'string' || body[key].length > 512))
        errors[key] = [`The ${key.replace('_', ' ')} field must be a string.`];
    // Strict comparison without conversion, so the number 90577 matches that enrollment and the
    // string '90577' does not. It ties the consent to the signed-in customer's own enrollment.
    if (body.enrollment_id !== customer.info.enrollment.id)
      errors.enrollment_id = ['The selected enrollment id is invalid.'];
    if (Object.keys(errors).length > 0) return unprocessable(c, errors);
    const records = transferRecords(c.get('state').persona, customer.id);
    // Counted up before the id is built, so the first consent gets 6001. The California consent in
    // transfers.ts raises the same counter but adds it to 5000: a federal consent followed by a
    // California one gives 6001 and then 5002.
    records.consentsReceived += 1;
    const id = 6000 + records.consentsReceived;
    // Put at the front, so the agreement lists show the newest first. Provider and phone number
    // are null because this consent's body is not read for them.
    records.agreements.unshift({
      id,
      exception_code: 'TE1',
      created_at: new Date().toISOString(),
      consent: 'YES',
      signature: String(body.signature),
      current_provider: null,
      phone_number: null,
    });
    return c.json({
      status: 'success',
      message: 'Your consent has been received.',
      data: { transferAgreement: { id }, token_survey: `survey-${id}` },
    });
  });

  api.post('/survey', requireSession, async (c) => {
    if (!sessionCustomer(c)) return unauthenticated(c);
    const body = await jsonObjectBody(c);
    if (!body) return unprocessable(c, { body: ['The body must be a JSON object.'] });
    const errors: Record<string, string[]> = {};
    if (body.source !== 'APP') errors.source = ['The selected source is invalid.'];
    if (typeof body.phone_number !== 'string' || !phone.test(body.phone_number))
      errors.phone_number = ['The phone number field must be a valid phone number.'];
    // The body carries the reason id as a string: '3' finds its entry, while the number 3 or '99'
    // finds none and is refused.
    const reason = surveyReasons.find((entry) => String(entry.id) === body.customer_survey_reason_id);
    if (!reason) errors.customer_survey_reason_id = ['The selected customer survey reason id is invalid.'];
    // An unknown reason leaves this undefined and falls to the else branch, so provider fields
    // sent with it add a second error.
    if (reason?.id === 7) {
      if (!providerEtcOthers.some((entry) => String(entry.id) === body.other_etc_id))
        errors.other_etc_id = ['The selected other etc id is invalid.'];
      // Required for whichever provider is picked, and not compared with the name in the list.
      if (!shortText(body.other_etc_name)) errors.other_etc_name = ['The other etc name field is required.'];
    } else if (body.other_etc_id !== undefined || body.other_etc_name !== undefined) {
      errors.other_etc_id = ['The other etc id field is only for a transferred benefit.'];
    }
    if (
      body.contact_method !== undefined &&
      (typeof body.contact_method !== 'string' || !['sms', 'email', 'call'].includes(body.contact_method))
    )
      errors.contact_method = ['The selected contact method is invalid.'];
    if (
      body.contact_time !== undefined &&
      (typeof body.contact_time !== 'string' || !contactTime.test(body.contact_time))
    )
      errors.contact_time = ['The contact time field must be a date.'];
    if (
      body.description !== undefined &&
      (typeof body.description !== 'string' || body.description.length > 2000)
    )
      errors.description = ['The description field must not be greater than 2000 characters.'];
    if (Object.keys(errors).length > 0) return unprocessable(c, errors);
    return c.json({ status: 'success', message: 'Thank you. We will contact you soon.' });
  });

  v2.post('/enrollments/win-back-transfer', requireSession, async (c) => {
    // Has to come before formParts reads the body. The 64 KiB on top of the 1 MiB picture leave
    // room for the text fields and the part headers, 1,114,112 bytes in all.
    allowBodyUpTo(c, maxSignatureBytes + 64 * 1024);
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const parts = await formParts(c);
    if (!parts) return unprocessable(c, { body: ['The body must be a multipart form.'] });
    // When a form repeats a field name, the last part wins, because a Map keeps one value per key.
    const fields = new Map(parts);
    const errors: Record<string, string[]> = {};
    const month = fields.get('month');
    // Form fields arrive as text, so the allowed months are strings. A missing field or a file
    // under this name fails the typeof check.
    if (typeof month !== 'string' || !['1', '2', '3'].includes(month))
      errors.month = ['The month field must be 1, 2 or 3.'];
    const expired = fields.get('expired_time');
    if (typeof expired !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(expired))
      errors.expired_time = ['The expired time field must be a date.'];
    if (fields.get('version') !== '3') errors.version = ['The selected version is invalid.'];
    // In California the consent needs the drawn signature; elsewhere the typed name on file stands.
    const signature = fields.get('sign_image_file');
    const drawnRequired = customer.info.enrollment.state === 'CA';
    // A missing picture is an error in California alone, but one that is sent gets checked in any
    // state. Plain text under this name is no File and is refused, and so is an empty file; a
    // picture of exactly 1 MiB still passes.
    if (signature === undefined) {
      if (drawnRequired) errors.sign_image_file = ['The sign image file field is required.'];
    } else if (!(signature instanceof File) || signature.type !== 'image/png' || signature.size === 0)
      errors.sign_image_file = ['The sign image file must be a PNG image.'];
    else if (signature.size > maxSignatureBytes)
      errors.sign_image_file = ['The sign image file must not be greater than 1024 kilobytes.'];
    if (Object.keys(errors).length > 0) return unprocessable(c, errors);
    const records = transferRecords(c.get('state').persona, customer.id);
    const idTa = fields.get('id_ta');
    // Optional: without id_ta the consent is taken for no particular agreement. The ids are turned
    // into strings because the form value is text. Standing before the counter, an unknown id
    // answers 404 and counts nothing.
    if (idTa !== undefined && !records.agreements.some((entry) => String(entry.id) === idTa))
      return notFound(c, 'No such transfer agreement.');
    records.winBackConsents += 1;
    return c.json({ status: 'success', message: 'Your protection agreement has been received.' });
  });
};

/*
 * Sends the federal transfer consent, its contact request and the win-back consent to a local
 * backend over HTTP and checks accepted and refused input. JSON routes go through backend.call,
 * while winBack builds the multipart request by hand. signIn resets the backend to a persona
 * before signing in, so a test that calls it starts from fresh records. The shared bodies are
 * valid as they stand, and the refusal cases spread them and change the part under test.
 */
import { describe, expect, it } from 'vitest';
import { ownAreaBackend } from './test_client';

const backend = ownAreaBackend();

/**
 * Valid for the federal_esim persona: enrollment_id must equal the id of the signed-in customer's
 * enrollment, as a number, or the answer is 422.
 */
const consent = {
  benefitType: 'LIFELINE',
  ip_address: '203.0.113.7',
  user_agent: 'Chrome/131',
  client_time_consent_raw: '2025-03-01T14:05:09-07:00',
  exception_code: 'TE1',
  signature: 'Darnell James Whitaker',
  consent: 'YES',
  source: 'APP',
  enrollment_id: 90577,
  medical_subscriber_id: false,
};

const survey = {
  phone_number: '8325550172',
  source: 'APP',
  full_name: 'Darnell James Whitaker',
  customer_survey_reason_id: '3',
};

async function signIn(persona: Parameters<typeof backend.reset>[0] = 'federal_esim'): Promise<string> {
  await backend.reset(persona);
  return backend.signIn();
}

/** A multipart win-back request as the app sends it. */
async function winBack(token: string, fields: Record<string, string>, png?: Uint8Array) {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  if (png)
    form.append('sign_image_file', new File([new Uint8Array(png)], 'signature_5.png', { type: 'image/png' }));
  // No Content-Type is set, because fetch writes the multipart one itself with the boundary that
  // separates the parts; a hand-written header would lack it.
  const response = await fetch(`${backend.apiOrigin}/v2/api/enrollments/win-back-transfer`, {
    method: 'POST',
    headers: { 'X-Secret-Key': 'LocalClientKey000000000000', Authorization: `Bearer ${token}` },
    body: form,
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

const months = { month: '2', expired_time: '2025-04-30', version: '3' };

describe('federal transfer consent and win-back', () => {
  it('lists the reasons and providers', async () => {
    const reasons = await backend.call('api', '/survey/reasons');
    expect((reasons.body as { data: { reasons: unknown[] } }).data.reasons.length).toBeGreaterThan(0);
    const providers = await backend.call('api', '/survey/provider-etc-other');
    expect(
      (providers.body as { data: { providerEtcOthers: unknown[] } }).data.providerEtcOthers,
    ).toHaveLength(8);
  });

  it('takes a consent and answers the agreement and its survey token', async () => {
    const answer = await backend.call('api', '/transfer-agreement-survey', {
      token: await signIn(),
      body: consent,
    });
    expect(answer.status).toBe(200);
    // The first consent after a reset takes 6000 + 1, and the survey token is built from that id.
    expect(answer.body).toMatchObject({
      data: { transferAgreement: { id: 6001 }, token_survey: 'survey-6001' },
    });
  });

  // An undefined property drops out of JSON, so the first case sends no signature at all. '14:05'
  // lacks the date and the seconds that the server's pattern asks for.
  it.each([
    ['without a signature', { ...consent, signature: undefined }],
    ['without consent', { ...consent, consent: 'NO' }],
    ['for another enrollment', { ...consent, enrollment_id: 1 }],
    ['with a time without date', { ...consent, client_time_consent_raw: '14:05' }],
  ])('refuses a consent %s with 422', async (_case, body) => {
    const answer = await backend.call('api', '/transfer-agreement-survey', { token: await signIn(), body });
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ message: expect.any(String) });
  });

  // Reason 7 and the provider fields go together, and either without the other is a 422.
  // 'SafeLink' passes although the list says 'SafeLink Wireless', since the id is looked up but
  // the name is checked as text.
  it.each([
    ['a plain request', survey, 200],
    [
      'the provider with its reason',
      { ...survey, customer_survey_reason_id: '7', other_etc_id: '12', other_etc_name: 'SafeLink' },
      200,
    ],
    ['the provider with another reason', { ...survey, other_etc_id: '12', other_etc_name: 'SafeLink' }, 422],
    ['the provider reason without provider', { ...survey, customer_survey_reason_id: '7' }, 422],
    ['an unknown reason', { ...survey, customer_survey_reason_id: '99' }, 422],
    ['a bad phone number', { ...survey, phone_number: 'call me' }, 422],
    ['an unknown contact method', { ...survey, contact_method: 'fax' }, 422],
  ])('answers %s with %i', async (_case, body, status) => {
    const answer = await backend.call('api', '/survey', { token: await signIn(), body });
    expect(answer.status).toBe(status);
  });

  it('takes a win-back consent outside California without a drawing', async () => {
    expect((await winBack(await signIn('tribal_federal'), months)).status).toBe(200);
  });

  // The first case sends a drawing so that the missing month is the sole error. Four bytes do for
  // a picture, as the server looks at the declared type and the size.
  it.each([
    ['without months', { expired_time: '2025-04-30', version: '3' }, new Uint8Array([137, 80, 78, 71])],
    ['without the drawing in California', months, undefined],
  ])('refuses a win-back consent %s with 422', async (_case, fields, png) => {
    const answer = await winBack(await signIn('ca_lifeline_physical_sim'), fields, png);
    expect(answer.status).toBe(422);
  });

  it('takes a California win-back consent with its drawing, and refuses an unknown agreement with 404', async () => {
    const token = await signIn('ca_lifeline_physical_sim');
    const png = new Uint8Array([137, 80, 78, 71]);
    expect((await winBack(token, months, png)).status).toBe(200);
    // Fields and drawing are valid again, so the request gets past the 422 checks to the agreement
    // lookup, which finds no id 1.
    expect((await winBack(token, { ...months, id_ta: '1' }, png)).status).toBe(404);
  });

  it('answers 404 for an unknown survey token', async () => {
    const answer = await backend.call('api', '/transfer-agreement-survey/token/nope', {
      token: await signIn(),
    });
    expect(answer.status).toBe(404);
  });
});

/*
 * Checks that secrets are masked wherever they turn up: free text, JSON values, non-JSON answers
 * and addresses. Two routes lead to a mask, the name a value stands under and the form of the text
 * itself, and every entry point ends in the same free-text masking for strings. The "keeps" tables
 * matter as much as the "masks" ones, since they hold the patterns back from ordinary ids, phone
 * numbers, dates and status codes.
 */
import { describe, expect, it } from 'vitest';
import { maskBodyText, maskSecrets, maskSecretText, maskText, maskUrl } from './secret_mask';

/**
 * Expected texts are built from the exported mask, so changing its characters leaves the tables
 * valid.
 */
const m = maskText;

describe('secrets in printed text', () => {
  // The bearer row expects two masks because the steps run in order: the token after "Bearer" goes
  // first, then the Authorization pair, whose unquoted value ends at the space, loses the word
  // "Bearer" as well.
  it.each([
    // The intent's own id stays readable for diagnosis; the secret after it goes.
    ['a payment intent client secret', 'confirm pi_3Qx9_secret_Zk81abc failed', 'confirm pi_3Qx9 failed'],
    ['a set-up intent client secret', '{"id":"seti_1Ab_secret_Q2w"}', '{"id":"seti_1Ab"}'],
    ['a client_secret member', '{"client_secret":"anything at all"}', `{"client_secret":"${m}"}`],
    ['a 16-digit card number', 'card 4242424242424242 declined', `card ${m} declined`],
    ['a card number in groups of four', 'card 4242 4242 4242 4242.', `card ${m}.`],
    ['a card number with dashes', 'card 5555-5555-5555-4444', `card ${m}`],
    ['a 13-digit card number', 'pan=4222222222222', `pan=${m}`],
    ['a 15-digit card number in groups', '3782 822463 10005', m],
    ['a 19-digit card number', '6011 0009 9013 9424 000', m],
    ['a "cvc" member', '{"cvc":"123","exp_month":12}', `{"cvc":"${m}","exp_month":12}`],
    ['a "cvc" member holding a number', '{"card_cvc": 123}', `{"card_cvc": ${m}}`],
    ['a "cvv" written as a pair', 'cvv: 987', `cvv: ${m}`],
    ['a "pin_number" member', '{"pin_number":"4821"}', `{"pin_number":"${m}"}`],
    ['an "account_number" member', "{'account_number': '99887766'}", `{'account_number': '${m}'}`],
    ['an "acc_number" query pair', '/port?acc_number=99887766&zip=90001', `/port?acc_number=${m}&zip=90001`],
    ['an "ssn" member', '{"ssn":"1234"}', `{"ssn":"${m}"}`],
    ['SSN digits with dashes', 'applicant 123-45-6789', `applicant ${m}`],
    [
      'a password member',
      '{"user_name":"maria","password":"Hunter2!"}',
      `{"user_name":"maria","password":"${m}"}`,
    ],
    ['a bearer token', 'Authorization: Bearer eyJhbGci.x-y', `Authorization: ${m} ${m}`],
    ['a text one-time code', '{"code":"482913"}', `{"code":"${m}"}`],
  ])('masks %s', (_label, text, masked) => {
    expect(maskSecretText(text)).toBe(masked);
  });

  // Card numbers have 13 to 19 digits with no digit on either side, so 12 digits are too few and a
  // run of 20 cannot match in part. A "code" is masked only as text, which leaves 200 and -2
  // readable.
  it.each([
    ['a numeric status code', '{"code":200,"message":"ok"}'],
    ['a load error code', 'WebView load error: timed out (Code: -2)'],
    ['a 12-digit id', 'order 123456789012 placed'],
    ['a 20-digit SIM number', 'ICCID 89011234567890123456'],
    ['a phone number', 'call +1 (404) 555-0100'],
    ['a date and an amount', 'paid $12.50 on 2026-12-27'],
    ['a null secret member', '{"password":null}'],
    ['the failure prefix', '---ERROR---\nGET /customer/info (HTTP 500): Request failed'],
  ])('keeps %s', (_label, text) => {
    expect(maskSecretText(text)).toBe(text);
  });
});

describe('secrets in logged bodies, answers and addresses', () => {
  // Values under names that say nothing: the text itself shows the secret.
  it.each([
    ['a client secret', { intent: 'pi_123_secret_abc' }, { intent: 'pi_123' }],
    [
      'a client secret inside JSON text',
      { intent: '{"client_secret":"pi_9_secret_q"}' },
      { intent: `{"client_secret":"${m}"}` },
    ],
    ['a card number with spaces', { note: 'paid with 4242 4242 4242 4242' }, { note: `paid with ${m}` }],
    ['a card number with dashes', { lines: [{ memo: '5555-5555-5555-4444' }] }, { lines: [{ memo: m }] }],
    ['SSN digits', { remark: 'ssn 123-45-6789 on file' }, { remark: `ssn ${m} on file` }],
    ['a CVC written as a pair', { detail: 'cvc=123' }, { detail: `cvc=${m}` }],
    ['a PIN written as a pair', { detail: 'pin_number: 4821' }, { detail: `pin_number: ${m}` }],
  ])('masks %s in a member value', (_label, body, masked) => {
    // JSON held inside a string is not parsed but masked as free text. Named pairs are handled
    // before intent secrets there, so under "client_secret" the whole value goes, id included,
    // while under "intent" the id pi_123 stays.
    expect(maskSecrets(body)).toEqual(masked);
  });

  // Neither text parses as JSON, so both reach the free-text fallback.
  it.each([
    ['a card number', 'declined: 4000 0000 0000 0002', `declined: ${m}`],
    ['a client secret', 'intent pi_5_secret_zz not found', 'intent pi_5 not found'],
  ])('masks %s in an answer that is not JSON', (_label, body, masked) => {
    expect(maskBodyText(body)).toBe(masked);
  });

  // "payment_intent" is not a secret name, so its value is masked by form alone, and the match
  // stops at "&", leaving the next parameter whole. The second address has no query and is masked
  // as plain text.
  it.each([
    [
      'a client secret in a query value',
      '/return?payment_intent=pi_7_secret_k9&ok=1',
      '/return?payment_intent=pi_7&ok=1',
    ],
    ['a card number in a path', '/cards/4242424242424242/check', `/cards/${m}/check`],
  ])('masks %s of an address', (_label, url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });

  // The digits of the date and hour join into a run of only ten before the colon, short of a card
  // number's 13.
  it.each([
    ['a phone number', { phone_number: '5595550177' }],
    ['an amount and a date', { amount: '12.50', paid_at: '2026-12-27 10:00:00' }],
    ['a 12-digit order number', { order_number: '123456789012' }],
  ])('keeps %s', (_label, body) => {
    // `toEqual` compares contents, which is needed because masking an object returns a new copy
    // even when nothing changes.
    expect(maskSecrets(body)).toEqual(body);
  });
});

import { describe, expect, it } from 'vitest';
import { maskSecretText, maskText } from './secret_mask';

const m = maskText;

describe('secrets in printed text', () => {
  it.each([
    ['a payment intent client secret', 'confirm pi_3Qx9_secret_Zk81abc failed', `confirm ${m} failed`],
    ['a set-up intent client secret', '{"id":"seti_1Ab_secret_Q2w"}', `{"id":"${m}"}`],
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

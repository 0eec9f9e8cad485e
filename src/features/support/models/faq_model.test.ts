/*
 * Checks how an answer's line feeds are rendered, how loose JSON becomes a question, and which
 * body the ask form's fields produce.
 */
import { describe, expect, it } from 'vitest';
import { answerHtml, askQuestionBody, tryParseFaq } from './faq_model';

describe('an FAQ answer', () => {
  // Joining puts no space between the lines, and breaking turns a trailing feed into a tag as
  // well.
  it.each([
    ['join', 'One.\nTwo.\n', 'One.Two.'],
    ['break', 'One.\nTwo.\n', 'One.<br>Two.<br>'],
    ['join', 'No breaks', 'No breaks'],
    ['break', '', ''],
  ] as const)('with its lines to %s: %j gives %j', (rule, body, html) => {
    expect(answerHtml(body, rule)).toBe(html);
  });

  // Unknown keys are stripped, and a missing or null text becomes an empty string instead of
  // failing.
  it.each([
    [
      { title: 'Q', body: 'A', extra: 1 },
      { title: 'Q', body: 'A' },
    ],
    [{ title: null }, { title: '', body: '' }],
    [{}, { title: '', body: '' }],
  ])('reads %j', (json, faq) => {
    expect(tryParseFaq(json)).toEqual({ ok: true, value: faq });
  });

  // Absent text is filled in, but text of the wrong type, such as title 3, fails the whole
  // element.
  it.each(['text', 7, null, [], { title: 3 }])('is no question when the element is %j', (json) => {
    expect(tryParseFaq(json).ok).toBe(false);
  });
});

describe('the asked question', () => {
  const typed = {
    fullName: ' Rosa Martinez ',
    email: 'rosa@example.com ',
    phone: '5595550188',
    enrollmentId: 'CA1234560731',
    question: ' Why is my data slow? ',
  };

  it.each(['', 'Account', 'Technical Issue'])(
    'carries nine keys in order, as typed, with topic %j',
    (topic) => {
      const body = askQuestionBody({ ...typed, topic });
      // Comparing entries checks the key order too, which toEqual on the object itself would
      // ignore.
      expect(Object.entries(body)).toEqual([
        ['contact_birthday', ''],
        ['contact_content', ' Why is my data slow? '],
        ['contact_email', 'rosa@example.com '],
        ['contact_name', ' Rosa Martinez '],
        ['contact_phone', '5595550188'],
        ['contact_ssn', ''],
        ['contact_topic', topic],
        ['enrollment_id', 'CA1234560731'],
        ['images', ''],
      ]);
    },
  );
});

/*
 * Runs the field rules as plain functions over tables of inputs, with null standing for a passing
 * value and a string for the message to show. The messages are built from translated parts, so the
 * table and locale are installed before the first case runs. Many rows sit on a limit or differ
 * from a passing row by one character, which pins down where each rule starts to refuse.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installTables, setLocale } from '../../i18n/translate';
import {
  isDigitsOnly,
  isValidEmail,
  matchesPattern,
  validateEmail,
  validateLabeledRequired,
  validatePhoneNumber,
  validateDigits,
  validateRequired,
  validateZipCode,
} from './validators';

beforeAll(() => {
  installTables({
    en_US: {
      is_required: 'is required',
      please_enter_a_valid: 'Please enter a valid',
      email: 'Email',
      phone_number: 'Phone Number',
      alternative_phone_number: 'Alternative phone number',
      field: 'Field',
      zip_code: 'Zip Code',
      required_is_the_number: 'Only numbers are allowed',
      maximum_max_characters: 'Maximum @maxLength characters',
    },
  });
  setLocale('en_US');
});

/**
 * The two kinds of message are punctuated differently: the required one has no full stop, the
 * invalid one ends with it.
 */
const phoneRequired = 'Phone Number is required';
const phoneInvalid = 'Please enter a valid Phone Number.';
const emailRequired = 'Email is required';
const emailInvalid = 'Please enter a valid Email.';

describe('validateRequired', () => {
  it.each([
    ['a word', 'Name', null],
    [' padded ', 'Name', null],
    ['0', 'Name', null],
    ['', 'Name', 'Name is required'],
    ['   ', 'Name', 'Name is required'],
    ['\t\n', 'Name', 'Name is required'],
    [null, 'Name', 'Name is required'],
    [undefined, 'Name', 'Name is required'],
    // The name is used as given, never looked up.
    ['', 'email', 'email is required'],
  ])('%j as %s gives %j', (value, fieldName, expected) => {
    // Whitespace alone counts as missing, while " padded " passes, so trimming serves the
    // emptiness check.
    expect(validateRequired(value, fieldName)).toBe(expected);
  });
});

describe('validateLabeledRequired', () => {
  it.each([
    ['rmartinez559', undefined, null],
    [' Fresno#2024 ', undefined, null],
    ['', undefined, 'Field is required'],
    ['  ', undefined, 'Field is required'],
    [null, undefined, 'Field is required'],
    ['', 'Zip code', 'Zip code is required'],
  ])('%j labelled %j gives %j', (value, label, expected) => {
    // With no label the translated word "Field" stands in; a label that is given appears unchanged
    // in the message.
    expect(validateLabeledRequired(value, label)).toBe(expected);
  });
});

describe('validatePhoneNumber', () => {
  it.each([
    ['', phoneRequired],
    [null, phoneRequired],
    [undefined, phoneRequired],
    ['12345678', phoneInvalid],
    ['123456789', null],
    ['1234567890123456', null],
    ['12345678901234567', phoneInvalid],
    ['123-456-7890', null],
    ['(123) 456-7890', null],
    ['(1234)5678901', null],
    ['+1 555 123 4567', null],
    ['+++123456789', null],
    ['123.456/7890', null],
    ['123\t456\t789', null],
    // Brackets only around the first one to four digits.
    ['(12345)678901', phoneInvalid],
    ['+1 (555) 123-4567', phoneInvalid],
    ['123-456-789a', phoneInvalid],
    ['1+23456789', phoneInvalid],
    // Not trimmed before the check: blanks are an invalid number, not a missing one.
    ['         ', phoneInvalid],
    [' 1234567890', phoneInvalid],
  ])('%j gives %j', (value, expected) => {
    // Length counts characters, separators included: 8 plain digits fail, 9 and 16 pass, 17 fail.
    // The bracketed group must also come first, so "(123) 456-7890" passes while "+1 (555)
    // 123-4567" does not.
    expect(validatePhoneNumber(value)).toBe(expected);
  });

  it('translates the field name it is given', () => {
    // The second argument is a translation key here, unlike the name passed to validateRequired,
    // which goes into the message as it stands.
    expect(validatePhoneNumber('', 'alternative_phone_number')).toBe('Alternative phone number is required');
    expect(validatePhoneNumber('123', 'alternative_phone_number')).toBe(
      'Please enter a valid Alternative phone number.',
    );
  });

  it('counts a masked ten-digit number with its separators as twelve characters and passes it', () => {
    expect(validatePhoneNumber('555-123-4567')).toBeNull();
  });
});

describe('validateEmail', () => {
  it.each([
    ['', emailRequired],
    [null, emailRequired],
    [undefined, emailRequired],
    ['a@b.co', null],
    ['john.doe@example.com', null],
    ['First.Last+tag@Sub-Domain.Example.ORG', null],
    ['"two words"@example.com', null],
    ['user@[192.168.0.1]', null],
    ['user@example.c', emailInvalid],
    ['user@example', emailInvalid],
    ['user@@example.com', emailInvalid],
    ['a..b@example.com', emailInvalid],
    ['.ab@example.com', emailInvalid],
    ['user@exa_mple.com', emailInvalid],
    ['user@[192.168.0]', emailInvalid],
    ['user.example.com', emailInvalid],
    ['   ', emailInvalid],
    [' a@b.co', emailInvalid],
    ['a@b.co ', emailInvalid],
  ])('%j gives %j', (value, expected) => {
    expect(validateEmail(value)).toBe(expected);
  });

  it('an address with a bracketed IPv4 host is valid', () => {
    expect(isValidEmail('someone@[10.0.0.255]')).toBe(true);
  });
});

describe('matchesPattern', () => {
  it.each([
    ['finds a match anywhere in the text', 'xxabcxx', 'abc', true],
    ['is case-sensitive', 'ABC', '^abc$', false],
    ['treats the text as one line', 'abc\ndef', '^def$', false],
    ['accepts escapes that Unicode mode would refuse', 'a-b', 'a\\-b', true],
  ])('%s', (_name, text, pattern, expected) => {
    // The pattern arrives as a string, so the doubled backslash in the last row is a single one in
    // the expression. Escaping a hyphen that way is a syntax error under the u flag. In the row
    // before, ^ matches only at the very start of the text, so the second line "def" is not found.
    expect(matchesPattern(text, pattern)).toBe(expected);
  });
});

describe('validateDigits', () => {
  const digitsOnly = 'Only numbers are allowed';
  it.each([
    ['4821', 'SSN', 4, null],
    ['1', 'SSN', 4, null],
    ['12345', 'Zip Code', 5, null],
    ['12345', 'Zip Code', undefined, null],
    ['123456', 'Zip Code', 5, 'Maximum 5 characters'],
    ['48210', 'SSN', 4, 'Maximum 4 characters'],
    ['48a1', 'SSN', 4, digitsOnly],
    // Checked as typed: blanks are not digits, and are not trimmed away.
    [' 123', 'Zip Code', 5, digitsOnly],
    ['123 ', 'Zip Code', 5, digitsOnly],
    ['   ', 'PIN', undefined, digitsOnly],
    ['-12', 'PIN', undefined, digitsOnly],
    ['1.5', 'PIN', undefined, digitsOnly],
    ['', 'PIN', undefined, 'PIN is required'],
    [null, 'SSN', 4, 'SSN is required'],
    [undefined, 'SSN', 4, 'SSN is required'],
    // Non-ASCII digits are not digits here.
    ['١٢٣', 'PIN', undefined, digitsOnly],
  ])('%j named %s, max %j, gives %j', (value, fieldName, maxLength, expected) => {
    // The limit is an inclusive maximum, not an exact length: with 4, both "1" and "4821" pass and
    // "48210" fails. Leaving it undefined sets no limit.
    expect(validateDigits(value, fieldName, maxLength)).toBe(expected);
  });

  it('checks digits before length, so a long text with a letter gets the digits message', () => {
    // This text breaks both rules, with eight characters against a limit of four and a letter at
    // the end, so the message reveals which check comes first.
    expect(validateDigits('1234567a', 'SSN', 4)).toBe(digitsOnly);
  });
});

describe('validateZipCode', () => {
  it.each([
    ['', 'Zip Code is required'],
    ['123456789', null],
    ['9021O', 'Only numbers are allowed'],
  ])('%j gives %j', (value, expected) => {
    // Nine digits pass, so this rule does not hold a zip code to five; a field that wants five
    // needs a mask or validateDigits with a limit. The failing "9021O" ends in the letter O, not a
    // zero.
    expect(validateZipCode(value)).toBe(expected);
  });
});

describe('isDigitsOnly', () => {
  it.each([
    ['0', true],
    ['0123', true],
    ['', false],
    ['12\n', false],
    ['1e3', false],
  ])('%j gives %j', (value, expected) => {
    // An empty text is false because at least one digit is needed. The trailing line break in
    // "12\n" counts as a character like any other and fails the check.
    expect(isDigitsOnly(value)).toBe(expected);
  });
});

import { translate, translateWithParams } from '../../i18n/translate';

/** What a form field runs on its text: the message to show under it, or nothing when the text is valid. */
export type FieldValidator = (value: string) => string | null | undefined;

// Raw texts, so the patterns read without doubled escapes.
const emailPattern = String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`;

const phonePattern = String.raw`^[+]*[(]{0,1}[0-9]{1,4}[)]{0,1}[-\s\./0-9]*$`;

const compiled = new Map<string, RegExp>();

/**
 * Whether the pattern finds a match anywhere in the text. No flags on purpose: case-sensitive, `^`/`$` bound
 * the whole text, and no Unicode mode (the patterns above rely on its lenient escapes).
 */
export function matchesPattern(text: string, pattern: string): boolean {
  let regExp = compiled.get(pattern);
  if (!regExp) {
    regExp = new RegExp(pattern);
    compiled.set(pattern, regExp);
  }
  return regExp.test(text);
}

export function isValidEmail(text: string): boolean {
  return matchesPattern(text, emailPattern);
}

function isValidPhoneNumber(text: string): boolean {
  return text.length >= 9 && text.length <= 16 && matchesPattern(text, phonePattern);
}

/** `fieldName` is shown as given: callers pass a text that is already translated. */
export function validateRequired(value: string | null | undefined, fieldName: string): string | null {
  if (value != null && value.trim() !== '') return null;
  return `${fieldName} ${translate('is_required')}`;
}

/**
 * Required, with the field named by `label` (already translated) or, without one, as "field": blanks alone
 * count as empty.
 */
export function validateLabeledRequired(value: string | null | undefined, label?: string): string | null {
  return validateRequired(value, label ?? translate('field'));
}

// The text is checked as typed, untrimmed: blanks alone are "invalid", not "missing".
function validateWith(
  isValid: (text: string) => boolean,
  value: string | null | undefined,
  fieldName: string,
): string | null {
  if (value == null || value === '') return validateRequired(value, translate(fieldName));
  if (isValid(value)) return null;
  return `${translate('please_enter_a_valid')} ${translate(fieldName)}.`;
}

/** `fieldName` is a translation key. */
export function validateEmail(value: string | null | undefined, fieldName = 'email'): string | null {
  return validateWith(isValidEmail, value, fieldName);
}

/** `fieldName` is a translation key. */
export function validatePhoneNumber(
  value: string | null | undefined,
  fieldName = 'phone_number',
): string | null {
  return validateWith(isValidPhoneNumber, value, fieldName);
}

/** The whole text is one or more of the digits 0 to 9. */
export function isDigitsOnly(text: string): boolean {
  return /^\d+$/.test(text);
}

/**
 * Digits only, at most `maxLength` of them when given. `fieldName` is already translated. The text is checked
 * as typed: a blank before the digits is not a digit, and there is no minimum length.
 */
export function validateDigits(
  value: string | null | undefined,
  fieldName: string,
  maxLength?: number,
): string | null {
  if (value == null || value === '') return validateLabeledRequired(value, fieldName);
  if (!isDigitsOnly(value)) return translate('required_is_the_number');
  if (maxLength !== undefined && value.length > maxLength) {
    return translateWithParams('maximum_max_characters', { maxLength: String(maxLength) });
  }
  return null;
}

/** A zip code of any length, digits only. */
export function validateZipCode(value: string | null | undefined): string | null {
  return validateDigits(value, translate('zip_code'));
}

/** The mask phone numbers are shown in unless a screen asks for another. */
const defaultPhoneMask = '(###) ###-####';

/**
 * A phone number for display: its digits laid into `mask`, where each "#" takes the next digit and every other
 * character is written as it stands. Characters of the value that are not digits are skipped, digits beyond the
 * mask are dropped, and a shorter number stops after its last digit (no dangling brackets or dashes). A value
 * without digits, or none at all, gives the empty text.
 */
export function maskPhoneNumber(value: string | null | undefined, mask: string = defaultPhoneMask): string {
  const digits = (value ?? '').replace(/\D/g, '');
  let next = 0;
  let shown = '';
  for (const char of mask) {
    if (next >= digits.length) break;
    if (char === '#') {
      shown += digits[next];
      next += 1;
    } else {
      shown += char;
    }
  }
  return shown;
}

/** The end of a line number for display: "******" and its last four characters; "---" for none. */
export function maskPhoneLast4(value: string): string {
  if (value === '') return '---';
  return `******${value.length <= 4 ? value : value.slice(-4)}`;
}

/**
 * An e-mail address for display: the first two characters before "@", then "**@" and the domain. A value that
 * is not one "@" between two parts, or whose name part has two characters or fewer, is shown as it is.
 */
export function maskEmail(value: string): string {
  const parts = value.split('@');
  if (parts.length !== 2) return value;
  const [name = '', domain = ''] = parts;
  if (name.length <= 2) return value;
  return `${name.slice(0, 2)}**@${domain}`;
}

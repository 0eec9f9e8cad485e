/** Text that stands in for every credential or secret the app must never print or keep in a log. */
export const maskText = '••••••';

// Names of members whose values are secrets or personal: passwords, SSN digits, dates of birth, one-time
// codes, tokens, client secrets, card data and the account number and PIN of a line at another carrier, in
// bodies, queries and answers alike.
const secretName =
  /pass(word)?|ssn|otp|token|secret|card_?(number|no)|cvc|cvv|(^|_)pin(_number)?$|(^|_)acc(ount)?_number$|(^|_)dob$|birth|(^|_)code$|verification/i;
// "code" members of answers are mostly status codes (numbers); only text codes are one-time codes.
const textOnly = /(^|_)code$/i;

function isSecretName(name: string): boolean {
  return secretName.test(name);
}

/** Whether a member's value is a secret to mask as a whole (a secret member holding a map or list is walked). */
function isSecretMember(name: string, member: unknown): boolean {
  if (!isSecretName(name) || member === null || member === undefined) return false;
  return textOnly.test(name) ? typeof member === 'string' : typeof member !== 'object';
}

/**
 * A copy of a JSON value with every secret member's value masked (maps and lists walked), and the secrets that
 * texts under other names show by their form (client secrets, card numbers, SSNs, named pairs) masked as in
 * free text.
 */
export function maskSecrets(value: unknown): unknown {
  if (typeof value === 'string') return maskSecretText(value);
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [name, member] of Object.entries(value)) {
      copy[name] = isSecretMember(name, member) ? maskText : maskSecrets(member);
    }
    return copy;
  }
  return value;
}

// A name followed by ":" or "=" and its value, as JSON members, query pairs and "name: value" texts write them.
// A value opening a map or list is left to the members inside it.
const namedValue = /(["']?)([A-Za-z_][\w-]*)\1(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'[^']*'|[^\s,;&{}[\]"'<>()]+)/g;
// Credentials a header carries; the network log masks its headers on its own.
const credentialName = /^(authorization|cookie|set-cookie)$/i;
const bearerCredential = /\b(Bearer|Basic) +[\w.~+/=-]+/gi;
// Payment and set-up intents' client secrets: the intent's id, "_secret_" and the secret itself. The id alone
// identifies the intent and stays.
const clientSecret = /\b([A-Za-z0-9]*(?:_[A-Za-z0-9]+)*?)_secret_\w+/g;
// 13 to 19 digits, grouped by single spaces or dashes or not at all: a card number.
const cardNumber = /(?<![\d-])\d(?:[ -]?\d){12,18}(?!\d)/g;
const ssnDigits = /(?<![\d-])\d{3}-\d{2}-\d{4}(?![\d-])/g;

/** Whether a name/value pair written in text holds a secret; bare numbers after ":" are numbers, as in JSON. */
function isSecretPair(name: string, separator: string, value: string): boolean {
  if (value === 'null') return false;
  if (credentialName.test(name)) return true;
  const isText = /^["']/.test(value) || separator.includes('=') || Number.isNaN(Number(value));
  return isSecretMember(name, isText ? value : Number(value));
}

/**
 * Free text with its secrets masked: the values of secret names (by the member rules above), credentials,
 * client secrets, card numbers and SSNs written with dashes.
 */
export function maskSecretText(text: string): string {
  return text
    .replace(bearerCredential, `$1 ${maskText}`)
    .replace(namedValue, (pair: string, quote: string, name: string, separator: string, value: string) => {
      if (!isSecretPair(name, separator, value)) return pair;
      const masked = /^["']/.test(value) ? `${value[0]}${maskText}${value[0]}` : maskText;
      return `${quote}${name}${quote}${separator}${masked}`;
    })
    .replace(clientSecret, '$1')
    .replace(cardNumber, maskText)
    .replace(ssnDigits, maskText);
}

/** Whether a member of a printed object is a credential or secret; headers' credentials count here. */
export function isSecretLogMember(name: string, member: unknown): boolean {
  return isSecretMember(name, member) || (credentialName.test(name) && typeof member === 'string');
}

/** An address with the values of secret query parameters masked, and secrets its text shows by their form. */
export function maskUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return maskSecretText(url);
  const query = url
    .slice(queryStart + 1)
    .split('&')
    .map((pair) => {
      const [name = '', ...rest] = pair.split('=');
      return rest.length > 0 && isSecretName(decodeURIComponent(name)) ? `${name}=${maskText}` : pair;
    })
    .join('&');
  return maskSecretText(`${url.slice(0, queryStart)}?${query}`);
}

/** A body as text with secrets masked: JSON is masked member by member; other text as free text. */
export function maskBodyText(body: unknown): string {
  if (body === null || body === undefined) return '';
  if (typeof body === 'string') {
    try {
      return JSON.stringify(maskSecrets(JSON.parse(body)));
    } catch {
      return maskSecretText(body);
    }
  }
  return JSON.stringify(maskSecrets(body));
}

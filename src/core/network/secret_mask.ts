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

/** A copy of a JSON value with every secret member's value masked (maps and lists walked). */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (value && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [name, member] of Object.entries(value)) {
      if (isSecretName(name) && member !== null && member !== undefined) {
        const maskable = textOnly.test(name) ? typeof member === 'string' : typeof member !== 'object';
        copy[name] = maskable ? maskText : maskSecrets(member);
      } else {
        copy[name] = maskSecrets(member);
      }
    }
    return copy;
  }
  return value;
}

/** An address with the values of secret query parameters masked. */
export function maskUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const query = url
    .slice(queryStart + 1)
    .split('&')
    .map((pair) => {
      const [name = '', ...rest] = pair.split('=');
      return rest.length > 0 && isSecretName(decodeURIComponent(name)) ? `${name}=${maskText}` : pair;
    })
    .join('&');
  return `${url.slice(0, queryStart)}?${query}`;
}

/** A body as text with secrets masked: JSON is masked member by member; other text is kept as it is. */
export function maskBodyText(body: unknown): string {
  if (body === null || body === undefined) return '';
  if (typeof body === 'string') {
    try {
      return JSON.stringify(maskSecrets(JSON.parse(body)));
    } catch {
      return body;
    }
  }
  return JSON.stringify(maskSecrets(body));
}

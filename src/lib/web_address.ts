/** Whether the address is an absolute HTTPS address; anything else (http:, javascript:, relative) is not. */
export function isHttpsAddress(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Whether the address is an absolute HTTP or HTTPS address. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Whether the address is on the given origin. */
export function isOnOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === new URL(origin).origin;
  } catch {
    return false;
  }
}

/**
 * An address as prints may show it: origin and path only, since the query and fragment of a link from outside
 * may carry a token.
 */
export function addressForPrint(url: string): string {
  try {
    const address = new URL(url);
    return address.origin === 'null' ? `${address.protocol}…` : `${address.origin}${address.pathname}`;
  } catch {
    return '(no address)';
  }
}

/** `path` (from its leading "/") on `base`, however many slashes a configured base ends with. */
export function joinWebPath(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}${path}`;
}

/** The hosted chat page of the live-chat service: its host, then the operator's account. */
export function chatPageAddress(host: string, account: string): string {
  return `${host.replace(/\/+$/, '')}/licence/${encodeURIComponent(account)}/v2/open_chat.cgi`;
}

export interface ChatVisitor {
  /** The device's push token, "" while none is known. */
  readonly code: string;
  /** Only for a signed-in customer whose record is loaded. */
  readonly email?: string;
  readonly name?: string;
}

/** The address the chat view loads: "group", "code", then "email" and "name" for a known customer. */
export function chatUrl(pageAddress: string, group: string, visitor: ChatVisitor): string {
  const pairs: [string, string][] = [
    ['group', group],
    ['code', visitor.code],
  ];
  if (visitor.email !== undefined && visitor.name !== undefined)
    pairs.push(['email', visitor.email], ['name', visitor.name]);
  return `${pageAddress}?${pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`;
}

/** What becomes of an address the chat view is asked to go to. */
export type ChatNavigation = 'load' | 'outside' | 'drop';

const outsideSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The chat view shows only the chat page: the same scheme, host and port, at its path or below it. Other web,
 * mail and phone addresses leave the app; anything else (scripts, data, intents) goes nowhere. An address that
 * merely carries the chat page's address somewhere in it is another address.
 */
export function chatNavigation(url: string, pageAddress: string): ChatNavigation {
  let target: URL;
  let chat: URL;
  try {
    target = new URL(url);
    chat = new URL(pageAddress);
  } catch {
    return 'drop';
  }
  if (
    target.protocol === chat.protocol &&
    target.host === chat.host &&
    target.username === '' &&
    target.password === '' &&
    (target.pathname === chat.pathname || target.pathname.startsWith(`${chat.pathname}/`))
  )
    return 'load';
  return outsideSchemes.has(target.protocol) ? 'outside' : 'drop';
}

/** What a print of a chat address may show: the query holds the customer's e-mail, name and token. */
export function printableChatAddress(url: string): string {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:'
      ? `${parsed.origin}${parsed.pathname}`
      : `${parsed.protocol}…`;
  } catch {
    return '(not an address)';
  }
}

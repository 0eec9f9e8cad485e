/*
 * Pins the address the chat view loads, the decision for an address it is asked to visit, and the
 * form of an address meant for printing. The cases share one page address, used both as the base
 * for queries and as the yardstick for navigation.
 */
import { describe, expect, it } from 'vitest';
import { chatNavigation, chatPageAddress, chatUrl, printableChatAddress } from './live_chat';

const page = chatPageAddress('https://secure.chat.example', '11223344');

describe('chatUrl', () => {
  it.each([
    [
      'a signed-in customer',
      { code: 'tok:1/2', email: 'rosa+fresno@example.com', name: 'Rosa Elena Martinez' },
      '?group=36&code=tok%3A1%2F2&email=rosa%2Bfresno%40example.com&name=Rosa%20Elena%20Martinez',
    ],
    ['a visitor signed out', { code: 'tok' }, '?group=36&code=tok'],
    ['a device without a token yet', { code: '' }, '?group=36&code='],
    [
      'a customer whose token is not known yet',
      { code: '', email: 'a@b.c', name: 'A B' },
      '?group=36&code=&email=a%40b.c&name=A%20B',
    ],
  ])('for %s', (_label, visitor, query) => {
    // Values are percent-encoded, so a plus becomes %2B and a space %20. An empty code still sends
    // its key, while a visitor without e-mail and name gets neither key.
    expect(chatUrl(page, '36', visitor)).toBe(
      `https://secure.chat.example/licence/11223344/v2/open_chat.cgi${query}`,
    );
  });
});

describe('chatNavigation', () => {
  // The path must equal the chat path or continue it after a slash, so /attachments/1 loads but a
  // trailing x does not. The host comparison includes the port, and in the credentials row the
  // real host is what follows the @.
  it.each([
    ['the chat page with another query', `${page}?group=36&code=x`, 'load'],
    ['a page below the chat path', `${page}/attachments/1`, 'load'],
    ['another path of the chat host', 'https://secure.chat.example/licence/11223344/other', 'outside'],
    ['a path that only starts like the chat path', `${page}x`, 'outside'],
    ['another host', 'https://partner.example.com/licence/11223344/v2/open_chat.cgi', 'outside'],
    ['another port', 'https://secure.chat.example:8443/licence/11223344/v2/open_chat.cgi', 'outside'],
    ['another scheme', 'http://secure.chat.example/licence/11223344/v2/open_chat.cgi', 'outside'],
    ['a look-alike carrying the chat address', `https://partner.example.com/?next=${page}`, 'outside'],
    [
      'a look-alike host',
      'https://secure.chat.example.evil.example/licence/11223344/v2/open_chat.cgi',
      'outside',
    ],
    [
      'credentials before the host',
      `https://secure.chat.example@evil.example/licence/11223344/v2/open_chat.cgi`,
      'outside',
    ],
    ['an e-mail address', 'mailto:support@corvani.example', 'outside'],
    ['a phone number', 'tel:+14045550100', 'outside'],
    ['a script', 'javascript:alert(1)', 'drop'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', 'drop'],
    ['no address', 'not a url', 'drop'],
  ])('%s: %s', (_label, url, decision) => {
    // "not a url" fails to parse and is dropped; the script and the intent do parse, but their
    // schemes are not among those handed outside.
    expect(chatNavigation(url, page)).toBe(decision);
  });
});

describe('printableChatAddress', () => {
  it('keeps the origin and path only', () => {
    expect(printableChatAddress(`${page}?group=36&code=t&email=a%40b.c&name=A`)).toBe(page);
  });
});

/*
 * Starts a back end of its own and sends it requests that are malformed, oversized,
 * unauthenticated or oddly encoded, then checks both the answer and the state left behind.
 * Requests go out through a thin wrapper over node:http, and refusals pass through one shared
 * check for the status and a readable JSON message. The state is reset to the signed-out persona
 * before each test, and tests that need a customer reset it again and issue a token straight from
 * the state. A few well-formed requests at the end of each limit show that the checks do not
 * refuse too much.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defaultClientKey, startBackend, type RunningBackend } from './server';

/**
 * A request as it goes on the wire: the target is not normalised the way fetch and browsers do it, and a body
 * given as chunks goes without a length.
 */
interface Sent {
  method: string;
  /**
   * Handed to node:http as the request path, so "../", "./" and "//" arrive at the server as
   * written.
   */
  target: string;
  headers?: Record<string, string>;
  /**
   * A string or Buffer goes out in one piece, for which Node sets the length itself; a list is
   * written piece by piece and so travels chunked.
   */
  body?: string | Buffer | string[];
}

/**
 * What came back, with the whole body collected as text so that a test can compare or parse it.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

// Its own back end: the tests read and set its state directly, and hostile requests stay out of the shared one.
let backend: RunningBackend;
// The tables given to it.each are built while the file loads, before this hook runs, so they
// cannot use the back end; only hooks, helpers and test bodies may read it.
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await backend.close();
});
// Tests that expect an empty list of faults, journal or events, or the signed-out persona, depend
// on this fresh start.
beforeEach(() => {
  backend.state.reset('signed_out');
});

/**
 * Resolves with any status, refusals included, and rejects only when the connection fails before
 * an answer is complete.
 */
function send(sent: Sent): Promise<Answer> {
  // Only the host and port come from the parsed origin. Joining the target to it through URL would
  // collapse the dot segments that some tests are about.
  const { hostname, port } = new URL(backend.apiOrigin);
  return new Promise((done, fail) => {
    const outgoing = request({
      hostname,
      port,
      method: sent.method,
      path: sent.target,
      headers: sent.headers,
    });
    outgoing.on('response', (incoming) => {
      let text = '';
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      incoming.setEncoding('utf8');
      incoming.on('data', (chunk: string) => (text += chunk));
      incoming.on('end', () => done({ status: incoming.statusCode ?? 0, headers: incoming.headers, text }));
    });
    // Once answered, an error changes nothing: a server refusing a large body early may close mid-send.
    outgoing.on('error', fail);
    // Writing before end() sends the headers without a content length, so the server learns the
    // size only by counting what arrives.
    if (Array.isArray(sent.body)) {
      for (const chunk of sent.body) outgoing.write(chunk);
      outgoing.end();
    } else outgoing.end(sent.body);
  });
}

/** A refusal as the app's client reads it: the status, and a JSON body with a message. */
function expectRefusal(answer: Answer, status: number): void {
  // Comparing status and type as one object shows both when either is off. The pattern leaves room
  // for a charset parameter after the type.
  expect({ status: answer.status, type: answer.headers['content-type'] }).toEqual({
    status,
    type: expect.stringMatching(/^application\/json/),
  });
  // At least one character that is not white space is needed, so an empty or blank message fails
  // here.
  expect(JSON.parse(answer.text)).toMatchObject({ message: expect.stringMatching(/\S/) });
}

const withKey = { 'x-secret-key': defaultClientKey };
const json = { 'content-type': 'application/json' };
/**
 * A fault the test endpoint could store. If one of the odd paths were resolved to
 * "/__test/faults", this body would leave an entry in the list of faults.
 */
const fault = JSON.stringify({ path: '/customer/info', status: 503 });

// Resolved as a browser would do it, "/api/../__test/faults" becomes "/__test/faults", and
// "/v2/api/../../__test/faults" ends there too. The answer must be 400 instead of the resolved
// path's own answer.
describe('a path that is not exactly one the back end serves', () => {
  it.each([
    ['a raw "../" into the test endpoints', '/api/../__test/faults'],
    ['an encoded "%2E%2e" into the test endpoints', '/api/%2E%2e/__test/faults'],
    ['a raw "../" in an absolute request target', 'http://127.0.0.1/v2/api/../../__test/faults'],
    ['a "./" segment', '/v2/api/./customer/info'],
    ['a doubled slash', '/v2/api//customer/info'],
  ])('%s reaches no handler', async (_label, target) => {
    const answer = await send({ method: 'POST', target, headers: { ...json, ...withKey }, body: fault });
    expectRefusal(answer, 400);
    // The status alone would not show that a handler had run first, so the stored faults and the
    // journal must both be empty too.
    expect(backend.state.faults).toEqual([]);
    expect(backend.state.journal).toEqual([]);
  });
});

/**
 * Opens a part with the boundary "zz" but never sends the closing "--zz--", so the parser runs out
 * of input inside the part.
 */
const brokenForm = '--zz\r\ncontent-disposition: form-data; name="note"\r\n\r\nno closing boundary';
const form = { 'content-type': 'multipart/form-data; boundary=zz' };
/**
 * The type fetch gives a string body when the caller sets none.
 */
const asText = { 'content-type': 'text/plain;charset=UTF-8' };
const lookUp = '/v2/api/enrollments/check-status';
const details = JSON.stringify({ email: 'jasmine.carter@example.com', ssn: '4821', zip_code: '30310' });
/**
 * 1,048,576 bytes. The tests send exactly this many and one more, so a change of the server's
 * limit has to be made here as well.
 */
const maxBody = 1024 * 1024;
/** A JSON object of `bytes` bytes. */
const jsonOfSize = (bytes: number) => `{"pad":"${'x'.repeat(bytes - 10)}"}`;
/**
 * nested(2) gives {"a":{"a":1}}. The text stays small even at great depth, so the size limit does
 * not come into play.
 */
const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

// The same broken form is answered 400, 401 or 404 depending on what else is wrong: a missing key,
// a missing session or an unknown path is reported ahead of the unreadable body.
describe('a body the back end cannot or will not read', () => {
  // The chunked row sends 18 opening bytes and 16 chunks of 65,536, which is 1,048,594 bytes and
  // 18 past the limit. In the row that is not UTF-8, latin1 turns "\xff" into the single byte FF,
  // which UTF-8 never contains. In the 204 row, that status allows no body at all.
  it.each<[string, Sent, number]>([
    [
      'an unparseable form, with the client key',
      { method: 'POST', target: lookUp, headers: { ...form, ...withKey }, body: brokenForm },
      400,
    ],
    [
      'an unparseable form, without the client key',
      { method: 'POST', target: lookUp, headers: form, body: brokenForm },
      401,
    ],
    [
      'an unparseable form to a path nothing serves',
      { method: 'POST', target: '/api/nothing-here', headers: { ...form, ...withKey }, body: brokenForm },
      404,
    ],
    [
      'an unparseable form, without a session where one is needed',
      { method: 'POST', target: '/api/customers/device', headers: { ...form, ...withKey }, body: brokenForm },
      401,
    ],
    [
      'a form without a boundary',
      {
        method: 'POST',
        target: lookUp,
        headers: { 'content-type': 'multipart/form-data', ...withKey },
        body: 'x',
      },
      400,
    ],
    ['junk for a fault', { method: 'POST', target: '/__test/faults', headers: json, body: 'junk{' }, 400],
    ['null for a fault', { method: 'POST', target: '/__test/faults', headers: json, body: 'null' }, 422],
    [
      'a fault with a status no answer can have',
      { method: 'POST', target: '/__test/faults', headers: json, body: '{"path":"/x","status":99}' },
      422,
    ],
    [
      'a fault with a status that cannot carry its body',
      { method: 'POST', target: '/__test/faults', headers: json, body: '{"path":"/x","status":204}' },
      422,
    ],
    [
      'a fault whose method is no text',
      { method: 'POST', target: '/__test/faults', headers: json, body: '{"path":"/x","method":7}' },
      422,
    ],
    ['null for a reset', { method: 'POST', target: '/__test/reset', headers: json, body: 'null' }, 422],
    [
      'null for a push registration',
      { method: 'POST', target: '/__push/register', headers: json, body: 'null' },
      422,
    ],
    [
      'JSON as text to the test endpoints',
      { method: 'POST', target: '/__test/reset', headers: asText, body: '{"persona":"applicant"}' },
      415,
    ],
    [
      'JSON as text to an API base',
      { method: 'POST', target: lookUp, headers: { ...asText, ...withKey }, body: details },
      415,
    ],
    [
      'JSON as text to analytics',
      { method: 'POST', target: '/__analytics/events', headers: asText, body: '{"name":"x"}' },
      415,
    ],
    [
      'JSON without a content type',
      { method: 'POST', target: '/__push/register', body: '{"device":"d-1"}' },
      415,
    ],
    [
      'broken JSON to an API base',
      { method: 'POST', target: lookUp, headers: { ...json, ...withKey }, body: '{"email":' },
      400,
    ],
    [
      'JSON that is not UTF-8',
      {
        method: 'POST',
        target: '/__analytics/events',
        headers: json,
        body: Buffer.from('{"name":"\xff"}', 'latin1'),
      },
      400,
    ],
    [
      'a body one byte past the limit',
      { method: 'POST', target: '/__analytics/events', headers: json, body: jsonOfSize(maxBody + 1) },
      413,
    ],
    [
      'a body past the limit sent in chunks without a length',
      {
        method: 'POST',
        target: '/__test/faults',
        headers: json,
        body: Array.from({ length: 17 }, (_, index) =>
          index === 0 ? '{"path":"/x","p":"' : 'x'.repeat(65536),
        ),
      },
      413,
    ],
    [
      'JSON nested too deeply to be written back',
      { method: 'POST', target: '/__analytics/events', headers: json, body: nested(10_000) },
      400,
    ],
    [
      'a fault answer nested too deeply to be written back',
      {
        method: 'POST',
        target: '/__test/faults',
        headers: json,
        body: `{"path":"/x","body":${nested(10_000)}}`,
      },
      400,
    ],
  ])('%s is refused with a message', async (_label, sent, status) => {
    const origin = 'http://127.0.0.1:5173';
    // The row's headers are spread last, so they are added to the origin and would win over it.
    const answer = await send({ ...sent, headers: { origin, ...sent.headers } });
    expectRefusal(answer, status);
    // The app in a browser can read the message only with these.
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
    // These are the places the rows try to write to. The reset sent as text asks for "applicant",
    // so a persona still signed out shows that it was not applied.
    expect(backend.state.faults).toEqual([]);
    expect(backend.state.analytics.events).toEqual([]);
    expect(backend.state.personaName).toBe('signed_out');
  });
});

describe('the length of a field the back end keeps', () => {
  // Each entry sends a value by the route that stores it, then looks in the state for that exact
  // value, so a shortened copy would count as not kept.
  const fields = {
    async 'push token'(value: string) {
      // Replaces the signed-out persona with one that has a device customer. It must come before
      // the token, which is issued for the customer of the persona in place at that moment.
      backend.state.reset('federal_esim');
      const token = backend.state.issueToken(backend.state.persona.deviceCustomerId!);
      const answer = await send({
        method: 'POST',
        target: '/api/customers/device',
        headers: { ...json, ...withKey, authorization: `Bearer ${token}` },
        body: JSON.stringify({ firebase_token: value }),
      });
      return { answer, kept: backend.state.persona.customers[0]!.firebaseToken === value };
    },
    async 'device id'(value: string) {
      const answer = await send({
        method: 'POST',
        target: '/__push/register',
        headers: json,
        body: JSON.stringify({ device: value }),
      });
      // A registration is looked up by its device id, so the id itself is the key to search for.
      return { answer, kept: backend.state.pushTokens.has(value) };
    },
  };

  // Used to check that a refusal names the limit; the rows below repeat the numbers as lengths to
  // send.
  const limits = { 'push token': 4096, 'device id': 256 };

  // Each field is tried at its limit and one past it. The push token of 1,024,000 characters still
  // fits in a body of 1,048,576 bytes, so its 422 has to come from the field's own check and not
  // from the body limit, which answers 413.
  it.each([
    ['push token', 4096, 200],
    ['device id', 256, 200],
    ['push token', 4097, 422],
    ['push token', 1024 * 1000, 422],
    ['device id', 257, 422],
  ] as const)('a %s of %i characters is answered %i', async (field, length, status) => {
    const { answer, kept } = await fields[field]('t'.repeat(length));
    if (status === 200) expect(answer.status).toBe(200);
    else {
      expectRefusal(answer, status);
      expect(JSON.parse(answer.text)).toMatchObject({ message: expect.stringContaining(`${limits[field]}`) });
    }
    // Holds in both directions: an accepted value must be stored whole, and a refused one must not
    // be stored.
    expect(kept).toBe(status === 200);
  });
});

describe('a well-formed request', () => {
  it('with a form that parses is answered and journaled with its fields', async () => {
    // The fault supplies the answer for this path, which leaves the test to look only at how the
    // form is read and journaled.
    backend.state.faults.push({ path: '/upload', status: 200, body: { data: { id: 9 } } });
    const body = new FormData();
    body.append('note', 'proof of address');
    body.append('file', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'proof.pdf');
    // Uses fetch because it encodes the form and writes the matching boundary into the content
    // type. Setting that header by hand would lose the boundary.
    const response = await fetch(`${backend.apiOrigin}/api/upload`, {
      method: 'POST',
      headers: withKey,
      body,
    });
    expect({ status: response.status, body: await response.json() }).toEqual({
      status: 200,
      body: { data: { id: 9 } },
    });
    // The journal keeps a file as its name, size and type, not its content; "%PDF-1.4" is 8 bytes
    // long.
    expect(backend.state.journal.map((entry) => entry.body)).toEqual([
      { note: 'proof of address', file: { fileName: 'proof.pdf', size: 8, type: 'application/pdf' } },
    ]);
  });

  // Media types ignore case and may carry parameters, so a check for the exact text
  // "application/json" would wrongly refuse this request.
  it('with JSON and a charset parameter is read', async () => {
    const answer = await send({
      method: 'POST',
      target: '/__test/reset',
      headers: { 'content-type': 'Application/JSON; charset=utf-8' },
      body: '{"persona":"applicant"}',
    });
    expect(answer.status).toBe(200);
    expect(backend.state.personaName).toBe('applicant');
  });

  it('without a body needs no content type', async () => {
    // Starts from another persona, since otherwise the signed-out state would already be there and
    // prove nothing about the reset.
    backend.state.reset('applicant');
    expect((await send({ method: 'POST', target: '/__test/reset' })).status).toBe(200);
    expect(backend.state.personaName).toBe('signed_out');
  });

  it('with a body of exactly the size limit is read', async () => {
    // The wrapping {"pad":""} takes 10 bytes, so 1,048,566 letters fill it up to 1,048,576. One
    // byte more is the 413 case above.
    const body = jsonOfSize(maxBody);
    expect(Buffer.byteLength(body)).toBe(maxBody);
    const answer = await send({ method: 'POST', target: '/__analytics/events', headers: json, body });
    expect(answer.status).toBe(204);
    expect(backend.state.analytics.events).toHaveLength(1);
  });
});

describe('a sign-in or code request with a body meant to break it', () => {
  const login = '/v2/api/customer/auth/login';
  const sendCode = '/v2/api/customer/get-otp-login';
  const verifyCode = '/v2/api/customer/verify-otp-login';
  // The rows below spoil this pair in one way each: its wrapping, its type or its text.
  const rosa = { account_number: 'rmartinez559', account_password: 'Fresno#2024' };

  // Several values would slip past a loose check: {"length":10} has the length of a phone number,
  // and ["123456"] turns into "123456" as text. JSON.parse keeps "__proto__" as an ordinary
  // property, but copying it by assignment would make its fields readable as inherited ones. The
  // name with a NUL is valid text that matches no account, hence 401 and not 422.
  it.each<[string, string, string, Record<string, string>, number]>([
    ['a list for a sign-in', login, JSON.stringify([rosa]), json, 422],
    ['null for a sign-in', login, 'null', json, 422],
    ['broken JSON for a sign-in', login, '{"account_number":', json, 400],
    ['a sign-in as text', login, JSON.stringify(rosa), asText, 415],
    [
      'credentials hidden in "__proto__"',
      login,
      '{"__proto__":{"account_number":"rmartinez559","account_password":"Fresno#2024"}}',
      json,
      422,
    ],
    [
      'a user name with a NUL after it',
      login,
      JSON.stringify({ ...rosa, account_number: 'rmartinez559\0' }),
      json,
      401,
    ],
    ['a password as an object', login, JSON.stringify({ ...rosa, account_password: { $ne: '' } }), json, 422],
    ['a number as an object', sendCode, '{"mdn":{"length":10}}', json, 422],
    ['a number of full-width digits', sendCode, JSON.stringify({ mdn: '５５９５５５０１４３' }), json, 422],
    ['a code as a list', verifyCode, '{"mdn":"5595550143","code":["123456"]}', json, 422],
    [
      'a code of 100 000 digits',
      verifyCode,
      JSON.stringify({ mdn: '5595550143', code: '1'.repeat(100_000) }),
      json,
      422,
    ],
  ])('%s is refused with a message and signs nobody in', async (_label, target, body, headers, status) => {
    backend.state.reset('ca_lifeline_physical_sim');
    const answer = await send({ method: 'POST', target, headers: { ...headers, ...withKey }, body });
    expectRefusal(answer, status);
    // No token is issued in this test, so a single session here would mean that the request had
    // signed someone in.
    expect(backend.state.sessions.size).toBe(0);
    // Without a purpose the lookup covers codes of every kind sent to this number.
    expect(backend.state.otpCodes.latest('5595550143')).toBeNull();
  });

  it.each([
    ['/v2/api/customer/otp/send', { channel: 'sms', feature: 'unfreeze' }],
    ['/v2/api/customer/otp/verify', { otp: '123456', feature: 'unfreeze' }],
  ])('%s without a session is answered 401 and sends no code', async (target, body) => {
    backend.state.reset('ca_lifeline_physical_sim');
    const answer = await send({
      method: 'POST',
      target,
      headers: { ...json, ...withKey, authorization: 'Bearer made-up' },
      body: JSON.stringify(body),
    });
    expectRefusal(answer, 401);
    expect(backend.state.otpCodes.latest('5595550143')).toBeNull();
  });

  it('a feature code request with the session but a hostile body is answered 422', async () => {
    backend.state.reset('ca_lifeline_physical_sim');
    // With a real session the request gets past the 401 check, so the 422 is about the body.
    const token = backend.state.issueToken(backend.state.persona.deviceCustomerId!);
    // A "toString" that is text and not a function makes turning the object into a string throw,
    // so the type has to be checked before any conversion.
    const answer = await send({
      method: 'POST',
      target: '/v2/api/customer/otp/send',
      headers: { ...json, ...withKey, authorization: `Bearer ${token}` },
      body: '{"channel":"sms","feature":{"toString":"unfreeze"},"sms_provider":"2; DROP"}',
    });
    expectRefusal(answer, 422);
    expect(backend.state.otpCodes.latest('5595550143')).toBeNull();
  });
});

describe("the home's reads and the gift claim", () => {
  // Call it before changing any state in a test, because it resets the persona. The headers it
  // returns carry the client key and a token for the device customer.
  const signedIn = () => {
    backend.state.reset('ca_lifeline_physical_sim');
    const token = backend.state.issueToken(backend.state.persona.deviceCustomerId!);
    return { ...withKey, authorization: `Bearer ${token}` };
  };

  it.each([
    ['GET', '/v2/api/topups/app?carrier_id=1'],
    ['GET', '/v2/api/topups/check-buy-limited'],
    ['GET', '/v2/api/customer/products/paginate?limit=20'],
    ['GET', '/v2/api/customer/products/replacement-products?type=upgrade'],
    ['GET', '/v2/api/customer/migrate-plan/check-show-modal'],
    ['GET', '/v2/api/customer/lifeline-benefit'],
    ['GET', '/v2/api/customer/optin-info'],
    ['GET', '/v2/api/customer/basic-plan'],
    ['GET', '/v2/api/loyalty/info'],
    ['GET', '/v2/api/loyalty/version'],
    ['POST', '/v2/api/customer/campaign/mobile/redeem'],
  ])('%s %s needs a session', async (method, target) => {
    backend.state.reset('ca_lifeline_physical_sim');
    // The claim is well formed, so the session is the only thing it lacks.
    const body = method === 'POST' ? JSON.stringify({ campaign_code: 'app_14_day_after_ship' }) : undefined;
    // No header, a token that was never issued, and a scheme other than Bearer must all get the
    // same answer.
    for (const authorization of [undefined, 'Bearer not-a-token-we-issued', 'Basic cm9zYTpwdw==']) {
      const headers = { ...json, ...withKey, ...(authorization ? { authorization } : {}) };
      expectRefusal(await send({ method, target, headers, body }), 401);
    }
    expect(backend.state.persona.customers[0]!.campaigns[0]!.status).toBe('active');
  });

  // Number() would read "1e3" as 1000 and an empty value as 0, and would round the twenty nines,
  // so the text itself has to be checked. The limit of 101 is one past the largest accepted, as
  // the next table gets an answer for 100.
  it.each([
    '/v2/api/topups/app?carrier_id=abc',
    '/v2/api/topups/app?carrier_id=1.5',
    '/v2/api/topups/app?carrier_id=-1',
    '/v2/api/topups/app?carrier_id=99999999999999999999',
    '/v2/api/topups/app?carrier_id=1&carrier_id=2',
    '/v2/api/topups/app?carrier_id=',
    '/v2/api/topups/app?carrier_id=%ZZ',
    '/v2/api/customer/products/paginate?limit=abc',
    '/v2/api/customer/products/paginate?limit=0',
    '/v2/api/customer/products/paginate?limit=101',
    '/v2/api/customer/products/paginate?limit=1e3',
    '/v2/api/customer/products/paginate?limit=20&page=0',
    '/v2/api/customer/products/paginate?limit=20&page=%00',
    '/v2/api/customer/products/paginate?limit=20&existing_customer=maybe',
    '/v2/api/customer/products/paginate?limit=20&zip_code=9370',
    '/v2/api/customer/products/paginate?limit=20&zip_code=93703-1234',
    '/v2/api/customer/products/paginate?limit=20&sort_by=price%3B%20DROP%20TABLE%20products',
    '/v2/api/customer/products/replacement-products?type=steal',
    '/v2/api/customer/products/replacement-products?category_phone=laptop',
  ])('%s is refused as a bad query', async (target) => {
    expectRefusal(await send({ method: 'GET', target, headers: signedIn() }), 422);
  });

  // Odd but harmless input: repeated or undecodable parameters the route does not need, and a page
  // far past the last one, all answered 200.
  it.each([
    '/v2/api/customer/basic-plan?x[]=1&x[]=2',
    '/v2/api/loyalty/info?point=99999',
    '/v2/api/customer/lifeline-benefit?%E0%A4%A',
    '/v2/api/customer/products/paginate?limit=100&page=100000',
  ])('%s is answered, never with a server fault', async (target) => {
    const answer = await send({ method: 'GET', target, headers: signedIn() });
    expect(answer.status).toBe(200);
  });

  // The last row is a well-formed code that this customer has no campaign for; it gets the same
  // 422 as a body of the wrong shape.
  it.each([
    ['no body', undefined],
    ['null', 'null'],
    ['a list', '["app_14_day_after_ship"]'],
    ['a code that is a number', '{"campaign_code":14}'],
    ['a code that is a list', '{"campaign_code":["app_14_day_after_ship"]}'],
    ['an overlong code', JSON.stringify({ campaign_code: 'c'.repeat(65) })],
    ['a code of no campaign of the customer', '{"campaign_code":"app_30_day_after_ship"}'],
  ])('a gift claim with %s is refused and claims nothing', async (_label, body) => {
    const answer = await send({
      method: 'POST',
      target: '/v2/api/customer/campaign/mobile/redeem',
      headers: { ...json, ...signedIn() },
      body,
    });
    expectRefusal(answer, 422);
    // The campaign must still be open to a later, valid claim.
    expect(backend.state.persona.customers[0]!.campaigns[0]!.status).toBe('active');
  });
});

import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { defaultClientKey, startBackend, type RunningBackend } from './server';

/**
 * A request as it goes on the wire: the target is not normalised the way fetch and browsers do it, and a body
 * given as chunks goes without a length.
 */
interface Sent {
  method: string;
  target: string;
  headers?: Record<string, string>;
  body?: string | string[];
}

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

// Its own back end: the tests read and set its state directly, and hostile requests stay out of the shared one.
let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(() => {
  backend.state.reset('signed_out');
});

function send(sent: Sent): Promise<Answer> {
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
      incoming.setEncoding('utf8');
      incoming.on('data', (chunk: string) => (text += chunk));
      incoming.on('end', () => done({ status: incoming.statusCode ?? 0, headers: incoming.headers, text }));
    });
    // A server that refuses a large body early may close while it is still being sent; the answer counts.
    outgoing.on('error', fail);
    if (Array.isArray(sent.body)) {
      for (const chunk of sent.body) outgoing.write(chunk);
      outgoing.end();
    } else outgoing.end(sent.body);
  });
}

/** A refusal as the app's client reads it: the status, and a JSON body with a message. */
function expectRefusal(answer: Answer, status: number): void {
  expect({ status: answer.status, type: answer.headers['content-type'] }).toEqual({
    status,
    type: expect.stringMatching(/^application\/json/),
  });
  expect(JSON.parse(answer.text)).toMatchObject({ message: expect.stringMatching(/\S/) });
}

const withKey = { 'x-secret-key': defaultClientKey };
const json = { 'content-type': 'application/json' };
const fault = JSON.stringify({ path: '/customer/info', status: 503 });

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
    expect(backend.state.faults).toEqual([]);
    expect(backend.state.journal).toEqual([]);
  });
});

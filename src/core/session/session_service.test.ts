/*
 * Checks how SessionService keeps the token in memory and in the encrypted store in step. Three
 * API clients share one session, and the tests change the session, then read the token back
 * through the clients, the session or the in-memory store. No request is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { ApiV1Client, ApiV2Client, CoreApiClient, TicketApiClient } from '../network/api_client';
import { SessionService } from './session_service';

let secure: MemorySecureStorage;
let session: SessionService;
let clients: [ApiV1Client, CoreApiClient, ApiV2Client];

beforeEach(() => {
  secure = new MemorySecureStorage();
  session = new SessionService(secure);
  clients = [
    new ApiV1Client('http://127.0.0.1:9/api', { session }),
    new CoreApiClient('http://127.0.0.1:9/api', { session }),
    new ApiV2Client('http://127.0.0.1:9/v2/api', { session }),
  ];
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * A function rather than a fixed list, so each call reads the clients' tokens as they are at that
 * moment.
 */
const tokens = () => clients.map((client) => client.token);

describe('SessionService', () => {
  it('stores a sign-in once for the three clients that read it, and removes it at sign-out', async () => {
    const writes = vi.spyOn(secure, 'set');
    await session.signIn('tok-1');
    expect(tokens()).toEqual(['tok-1', 'tok-1', 'tok-1']);
    // Built without a session, this client has no token even while the others see "tok-1".
    expect(new TicketApiClient('http://127.0.0.1:9/ticket/api').token).toBeNull();
    expect(writes).toHaveBeenCalledOnce();
    expect(secure.values.get('token')).toBe('tok-1');
    await session.clear();
    expect(tokens()).toEqual([null, null, null]);
    expect(secure.values.has('token')).toBe(false);
  });

  it("takes start-up's stored token without writing it again", () => {
    // Placed directly in the map, before the spy exists, so the expectation of no writes concerns
    // restore alone.
    secure.values.set('token', 'stored');
    const writes = vi.spyOn(secure, 'set');
    session.restore('stored');
    expect(tokens()).toEqual(['stored', 'stored', 'stored']);
    expect(writes).not.toHaveBeenCalled();
  });

  it('keeps the token in use as set when the store fails', async () => {
    secure.failWrites = true;
    // signIn catches the store's rejection, so this await resolves; the token was set before the
    // write began.
    await session.signIn('tok-2');
    expect(session.token).toBe('tok-2');
    await session.clear();
    expect(session.token).toBeNull();
  });
});

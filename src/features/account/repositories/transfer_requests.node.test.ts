/*
 * Exercises the repository's benefit-transfer calls against a test back end, checking both the
 * outcome the caller gets and the toasts the customer would see. Each test first awaits
 * `signedInClient`, and those that need another client put it in the registry before calling. That
 * works with one shared repository because it holds no state and looks its client up on each call.
 * Faults are added just before the request they are meant to hit. The last test covers the public
 * address lookup, which does not go through the repository.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiV1Client, ApiV2Client } from '../../../core/network/api_client';
import { systemClock } from '../../../platform/clock';
import { addFault, apiOrigin, journal } from '../../../test/backend_client';
import { faultRows, underFault } from '../../../test/fault_table';
import { signedInClient } from '../../../test/signed_in_client';
import { lookupPublicIp } from '../../../core/network/public_ip';
import { CustomerRepositoryImpl } from './customer_repository';

const repository = new CustomerRepositoryImpl();
/**
 * Must carry the same token as the consent calls below, or the faults set on this path would miss
 * them; encoding leaves this token unchanged.
 */
const consentPath = '/enrollments/ta/ca-consent-51734-Qk7s/transfer-agreement';

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('the transfer requests', () => {
  it('read the agreements of both lists, and tell a list that cannot be read', async () => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    // The first list and the document download go through the v1 client, the consent history
    // through v2.
    h.registry.put(
      ApiV1Client,
      new ApiV1Client(`${apiOrigin()}/api`, { session: h.session, clock: h.clock }),
    );
    expect((await repository.fetchTransferAgreements(51734))?.map((agreement) => agreement.id)).toEqual([
      4102, 3877, 3511,
    ]);
    expect(await repository.fetchTransferAgreementList()).toHaveLength(3);
    // This answer still succeeds, so the null comes from reading the record; a failed call would
    // give an empty list instead.
    await addFault({ path: '/customer/list-agreement', body: { data: [{ id: 'seven' }] } });
    expect(await repository.fetchTransferAgreementList()).toBeNull();
  });

  it('save a document into the file store', async () => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    h.registry.put(
      ApiV1Client,
      new ApiV1Client(`${apiOrigin()}/api`, { session: h.session, clock: h.clock }),
    );
    const path = '/storage/emulated/0/Download/1_transfer-agreement_4102.pdf';
    expect(await repository.downloadTransferDocument(51734, 'transfer-agreement', 4102, path)).toBe(true);
    expect((await h.files.read(path))?.size).toBeGreaterThan(100);
    expect(await repository.downloadTransferDocument(51734, 'transfer-agreement', 1, '/x.pdf')).toBe(false);
  });

  it('tell a consent whose answer does not come in time as unconfirmed, with nothing shown', async () => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    // Short windows on the real clock; the back end holds its answer past them.
    h.registry.delete(ApiV2Client);
    h.registry.put(
      ApiV2Client,
      new ApiV2Client(`${apiOrigin()}/v2/api`, {
        session: h.session,
        clock: systemClock,
        timeouts: { connect: 150, send: 150, receive: 150 },
      }),
    );
    // 600 ms outlasts the 150 ms receive window after the body has left, so the repository only
    // hides the overlay and skips the client's error handling.
    await addFault({ path: consentPath, delayMs: 600, times: 1 });
    const outcome = await repository.postCaTransferAgreement('ca-consent-51734-Qk7s', { consent: 'YES' });
    expect(outcome).toEqual({ kind: 'unconfirmed' });
    expect(h.toasts).toEqual([]);
  });

  // The request is passed as a function, so `underFault` decides when it starts.
  it.each(faultRows)('give a consent meeting %s its outcome', async (_label, fault) => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    const outcome = await underFault(h.clock, consentPath, fault, () =>
      repository.postCaTransferAgreement('ca-consent-51734-Qk7s', { consent: 'YES' }),
    );
    expect(outcome.kind).toBe(fault.write);
    // A late answer is for the caller to explain; every other failure has been shown.
    expect(h.toasts).toHaveLength(fault.timeOut === 'after' ? 0 : 1);
  });

  it('tell a refused consent by its message, and keep a token in one path segment', async () => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    // Encoding turns each "/" into %2F and "?" into %3F but keeps the dots; unencoded, the token
    // would add path segments and start a query.
    const outcome = await repository.postCaTransferAgreement('a/../b?c', { consent: 'YES' });
    expect(outcome).toEqual({ kind: 'refused', message: 'This consent link is not valid.', status: 404 });
    expect(h.toasts).toEqual(['This consent link is not valid.']);
    expect(
      (await journal()).some((entry) => entry.path === '/enrollments/ta/a%2F..%2Fb%3Fc/transfer-agreement'),
    ).toBe(true);
  });

  it('find the public address on the plain client, and none when the service fails', async () => {
    await signedInClient('signed_out');
    expect(await lookupPublicIp({ baseUrl: `${apiOrigin()}/ip-echo` })).toBe('203.0.113.24');
    await addFault({ base: 'ip', path: '/', status: 500 });
    expect(await lookupPublicIp({ baseUrl: `${apiOrigin()}/ip-echo` })).toBeNull();
  });
});

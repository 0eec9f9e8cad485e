/*
 * Drives the account routes over HTTP against a back end that is reset to a named persona at the
 * start of each test. Requests without a token check the session guard, and signed-in ones check
 * how bad ids and document types are refused. The last test follows the port lock through a whole
 * sequence and reads the customer record straight from the back end's state.
 */
import { describe, expect, it } from 'vitest';
import { ownAreaBackend } from './test_client';

const backend = ownAreaBackend();

describe('the account pages of the stand-in', () => {
  it.each([
    ['v2', 'POST', '/customer/freeze'],
    ['v2', 'POST', '/customer/unfreeze'],
    ['v2', 'GET', '/customer/orders/history'],
    ['v2', 'GET', '/customer/payment-confirmation/60402/generate-pdf'],
    ['v2', 'GET', '/customer/note-customer-yourself'],
    ['api', 'GET', '/customers/pdf?type=application'],
  ] as const)('%s %s %s answers 401 without a session', async (base, method, path) => {
    await backend.reset('ca_lifeline_physical_sim');
    expect((await backend.call(base, path, { method })).status).toBe(401);
  });

  // The first id is well formed but belongs to no order. The other two fail the digits-only check,
  // so 60402abc is not read as order 60402.
  it.each([
    ['/customer/payment-confirmation/99999/generate-pdf', 404],
    ['/customer/payment-confirmation/..%2F..%2Finfo/generate-pdf', 404],
    ['/customer/payment-confirmation/60402abc/generate-pdf', 404],
  ])('GET %s answers %i with a message', async (path, status) => {
    await backend.reset('ca_lifeline_physical_sim');
    const token = await backend.signIn();
    const answer = await backend.call('v2', path, { token });
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({ message: expect.any(String) });
  });

  // The type must equal a listed kind exactly, so capitals or a trailing null character are
  // refused too.
  it.each([['contract'], [''], ['application%00'], ['APPLICATION']])(
    'refuses the document type %j with 422',
    async (type) => {
      await backend.reset('ca_lifeline_physical_sim');
      const token = await backend.signIn();
      const answer = await backend.call('api', `/customers/pdf?type=${type}`, { token });
      expect(answer.status).toBe(422);
    },
  );

  it('keeps the lock on the customer record, and an unlock needs a verified code', async () => {
    await backend.reset('frozen_account');
    const token = await backend.signIn();
    // A function, so that each check reads the record as it is at that moment.
    const info = () => backend.state.persona.customers[0]!.info;
    expect(info().is_freeze).toBe(1);
    expect((await backend.call('v2', '/customer/unfreeze', { method: 'POST', token })).status).toBe(422);
    // A code of another feature does not unlock.
    await backend.call('v2', '/customer/otp/send', { body: { channel: 'sms', feature: 'port_out' }, token });
    const other = await backend.testRead(`/otp?mdn=${info().mdn_active}&feature=port_out`);
    const otp = (other.body as { code: string }).code;
    await backend.call('v2', '/customer/otp/verify', { body: { otp, feature: 'port_out' }, token });
    // The unlock looks for a verified entry under the customer's id and "unfreeze"; a confirmed
    // "port_out" code does not provide one.
    expect((await backend.call('v2', '/customer/unfreeze', { method: 'POST', token })).status).toBe(422);
    expect(info().is_freeze).toBe(1);
    // Locking a line that is already locked succeeds, because the handler sets the flag without
    // looking at its old value.
    expect((await backend.call('v2', '/customer/freeze', { method: 'POST', token })).status).toBe(200);
  });
});

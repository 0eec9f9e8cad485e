/*
 * Checks that the SIM calls keep a usable answer, a refusal, a failed request and an unreadable
 * answer apart. Before each test a fresh sign-in fills `h`, whose toasts tell whether anything was
 * shown. The eligibility check goes through the V1 client, the eSIM reads through the V2 client.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiV1Client } from '../../../core/network/api_client';
import { addFault, apiOrigin } from '../../../test/backend_client';
import { signedInClient } from '../../../test/signed_in_client';
import { SimServicesRepositoryImpl } from './sim_services_repository';

const repository = new SimServicesRepositoryImpl();
let h: Awaited<ReturnType<typeof signedInClient>>;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  h = await signedInClient('federal_esim');
  // This has to follow the sign-in, since the V1 client is built on that sign-in's session and
  // clock.
  h.registry.put(ApiV1Client, new ApiV1Client(`${apiOrigin()}/api`, { session: h.session, clock: h.clock }));
});
afterEach(() => vi.restoreAllMocks());

const check = (phoneDigits: string) => ({ phoneDigits, carrier: 1, zipCode: null });

describe('port-in eligibility', () => {
  // The second and third rows differ in kind: "not eligible" is a successful answer read as false,
  // while the port-out lock is a refusal whose message arrives through `onError`.
  it.each([
    ['an eligible number', '5551234567', { kind: 'ok', value: true }],
    ['a number that is not eligible', '5551230000', { kind: 'ok', value: false }],
    [
      'a number the carrier will not release',
      '5550001234',
      { kind: 'turnedDown', message: 'The current carrier has a port-out lock on this number.' },
    ],
  ])('tells %s, showing nothing', async (_case, phone, outcome) => {
    expect(await repository.validatePortInPhone(check(phone))).toEqual(outcome);
    expect(h.toasts).toEqual([]);
  });

  // The 422 carries a message too, yet it must not become `turnedDown`: an error status does not
  // reach `onError`, so the failure alone decides the outcome.
  it.each([
    ['a server fault', { status: 500 }, { kind: 'unavailable' }],
    [
      'an error status',
      { status: 422, body: { message: 'Bad number.' } },
      { kind: 'refused', unreadable: false },
    ],
  ])('tells %s from a refusal, showing nothing', async (_case, fault, outcome) => {
    await addFault({ path: '/enrollments/portin/phone-validate', ...fault });
    expect(await repository.validatePortInPhone(check('5551234567'))).toEqual(outcome);
    expect(h.toasts).toEqual([]);
  });
});

describe('eSIMs', () => {
  it('reads the issued eSIMs and the latest SIM', async () => {
    const activations = await repository.fetchESimActivations();
    const last = await repository.fetchLastSimType();
    expect([activations.kind, last.kind]).toEqual(['ok', 'ok']);
    // The kind check narrows the type; a failed read would yield false here, not 2.
    expect(last.kind === 'ok' && last.value.sim_type).toBe(2);
  });

  // The 500 is shown by the client, hence one toast. The object in place of a list fails only
  // while being read, so it gives `unreadable` and no toast.
  it.each([
    ['a server fault', { status: 500 }, { kind: 'unavailable' }, 1],
    [
      'a list that is no list',
      { status: 200, body: { data: { sim_type: 2 } } },
      { kind: 'refused', unreadable: true },
      0,
    ],
  ])('tells %s apart from no eSIM', async (_case, fault, outcome, toasts) => {
    await addFault({ path: '/customer/esim-activations', ...fault });
    expect(await repository.fetchESimActivations()).toEqual(outcome);
    expect(h.toasts).toHaveLength(toasts);
  });
});

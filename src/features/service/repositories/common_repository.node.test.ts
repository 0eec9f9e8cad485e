/*
 * Exercises the common repository, and the customer repository's international-calling write,
 * against a test back end. A test signs in, may plant a fault on one path, then calls the
 * repository and checks the outcome. Many also check the toasts raised by the client or the
 * journal of requests that reached the back end. Signing in comes first because the common
 * repository looks up its API client at each call instead of holding one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiV1Client } from '../../../core/network/api_client';
import { valueOf } from '../../../core/network/outcome';
import { addFault, apiOrigin, journal } from '../../../test/backend_client';
import { signedInClient } from '../../../test/signed_in_client';
import { CustomerRepositoryImpl } from '../../account/repositories/customer_repository';
import { CommonRepositoryImpl } from './common_repository';

const repository = new CommonRepositoryImpl();
const customers = new CustomerRepositoryImpl();

// Unreadable answers are logged at debug level, so console.debug is muted for each test and
// restored afterwards.
beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/**
 * An answer that arrived but could not be read. The unreadable flag sets it apart from the back
 * end's own refusal, which carries false; the notification list test expects this same value.
 */
const unreadableCount = { kind: 'refused', unreadable: true };

describe('SIM type of a device', () => {
  // The last row is still an ok outcome: the call succeeded, and null means that no type is known.
  it.each([
    ['352099001761481', 1],
    ['353915110000012', 2],
    ['356728112345671', 3],
    // The back end's older physical-SIM type.
    ['359211080000016', 1],
    // A device the back end has no record of.
    ['111111111111111', null],
  ])('%s takes %s', async (esn, simType) => {
    await signedInClient('ca_lifeline_physical_sim');
    expect(await repository.fetchSimTypeByEsn(esn)).toEqual({ kind: 'ok', value: simType });
  });

  // The rows hold a letter, a space, a piece of query syntax and an empty text. %j prints them as
  // JSON, which keeps the space and the empty text visible in the title.
  it.each([['35209900176148a'], ['352099 001761481'], ['1&esim=2'], ['']])(
    'sends nothing for %j, which is not digits',
    async (esn) => {
      await signedInClient('ca_lifeline_physical_sim');
      expect((await repository.fetchSimTypeByEsn(esn)).kind).toBe('refused');
      // The outcome alone could also come from a refusing back end; the empty journal proves that
      // no request went out.
      expect(await journal('/get-sim-type-by-esn')).toHaveLength(0);
    },
  );

  // These faults all carry status 200, so the call itself succeeds: the type reads as null and no
  // toast is raised.
  it.each([
    ['no sim_type', { status: 200, body: { data: { esn: '1' } } }],
    ['a sim_type that is no object', { status: 200, body: { data: { sim_type: 2 } } }],
    ['an unknown type', { status: 200, body: { data: { sim_type: { sim_type_id: 9 } } } }],
  ])('answers no type for %s', async (_label, fault) => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    await addFault({ path: '/get-sim-type-by-esn', ...fault });
    expect(await repository.fetchSimTypeByEsn('356728112345671')).toEqual({ kind: 'ok', value: null });
    expect(h.toasts).toHaveLength(0);
  });

  it('tells a failed call apart from a device without a type, after the client showed why', async () => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    await addFault({ path: '/get-sim-type-by-esn', status: 500 });
    // A failed call must not look like ok with null, or a caller would take a server fault for a
    // device without a known type.
    expect((await repository.fetchSimTypeByEsn('356728112345671')).kind).toBe('unavailable');
    expect(h.toasts).toHaveLength(1);
  });
});

describe('getServerAppVersion', () => {
  it('asks for the Android version and answers it', async () => {
    await signedInClient('ca_lifeline_physical_sim');
    expect(await repository.getServerAppVersion()).toBe('2.7.9');
    const [asked] = await journal('/version');
    // The journal is asked by bare path, but the recorded path keeps its query string, so the
    // model parameter can be checked here.
    expect(asked?.path).toBe('/version?model=android');
  });

  // The first three answers succeed and are turned down by the repository's own checks, hence no
  // toast; 2.8, for instance, is a number and not a string. Only the 500 makes the client show an
  // error.
  it.each([
    ['an answer without a version', { status: 200, body: { data: {} } }, 0],
    ['a version that is no text', { status: 200, body: { data: { version: 2.8 } } }, 0],
    ['data that is a list', { status: 200, body: { data: ['2.8.0'] } }, 0],
    ['a server fault', { status: 500 }, 1],
  ])('is none for %s', async (_label, fault, toasts) => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    await addFault({ path: '/version', ...fault });
    expect(await repository.getServerAppVersion()).toBeNull();
    expect(h.toasts).toHaveLength(toasts);
  });

  it('reads a body that carries the version without a data member', async () => {
    await signedInClient('ca_lifeline_physical_sim');
    // With no data member the client passes on the body itself, so the version is found at the top
    // level.
    await addFault({ path: '/version', status: 200, body: { version: '2.8.0' } });
    expect(await repository.getServerAppVersion()).toBe('2.8.0');
  });
});

describe('roaming countries', () => {
  it('lists the countries by name in the back end order', async () => {
    await signedInClient('renewal_due');
    const countries = await repository.fetchRoamingCountries();
    expect(countries).toHaveLength(37);
    expect(countries[0]).toEqual({ country_name: 'Canada' });
  });

  // The list is parsed as a whole, so one entry with the name 5 empties the entire result instead
  // of being skipped.
  it.each([
    ['a name that is no text', { status: 200, body: { data: [{ country_name: 5 }] } }, 0],
    ['an answer that is no list', { status: 200, body: { data: { country_name: 'Peru' } } }, 0],
    ['a server fault', { status: 500 }, 1],
  ])('is empty for %s', async (_case, fault, toasts) => {
    const h = await signedInClient('renewal_due');
    await addFault({ path: '/roaming/country', ...fault });
    expect(await repository.fetchRoamingCountries()).toEqual([]);
    expect(h.toasts).toHaveLength(toasts);
  });
});

describe('international calling', () => {
  it.each([true, false])('sends the wanted state %s as a JSON flag', async (wanted) => {
    await signedInClient('renewal_due');
    expect(await customers.setInternationalCalling(wanted)).toBe(true);
    const [sent] = await journal('/customer/change/international/calling');
    // The flag must arrive as a JSON boolean; the text 'true' or the number 1 would fail this
    // comparison.
    expect(sent?.body).toEqual({ international_calling: wanted });
  });

  it('reports a refusal as false after showing it', async () => {
    const h = await signedInClient('renewal_due');
    await addFault({
      path: '/customer/change/international/calling',
      status: 422,
      body: { message: 'Not now.' },
    });
    expect(await customers.setInternationalCalling(true)).toBe(false);
    // The toast carries the server's own message from the 422 body.
    expect(h.toasts).toEqual(['Not now.']);
  });
});

// The notification calls but the list go to the v1 API.
const signedInV1 = async () => {
  const h = await signedInClient('ca_lifeline_physical_sim');
  // The v1 client is built on the same session and clock as the signed-in one. It must be
  // registered before the count, detail and mark-read calls, which look it up.
  h.registry.put(ApiV1Client, new ApiV1Client(`${apiOrigin()}/api`, { session: h.session, clock: h.clock }));
  return h;
};

describe('unread notification count', () => {
  it('answers the count the back end holds', async () => {
    await signedInV1();
    expect(await repository.getUnreadNotificationCount()).toEqual({ kind: 'ok', value: 2 });
  });

  // A count of 1.5 fails the whole-number check and a missing one is undefined, so both end as
  // unreadable. All four calls stay quiet because the repository asks with silentFailure.
  it.each([
    ['a server fault', { status: 500 }, { kind: 'unavailable' }],
    ['a refusal', { status: 403, body: { message: 'No.' } }, { kind: 'refused', unreadable: false }],
    ['a count that is no whole number', { status: 200, body: { data: { totalNew: 1.5 } } }, unreadableCount],
    ['an answer without a count', { status: 200, body: { data: {} } }, unreadableCount],
  ])('tells %s apart, showing nothing', async (_case, fault, outcome) => {
    const h = await signedInV1();
    await addFault({ path: '/customer/notifications/new', ...fault });
    expect(await repository.getUnreadNotificationCount()).toEqual(outcome);
    expect(h.toasts).toEqual([]);
  });
});

describe('notifications', () => {
  it('lists the notifications as records, unread ones first', async () => {
    await signedInV1();
    const outcome = await repository.getNotifications();
    const items = outcome.kind === 'ok' ? outcome.value : [];
    // Ten items are expected, two unread and then eight read, which agrees with the unread count
    // of 2 above.
    expect(items.map((item) => item.is_view)).toEqual([false, false, ...Array<boolean>(8).fill(true)]);
    expect(items[2]).toMatchObject({ screen_code: 'apply_status', type: '7' });
  });

  // The list call is not a silent one, but status 200 means the client has no failure to show; the
  // repository rejects the content afterwards.
  it('refuses a list with a wrong-typed field, showing nothing', async () => {
    const h = await signedInV1();
    await addFault({ path: '/customer/notifications', status: 200, body: { data: [{ title: 5 }] } });
    expect(await repository.getNotifications()).toEqual(unreadableCount);
    expect(h.toasts).toEqual([]);
  });

  it("answers a notification's body as its HTML text, and a missing one quietly", async () => {
    const h = await signedInV1();
    const [first] = valueOf(await repository.getNotifications()) ?? [];
    // The id is taken from the list, so the back end is sure to know it; id 1 below stands for a
    // notification it does not have.
    const detail = await repository.getNotificationDetail(first!.notification_id);
    expect(valueOf(detail)).toContain('<p>Our support team answered your question.');
    expect((await repository.getNotificationDetail(1)).kind).toBe('refused');
    expect(h.toasts).toEqual([]);
  });

  // The member given as null must be absent from the sent body. toEqual does not accept a null in
  // place of a missing member, so sending it would fail.
  it.each([
    ['one notification', { notification_id: 12, view_all: null }, { notification_id: 12 }],
    ['all of them', { view_all: true, notification_id: null }, { view_all: true }],
  ])('marks %s read with exactly its body', async (_label, request, body) => {
    await signedInV1();
    await repository.markNotificationViewed(request);
    const [sent] = await journal('/customer/notification/viewed');
    expect(sent?.body).toEqual(body);
  });

  it('lowers the unread count as notifications are read', async () => {
    await signedInV1();
    // Unread notifications come first, so the first item is an unread one and marking it lowers
    // the count from 2 to 1. Marking all then brings it to 0.
    const [first] = valueOf(await repository.getNotifications()) ?? [];
    expect(await repository.markNotificationViewed({ notification_id: first!.notification_id })).toEqual({
      kind: 'ok',
      value: true,
    });
    expect(valueOf(await repository.getUnreadNotificationCount())).toBe(1);
    await repository.markNotificationViewed({ view_all: true });
    expect(valueOf(await repository.getUnreadNotificationCount())).toBe(0);
  });
});

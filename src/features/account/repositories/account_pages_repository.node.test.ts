/*
 * Runs the customer and common repositories against a test backend and checks what they return and
 * which toasts appear. Each test first calls signedIn, which builds a client for a persona and
 * leaves it in the shared h, where later lines find the toasts, clock and registry. addFault sets
 * the answer for one path, while underFault runs a call under a row of the common fault table.
 * Results differ by method: an outcome with a kind, a boolean, a list, or a value that may be
 * null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiV1Client } from '../../../core/network/api_client';
import { FileStore, MemoryFileStore } from '../../../platform/file_store';
import { CommonRepositoryImpl } from '../../service/repositories/common_repository';
import { addFault, apiOrigin, backendCall, journal } from '../../../test/backend_client';
import { faultRows, underFault } from '../../../test/fault_table';
import { signedInClient } from '../../../test/signed_in_client';
import { CustomerRepositoryImpl } from './customer_repository';

/**
 * Built once, before any client exists, so it has to look up its client when a method is called.
 * That is what lets one instance serve every test.
 */
const customers = new CustomerRepositoryImpl();
/**
 * Overwritten by each signedIn call; reading it before that call would give the previous test's
 * client.
 */
let h: Awaited<ReturnType<typeof signedInClient>>;

// Keeps debug output out of the test report; the restore after each test puts the real console
// method back.
beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/**
 * Has to be awaited before any repository call. With signedIn set to false in the options, the
 * persona is set up without a session.
 */
async function signedIn(persona: string, options: { signedIn?: boolean } = {}) {
  h = await signedInClient(persona, options);
  // Shares the session and clock of h, so this client sees the same sign-in and the same time as
  // the rest of the test.
  h.registry.put(ApiV1Client, new ApiV1Client(`${apiOrigin()}/api`, { session: h.session, clock: h.clock }));
  return h;
}

describe('order history', () => {
  it('reads the orders in the doubled "data", in order, with their lines', async () => {
    await signedIn('ca_lifeline_physical_sim');
    const read = await customers.fetchOrderHistory();
    // A failed read becomes an empty list, so the comparison below then fails by showing the
    // missing ids.
    const orders = read.kind === 'ok' ? read.value : [];
    // Orders of types the app has no name for (9, 5) and a payment status in lower case are listed too.
    expect(orders.map((order) => order.id)).toEqual([60421, 60402, 60399, 60377, 60350, 60318]);
    expect(orders[1]?.customer_order_transaction?.transaction_details?.[0]?.product_name).toBe(
      'Samsung Galaxy A15 5G',
    );
    // A number amount is kept in its text form; an order without a payment has none.
    expect(orders.map((order) => order.customer_order_transaction?.gross_amount)).toEqual([
      '190.18',
      '53.17',
      '12.5',
      '5',
      '9.25',
      undefined,
    ]);
    // The order without transaction lines still has its payment amount, "9.25" above; missing
    // lines do not drop the order.
    expect(orders[4]?.customer_order_transaction?.transaction_details).toBeUndefined();
  });

  // The last column counts toasts. A 200 answer that cannot be read is refused without a message,
  // while a 422 shows one.
  it.each([
    ['a list as the first "data"', { status: 200, body: { data: [{ id: 1 }] } }, 0],
    ['a text as the first "data"', { status: 200, body: { data: 'none' } }, 0],
    ['an order of the wrong kind', { status: 200, body: { data: { data: [{ id: 'one' }] } } }, 0],
    ['a refusal', { status: 422, body: { message: 'Not now.' } }, 1],
  ])('gives no list (not "no orders") for %s', async (_label, fault, toasts) => {
    await signedIn('ca_lifeline_physical_sim');
    await addFault({ path: '/customer/orders/history', ...fault });
    // Compares the kind alone, so a caller can tell this from an ok outcome with an empty list.
    expect(await customers.fetchOrderHistory()).toMatchObject({ kind: 'refused' });
    expect(h.toasts).toHaveLength(toasts);
  });

  it.each(faultRows)('gives the outcome of %s', async (_label, fault) => {
    await signedIn('ca_lifeline_physical_sim');
    // The call is passed as a function, so that underFault can set up the fault before the request
    // starts.
    const outcome = await underFault(h.clock, '/customer/orders/history', fault, () =>
      customers.fetchOrderHistory(),
    );
    // The expected kind comes from the fault row itself, which lets the same table serve every
    // method that reads data.
    expect(outcome.kind).toBe(fault.read);
  });
});

describe('return requests', () => {
  it('reads every request in the server order, an unknown status as none', async () => {
    await signedIn('ca_lifeline_physical_sim');
    const outcome = await customers.fetchRmaRequests();
    expect(outcome.kind).toBe('ok');
    const requests = outcome.kind === 'ok' ? outcome.value : [];
    // The last three requests have a status that is not recognised. They stay in the list with
    // undefined, so an unknown status does not cost the customer the other requests.
    expect(requests.map((request) => request.status)).toEqual([
      'waitingToShip',
      'processing',
      'approved',
      'shipped',
      'reject',
      'reject',
      undefined,
      undefined,
      undefined,
    ]);
    expect(requests[4]?.reason_reject).toBe('Water damage is not covered by the warranty.');
    // Also a rejected request, but without a reason: the field stays undefined and the request is
    // still listed.
    expect(requests[5]?.reason_reject).toBeUndefined();
    // The creation time is parsed into an object that keeps its offset from UTC, here zero, rather
    // than left as text.
    expect(requests[0]?.created_at).toMatchObject({ offsetMinutes: 0 });
  });

  it('gives an empty list to a customer without requests', async () => {
    await signedIn('federal_esim');
    // Having no requests is a successful answer, kept apart from the refused outcomes below.
    expect(await customers.fetchRmaRequests()).toEqual({ kind: 'ok', value: [] });
  });

  // Here the list sits directly under "data", so the doubled "data" that the order history needs
  // is refused. A 500 gives "unavailable" and a 422 "refused"; both show a toast.
  it.each([
    ['data that is no list', { status: 200, body: { data: { data: [] } } }, 'refused', 0],
    ['a request that is no object', { status: 200, body: { data: ['x'] } }, 'refused', 0],
    ['a server fault', { status: 500, body: { message: 'Server Error' } }, 'unavailable', 1],
    ['a refusal', { status: 422, body: { message: 'Not now.' } }, 'refused', 1],
  ])('gives no list for %s', async (_label, fault, kind, toasts) => {
    await signedIn('ca_lifeline_physical_sim');
    await addFault({ path: '/customer/rma-warranty', ...fault });
    expect((await customers.fetchRmaRequests()).kind).toBe(kind);
    expect(h.toasts).toHaveLength(toasts);
  });

  it.each(faultRows)('gives the outcome of %s', async (_label, fault) => {
    await signedIn('ca_lifeline_physical_sim');
    const outcome = await underFault(h.clock, '/customer/rma-warranty', fault, () =>
      customers.fetchRmaRequests(),
    );
    expect(outcome.kind).toBe(fault.read);
  });
});

describe('IMEI compatibility', () => {
  const common = new CommonRepositoryImpl();

  it('answers a device on record with ok, and sends the number as a query value', async () => {
    await signedIn('ca_lifeline_physical_sim');
    expect(await common.checkImeiCompatibilityRequest('356728112345671')).toEqual({
      kind: 'ok',
      value: true,
    });
    // The journal lists the requests the backend received, which shows the address as it was
    // really sent.
    const [sent] = await journal('/check-imei');
    expect(sent?.path).toBe('/check-imei?imei=356728112345671');
    expect(h.toasts).toEqual([]);
  });

  // The number is well formed with 15 digits, so it does reach the server, and the refusal comes
  // from there.
  it('refuses an incompatible device with the server message shown', async () => {
    await signedIn('ca_lifeline_physical_sim');
    expect((await common.checkImeiCompatibilityRequest('353915110000013')).kind).toBe('refused');
    expect(h.toasts).toEqual(['Device not compatible']);
  });

  // Covers 13 and 16 digits, 14 digits followed by something else, and empty text; the accepted
  // numbers above have 15 digits. The value with "&imei=1" would add a second parameter if it were
  // put into the address as it stands.
  it.each([['3567281123456'], ['3567281123456712'], ['35672811234567&imei=1'], ['35672811234567a'], ['']])(
    'sends nothing for %j',
    async (imei) => {
      await signedIn('ca_lifeline_physical_sim');
      expect((await common.checkImeiCompatibilityRequest(imei)).kind).toBe('refused');
      // The kind alone would not prove this, since the server can refuse too; the empty journal
      // shows that no request went out.
      expect(await journal('/check-imei')).toEqual([]);
    },
  );

  // The answer carries no record: a success of the call is the whole answer, whatever its body.
  it.each(faultRows.filter(([, fault]) => fault.label !== 'an unreadable answer'))(
    'gives the outcome of %s',
    async (_label, fault) => {
      await signedIn('ca_lifeline_physical_sim');
      const outcome = await underFault(h.clock, '/check-imei', fault, () =>
        common.checkImeiCompatibilityRequest('356728112345671'),
      );
      expect(outcome.kind).toBe(fault.read);
    },
  );
});

describe('customer notes', () => {
  it('reads the notes in the server order', async () => {
    await signedIn('ca_lifeline_physical_sim');
    const notes = await customers.fetchCustomerNotes();
    // The second note has no type and is still listed, with undefined in its place.
    expect(notes.map((note) => note.note_type)).toEqual(['Phone call', undefined]);
  });

  // This method returns a plain list, so an unreadable answer looks the same to the caller as
  // having no notes. One bad element empties the whole list; the id "7" fails because it is text
  // and not a number.
  it.each([
    ['data that is no list', { data: { note: 'x' } }],
    ['an element that is no object', { data: ['x'] }],
    ['an id of the wrong kind', { data: [{ id: '7', note: 'x' }] }],
  ])('gives an empty list for %s', async (_label, body) => {
    await signedIn('ca_lifeline_physical_sim');
    await addFault({ path: '/customer/note-customer-yourself', status: 200, body });
    expect(await customers.fetchCustomerNotes()).toEqual([]);
  });
});

describe('payment confirmation', () => {
  it('gives the PDF as Base64 text', async () => {
    await signedIn('ca_lifeline_physical_sim');
    const pdf = await customers.fetchPaymentConfirmationPdf(60402);
    // latin1 turns each byte into one character, so binary parts of the PDF cannot upset the
    // match. Checking both the header and the end marker catches a file that was cut short. A null
    // result becomes empty text and fails the match.
    expect(Buffer.from(pdf ?? '', 'base64').toString('latin1')).toMatch(/^%PDF-1\.4[\s\S]*%%EOF\n$/);
  });

  it('gives none and shows the message for a payment of someone else', async () => {
    await signedIn('ca_lifeline_physical_sim');
    // The failure comes back as null rather than as an exception, with the server's message in a
    // toast.
    expect(await customers.fetchPaymentConfirmationPdf(-1)).toBeNull();
    expect(h.toasts).toEqual(['We could not find this payment.']);
  });
});

describe('SIM port protection', () => {
  // The steps build on the lock state kept by the backend, so their order matters: lock, failed
  // unlock, code, verification, unlock.
  it('locks, refuses an unlock without a verified code, and unlocks after one', async () => {
    await signedIn('ca_lifeline_physical_sim');
    expect(await customers.freezeCustomer()).toBe(true);
    expect(await customers.unfreezeCustomer()).toBe(false);
    expect(h.toasts).toEqual(['Please verify the one-time code before unlocking.']);
    expect(await customers.sendFeatureOtp({ channel: 'sms', feature: 'unfreeze' })).toBe(true);
    // The code is fetched from the test backend directly, in place of reading the text message.
    // The feature in the query has to match the one the code was requested for.
    const { code } = (await backendCall('/otp?mdn=5595550143&feature=unfreeze', { method: 'GET' })) as {
      code: string;
    };
    expect((await customers.verifyFeatureOtp({ otp: code, feature: 'unfreeze' })).success).toBe(true);
    expect(await customers.unfreezeCustomer()).toBe(true);
    // A code unlocks once.
    expect(await customers.unfreezeCustomer()).toBe(false);
    // Reads the record back to show that the refused second unlock did not lock the line again. If
    // the read itself fails, the expression is false and not 0, so the test fails as well.
    const info = await customers.fetchCustomerInfo();
    expect(info.kind === 'ok' && info.value.is_freeze).toBe(0);
  });

  it('answers 401 without a session', async () => {
    await signedIn('ca_lifeline_physical_sim', { signedIn: false });
    // A missing session shows up as false, not as a thrown error.
    expect(await customers.freezeCustomer()).toBe(false);
  });
});

describe('account documents', () => {
  it('saves the PDF where it was asked to', async () => {
    await signedIn('ca_lifeline_physical_sim');
    // Puts an in-memory store into the registry, where the download finds it, so the saved file
    // can be read back without touching a disk.
    const files = h.registry.put(FileStore, new MemoryFileStore());
    const path = '/storage/emulated/0/Download/1_application.pdf';
    expect(await customers.downloadDocumentPdf('application', path)).toBe(true);
    const saved = await files.read(path);
    // Checks the start of the stored bytes, so an error body saved under the PDF's name would
    // fail.
    expect(new TextDecoder().decode(await saved!.arrayBuffer())).toMatch(/^%PDF-1\.4/);
  });

  it('refuses an unknown type, however it is written', async () => {
    await signedIn('ca_lifeline_physical_sim');
    const files = new MemoryFileStore();
    h.registry.put(FileStore, files);
    // The text after "&" would read as another parameter if the type went into an address
    // unescaped.
    expect(await customers.downloadDocumentPdf('application&type=x', '/tmp/x.pdf')).toBe(false);
    // A refused download leaves no file behind, not even an empty one.
    expect(files.files.size).toBe(0);
    // The refusal's message is read from the body where the transport gives it as a blob (the browser).
    expect(h.toasts).toHaveLength(1);
  });
});

describe('holiday notice', () => {
  const common = new CommonRepositoryImpl();

  it.each([
    ['ca_lifeline_physical_sim', 12],
    ['federal_esim', undefined],
  ])('reads the notice %s publishes', async (persona, id) => {
    await signedIn(persona);
    const notice = await common.fetchHolidayNotice();
    expect(notice?.id).toBe(id);
    // The second persona's notice has no id, and notice?.id is also undefined when there is no
    // notice. The name shows that one was really read.
    expect(notice?.name).toBeTruthy();
  });

  // A text id of "12" makes the whole notice unreadable, although a notice without an id is
  // accepted above.
  it.each([
    ['no notice', { data: null }],
    ['a text id', { data: { id: '12', name: 'x', content: 'y' } }],
    ['data that is no object', { data: [1] }],
  ])('gives none for %s, quietly', async (_label, body) => {
    await signedIn('ca_lifeline_physical_sim');
    await addFault({ path: '/holiday', base: 'api', status: 200, body });
    expect(await common.fetchHolidayNotice()).toBeNull();
    // A notice that cannot be read is dropped without a toast, so the customer is not told of a
    // failure.
    expect(h.toasts).toEqual([]);
  });
});

/*
 * Checks the support repository on two levels. The functions that build queries, forms and bodies
 * are called directly, while the repository's own methods run against a test backend. Those tests
 * call `signedIn` first, which registers the ticket client, and then look at the outcome or at the
 * backend's journal of received requests; `addFault` swaps in a prepared answer. Expected ids such
 * as 51 and 52 rely on the backend's starting data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TicketApiClient } from '../../../core/network/api_client';
import { valueOf } from '../../../core/network/outcome';
import type { PickedMedia } from '../../../platform/media_picker';
import { addFault, apiOrigin, journal } from '../../../test/backend_client';
import { signedInClient } from '../../../test/signed_in_client';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import {
  californiaTransferReason,
  newTicketBody,
  newTicketForm,
  replyBody,
  SupportRepositoryImpl,
  ticketListQuery,
} from './support_repository';

/**
 * This is built before any test registers a `TicketApiClient`, so the constructor must not need
 * one.
 */
const repository = new SupportRepositoryImpl();

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/**
 * The blob really holds `size` bytes, so size limits can be tested with it. The MIME type is left
 * empty, which means an expected type such as "image/jpeg" has to come from the file name.
 */
const media = (name: string, size = 3): PickedMedia => ({
  file: new Blob(['x'.repeat(size)]),
  name,
  mimeType: '',
  size,
  path: `blob:https://localhost/${name}`,
});

/**
 * The ticket system has its own client and base path, so it is added to the registry here, on the
 * same clock as the rest of the session. The returned object lets a test count the toasts.
 */
async function signedIn(persona = 'ca_lifeline_physical_sim') {
  const h = await signedInClient(persona);
  h.registry.put(TicketApiClient, new TicketApiClient(`${apiOrigin()}/ticket/api`, { clock: h.clock }));
  return h;
}

describe('ticketListQuery', () => {
  it.each([
    ['defaults', 'CA1', {}, { page: 1, enrollment_id: 'CA1', per_page: 10 }],
    [
      'the caller’s keys over the defaults',
      '',
      { page: 2, search: '' },
      { page: 2, enrollment_id: '', per_page: 10, search: '' },
    ],
    ['null values dropped', 'CA1', { 'status_id[]': null }, { page: 1, enrollment_id: 'CA1', per_page: 10 }],
  ])('%s', (_label, enrollmentId, params, query) => {
    // A null value left in the query would fail this comparison, while an empty search text has to
    // stay. Key order is not compared here; the journal test for the list does that through the
    // full path.
    expect(ticketListQuery(enrollmentId, params)).toEqual(query);
  });
});

/**
 * The active number and the enrollment's phone number differ on purpose, so a test can tell which
 * one was used. Only some fields are filled in, hence the cast.
 */
const customer = (status: string) =>
  ({
    id: 51734,
    mdn_active: '5595550143',
    enrollment: {
      id: 88210,
      status,
      enrollment_id: 'CA2505180731',
      first_name: 'Rosa',
      last_name: 'Martinez',
      email: 'rosa@example.com',
      phone_number: '5595550188',
    },
  }) as unknown as CustomerInfoModel;

describe('the new ticket', () => {
  // "Approve" and "approve" both give the active number, but "approved" gives the enrollment's
  // phone: the whole word is compared, ignoring case, not its beginning.
  it.each([
    ['Approve', '5595550143'],
    ['approve', '5595550143'],
    ['approved', '5595550188'],
    ['Pending', '5595550188'],
  ])('an enrollment in status %s is reached at %s', (status, phone) => {
    const form = newTicketForm(customer(status), {
      californiaMode: false,
      reasonName: 'Billing',
      californiaReason: null,
      description: 'Hi',
      files: [],
    });
    expect(form.phone).toBe(phone);
  });

  // In the ordinary mode the reason's name also becomes the title. In California mode the reason
  // is a fixed constant, the customer's choice goes into `contact_ca_reason`, and the title is
  // sent empty.
  it.each([
    [
      'ordinary',
      { californiaMode: false, reasonName: 'Billing and payments', californiaReason: null },
      { reason: 'Billing and payments', contact_ca_reason: '', title: 'Billing and payments' },
    ],
    [
      'California transfer',
      { californiaMode: true, reasonName: '', californiaReason: 'I need to update my transfer' },
      { reason: californiaTransferReason, contact_ca_reason: 'I need to update my transfer', title: '' },
    ],
  ])('sends its fields in order in the %s mode, then the files', (_label, mode, expected) => {
    const form = newTicketForm(customer('Approve'), {
      ...mode,
      description: 'Two charges\non March 3',
      files: [media('IMG_1.JPG'), media('clip.MOV')],
    });
    // Files are reduced to name and type so that they compare as plain values. Entries are kept as
    // a list because "files[]" occurs once per file, and a list also checks the order of the
    // fields.
    const parts = [...newTicketBody(form).entries()].map(([name, value]) =>
      typeof value === 'string' ? [name, value] : [name, value.name, value.type],
    );
    expect(parts).toEqual([
      ['full_name', 'Rosa Martinez'],
      ['email', 'rosa@example.com'],
      ['phone', '5595550143'],
      ['id', '88210'],
      ['enrollment_id', 'CA2505180731'],
      ['customer_id', '51734'],
      ['reason', expected.reason],
      ['contact_ca_reason', expected.contact_ca_reason],
      ['etc_id', '1'],
      ['title', expected.title],
      ['description', 'Two charges\non March 3'],
      ['files[]', 'IMG_1.JPG', 'image/jpeg'],
      ['files[]', 'clip.MOV', 'video/quicktime'],
    ]);
  });
});

describe('the ticket list', () => {
  // The starting data holds 23 tickets for this enrollment: 10, 10 and 3. A page past the end is a
  // successful empty list, not a refusal.
  it('pages through the enrollment’s tickets ten at a time', async () => {
    await signedIn();
    const enrollmentId = await enrollmentOf();
    const pages = [];
    for (const page of [1, 2, 3, 4]) {
      pages.push(valueOf(await repository.fetchTickets(enrollmentId, { page, search: '' }))?.length);
    }
    expect(pages).toEqual([10, 10, 3, 0]);
    // The first journal entry belongs to page 1. Its path fixes the order of the parameters and
    // shows that an empty search is still sent.
    const [first] = await journal('/customer/tickets/list-ticket-by-enrollment');
    expect(first?.path).toBe(
      `/customer/tickets/list-ticket-by-enrollment?page=1&enrollment_id=${enrollmentId}&per_page=10&search=`,
    );
  });

  it('answers only the given enrollment’s tickets', async () => {
    await signedIn();
    expect(await repository.fetchTickets('CA0000000000', {})).toEqual({ kind: 'ok', value: [] });
  });

  // Ticket 49, found here by status 5, is the one the reply tests use as the closed ticket.
  it.each([
    ['a title search', { search: 'charged' }, [51]],
    ['a status', { 'status_id[]': '5' }, [49]],
  ])('narrows by %s', async (_label, params, ids) => {
    await signedIn();
    const tickets = valueOf(await repository.fetchTickets(await enrollmentOf(), params));
    expect(tickets?.map((ticket) => ticket.id)).toEqual(ids);
  });

  it('gives federal customers none', async () => {
    await signedIn('federal_esim');
    expect(valueOf(await repository.fetchTickets(await enrollmentOf(), {}))).toEqual([]);
  });

  // The answer arrives with status 200, yet a single ticket without a status makes the whole list
  // unreadable instead of being skipped.
  it('refuses a list whose ticket has no status', async () => {
    await signedIn();
    await addFault({
      path: '/customer/tickets/list-ticket-by-enrollment',
      status: 200,
      body: { data: [{ id: 1 }] },
    });
    expect(await repository.fetchTickets('', {})).toEqual({ kind: 'refused', unreadable: true });
  });
});

describe('statuses, reasons and the detail', () => {
  it('reads the ticket system’s six statuses without a session', async () => {
    await signedIn();
    const statuses = valueOf(await repository.fetchTicketStatuses());
    expect(statuses?.map((status) => status.id)).toEqual([1, 2, 3, 4, 5, 6]);
    const [sent] = await journal('/list-ticket-statuses');
    // The header carries the literal text "null" although a customer is signed in, so this call
    // sends no session token.
    expect(sent?.headers.authorization).toBe('Bearer null');
  });

  it('reads the contact reasons by their English names', async () => {
    await signedIn();
    const reasons = valueOf(await repository.fetchContactReasons());
    // The constant must equal a name from the server's list, because `newTicketForm` sends it as
    // the reason in California mode.
    expect(reasons).toContainEqual({ name: californiaTransferReason });
  });

  it('reads ticket 51 with the staff’s receipt, and refuses an unknown or non-numeric id', async () => {
    await signedIn();
    const ticket = valueOf(await repository.fetchTicketDetail('51'));
    expect(ticket?.status.id).toBe(3);
    expect(ticket?.comments.at(-1)?.attachments[0]?.file_path).toBe('2025/03/receipt.png');
    // An unknown number and a malformed id are both refused, but only the second is expected to be
    // marked unreadable.
    expect((await repository.fetchTicketDetail('9999')).kind).toBe('refused');
    expect(await repository.fetchTicketDetail('51/../52')).toEqual({ kind: 'refused', unreadable: true });
    expect((await journal('/customer/tickets/51/../52/ticket-detail')).length).toBe(0);
  });
});

describe('replies and new tickets', () => {
  // The journal shows the repeated "attachments[]" field as one list, and each size of 3 is the
  // default of `media`. Reading the ticket again proves that the reply was stored: it comes last
  // and has no user, which marks it as the customer's own.
  it('adds a reply with its files to the ticket', async () => {
    await signedIn();
    const outcome = await repository.replyToTicket(
      { content: 'Yes, that one', attachments: [media('a.png'), media('b.png')] },
      '51',
    );
    expect(outcome).toEqual({ kind: 'ok', value: true });
    const [sent] = await journal('/customer/tickets/51/customer-reply-mobile');
    expect(sent?.body).toEqual({
      content: 'Yes, that one',
      'attachments[]': [
        { fileName: 'a.png', size: 3, type: 'image/png' },
        { fileName: 'b.png', size: 3, type: 'image/png' },
      ],
    });
    const ticket = valueOf(await repository.fetchTicketDetail('51'));
    expect(ticket?.total_reply).toBe(3);
    expect(ticket?.comments.at(-1)).toMatchObject({ user: undefined, content_display: 'Yes, that one' });
  });

  // In all three cases the refusal carries status 422, and exactly one toast tells the customer
  // about it.
  it.each([
    ['empty content', '51', { content: '', attachments: [] }],
    ['a closed ticket', '49', { content: 'Hello', attachments: [] }],
    [
      'eleven files',
      '51',
      { content: 'Hello', attachments: Array.from({ length: 11 }, (_, i) => media(`${i}.png`)) },
    ],
  ])('is refused for %s', async (_label, id, reply) => {
    const h = await signedIn();
    const outcome = await repository.replyToTicket(reply, id);
    expect(outcome).toMatchObject({ kind: 'refused', status: 422 });
    expect(h.toasts.length).toBe(1);
  });

  // The limit includes its end: 10 × 1048576 = 10485760 bytes pass, and one byte more is refused.
  it('takes a file of 10 MiB and refuses a larger one', async () => {
    await signedIn();
    const reply = (size: number) => ({ content: 'Hi', attachments: [media('big.mp4', size)] });
    expect((await repository.replyToTicket(reply(10 * 1048576), '51')).kind).toBe('ok');
    expect((await repository.replyToTicket(reply(10 * 1048576 + 1), '51')).kind).toBe('refused');
  });

  it('creates a ticket that the list then shows first', async () => {
    await signedIn();
    const enrollmentId = await enrollmentOf();
    const form = newTicketForm(customer('Approve'), {
      californiaMode: false,
      reasonName: 'Billing and payments',
      californiaReason: null,
      description: 'Please check my bill',
      files: [media('IMG_1.JPG')],
    });
    // The form's made-up enrollment number is replaced by the signed-in customer's; otherwise the
    // list read below would not contain the new ticket.
    expect(await repository.createSupportTicket({ ...form, enrollment_id: enrollmentId })).toEqual({
      kind: 'ok',
      value: true,
    });
    const [first] = valueOf(await repository.fetchTickets(enrollmentId, {})) ?? [];
    expect(first).toMatchObject({ id: 52, title: 'Billing and payments' });
  });

  // After a 504 the server may or may not have stored the reply, so the outcome is neither ok nor
  // refused, and the caller can avoid treating it as a plain failure.
  it('leaves a reply whose answer was lost unconfirmed', async () => {
    await signedIn();
    await addFault({ path: '/customer/tickets/51/customer-reply-mobile', status: 504 });
    expect(await repository.replyToTicket({ content: 'Hi', attachments: [] }, '51')).toEqual({
      kind: 'unconfirmed',
    });
  });
});

// A bare `fetch` stands for a browser loading a picture or document by its address, where the
// app's clients add nothing.
it('serves the seeded attachments without the app’s headers', async () => {
  const picture = await fetch(`${apiOrigin()}/ticket/api/comment-attachment/2025/03/receipt.png`);
  expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
  const document = await fetch(`${apiOrigin()}/ticket/api/comment-attachment/2025/03/bank_statement.pdf`);
  expect(document.headers.get('content-type')).toBe('application/pdf');
});

/** The signed-in customer's enrollment number, as the customer record gives it. */
async function enrollmentOf(): Promise<string> {
  // Imported on demand, so the customer repository is loaded only by the tests that need an
  // enrollment number.
  const { CustomerRepositoryImpl } = await import('../../account/repositories/customer_repository');
  const info = valueOf(await new CustomerRepositoryImpl().fetchCustomerInfo());
  return info?.enrollment.enrollment_id ?? '';
}

// The two spaces must come through untrimmed, so `replyBody` leaves the text as given; trimming or
// rejecting blank replies is not its job.
it('sends a reply as content, then its files', () => {
  const parts = [...replyBody({ content: '  ', attachments: [media('x.mov')] }).entries()];
  expect(parts.map(([name]) => name)).toEqual(['content', 'attachments[]']);
  expect(parts[0]?.[1]).toBe('  ');
});

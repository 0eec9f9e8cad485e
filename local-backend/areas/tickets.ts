/*
 * Serves the support tickets of the signed-in customer, held in memory on the customer record. New
 * tickets and replies arrive as forms: text and file parts are separated, the files are checked
 * for number and size, and only then is a ticket added or changed. Just the name, type and size of
 * an upload are read, not its bytes. List and detail read the same array that the posts write, so
 * a new ticket or reply shows at once.
 */
import type { Context } from 'hono';
import type { PersonaCustomer } from '../personas';
import { ticketStatuses, type TicketAttachmentJson, type TicketJson } from '../personas/tickets';
import { smallPdf } from '../pdf_document';
import { allowBodyUpTo, requestForm } from '../request_body';
import { requireSession } from '../server';
import { qrPicture } from '../web/pictures';
import type { Area } from './index';
import { sessionCustomer, unauthenticated, unprocessable } from './http';

/** The most files one ticket or reply carries, and the largest one. */
const maxFiles = 10;
/**
 * 10 × 1,048,576 = 10,485,760 bytes, the 10240 kilobytes named in the refusal.
 */
const maxFileBytes = 10 * 1048576;
/** Ten files at their largest, with room for the text fields. */
const maxTicketBody = maxFiles * maxFileBytes + 1048576;

const contactReasons = [
  { id: 1, name_en: 'Billing and payments', name_es: 'Facturación y pagos' },
  { id: 2, name_en: 'Network and coverage', name_es: 'Red y cobertura' },
  { id: 3, name_en: 'Phone or SIM card', name_es: 'Teléfono o tarjeta SIM' },
  { id: 4, name_en: 'Lifeline benefit', name_es: 'Beneficio Lifeline' },
  {
    id: 5,
    name_en: 'Process Transfer – California (CA)',
    name_es: 'Proceso de transferencia – California (CA)',
  },
];

/** A file part as the journal and the detail keep it. */
interface StoredFile {
  name: string;
  type: string;
  size: number;
}

/** What the customer sent: the text fields and the file parts, in order. */
interface SentForm {
  /**
   * When a text field is sent twice, the last value wins; file parts are all kept, even under the
   * same name.
   */
  fields: Record<string, string>;
  files: { field: string; file: StoredFile }[];
}

/**
 * Gives null when the request holds no readable form, which callers treat like a missing required
 * field. The larger body limit has to be set before the form is read.
 */
async function sentForm(c: Context): Promise<SentForm | null> {
  allowBodyUpTo(c, maxTicketBody);
  const form = await requestForm(c);
  if (!form) return null;
  const sent: SentForm = { fields: {}, files: [] };
  for (const [field, value] of form.entries()) {
    if (typeof value === 'string') sent.fields[field] = value;
    else sent.files.push({ field, file: { name: value.name, type: value.type, size: value.size } });
  }
  return sent;
}

/** The refusal of a form's files, or null when they pass. */
function fileProblem(sent: SentForm, field: string): string | null {
  // Only parts under the given name count, the same ones that `storedAttachments` keeps. New
  // tickets use `files[]`, replies `attachments[]`.
  const files = sent.files.filter((part) => part.field === field);
  if (files.length > maxFiles) return `You may attach at most ${maxFiles} files.`;
  // A file of exactly 10,485,760 bytes passes. Of several that are too large, the first is named.
  const large = files.find(({ file }) => file.size > maxFileBytes);
  return large ? `The file ${large.file.name} must not be greater than 10240 kilobytes.` : null;
}

/**
 * Creates the list on first use and returns the stored array itself, so callers add a ticket by
 * changing it.
 */
function ticketsOf(customer: PersonaCustomer): TicketJson[] {
  customer.tickets ??= [];
  return customer.tickets;
}

/**
 * Shared by attachments and replies, and raised before use, so the first id given out is 5001. A
 * reply takes its own id before its files do: 5001, then 5002 and on.
 */
let nextFileId = 5000;

function storedAttachments(sent: SentForm, field: string, folder: string): TicketAttachmentJson[] {
  return sent.files
    .filter((part) => part.field === field)
    .map(({ file }) => ({
      id: (nextFileId += 1),
      fileName: file.name,
      file_path: `${folder}/${file.name}`,
      fileType: file.type,
      localPath: null,
    }));
}

const pad = (value: number) => String(value).padStart(2, '0');
/** The back end's timestamp form, in UTC. */
function timestamp(date: Date): string {
  // UTC months count from 0, hence the +1. Padding gives each part two digits, so 7 becomes "07".
  // The fraction is fixed, so two calls within one second give the same text.
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}T${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}.000000Z`;
}

/** A listed ticket: the list leaves out the conversation. */
function listed({ comments: _comments, ...ticket }: TicketJson) {
  return ticket;
}

/** The bytes of a seeded attachment: a small PNG or PDF, by the path's extension. */
function attachmentFile(path: string): { type: string; bytes: Uint8Array } | null {
  // The extension is matched in either case; any other one gives null, which becomes a 404.
  if (/\.png$/i.test(path)) return { type: 'image/png', bytes: qrPicture(path) };
  if (/\.pdf$/i.test(path)) return { type: 'application/pdf', bytes: smallPdf(['Corvani', path]) };
  return null;
}

/**
 * The ticket system's files, served without the client key or a session: the app shows them in picture
 * elements and hands them to other apps, neither of which sends the app's headers.
 */
export function ticketAttachment(c: Context) {
  // Cuts everything up to the first `/comment-attachment/` and then decodes, so the test for ".."
  // below also sees dots that came percent-encoded.
  const path = decodeURIComponent(c.req.path.replace(/^.*?\/comment-attachment\//, ''));
  const file = path.includes('..') ? null : attachmentFile(path);
  if (!file) return c.json({ message: 'File not found.' }, 404);
  return c.body(new Uint8Array(file.bytes), 200, { 'content-type': file.type });
}

/** Support tickets: the customer's list and detail, new tickets and replies, and the ticket system's statuses. */
export const ticketsArea: Area = ({ v2, ticket }) => {
  // The statuses are the same for everyone, and this route asks for no session.
  ticket.get('/list-ticket-statuses', (c) => c.json({ status: 'success', data: ticketStatuses }));

  v2.get('/contact-reasons', requireSession, (c) => c.json({ status: 'success', data: { contactReasons } }));

  v2.get('/customer/tickets/list-ticket-by-enrollment', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    // "abc" gives NaN and "0" gives 0, and both fall back to 1; `Math.max` raises negative numbers
    // to 1.
    const page = Math.max(1, Number(c.req.query('page') ?? '1') || 1);
    const perPage = Math.max(1, Number(c.req.query('per_page') ?? '10') || 10);
    const search = (c.req.query('search') ?? '').trim().toLowerCase();
    // The parameter may be repeated to ask for several statuses. With none, the filter below lets
    // every status through.
    const statuses = (c.req.queries('status_id[]') ?? []).map(Number);
    const enrollmentId = c.req.query('enrollment_id') ?? '';
    // All conditions must hold. An empty search is contained in every title, so it filters
    // nothing, whereas a missing `enrollment_id` matches only tickets stored with an empty one.
    const matching = ticketsOf(customer).filter(
      (entry) =>
        entry.enrollment_id === enrollmentId &&
        entry.title.toLowerCase().includes(search) &&
        (statuses.length === 0 || statuses.includes(entry.status.id)),
    );
    // Page 2 of 10 takes entries 10 to 19, and a page past the end is empty. `total` counts the
    // matches before paging, so the app can tell whether more follow.
    const data = matching.slice((page - 1) * perPage, page * perPage).map(listed);
    return c.json({ status: 'success', data, total: matching.length });
  });

  v2.get('/customer/tickets/:id/ticket-detail', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    // Ids are stored as numbers and the path gives text, hence the conversion.
    const found = ticketsOf(customer).find((entry) => String(entry.id) === c.req.param('id'));
    if (!found) return c.json({ message: 'Ticket not found.' }, 404);
    return c.json({ status: 'success', data: found });
  });

  v2.post('/customer/tickets/contact-form-mobile', requireSession, async (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const sent = await sentForm(c);
    const description = sent?.fields.description ?? '';
    if (!sent || description === '')
      return unprocessable(c, { description: ['The description field is required.'] });
    // Comes before the list is touched, so a refused form leaves no half-made ticket.
    const problem = fileProblem(sent, 'files[]');
    if (problem) return unprocessable(c, { 'files[]': [problem] });
    const list = ticketsOf(customer);
    // One above the highest id: 3 and 7 give 8. The 0 covers an empty list, where the first ticket
    // becomes 1; `Math.max` without arguments would be -Infinity.
    const id = Math.max(0, ...list.map((entry) => entry.id)) + 1;
    const now = timestamp(new Date());
    // Goes in front, so the list runs from newest to oldest. `||` lets an empty title fall back to
    // the reason. The status is copied so that the ticket does not share the object in
    // `ticketStatuses`.
    list.unshift({
      id,
      enrollment_id: sent.fields.enrollment_id ?? '',
      title: sent.fields.title || sent.fields.reason || '',
      reason: sent.fields.reason ?? '',
      first_comment_content: description,
      status: { ...ticketStatuses[0]! },
      created_at: now,
      updated_at: now,
      last_message: null,
      total_reply: 0,
      comments: [],
      first_comment_attachments: storedAttachments(sent, 'files[]', `tickets/${id}`),
    });
    return c.json({ status: 'success', message: 'Your ticket has been submitted.', data: { id } });
  });

  v2.post('/customer/tickets/:id/customer-reply-mobile', requireSession, async (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const found = ticketsOf(customer).find((entry) => String(entry.id) === c.req.param('id'));
    if (!found) return c.json({ message: 'Ticket not found.' }, 404);
    // Checked before the form is read, so a closed ticket refuses any reply, whatever it carries.
    if (found.status.id === 5)
      return unprocessable(c, { content: ['This ticket is closed and takes no more replies.'] });
    const sent = await sentForm(c);
    const content = sent?.fields.content ?? '';
    if (!sent || content === '') return unprocessable(c, { content: ['The content field is required.'] });
    const problem = fileProblem(sent, 'attachments[]');
    if (problem) return unprocessable(c, { 'attachments[]': [problem] });
    const now = timestamp(new Date());
    // Appended, so the conversation runs from oldest to newest, the opposite of the ticket list.
    found.comments.push({
      id: (nextFileId += 1),
      user: null,
      content_display: content,
      created_at: now,
      attachments: storedAttachments(sent, 'attachments[]', `tickets/${found.id}`),
    });
    // These three follow every reply and must stay in step with `comments`. `last_message` holds
    // the time of the reply, not its text.
    found.last_message = now;
    found.updated_at = now;
    found.total_reply += 1;
    return c.json({ status: 'success', message: 'Your reply has been sent.' });
  });
};

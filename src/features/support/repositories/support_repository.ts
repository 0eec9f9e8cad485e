import { z } from 'zod';
import { tryParseRecord } from '../../../core/json/readers';
import { findApiV2Client, TicketApiClient } from '../../../core/network/api_client';
import type { ApiResult } from '../../../core/network/api_result';
import { find } from '../../../core/registry/registry';
import {
  failedOutcome,
  ok,
  unreadable,
  writeOutcomeOf,
  type Outcome,
  type WriteOutcome,
} from '../../../core/network/outcome';
import { isMap } from '../../../lib/is_map';
import { log } from '../../../platform/log';
import type { PickedMedia } from '../../../platform/media_picker';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import {
  contactReasonSchema,
  pickedFileName,
  ticketSchema,
  ticketStatusSchema,
  type ContactReasonModel,
  type TicketModel,
  type TicketStatusModel,
} from '../models/ticket_models';

/** The list's own criteria, laid over the repository's defaults; a null value is left out. */
export type TicketListParams = Record<string, string | number | null | undefined>;

/** The query of one page of tickets. */
export type TicketListQuery = Record<string, string | number>;

const ticketsPerPage = 10;

/** Page 1 of 10 tickets of the enrollment, overridden by `params`; keys without a value are dropped. */
export function ticketListQuery(enrollmentId: string, params: TicketListParams): TicketListQuery {
  const merged: TicketListParams = {
    page: 1,
    enrollment_id: enrollmentId,
    per_page: ticketsPerPage,
    ...params,
  };
  const query: TicketListQuery = {};
  for (const [key, value] of Object.entries(merged))
    if (value !== null && value !== undefined) query[key] = value;
  return query;
}

/** The fixed reason of a California transfer ticket. */
export const californiaTransferReason = 'Process Transfer – California (CA)';

/** What the creation form sends, before it becomes a multipart body. */
export interface NewTicketForm {
  full_name: string;
  email: string;
  phone: string;
  id: string;
  enrollment_id: string;
  customer_id: string;
  reason: string;
  contact_ca_reason: string;
  etc_id: '1';
  title: string;
  description: string;
  files: readonly PickedMedia[];
}

export interface ReplyForm {
  content: string;
  attachments: readonly PickedMedia[];
}

/** What the customer chose and typed on the creation form. */
export interface NewTicketInput {
  californiaMode: boolean;
  /** The chosen reason's name ("" in California transfer mode). */
  reasonName: string;
  californiaReason: string | null;
  description: string;
  files: readonly PickedMedia[];
}

/**
 * The new ticket's fields from the customer record: an approved enrollment is reached on the active line, any
 * other on the number it was filed with.
 */
export function newTicketForm(customer: CustomerInfoModel | null, input: NewTicketInput): NewTicketForm {
  const enrollment = customer?.enrollment;
  const approved = (enrollment?.status ?? '').toUpperCase() === 'APPROVE';
  return {
    full_name: `${enrollment?.first_name ?? ''} ${enrollment?.last_name ?? ''}`,
    email: enrollment?.email ?? '',
    phone: (approved ? customer?.mdn_active : enrollment?.phone_number) ?? '',
    id: enrollment ? String(enrollment.id) : '',
    enrollment_id: enrollment?.enrollment_id ?? '',
    customer_id: customer ? String(customer.id) : '',
    reason: input.californiaMode ? californiaTransferReason : input.reasonName,
    contact_ca_reason: input.californiaReason ?? '',
    etc_id: '1',
    title: input.reasonName,
    description: input.description,
    files: input.files,
  };
}

const mediaTypes: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

/** The standard media type of a file name's extension. */
function mediaTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? undefined : mediaTypes[name.slice(dot + 1).toLowerCase()]) ?? 'application/octet-stream';
}

function appendFile(form: FormData, field: string, media: PickedMedia): void {
  const name = pickedFileName(media);
  form.append(field, new File([media.file], name, { type: mediaTypeOf(name) }), name);
}

/** The new ticket as a form: the text fields in their order, then one "files[]" part per file. */
export function newTicketBody(ticket: NewTicketForm): FormData {
  const form = new FormData();
  const { files, ...fields } = ticket;
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const file of files) appendFile(form, 'files[]', file);
  return form;
}

/** The reply as a form: "content", then one "attachments[]" part per file. */
export function replyBody(reply: ReplyForm): FormData {
  const form = new FormData();
  form.append('content', reply.content);
  for (const file of reply.attachments) appendFile(form, 'attachments[]', file);
  return form;
}

/** A ticket id as the path takes it: only a decimal number is asked for. */
function ticketSegment(ticketId: string): string | null {
  return /^\d+$/.test(ticketId) ? encodeURIComponent(ticketId) : null;
}

/**
 * The customer's support tickets, the ticket system's statuses and the contact reasons. Stateless; a failed
 * call has already been shown by the client, and an answer that does not read as its record is refused.
 */
export abstract class SupportRepository {
  abstract fetchTickets(enrollmentId: string, params: TicketListParams): Promise<Outcome<TicketModel[]>>;
  abstract fetchTicketStatuses(): Promise<Outcome<TicketStatusModel[]>>;
  abstract fetchTicketDetail(ticketId: string): Promise<Outcome<TicketModel>>;
  abstract fetchContactReasons(): Promise<Outcome<ContactReasonModel[]>>;
  abstract createSupportTicket(form: NewTicketForm): Promise<WriteOutcome<true>>;
  abstract replyToTicket(form: ReplyForm, ticketId: string): Promise<WriteOutcome<true>>;
}

function readAnswer<S extends z.ZodType>(
  result: ApiResult,
  schema: S,
  what: string,
  data: (data: unknown) => unknown = (value) => value,
): Outcome<z.output<S>> {
  if (!result.success) return failedOutcome(result.failure);
  const read = tryParseRecord(schema, data(result.data));
  if (read.ok) return ok(read.value);
  // The key path only: the values are the customer's own.
  log.debug(`${what}: ${read.error.message}`);
  return unreadable;
}

const ticketList = z.array(ticketSchema);
const statusList = z.array(ticketStatusSchema);
const reasonList = z.array(contactReasonSchema);
const confirmed = () => true as const;

export class SupportRepositoryImpl extends SupportRepository {
  async fetchTickets(enrollmentId: string, params: TicketListParams): Promise<Outcome<TicketModel[]>> {
    const result = await findApiV2Client().apiGet('/customer/tickets/list-ticket-by-enrollment', {
      queryParameters: ticketListQuery(enrollmentId, params),
    });
    return readAnswer(result, ticketList, 'Tickets');
  }

  async fetchTicketStatuses(): Promise<Outcome<TicketStatusModel[]>> {
    const result = await find(TicketApiClient).apiGet('/list-ticket-statuses');
    return readAnswer(result, statusList, 'Ticket statuses');
  }

  async fetchTicketDetail(ticketId: string): Promise<Outcome<TicketModel>> {
    const segment = ticketSegment(ticketId);
    if (segment === null) return unreadable;
    const result = await findApiV2Client().apiGet(`/customer/tickets/${segment}/ticket-detail`);
    return readAnswer(result, ticketSchema, 'Ticket detail');
  }

  async fetchContactReasons(): Promise<Outcome<ContactReasonModel[]>> {
    const result = await findApiV2Client().apiGet('/contact-reasons');
    return readAnswer(result, reasonList, 'Contact reasons', (data) =>
      isMap(data) ? data.contactReasons : undefined,
    );
  }

  async createSupportTicket(form: NewTicketForm): Promise<WriteOutcome<true>> {
    const result = await findApiV2Client().apiPost(
      '/customer/tickets/contact-form-mobile',
      newTicketBody(form),
    );
    return writeOutcomeOf(result, confirmed);
  }

  async replyToTicket(form: ReplyForm, ticketId: string): Promise<WriteOutcome<true>> {
    const segment = ticketSegment(ticketId);
    if (segment === null) return { kind: 'refused', message: '', status: 0 };
    const path = `/customer/tickets/${segment}/customer-reply-mobile`;
    return writeOutcomeOf(await findApiV2Client().apiPost(path, replyBody(form)), confirmed);
  }
}

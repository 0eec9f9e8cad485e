import { z } from 'zod';
import { anyValue, integer, integerOr, optionalStrictDate, textOr } from '../../../core/json/readers';
import type { PickedMedia } from '../../../platform/media_picker';

/** A status as the ticket system lists it; screens name it by its id (`ticketStatusLabels`). */
export const ticketStatusSchema = z.object({
  id: integer(),
  text_color: textOr(),
  bg_color: textOr(),
});

/** A file on the ticket system; `file_path` is its path there (see `ticketAttachmentUrl`). */
const ticketAttachmentSchema = z.object({
  // Kept as text whatever kind the back end sends it as.
  id: z
    .union([z.string(), z.number()])
    .nullish()
    .transform((value) => (value === null || value === undefined ? '' : String(value))),
  fileName: textOr(),
  file_path: textOr(),
  fileType: textOr(),
});

/** One message after the opening one; a comment without a user is the customer's own. */
const ticketCommentSchema = z.object({
  id: integerOr(0),
  user: anyValue(),
  content_display: textOr(),
  created_at: optionalStrictDate(),
  attachments: z
    .array(ticketAttachmentSchema)
    .nullish()
    .transform((value) => value ?? []),
});

export const ticketSchema = z.object({
  id: integerOr(0),
  title: textOr(),
  /** An HTML fragment with plain line breaks. */
  first_comment_content: textOr(),
  status: ticketStatusSchema,
  created_at: optionalStrictDate(),
  /** When the last message came: what the screens call "Updated". */
  last_message: optionalStrictDate(),
  total_reply: integerOr(0),
  comments: z
    .array(ticketCommentSchema)
    .nullish()
    .transform((value) => value ?? []),
  first_comment_attachments: z
    .array(ticketAttachmentSchema)
    .nullish()
    .transform((value) => value ?? []),
});

/** A reason a new ticket can give; always shown by its English name. */
export const contactReasonSchema = z
  .object({ id: integer(), name_en: textOr(), name_es: z.string().nullish() })
  .transform(({ name_en }) => ({ name: name_en }));

export type TicketStatusModel = z.infer<typeof ticketStatusSchema>;
export type TicketAttachmentModel = z.infer<typeof ticketAttachmentSchema>;
export type TicketCommentModel = z.infer<typeof ticketCommentSchema>;
export type TicketModel = z.infer<typeof ticketSchema>;
export type ContactReasonModel = z.infer<typeof contactReasonSchema>;

/** The app's own filter entry for every status. */
export const allStatusesId = -1;
/** A ticket of this status takes no more replies. */
export const closedStatusId = 5;

const statusLabels: ReadonlyMap<number, string> = new Map([
  [allStatusesId, 'All Status'],
  [1, 'Received'],
  [2, 'In Progress'],
  [3, 'Awaiting Your Reply'],
  [4, 'Resolved'],
  [closedStatusId, 'Closed'],
  [6, 'In Progress'],
]);

/** The name of a status id; the empty text for an id outside the table, or none. */
export function ticketStatusLabels(id: number | null | undefined): string {
  return id === null || id === undefined ? '' : (statusLabels.get(id) ?? '');
}

/** Where the ticket system serves an attachment. */
export function ticketAttachmentUrl(ticketApiUrl: string, filePath: string | undefined): string {
  return `${ticketApiUrl}/comment-attachment/${filePath ?? ''}`;
}

const supportedExtensions = new Set(['.jpg', '.jpeg', '.png', '.mp4', '.mov']);

const unsupportedFileMessage = 'This file is not supported.';
export const tooManyFilesMessage = 'You can select a maximum of 10 files';
const fileTooLargeMessage = 'The file must be smaller than 10MB';

/** The most files a ticket or a reply carries. */
export const maxTicketFiles = 10;
/** The largest file, in bytes: exactly 10 MiB passes. */
const maxTicketFileBytes = 10 * 1048576;

/** The text after the last "/". */
export function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The picked file's name: its own, else the last segment of its path (in the browser the path is an object
 * address, which names no file).
 */
export function pickedFileName(media: Pick<PickedMedia, 'name' | 'path'>): string {
  return lastSegment(media.name !== '' ? media.name : media.path);
}

/** The extension from the name's last "." on, lower-cased; none without a ".". */
function extensionOf(name: string): string | null {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? null : name.slice(dot).toLowerCase();
}

/** Whether a picked file is a photo or video the ticket system takes. */
export function isSupportedAttachment(media: Pick<PickedMedia, 'name' | 'path'>): boolean {
  const extension = extensionOf(pickedFileName(media));
  return extension !== null && supportedExtensions.has(extension);
}

/** Why a picked file cannot be attached, or null when it can. */
export function attachmentRefusal(media: Pick<PickedMedia, 'name' | 'path' | 'size'>): string | null {
  if (!isSupportedAttachment(media)) return unsupportedFileMessage;
  if (media.size > maxTicketFileBytes) return fileTooLargeMessage;
  return null;
}

/** Whether a picked file shows as a picture thumbnail. */
export function isPictureFile(name: string): boolean {
  const lower = name.toLowerCase();
  return lower.endsWith('.jpg') || lower.endsWith('.jpeg') || lower.endsWith('.png');
}

/**
 * An attachment chip's label: the whole name while its base is shorter than `limit`, else the base's first
 * 8 characters, "..." and the extension.
 */
export function attachmentChipLabel(filePath: string, limit: number): string {
  const name = lastSegment(filePath);
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : `.${name.slice(dot + 1)}`;
  const base = dot < 0 ? name : name.slice(0, dot);
  return base.length < limit ? base + extension : `${base.slice(0, 8)}...${extension}`;
}

/*
 * Covers the support ticket helpers: which picked files may be attached, how an attachment is
 * labelled and linked, how a status id is named, and how ticket JSON is read. File checks work on
 * a name and size alone, without opening a file. The schemas run through parseRecord, so both the
 * defaults and the failures are those that calling code would get.
 */
import { describe, expect, it } from 'vitest';
import { parseRecord } from '../../../core/json/readers';
import {
  attachmentChipLabel,
  attachmentRefusal,
  contactReasonSchema,
  isSupportedAttachment,
  ticketAttachmentUrl,
  ticketSchema,
  ticketStatusLabels,
} from './ticket_models';

/**
 * The path has no extension, so these cases depend on the name winning over the path. The default
 * size is far below the limit and leaves the extension as the only thing that matters.
 */
const picked = (name: string, size = 1000) => ({ name, path: `blob:https://localhost/${name.length}`, size });

describe('isSupportedAttachment', () => {
  // Only the text from the last "." counts, in lower case: "archive.tar.gz" is judged as ".gz",
  // and "README" has no extension at all.
  it.each([
    ['IMG_1.JPG', true],
    ['clip.MOV', true],
    ['photo.jpeg', true],
    ['movie.mp4', true],
    ['scan.pdf', false],
    ['archive.tar.gz', false],
    ['README', false],
  ])('%s: %s', (name, accepted) => {
    expect(isSupportedAttachment(picked(name))).toBe(accepted);
  });

  // The last segment is cut out before the extension is looked for; otherwise the dot in the
  // folder "DCIM.png" would be taken as the start of one.
  it('names a file by the last segment of its path when the platform gives no name', () => {
    expect(isSupportedAttachment({ name: '', path: '/storage/DCIM.png/IMG_2' })).toBe(false);
    expect(isSupportedAttachment({ name: '', path: '/storage/DCIM/IMG_2.png' })).toBe(true);
  });
});

describe('attachmentRefusal', () => {
  // The limit is inclusive: 10,485,760 bytes pass and 10,485,761 are refused.
  it.each([
    ['exactly 10 MiB', 10 * 1048576, null],
    ['one byte more', 10 * 1048576 + 1, 'The file must be smaller than 10MB'],
  ])('%s', (_label, size, refusal) => {
    expect(attachmentRefusal(picked('IMG_1.JPG', size))).toBe(refusal);
  });

  // This file breaks both rules, so the message shows which check ran first.
  it('refuses an unsupported file before looking at its size', () => {
    expect(attachmentRefusal(picked('scan.pdf', 20 * 1048576))).toBe('This file is not supported.');
  });
});

describe('attachmentChipLabel', () => {
  const base30 = 'abcdefghijklmnopqrstuvwxyz0123';
  const base13 = 'statement0313';
  // The base is 30 or 13 characters and is cut only when it is not shorter than the limit: 13
  // stays whole at 22 but is cut at 11. Four dots appear because "..." is followed by the
  // extension's own dot.
  it.each([
    [`2025/03/${base30}.png`, 22, 'abcdefgh....png'],
    [`2025/03/${base13}.pdf`, 11, 'statemen....pdf'],
    [`2025/03/${base13}.pdf`, 22, `${base13}.pdf`],
    ['a.pdf', 22, 'a.pdf'],
    ['2025/03/no_extension_at_all_here_ok', 22, 'no_exten...'],
  ])('%s at %i', (path, limit, label) => {
    expect(attachmentChipLabel(path, limit)).toBe(label);
  });
});

// Ids 2 and 6 share one label, so a label cannot be turned back into an id. An unknown id gives
// empty text rather than an error.
describe('ticketStatusLabels', () => {
  it.each([
    [-1, 'All Status'],
    [4, 'Resolved'],
    [6, 'In Progress'],
    [7, ''],
    [undefined, ''],
  ])('%s gives "%s"', (id, label) => {
    expect(ticketStatusLabels(id)).toBe(label);
  });
});

it('links an attachment under the ticket system', () => {
  expect(ticketAttachmentUrl('https://tickets.example/api', '2025/03/receipt.png')).toBe(
    'https://tickets.example/api/comment-attachment/2025/03/receipt.png',
  );
  // A missing path still gives a URL ending in a slash, not the word "undefined".
  expect(ticketAttachmentUrl('https://tickets.example/api', undefined)).toBe(
    'https://tickets.example/api/comment-attachment/',
  );
});

describe('reading a ticket', () => {
  const status = { id: 3, title: 'Awaiting', text_color: '#FFFFFF', bg_color: '#7E57C2' };

  it('fills what is absent and tells the customer’s comments from the staff’s', () => {
    const ticket = parseRecord(ticketSchema, {
      id: 51,
      status,
      last_message: null,
      comments: [{ id: 1, user: null }, { id: 2 }, { id: 3, user: { id: 14 } }],
    });
    expect(ticket).toMatchObject({
      title: '',
      first_comment_content: '',
      total_reply: 0,
      last_message: undefined,
      first_comment_attachments: [],
      status: { id: 3, text_color: '#FFFFFF', bg_color: '#7E57C2' },
    });
    // A null user and an absent one must both read as undefined, since that is what marks a
    // comment as the customer's own.
    expect(ticket.comments.map((comment) => comment.user)).toEqual([undefined, undefined, { id: 14 }]);
  });

  it.each([
    ['without its status', { id: 51 }, 'status'],
    ['with a date that is no date text', { id: 51, status, created_at: 20250303 }, 'created_at'],
    ['with a title that is no text', { id: 51, status, title: 5 }, 'title'],
  ])('fails %s', (_label, json, key) => {
    expect(() => parseRecord(ticketSchema, json)).toThrow(key);
  });

  // The id is checked although the result drops it, so a malformed reason fails instead of passing
  // with just its name.
  it('keeps a contact reason by its English name and refuses one whose id is no whole number', () => {
    expect(parseRecord(contactReasonSchema, { id: 1, name_en: 'Billing', name_es: 'Facturación' })).toEqual({
      name: 'Billing',
    });
    expect(() => parseRecord(contactReasonSchema, { id: '1', name_en: 'Billing' })).toThrow('id');
  });
});

/*
 * Drives TicketDetailController through recording fakes to fix its rules for loading a ticket,
 * replying, switching tickets and opening links. setUp builds the controller from a route argument
 * and calls onInit; settle then moves a manual clock so that the load can finish without real
 * waiting. Reads and replies are recorded with their ids in calls, while toasts, back results and
 * opened links each have a list of their own. Cases replace just the detail or reply answer they
 * are about.
 */
import { describe, expect, it } from 'vitest';
import { ok, unreadable, type Outcome, type WriteOutcome } from '../../../core/network/outcome';
import { ManualClock } from '../../../platform/clock';
import type { PickedMedia } from '../../../platform/media_picker';
import type { TicketCommentModel, TicketModel } from '../models/ticket_models';
import type { ReplyForm } from '../repositories/support_repository';
import { TicketDetailController } from './ticket_detail_controller';

/**
 * Status 3 is what the cases that send replies use; total_reply follows the comments given, so the
 * two cannot disagree.
 */
const ticket = (id: number, statusId = 3, comments: TicketCommentModel[] = []): TicketModel => ({
  id,
  title: `Ticket ${id}`,
  first_comment_content: '',
  status: { id: statusId, text_color: '', bg_color: '' },
  created_at: undefined,
  last_message: undefined,
  total_reply: comments.length,
  comments,
  first_comment_attachments: [],
});
const media = (name: string): PickedMedia => ({
  file: new Blob(['x']),
  name,
  mimeType: '',
  size: 1,
  path: '',
});

interface SetUp {
  /** The route's argument; the id of ticket 51 unless told. */
  argument?: unknown;
  detail?: (id: string) => Outcome<TicketModel>;
  reply?: () => Promise<WriteOutcome<true>>;
  picks?: PickedMedia[];
}

/**
 * With no options the route names ticket 51, each read succeeds, each reply is accepted, and the
 * picker answers as if cancelled.
 */
function setUp({
  argument = '51',
  detail = (id) => ok(ticket(Number(id))),
  reply = () => Promise.resolve({ kind: 'ok', value: true }),
  picks = [],
}: SetUp = {}) {
  const clock = new ManualClock();
  const calls = { details: [] as string[], replies: [] as [ReplyForm, string][], permissions: 0, pickers: 0 };
  const toasts: string[] = [];
  const results: unknown[] = [];
  const links: [string, string][] = [];
  // Counts shows not yet matched by a hide. The count stops at zero, so an extra hide cannot
  // cancel out a later show.
  let overlay = 0;
  const controller = new TicketDetailController(
    {
      support: {
        fetchTicketDetail: (id) => {
          calls.details.push(id);
          return Promise.resolve(detail(id));
        },
        replyToTicket: (form, id) => {
          // Recorded before the reply is answered, so a post that is still waiting counts as sent.
          calls.replies.push([form, id]);
          return reply();
        },
      },
      navigation: { back: (result) => results.push(result) },
      overlay: { show: () => (overlay += 1), hide: () => (overlay = Math.max(0, overlay - 1)) },
      clock,
      ticketApiUrl: 'https://tickets.example/api',
      showImagePreview: (url) => links.push(['preview', url]),
      openExternal: (url) => links.push(['external', url]),
      openLink: (url) => links.push(['open', url]),
      copyLink: (url) => links.push(['copy', url]),
      ensureMediaPermission: () => {
        calls.permissions += 1;
        return Promise.resolve(true);
      },
      pickMedia: () => {
        calls.pickers += 1;
        return Promise.resolve(picks.shift() ?? null);
      },
      showErrorToast: (text) => toasts.push(text),
    },
    argument,
  );
  controller.onInit();
  // Two steps: work due at once gets its turn first, then the clock moves on by 1000 for anything
  // scheduled later.
  const settle = async () => {
    await clock.advance(0);
    await clock.advance(1000);
  };
  return { controller, clock, calls, toasts, results, links, overlayUp: () => overlay > 0, settle };
}

async function typed(controller: TicketDetailController, text: string) {
  controller.replyInput.setText(text);
  // Gives callbacks queued by the text change one turn before the test goes on.
  await Promise.resolve();
}

describe('TicketDetailController', () => {
  it.each([
    ['a number', 51],
    ['a text that is no id', '51/../52'],
    ['nothing', null],
  ])('loads nothing when opened with %s', async (_label, argument) => {
    const { controller, calls, settle } = setUp({ argument });
    await settle();
    // Each of these arguments must stop before the request: 51 as a number is refused although the
    // text 51 is accepted, and a text with a path in it must not reach the call.
    expect(calls.details).toEqual([]);
    expect(controller.canReply).toBe(false);
  });

  it('hides the overlay and shows no ticket when the detail cannot be read', async () => {
    const { controller, overlayUp, settle } = setUp({ detail: () => unreadable });
    await settle();
    expect(controller.ticket).toBeNull();
    expect(overlayUp()).toBe(false);
  });

  it('keeps attach and send off until the ticket is loaded', async () => {
    const { controller, calls, settle } = setUp({ picks: [media('a.png')] });
    // Called before settle, so the ticket is not there yet; neither the permission nor the picker
    // may be touched.
    await controller.pickReplyAttachment();
    expect(calls.permissions + calls.pickers).toBe(0);
    await settle();
    await controller.pickReplyAttachment();
    expect(controller.replyAttachments.map((file) => file.name)).toEqual(['a.png']);
  });

  it('refuses an eleventh file before asking for access or opening the picker', async () => {
    const picks = Array.from({ length: 11 }, (_, i) => media(`${i}.png`));
    const { controller, calls, toasts, settle } = setUp({ picks });
    await settle();
    for (let i = 0; i < 10; i += 1) await controller.pickReplyAttachment();
    // After ten accepted files both counters stand at 10; the eleventh call must leave them there,
    // unlike the creation form, which asks for access first.
    expect([calls.permissions, calls.pickers]).toEqual([10, 10]);
    await controller.pickReplyAttachment();
    expect([calls.permissions, calls.pickers]).toEqual([10, 10]);
    expect(toasts).toEqual(['You can select a maximum of 10 files']);
    expect(controller.replyAttachments).toHaveLength(10);
  });

  it('refuses files without text and keeps them', async () => {
    const { controller, calls, toasts, settle } = setUp({ picks: [media('a.png')] });
    await settle();
    await controller.pickReplyAttachment();
    await controller.sendReply();
    expect(toasts).toEqual(['Please enter the content']);
    expect(calls.replies).toEqual([]);
    expect(controller.replyAttachments).toHaveLength(1);
  });

  it('sends the text and the files in order once, empties the bar and leaves with true', async () => {
    // Holds the reply open until the test resolves it, so the second send overlaps the first.
    let answer: (outcome: WriteOutcome<true>) => void = () => undefined;
    const { controller, calls, results, settle } = setUp({
      picks: [media('one.png'), media('two.png')],
      reply: () => new Promise((resolve) => (answer = resolve)),
    });
    await settle();
    await controller.pickReplyAttachment();
    await controller.pickReplyAttachment();
    await typed(controller, ' short ');
    const first = controller.sendReply();
    const second = controller.sendReply();
    answer({ kind: 'ok', value: true });
    await Promise.all([first, second]);
    expect(calls.replies).toHaveLength(1);
    const [[form, id]] = calls.replies as [[ReplyForm, string]];
    // The spaces around the text are sent untouched, and the files keep the order in which they
    // were picked.
    expect([form.content, form.attachments.map((file) => file.name), id]).toEqual([
      ' short ',
      ['one.png', 'two.png'],
      '51',
    ]);
    expect([controller.replyInput.text, controller.replyAttachments.length]).toEqual(['', 0]);
    // One read on opening and a second after the accepted reply.
    expect(calls.details).toEqual(['51', '51']);
    controller.close();
    expect(results).toEqual([true]);
  });

  it('keeps the draft after a refused reply and leaves with false', async () => {
    const { controller, results, settle } = setUp({
      picks: [media('a.png')],
      reply: () => Promise.resolve({ kind: 'refused', message: 'Closed', status: 422 }),
    });
    await settle();
    await controller.pickReplyAttachment();
    await typed(controller, 'Hello');
    await controller.sendReply();
    expect([controller.replyInput.text, controller.replyAttachments.length]).toEqual(['Hello', 1]);
    controller.close();
    // No reply was accepted, so close reports false instead of true.
    expect(results).toEqual([false]);
  });

  it.each([
    [
      'arrived',
      [{ id: 9, user: undefined, content_display: 'Hello', created_at: undefined, attachments: [] }],
      '',
    ],
    ['did not arrive', [], 'Hello'],
  ])(
    're-reads the ticket after a lost answer and posts nothing more when the reply %s',
    async (_l, comments, left) => {
      let reads = 0;
      const { controller, calls, settle } = setUp({
        // The first read sees 0 and gives no comments; the read after the lost answer sees 1 and
        // gives the case's list.
        detail: (id) => ok(ticket(Number(id), 3, reads++ === 0 ? [] : comments)),
        reply: () => Promise.resolve({ kind: 'unconfirmed' }),
      });
      await settle();
      await typed(controller, 'Hello');
      await controller.sendReply();
      expect(calls.replies).toHaveLength(1);
      // A reply found among the comments empties the input; one not found leaves Hello for another
      // try.
      expect(controller.replyInput.text).toBe(left);
    },
  );

  it('clears the draft when switched in place to another ticket, but not on a reload of the same one', async () => {
    const { controller, calls, settle } = setUp({ picks: [media('a.png')] });
    await settle();
    await controller.pickReplyAttachment();
    await typed(controller, 'For 51');
    // The same id makes this a reload, and the draft must survive it; the switch to 7 below must
    // drop both text and file.
    controller.openTicket('51');
    await settle();
    expect([controller.replyInput.text, controller.replyAttachments.length]).toEqual(['For 51', 1]);
    controller.openTicket('7');
    await settle();
    expect([controller.replyInput.text, controller.replyAttachments.length]).toEqual(['', 0]);
    expect(controller.ticket?.id).toBe(7);
    expect(calls.details).toEqual(['51', '51', '7']);
  });

  it('takes no replies for a closed ticket, but does for a resolved one', async () => {
    // Only the status id differs between the two set-ups: 5 turns replies off, 4 leaves them on.
    const closed = setUp({ detail: (id) => ok(ticket(Number(id), 5)) });
    const resolved = setUp({ detail: (id) => ok(ticket(Number(id), 4)) });
    await closed.settle();
    await resolved.settle();
    expect([closed.controller.acceptsReplies, resolved.controller.acceptsReplies]).toEqual([false, true]);
  });

  it('opens web, mail and phone links and only copies any other', () => {
    const { controller, links } = setUp();
    // The scheme decides: https, mailto and tel are opened, while sms, javascript and a text
    // without a scheme are only copied.
    for (const link of [
      'https://corvani.example/help',
      'mailto:help@corvani.example',
      'tel:+18005550100',
      'sms:+18005550100',
      'javascript:alert(1)',
      'help/page',
    ])
      controller.tapLink(link);
    expect(links.map(([how]) => how)).toEqual(['open', 'open', 'open', 'copy', 'copy', 'copy']);
  });

  it('previews a picture attachment and hands any other file outside', () => {
    const { controller, links } = setUp();
    const file = (path: string) => ({ id: '1', fileName: '', file_path: path, fileType: '' });
    // The capital PNG still counts as a picture, and both results join ticketApiUrl,
    // comment-attachment and the file's path.
    controller.openAttachment(file('2025/03/receipt.PNG'));
    controller.openAttachment(file('2025/03/a.pdf'));
    expect(links).toEqual([
      ['preview', 'https://tickets.example/api/comment-attachment/2025/03/receipt.PNG'],
      ['external', 'https://tickets.example/api/comment-attachment/2025/03/a.pdf'],
    ]);
  });
});

import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { valueOf } from '../../../core/network/outcome';
import { Controller } from '../../../core/registry/controller';
import type { Clock } from '../../../platform/clock';
import type { PickedMedia } from '../../../platform/media_picker';
import { TextInputController } from '../../../ui/forms/text_input_controller';
import {
  closedStatusId,
  isPictureFile,
  lastSegment,
  ticketAttachmentUrl,
  ticketStatusLabels,
  type TicketAttachmentModel,
  type TicketModel,
} from '../models/ticket_models';
import type { SupportRepository } from '../repositories/support_repository';
import { pickTicketFile, type AttachmentPickDeps } from './ticket_attachments';

/** The overlay stays this long after the detail's answer, then the conversation jumps to its newest message. */
const settleMs = 500;
const scrollDelayMs = 100;

const emptyReplyMessage = 'Please enter the content';
const unconfirmedReplyMessage =
  'We could not confirm that your reply was sent. Please check the conversation before sending it again.';

export interface TicketDetailDeps extends AttachmentPickDeps {
  support: Pick<SupportRepository, 'fetchTicketDetail' | 'replyToTicket'>;
  navigation: Pick<Navigation, 'back'>;
  overlay: { show(): void; hide(): void };
  clock: Clock;
  ticketApiUrl: string;
  showImagePreview(url: string): void;
  openExternal(url: string): void;
  /** Opens a link of the conversation outside the app. */
  openLink(url: string): void;
  /** Copies a link the app does not open, with the copy toast. */
  copyLink(url: string): void;
}

/** The links a tap in the conversation may open; anything else is only copied. */
const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function isOpenableLink(link: string): boolean {
  try {
    return openableSchemes.has(new URL(link).protocol);
  } catch {
    return false;
  }
}

export interface TicketDetailView {
  readonly ticketId: string | null;
  readonly ticket: TicketModel | null;
  readonly replyInput: TextInputController;
  readonly replyAttachments: readonly PickedMedia[];
  readonly sending: boolean;
  /** Whether the bottom panel offers the input row (not for a closed ticket). */
  readonly acceptsReplies: boolean;
  /** Send and attach wait for a loaded ticket. */
  readonly canReply: boolean;
  /** Grows each time the conversation should show its newest message. */
  readonly scrollToEndRequests: number;
  statusLabel(id: number | undefined): string;
  pickReplyAttachment(): Promise<void>;
  removeReplyAttachment(index: number): void;
  sendReply(): Promise<void>;
  openAttachment(attachment: TicketAttachmentModel): void;
  tapLink(link: string): void;
  close(): void;
}

/** A ticket id the back end could have given: decimal digits only. */
function ticketIdOf(argument: unknown): string | null {
  return typeof argument === 'string' && /^\d+$/.test(argument) ? argument : null;
}

/**
 * One ticket as a conversation, and the reply bar under it. The page closes with whether a reply was sent, so
 * the list knows to reload.
 */
export class TicketDetailController extends Controller implements TicketDetailView {
  ticketId: string | null = null;
  ticket: TicketModel | null = null;
  replyAttachments: PickedMedia[] = [];
  sending = false;
  scrollToEndRequests = 0;
  /** A reply was sent from this page; never goes back to false. */
  replied = false;
  readonly replyInput = new TextInputController();
  private replyText = '';

  constructor(
    private readonly deps: TicketDetailDeps,
    private readonly argument: unknown,
  ) {
    super();
    makeObservable<TicketDetailController, 'replyText'>(this, {
      ticketId: observable,
      ticket: observableRef,
      replyAttachments: observableShallow,
      sending: observable,
      scrollToEndRequests: observable,
      replyText: observable,
    });
  }

  override onInit(): void {
    this.addDisposer(this.replyInput.listen((text) => runInAction(() => (this.replyText = text))));
    this.addDisposer(() => this.replyInput.dispose());
    const id = ticketIdOf(this.argument);
    if (id !== null) {
      runInAction(() => (this.ticketId = id));
      void this.loadTicketDetail();
    }
  }

  get acceptsReplies(): boolean {
    return this.ticket?.status.id !== closedStatusId;
  }

  get canReply(): boolean {
    return this.ticket !== null && !this.sending;
  }

  statusLabel(id: number | undefined): string {
    return ticketStatusLabels(id);
  }

  /** Shows another ticket in place (a push for it while this page is open); the draft was for the old one. */
  openTicket(ticketId: string): void {
    const id = ticketIdOf(ticketId);
    if (id === null) return;
    if (id !== this.ticketId) {
      this.replyInput.clear();
      runInAction(() => (this.replyAttachments = []));
    }
    runInAction(() => (this.ticketId = id));
    void this.loadTicketDetail();
  }

  /** Fetches and shows the current ticket; the overlay goes on every path. */
  async loadTicketDetail(): Promise<void> {
    const id = this.ticketId;
    if (id === null) return;
    const { overlay, support, clock } = this.deps;
    overlay.show();
    const outcome = await support.fetchTicketDetail(id);
    if (this.isClosed) {
      overlay.hide();
      return;
    }
    // An answer for a ticket this page no longer shows is dropped.
    if (id === this.ticketId) runInAction(() => (this.ticket = valueOf(outcome)));
    await clock.delay(settleMs);
    overlay.hide();
    if (this.isClosed || this.ticket === null) return;
    clock.after(scrollDelayMs, () => {
      if (!this.isClosed) runInAction(() => (this.scrollToEndRequests += 1));
    });
  }

  async pickReplyAttachment(): Promise<void> {
    if (!this.canReply) return;
    const picked = await pickTicketFile(this.deps, this.replyAttachments.length, 'limitFirst');
    if (picked && !this.isClosed) runInAction(() => this.replyAttachments.push(picked));
  }

  removeReplyAttachment(index: number): void {
    runInAction(() => this.replyAttachments.splice(index, 1));
  }

  async sendReply(): Promise<void> {
    const ticket = this.ticket;
    if (ticket === null || this.sending) return;
    const content = this.replyText;
    if (content === '') {
      this.deps.showErrorToast(emptyReplyMessage);
      return;
    }
    const attachments = [...this.replyAttachments];
    const { overlay, support } = this.deps;
    overlay.show();
    runInAction(() => (this.sending = true));
    try {
      const outcome = await support.replyToTicket({ content, attachments }, String(ticket.id));
      if (this.isClosed) return;
      if (outcome.kind === 'ok') this.replySent();
      // The reply may have reached the ticket: what the ticket now holds tells, not a second post.
      else if (outcome.kind === 'unconfirmed') await this.confirmReply(ticket, content);
    } finally {
      runInAction(() => (this.sending = false));
      overlay.hide();
    }
  }

  openAttachment(attachment: TicketAttachmentModel): void {
    const url = ticketAttachmentUrl(this.deps.ticketApiUrl, attachment.file_path);
    if (isPictureFile(lastSegment(attachment.file_path))) this.deps.showImagePreview(url);
    else this.deps.openExternal(url);
  }

  tapLink(link: string): void {
    if (isOpenableLink(link)) this.deps.openLink(link);
    else this.deps.copyLink(link);
  }

  handleBackPress(): void {
    this.close();
  }

  close(): void {
    this.deps.navigation.back(this.replied);
  }

  private replySent(): void {
    this.replyInput.clear();
    runInAction(() => {
      this.replyAttachments = [];
      this.replied = true;
    });
    void this.loadTicketDetail();
  }

  private async confirmReply(before: TicketModel, content: string): Promise<void> {
    const outcome = await this.deps.support.fetchTicketDetail(String(before.id));
    if (this.isClosed) return;
    const after = valueOf(outcome);
    const arrived = after?.comments
      .slice(before.comments.length)
      .some((comment) => comment.user === undefined && comment.content_display === content);
    if (arrived) {
      this.replySent();
      return;
    }
    if (after && String(after.id) === this.ticketId) runInAction(() => (this.ticket = after));
    this.deps.showErrorToast(unconfirmedReplyMessage);
  }
}

/*
 * Shows one ticket from the vm: its status and dates, the opening request, the replies and a bar
 * for answering. The page draws even while the ticket is null, leaving out the parts that need
 * one. Taps on links and attachments, picked files and the reply text all go to the vm, which owns
 * the state. The vm asks for a jump to the newest reply by raising a counter that the page
 * watches.
 */
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { PageProps } from '../../../core/navigation/navigator';
import { translate } from '../../../i18n/translate';
import { AppBar } from '../../../ui/components/app_bar';
import { ExpandableHtmlText } from '../../../ui/components/expandable_html_text';
import { HtmlText } from '../../../ui/components/html_text';
import { formatDateWithPattern } from '../../../ui/helpers/date_format';
import { iconSvgPath } from '../../../ui/helpers/format';
import type { TicketDetailView } from '../controllers/ticket_detail_controller';
import {
  attachmentChipLabel,
  lastSegment,
  type TicketAttachmentModel,
  type TicketCommentModel,
} from '../models/ticket_models';
import { ticketDatesLine } from './ticket_dates';
import { PendingFiles } from './ticket_files';
import { TicketStatusChip } from './ticket_status_chip';
import './tickets.css';

/** Server text with plain line breaks, as HTML. */
const withBreaks = (text: string) => text.replaceAll('\n', '<br>');

/**
 * Draws one button per attachment, and nothing at all for an empty list, so no empty row takes up
 * space. `limit` is passed on to the label helper: replies use 22, the opening request 11.
 */
function AttachmentChips({
  attachments,
  limit,
  onOpen,
  className,
}: {
  attachments: readonly TicketAttachmentModel[];
  limit: number;
  onOpen: (attachment: TicketAttachmentModel) => void;
  className?: string;
}) {
  if (attachments.length === 0) return null;
  return (
    <div className={className ? `ticket-chips ${className}` : 'ticket-chips'}>
      {attachments.map((attachment, index) => {
        const label = attachmentChipLabel(attachment.file_path, limit);
        const name = lastSegment(attachment.file_path);
        // The index in the key keeps it unique even if two attachments carry the same id.
        return (
          <button
            key={`${attachment.id}-${index}`}
            type="button"
            className="ticket-chip"
            // A shortened label still names the whole file to a screen reader.
            aria-label={label === name ? name : `${label} (${name})`}
            onClick={() => onOpen(attachment)}
          >
            <img src={iconSvgPath('ic_attach')} width={16} height={16} alt="" />
            <span className="ticket-chip-label">{label}</span>
          </button>
        );
      })}
    </div>
  );
}

function ReplyCard({ vm, comment }: { vm: TicketDetailView; comment: TicketCommentModel }) {
  // A comment without a user is the customer's own; one with a user is shown as staff, whoever
  // that user is.
  const own = comment.user === undefined;
  return (
    <li className="ticket-reply-card">
      <div className={own ? 'ticket-reply-strip' : 'ticket-reply-strip ticket-reply-strip-staff'}>
        <span className="ticket-reply-who">{own ? 'You' : 'Admin'}</span>
        <span className="ticket-reply-time">
          {comment.created_at ? formatDateWithPattern(comment.created_at, 'yyyy-MM-dd hh:mm a') : ''}
        </span>
      </div>
      <div className="ticket-reply-body">
        <HtmlText html={withBreaks(comment.content_display)} onLinkTap={(link) => vm.tapLink(link)} />
        <AttachmentChips attachments={comment.attachments} limit={22} onOpen={(a) => vm.openAttachment(a)} />
      </div>
    </li>
  );
}

/**
 * With a null ticket only the dividers and the feedback title are drawn. The list and the
 * "received" message both test for a ticket first, so that message cannot appear before the ticket
 * is there. The opening text is keyed by ticket id, so another ticket starts with a fresh
 * expandable text instead of inheriting the opened or closed state.
 */
const Conversation = observer(function Conversation({ vm }: { vm: TicketDetailView }) {
  const ticket = vm.ticket;
  return (
    <>
      {ticket ? (
        <section className="ticket-opening" aria-label="Your request">
          <ExpandableHtmlText
            key={ticket.id}
            html={withBreaks(ticket.first_comment_content)}
            onLinkTap={(link) => vm.tapLink(link)}
          />
          <AttachmentChips
            className="ticket-chips-opening"
            attachments={ticket.first_comment_attachments}
            limit={11}
            onOpen={(a) => vm.openAttachment(a)}
          />
        </section>
      ) : null}
      <span className="ticket-divider" aria-hidden="true" />
      <div className="ticket-feedback-bar">
        <h2 className="ticket-feedback-title">{translate('ticket_feedback')}</h2>
        {ticket ? (
          <span className="ticket-card-replies">
            <img src={iconSvgPath('ic_message')} width={16} height={16} alt="Replies" />
            {ticket.total_reply}
          </span>
        ) : null}
      </div>
      <span className="ticket-divider" aria-hidden="true" />
      {ticket && ticket.comments.length > 0 ? (
        <ul className="ticket-replies" aria-label="Replies">
          {ticket.comments.map((comment, index) => (
            <ReplyCard key={`${comment.id}-${index}`} vm={vm} comment={comment} />
          ))}
        </ul>
      ) : null}
      {ticket && ticket.comments.length === 0 ? (
        <div className="ticket-no-replies">
          <img src={iconSvgPath('ic_empty_list')} width={120} alt="" />
          {'We’ve received your request.\nA support agent will be assigned shortly.'}
        </div>
      ) : null}
    </>
  );
});

const ReplyBar = observer(function ReplyBar({ vm }: { vm: TicketDetailView }) {
  // A ticket that takes no replies loses the whole bar, including the tray of files already
  // picked. While replies are accepted, `canReply` switches off only the two buttons; the text can
  // still be edited.
  if (!vm.acceptsReplies) return <p className="ticket-closed">Ticket Closed</p>;
  return (
    <>
      {vm.replyAttachments.length > 0 ? (
        <PendingFiles files={vm.replyAttachments} onRemove={(index) => vm.removeReplyAttachment(index)} />
      ) : null}
      <div className="ticket-reply-row">
        <button
          type="button"
          className="ticket-icon-button"
          aria-label="Attach a photo or video"
          disabled={!vm.canReply}
          onClick={() => void vm.pickReplyAttachment()}
        >
          <img src={iconSvgPath('ic_attach')} width={24} height={24} alt="" />
        </button>
        <ReplyInput vm={vm} />
        <button
          type="button"
          className="ticket-icon-button"
          aria-label="Send reply"
          disabled={!vm.canReply}
          onClick={(event) => {
            // A tap does not move the focus to the button on every platform. Blurring the button
            // and then whatever is still active covers both cases, so an on-screen keyboard closes
            // before the reply is sent.
            event.currentTarget.blur();
            (document.activeElement as HTMLElement | null)?.blur();
            void vm.sendReply();
          }}
        >
          <img src={iconSvgPath('ic_reply')} width={24} height={24} alt="" />
        </button>
      </div>
    </>
  );
});

/**
 * The reply text is read here and not in `ReplyBar`, so a keystroke redraws the bar only if a
 * value the bar reads changes as well. Being a constant declared after `ReplyBar` does no harm,
 * because the name is looked up at render time, when the module has finished loading.
 */
const ReplyInput = observer(function ReplyInput({ vm }: { vm: TicketDetailView }) {
  return (
    <textarea
      className="ticket-reply-input"
      aria-label="Your reply"
      placeholder="Enter your reply"
      rows={1}
      value={vm.replyInput.text}
      onChange={(event) => vm.replyInput.setText(event.currentTarget.value)}
    />
  );
});

/** One ticket as a conversation, with the reply bar under it. */
const TicketDetailPage = observer(function TicketDetailPage({ vm }: PageProps<TicketDetailView>) {
  const content = useRef<HTMLIonContentElement>(null);
  // Read during render so that the observer tracks it; a read inside the effect alone would not
  // cause a redraw.
  const requests = vm.scrollToEndRequests;

  // A counter can repeat a request where a flag could not: going from 1 to 2 changes the
  // dependency and scrolls again. Zero means nothing has been asked for, so the page then opens at
  // the top. The duration of 0 jumps without animation.
  useEffect(() => {
    if (requests > 0) void content.current?.scrollToBottom(0);
  }, [requests]);

  // While this is null the title reads "Ticket #" and the dates line has its labels but no days.
  const ticket = vm.ticket;
  return (
    <IonPage className="ticket-page">
      <AppBar title={`Ticket #${ticket ? ticket.id : ''}`} onBack={() => vm.close()} />
      <IonContent ref={content}>
        <div className="ticket-header">
          <TicketStatusChip status={ticket?.status} whiteText={false} />
          <span className="ticket-header-dates">{ticketDatesLine(ticket, '  ')}</span>
          {ticket ? <h2 className="ticket-header-title">{ticket.title}</h2> : null}
        </div>
        <Conversation vm={vm} />
      </IonContent>
      <footer className="ticket-bottom-panel">
        <ReplyBar vm={vm} />
      </footer>
    </IonPage>
  );
});

export default TicketDetailPage;

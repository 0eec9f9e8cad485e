/*
 * Shows the customer's tickets as cards, with a search field and a status filter above them that
 * stay in place while the list scrolls. The vm holds the tickets, the search text and the chosen
 * status; the page reports typing, choices, pulls and scroll positions to it. In the other
 * direction the vm can scroll the list to the top through a handle the page attaches on mount and
 * takes back on unmount.
 */
import { IonContent, IonPage, type RefresherEventDetail } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { PageProps } from '../../../core/navigation/navigator';
import { AppBar } from '../../../ui/components/app_bar';
import { AppIcon } from '../../../ui/components/app_icon';
import { PullToRefresh } from '../../../ui/components/pull_to_refresh';
import { SearchField } from '../../../ui/forms/search_field';
import { iconSvgPath } from '../../../ui/helpers/format';
import type { TicketListView } from '../controllers/ticket_list_controller';
import { allStatusesId, type TicketModel } from '../models/ticket_models';
import { ticketDatesLine } from './ticket_dates';
import { TicketStatusChip } from './ticket_status_chip';
import './tickets.css';

/**
 * The whole card is one button, which is why its rows are spans: HTML allows no block elements or
 * further buttons inside a button.
 */
function TicketCard({ ticket, onOpen }: { ticket: TicketModel; onOpen: () => void }) {
  return (
    <li>
      <button type="button" className="ticket-card" onClick={onOpen}>
        <span className="ticket-card-row">
          <span className="ticket-card-id">{`Ticket ${ticket.id}`}</span>
          <TicketStatusChip status={ticket.status} whiteText />
          <AppIcon name="keyboard_arrow_right" size={20} className="ticket-card-chevron" />
        </span>
        <span className="ticket-card-title">{ticket.title}</span>
        <span className="ticket-card-divider" aria-hidden="true" />
        <span className="ticket-card-row ticket-card-footer">
          <span className="ticket-card-dates">{ticketDatesLine(ticket, ' ')}</span>
          <span className="ticket-card-replies">
            <img src={iconSvgPath('ic_message')} width={16} height={16} alt="Replies" />
            {ticket.total_reply}
          </span>
        </span>
      </button>
    </li>
  );
}

const TicketEmptyState = observer(function TicketEmptyState({ vm }: { vm: TicketListView }) {
  // The chosen status alone picks the wording and the create button; the search text plays no part
  // here.
  const everyStatus = vm.selectedStatus?.id === allStatusesId;
  return (
    <div className="ticket-empty">
      <img src={iconSvgPath('ic_empty_list')} width={140} alt="" />
      <h2 className="ticket-empty-title">{everyStatus ? 'No tickets found' : 'No Results Found'}</h2>
      <p className="ticket-empty-text">
        {everyStatus
          ? 'If you need assistance, please submit a ticket and our support team will resolve it promptly.'
          : 'No tickets match your search criteria'}
      </p>
      {everyStatus ? (
        <button type="button" className="ticket-primary-button" onClick={() => vm.openCreateTicket()}>
          <AppIcon name="add" size={20} />
          Create A New Ticket
        </button>
      ) : null}
    </div>
  );
});

const StatusFilter = observer(function StatusFilter({ vm }: { vm: TicketListView }) {
  // `indexOf` compares by identity, so the selected status has to be the very object from
  // `vm.statuses`; an equal copy gives -1. In that case a blank, disabled option is added to match
  // the empty value.
  const selected = vm.selectedStatus ? vm.statuses.indexOf(vm.selectedStatus) : -1;
  return (
    <select
      className="ticket-status-filter"
      aria-label="Status"
      value={selected < 0 ? '' : String(selected)}
      onChange={(event) => {
        // Options carry positions because a status may have no id: choosing the third one gives
        // "2" and so `vm.statuses[2]`. A position outside the list is ignored.
        const status = vm.statuses[Number(event.currentTarget.value)];
        if (status) vm.chooseStatus(status);
      }}
    >
      {selected < 0 ? <option value="" disabled /> : null}
      {vm.statuses.map((status, index) => (
        <option key={status.id ?? `none-${index}`} value={String(index)}>
          {vm.statusLabel(status.id)}
        </option>
      ))}
    </select>
  );
});

/** The customer's tickets: search, status filter, pull-to-refresh and further pages near the end. */
const TicketListPage = observer(function TicketListPage({ vm }: PageProps<TicketListView>) {
  const content = useRef<HTMLIonContentElement>(null);
  const scrollElement = useRef<HTMLElement | null>(null);

  // The scrolling element sits inside `IonContent` and arrives through a promise, so it is kept in
  // a ref for `onScroll`. The cleanup detaches the handle, so the vm does not go on scrolling a
  // page that is gone.
  useEffect(() => {
    const element = content.current;
    if (!element) return;
    void element.getScrollElement?.().then((scroller) => (scrollElement.current = scroller));
    vm.scroll.attach({ scrollToTop: (duration) => element.scrollToTop(duration) });
    return () => vm.scroll.attach(null);
  }, [vm]);

  // The second argument is the furthest possible scroll position: a height of 2000 with 800
  // visible gives 1200, so the vm can compare like with like. Events that come before the scroller
  // is known are dropped.
  function onScroll(): void {
    const scroller = scrollElement.current;
    if (scroller) vm.loadMoreOnScroll(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight);
  }

  // The refresher keeps spinning until `complete` is called, so the call waits for the vm's
  // promise to resolve.
  function onRefresh(event: CustomEvent<RefresherEventDetail>): void {
    void vm.pullToRefresh().then(() => event.detail.complete());
  }

  // `IonContent` emits its scroll events only with `scrollEvents` set; without it `onScroll` would
  // not run and no further pages would load.
  return (
    <IonPage className="ticket-page">
      <AppBar onBack={() => vm.close()}>
        <h1 className="app-bar-title">Tickets</h1>
        <button
          type="button"
          className="ticket-create-button ticket-app-bar-action"
          onClick={() => vm.openCreateTicket()}
        >
          <AppIcon name="add" size={18} />
          Create
        </button>
      </AppBar>
      <div className="ticket-list-controls">
        <div className="ticket-search">
          <SearchField
            controller={vm.searchInput}
            hintKey="search_ticket"
            onChanged={(text) => vm.setSearchText(text)}
            onClear={() => vm.setSearchText('')}
          />
        </div>
        <StatusFilter vm={vm} />
      </div>
      <IonContent ref={content} scrollEvents onIonScroll={onScroll} className="ticket-list-content">
        <PullToRefresh onRefresh={onRefresh} />
        {vm.tickets.length > 0 ? (
          <ul className="ticket-list" aria-label="Tickets">
            {vm.tickets.map((ticket) => (
              <TicketCard key={ticket.id} ticket={ticket} onOpen={() => vm.openTicketDetail(ticket)} />
            ))}
          </ul>
        ) : (
          <TicketEmptyState vm={vm} />
        )}
      </IonContent>
    </IonPage>
  );
});

export default TicketListPage;

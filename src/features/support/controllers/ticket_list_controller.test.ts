/*
 * Drives a TicketListController with hand-held promises and a manual clock, so a test decides when
 * a page, the statuses or a route's result arrives. setUp runs onInit, which sends the first page
 * request at once, so requests[0] exists before the test does anything. Later requests are
 * appended in the order the controller makes them, and answering one may itself trigger the next.
 * Tests that leave the statuses unanswered keep selectedStatus null and so avoid the reset its
 * change would cause.
 */
import { describe, expect, it } from 'vitest';
import { ok, type Outcome } from '../../../core/network/outcome';
import { ManualClock } from '../../../platform/clock';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { TicketModel, TicketStatusModel } from '../models/ticket_models';
import type { TicketListParams } from '../repositories/support_repository';
import { TicketListController } from './ticket_list_controller';

const ticket = (id: number): TicketModel => ({
  id,
  title: `Ticket ${id}`,
  first_comment_content: '',
  status: { id: 1, text_color: '', bg_color: '' },
  created_at: undefined,
  last_message: undefined,
  total_reply: 0,
  comments: [],
  first_comment_attachments: [],
});
/**
 * tickets(4, 11) gives ids 11 to 14, which continue a first page of 1 to 10.
 */
const tickets = (count: number, from = 1) => Array.from({ length: count }, (_, i) => ticket(from + i));
const resolved: TicketStatusModel = { id: 4, text_color: '#FFFFFF', bg_color: '#2E9E5B' };

interface Request {
  params: TicketListParams;
  answer(list: TicketModel[]): Promise<void>;
}

/** A list whose page requests wait until the test answers them. */
function setUp({ statuses = [resolved] }: { statuses?: TicketStatusModel[] } = {}) {
  const clock = new ManualClock();
  const requests: Request[] = [];
  const opened: [string, unknown][] = [];
  let closeRoute: (result: unknown) => void = () => undefined;
  let answerStatuses: () => void = () => undefined;
  const controller = new TicketListController({
    support: {
      fetchTickets: (_enrollmentId, params) =>
        new Promise<Outcome<TicketModel[]>>((resolve) => {
          requests.push({
            params,
            answer: async (list) => {
              resolve(ok(list));
              // The awaited zero step lets the controller's pending awaits run, so a follow-up
              // request is already recorded when answer returns.
              await clock.advance(0);
            },
          });
        }),
      fetchTicketStatuses: () =>
        new Promise((resolve) => {
          answerStatuses = () => resolve(ok(statuses));
        }),
    },
    customer: () => ({ enrollment: { enrollment_id: 'CA1' } }) as CustomerInfoModel,
    navigation: {
      toNamed: (name: string, argument?: unknown) => {
        opened.push([name, argument]);
        // The route counts as open until closeRoute settles this promise; the result given there
        // is what the controller's then callback receives.
        return new Promise((resolve) => (closeRoute = resolve));
      },
    } as never,
    overlay: { show: () => undefined, hide: () => undefined },
    clock,
    trackEventOnce: () => undefined,
  });
  controller.onInit();
  return {
    controller,
    clock,
    requests,
    opened,
    // Wrapped because toNamed reassigns the variable later; returning the variable itself would
    // hand out the initial function, which does nothing.
    closeRoute: async (result: unknown) => {
      closeRoute(result);
      await clock.advance(0);
    },
    answerStatuses: async () => {
      answerStatuses();
      await clock.advance(0);
    },
  };
}

describe('TicketListController', () => {
  // Selecting the all entry fires the status reaction while page 1 is still out, so restart raises
  // the generation but loadTickets returns early. The answer to the first request, now stale, is
  // what sends the second, and id -1 adds no status_id[] key.
  it('asks for page 1 before the statuses arrive, without a status filter, and once more for the all entry', async () => {
    const { requests, answerStatuses, controller } = setUp();
    expect(requests.map((r) => r.params)).toEqual([{ page: 1, search: '' }]);
    await answerStatuses();
    await requests[0]!.answer(tickets(3));
    expect(controller.selectedStatus?.id).toBe(-1);
    expect(requests.map((r) => r.params)).toEqual([
      { page: 1, search: '' },
      { page: 1, search: '' },
    ]);
  });

  it('sends "ABC " as "abc", once, 300 ms after the last key', async () => {
    const { requests, controller, clock } = setUp({ statuses: [] });
    await requests[0]!.answer(tickets(10));
    // Each key lands 299 ms after the one before, 1 ms short of the wait, so a change has to
    // restart the timer. The last millisecond completes 300 after "ABC ", which params then trims
    // and lowercases.
    for (const text of ['A', 'AB', 'ABC', 'ABC ']) {
      controller.setSearchText(text);
      await clock.advance(299);
    }
    expect(requests).toHaveLength(1);
    await clock.advance(1);
    expect(requests.slice(1).map((r) => r.params)).toEqual([{ page: 1, search: 'abc' }]);
  });

  it('drops the answer of a page asked for before a filter change and asks again', async () => {
    const { requests, controller, answerStatuses } = setUp();
    await answerStatuses();
    // The all-statuses entry's reset came while the first page was out.
    await requests[0]!.answer(tickets(10, 100));
    await requests[1]!.answer(tickets(10));
    controller.loadMoreOnScroll(900, 950);
    expect(requests[2]!.params).toMatchObject({ page: 2 });
    // The reset empties the list at once but cannot send, since page 2 is still loading. The ten
    // tickets of that page are then discarded, and requests[3] starts from page 1 with the new
    // filter.
    controller.chooseStatus(resolved);
    await requests[2]!.answer(tickets(10, 200));
    expect(controller.tickets).toEqual([]);
    expect(requests[3]!.params).toEqual({ 'status_id[]': '4', page: 1, search: '' });
    await requests[3]!.answer([ticket(7)]);
    expect(controller.tickets.map((t) => t.id)).toEqual([7]);
  });

  it.each([
    ['an empty page', 0],
    ['a short page', 4],
  ])('stops paging after %s until a pull', async (_label, count) => {
    const { requests, controller } = setUp({ statuses: [] });
    await requests[0]!.answer(tickets(10));
    controller.loadMoreOnScroll(900, 950);
    await requests[1]!.answer(tickets(count, 11));
    // Page 2 held fewer than 10 tickets, so the list has ended and the same scroll position sends
    // nothing, although at least 10 tickets are shown.
    controller.loadMoreOnScroll(900, 950);
    expect(requests).toHaveLength(2);
    const pulled = controller.pullToRefresh();
    // A pull, unlike a filter change, keeps the old rows until page 1 replaces them: with 4 extra
    // tickets, 14 stay on screen and then become 10.
    expect(controller.tickets).toHaveLength(10 + count);
    expect(requests[2]!.params).toMatchObject({ page: 1 });
    await requests[2]!.answer(tickets(10));
    await pulled;
    expect(controller.tickets).toHaveLength(10);
  });

  it('asks for nothing more with 9 tickets, nor while far from the end', async () => {
    const { requests, controller } = setUp({ statuses: [] });
    await requests[0]!.answer(tickets(9));
    controller.loadMoreOnScroll(900, 950);
    expect(requests).toHaveLength(1);
    const again = setUp({ statuses: [] });
    await again.requests[0]!.answer(tickets(10));
    // With a margin of 100 the threshold is 950 - 100 = 850, so 849 is too far and 850 itself
    // already loads.
    again.controller.loadMoreOnScroll(849, 950);
    expect(again.requests).toHaveLength(1);
    again.controller.loadMoreOnScroll(850, 950);
    expect(again.requests).toHaveLength(2);
  });

  it.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])('reloads from page 1 after a detail closed with %s', async (result, count) => {
    const { requests, controller, clock, opened, closeRoute } = setUp({ statuses: [] });
    await requests[0]!.answer(tickets(10));
    controller.openTicketDetail(ticket(51));
    await clock.advance(149);
    expect(opened).toEqual([]);
    await clock.advance(1);
    expect(opened).toEqual([['/ticket_detail', '51']]);
    await closeRoute(result);
    expect(requests).toHaveLength(count);
    // The reload after true is still unanswered here, and the old ten tickets remain because
    // restart does not empty the list.
    expect(controller.tickets).toHaveLength(10);
  });
});

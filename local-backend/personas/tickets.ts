/** A file on the ticket system, as a ticket or comment lists it. */
export interface TicketAttachmentJson {
  id: number;
  fileName: string;
  file_path: string;
  fileType: string;
  localPath: string | null;
}

interface TicketCommentJson {
  id: number;
  /** null: written by the customer; the staff member otherwise. */
  user: { id: number; name: string } | null;
  content_display: string;
  created_at: string;
  attachments: TicketAttachmentJson[];
}

export interface TicketStatusJson {
  id: number;
  title: string;
  slug: string;
  icon: string | null;
  text_color: string;
  bg_color: string;
}

export interface TicketJson {
  id: number;
  enrollment_id: string;
  title: string;
  reason: string;
  first_comment_content: string;
  status: TicketStatusJson;
  created_at: string;
  updated_at: string;
  /**
   * Holds a timestamp, not the message text, and can be null even when `comments` has entries, as
   * on ticket 46.
   */
  last_message: string | null;
  /**
   * Set by hand beside `comments` and equal to its length on these tickets; change both together.
   */
  total_reply: number;
  comments: TicketCommentJson[];
  first_comment_attachments: TicketAttachmentJson[];
}

/** The ticket system's statuses, ids 1 to 6. */
export const ticketStatuses: readonly TicketStatusJson[] = [
  { id: 1, title: 'Received', slug: 'received', icon: null, text_color: '#FFFFFF', bg_color: '#248FE9' },
  {
    id: 2,
    title: 'In Progress',
    slug: 'in-progress',
    icon: null,
    text_color: '#FFFFFF',
    bg_color: '#F5A524',
  },
  {
    id: 3,
    title: 'Awaiting Customer',
    slug: 'awaiting-customer',
    icon: null,
    text_color: '#FFFFFF',
    bg_color: '#7E57C2',
  },
  { id: 4, title: 'Resolved', slug: 'resolved', icon: null, text_color: '#FFFFFF', bg_color: '#2E9E5B' },
  { id: 5, title: 'Closed', slug: 'closed', icon: null, text_color: '#FFFFFF', bg_color: '#6B6F76' },
  { id: 6, title: 'Reopened', slug: 'reopened', icon: null, text_color: '#FFFFFF', bg_color: '#F5A524' },
];

function ticketStatus(id: number): TicketStatusJson {
  // The spread gives each ticket its own copy, so changing one ticket's status leaves the shared
  // list alone. Pass only 1 to 6: for another id `find` gives undefined, which spreads to an
  // object without fields.
  return { ...ticketStatuses.find((status) => status.id === id)! };
}

/**
 * One object shared by reference among the staff comments, so editing it through one ticket would
 * show in the others.
 */
const staff = { id: 14, name: 'Dana (Corvani Support)' };

/**
 * The file name is what follows the last slash: in '2025/03/receipt.png' that slash is at index 7,
 * so the slice from 8 gives 'receipt.png'. Without a slash, lastIndexOf gives -1 and the whole
 * path is kept.
 */
function attachment(id: number, path: string, type: string): TicketAttachmentJson {
  return {
    id,
    fileName: path.slice(path.lastIndexOf('/') + 1),
    file_path: path,
    fileType: type,
    localPath: null,
  };
}

/**
 * Dealt out by index modulo 11, so titles repeat: tickets 40 and 29 both get the first one. Adding
 * or moving an entry renames generated tickets.
 */
const topics = [
  'No data after renewal',
  'Cannot send picture messages',
  'Voicemail not set up',
  'Port-in still pending',
  'Wrong address on my order',
  'Hotspot not working',
  'Calls drop at home',
  'Change my plan',
  'Refund for returned phone',
  'SIM card not activated',
  'Recertification question',
];

/**
 * Rosa's tickets, newest first: ticket 51 waits for her reply about a double charge, with the receipt the staff
 * attached; among the older ones are a resolved and a closed one, one nobody has answered yet and one with no
 * last message.
 */
export function caLifelineTickets(enrollmentId: string): TicketJson[] {
  const tickets: TicketJson[] = [];
  // Runs from ticket 51 on February 28 down to ticket 29 on February 06, so ids and dates fall
  // together and the list needs no sorting. More than 28 rounds would reach day 00, which is no
  // date.
  for (let index = 0; index < 23; index += 1) {
    const id = 51 - index;
    const day = String(28 - index).padStart(2, '0');
    const created = `2025-02-${day}T16:05:00.000000Z`;
    tickets.push({
      id,
      enrollment_id: enrollmentId,
      title: topics[index % topics.length]!,
      reason: 'Service',
      first_comment_content: `Ticket about ${topics[index % topics.length]!.toLowerCase()}.\nPlease help.`,
      status: ticketStatus([1, 2, 6][index % 3]!),
      created_at: created,
      updated_at: created,
      last_message: `2025-02-${day}T18:30:00.000000Z`,
      total_reply: 1,
      comments: [
        {
          id: 900 + id,
          user: staff,
          content_display: 'Thank you for reaching out. We are looking into it.',
          created_at: `2025-02-${day}T18:30:00.000000Z`,
          attachments: [],
        },
      ],
      first_comment_attachments: [],
    });
  }
  // Tickets 51, 50, 49, 47 and 46; the gap skips 48, which stays as generated. These are the same
  // objects as in the array, so the edits below show in the returned list.
  const [first, second, third, , fifth, sixth] = tickets;
  // Fields not named here, such as id and reason, keep their generated values. Object.assign
  // accepts any properties, so `satisfies` makes the compiler check them. The March dates keep
  // this ticket ahead of the February ones.
  Object.assign(first!, {
    title: 'Charged twice for top-up',
    first_comment_content:
      'Charged twice\nfor top-up. See <a href="https://corvani.example.com/help/billing">billing help</a>.',
    status: ticketStatus(3),
    created_at: '2025-03-03T15:20:00.000000Z',
    updated_at: '2025-03-05T17:45:00.000000Z',
    last_message: '2025-03-05T17:45:00.000000Z',
    total_reply: 2,
    comments: [
      {
        id: 1201,
        user: null,
        content_display: 'My card shows two charges of $10.00 on March 3.',
        created_at: '2025-03-03T15:20:00.000000Z',
        attachments: [],
      },
      {
        id: 1202,
        user: staff,
        content_display: 'We found the second charge. Is this the receipt you were given?',
        created_at: '2025-03-05T17:45:00.000000Z',
        attachments: [attachment(3101, '2025/03/receipt.png', 'image/png')],
      },
    ],
    first_comment_attachments: [attachment(3100, '2025/03/bank_statement.pdf', 'application/pdf')],
  } satisfies Partial<TicketJson>);
  Object.assign(second!, { status: ticketStatus(4) });
  Object.assign(third!, { status: ticketStatus(5), title: 'Closed: replacement SIM' });
  // Comments and count are emptied together, and Received replaces the In Progress that index 4
  // was given (4 % 3 = 1).
  Object.assign(fifth!, { comments: [], total_reply: 0, status: ticketStatus(1) });
  Object.assign(sixth!, { last_message: null });
  return tickets;
}

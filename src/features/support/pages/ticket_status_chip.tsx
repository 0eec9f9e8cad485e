import { parseHexColor } from '../../../ui/helpers/format';
import { white } from '../../../ui/theme/palette';
import type { TicketStatusModel } from '../models/ticket_models';
import { ticketStatusLabels } from '../models/ticket_models';

/** A colour text as CSS, or null when it is empty or no hex colour. */
function cssColour(text: string): string | null {
  try {
    return parseHexColor(text).css;
  } catch {
    return null;
  }
}

/**
 * The chip colours of a status: its fill with white text on the list (`whiteText`), its own text colour on the
 * detail; a fill that cannot be read gives a grey chip with dark text, which stays legible.
 */
function statusChipStyle(status: TicketStatusModel | undefined, whiteText: boolean) {
  const fill = cssColour(status?.bg_color ?? '');
  if (fill === null)
    return { background: 'var(--palette-grey-shade-200)', color: 'var(--palette-text-dark)' };
  const text = whiteText ? white : (cssColour(status?.text_color ?? '') ?? 'var(--palette-text-dark)');
  return { background: fill, color: text };
}

export function TicketStatusChip({
  status,
  whiteText,
}: {
  status: TicketStatusModel | undefined;
  whiteText: boolean;
}) {
  return (
    <span className="ticket-status-chip" style={statusChipStyle(status, whiteText)}>
      {ticketStatusLabels(status?.id)}
    </span>
  );
}

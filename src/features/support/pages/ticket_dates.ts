import { formatDateWithPattern } from '../../../ui/helpers/date_format';

/** A ticket's day in local time, or the empty text when it has none. */
function ticketDay(date: Date | undefined): string {
  return date ? formatDateWithPattern(date, 'yyyy-MM-dd') : '';
}

/** "Created: … | Updated: …", the update being the last message; `gap` surrounds the bar. */
export function ticketDatesLine(
  ticket: { created_at?: Date | undefined; last_message?: Date | undefined } | null,
  gap: string,
): string {
  return `Created: ${ticketDay(ticket?.created_at)}${gap}|${gap}Updated: ${ticketDay(ticket?.last_message)}`;
}

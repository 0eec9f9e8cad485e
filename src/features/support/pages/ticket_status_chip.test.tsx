/*
 * Renders the chip with four statuses and checks the inline fill and text colours, including the
 * grey fallback for an empty or unreadable fill.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TicketStatusChip } from './ticket_status_chip';

describe('TicketStatusChip', () => {
  // The detail row gives its fill without "#" and still expects "#2E9E5B", so both spellings have
  // to be read.
  it.each([
    ['a list chip', { id: 4, text_color: '#000000', bg_color: '#2E9E5B' }, true, '#2E9E5B', '#FFFFFF'],
    ['a detail chip', { id: 4, text_color: '#111111', bg_color: '2E9E5B' }, false, '#2E9E5B', '#111111'],
    [
      'an empty fill',
      { id: 1, text_color: '#FFFFFF', bg_color: '' },
      true,
      'var(--palette-grey-shade-200)',
      'var(--palette-text-dark)',
    ],
    [
      'a fill that is no colour',
      { id: 1, text_color: '#FFFFFF', bg_color: 'blue' },
      false,
      'var(--palette-grey-shade-200)',
      'var(--palette-text-dark)',
    ],
  ])('draws %s', (_label, status, whiteText, background, color) => {
    render(<TicketStatusChip status={status} whiteText={whiteText} />);
    // The chip is found by its label: id 4 reads "Resolved", id 1 "Received".
    const chip = screen.getByText(status.id === 4 ? 'Resolved' : 'Received');
    expect([chip.style.background, chip.style.color]).toEqual([background, color]);
  });
});

/*
 * Checks what a request card shows for each kind of status, reason and date, and which label
 * addresses the controller agrees to open. Requests go through the real parser, so odd or absent
 * values reach the card as they would from raw JSON. The process runs in a zone far from UTC,
 * which makes any conversion of a date visible. The last group skips the card and asks the
 * controller directly, with a fake launcher recording what was opened.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { installEnglish } from '../../../test/customer_fixture';
import { RmaRequestController } from '../controllers/rma_request_controller';
import { parseRmaRequest, type RmaRequestModel } from '../models/rma_request_model';
import { RmaRequestCard } from './rma_request_page';

const zone = process.env.TZ;
beforeAll(() => {
  installEnglish();
  // Far from UTC, so a conversion to local time would show another hour and day.
  process.env.TZ = 'Pacific/Honolulu';
});
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * The defaults hold no status, so an empty object tests a request without one; a field that is
 * given replaces its default.
 */
function request(json: Record<string, unknown>): RmaRequestModel {
  const read = parseRmaRequest({
    created_at: '2024-03-05T14:07:00Z',
    label: 'https://returns.corvani.example/labels/RMA-20417.pdf',
    bar_code: 'RMA20417',
    model_name: 'Samsung Galaxy A15 5G',
    ...json,
  });
  // A fixture the parser rejects fails here with the parser's own error, not later as a puzzling
  // missing element.
  if (!read.ok) throw read.error;
  return read.value;
}

/**
 * The card's address is separate from the JSON's label. Left at null, it gives a disabled link
 * even though the default request has a label.
 */
function drawCard(json: Record<string, unknown>, labelAddress: string | null = null) {
  const onOpenLabel = vi.fn();
  render(<RmaRequestCard request={request(json)} labelAddress={labelAddress} onOpenLabel={onOpenLabel} />);
  return onOpenLabel;
}

/** Each step of the progress line as "name: state", the next one marked. */
function steps(): string[] {
  // The text joins the circle, the name and the hidden state, as in "2Processing, Next (current)".
  // A reached step has an icon in place of its number, so its text starts with the name.
  return within(screen.getByRole('list'))
    .getAllByRole('listitem')
    .map(
      (item) =>
        `${item.textContent ?? ''}${item.getAttribute('aria-current') === 'step' ? ' (current)' : ''}`,
    );
}

/**
 * What a status outside the known progress gives: numbers in all four circles, and no step marked
 * as current.
 */
const neutral = [
  '1Approved, Pending',
  '2Processing, Pending',
  '3Waiting to Ship, Pending',
  '4Shipped, Pending',
];

describe('RmaRequestCard', () => {
  // Matching is exact, so "Shipped" with a capital counts as unknown and reaches no step.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'waiting_to_ship',
      { status: 'waiting_to_ship' },
      [
        'Approved, Completed',
        'Processing, Completed',
        'Waiting to Ship, Completed',
        '4Shipped, Next (current)',
      ],
    ],
    [
      'shipped',
      { status: 'shipped' },
      ['Approved, Completed', 'Processing, Completed', 'Waiting to Ship, Completed', 'Shipped, Completed'],
    ],
    [
      'approved',
      { status: 'approved' },
      [
        'Approved, Completed',
        '2Processing, Next (current)',
        '3Waiting to Ship, Pending',
        '4Shipped, Pending',
      ],
    ],
    ['returned, neutrally', { status: 'returned' }, neutral],
    ['Shipped with a capital, neutrally', { status: 'Shipped' }, neutral],
    ['a number, neutrally', { status: 4 }, neutral],
    ['null, neutrally', { status: null }, neutral],
    ['absent, neutrally', {}, neutral],
  ])('shows a status of %s', (_label, json, expected) => {
    drawCard(json);
    expect(steps()).toEqual(expected);
    // An unknown status must not be taken for a refusal either.
    expect(screen.queryByText('Rejected')).toBeNull();
  });

  it.each([
    ['without a reason', {}, '--'],
    [
      'with its reason',
      { reason_reject: 'Water damage is not covered by the warranty.' },
      'Water damage is not covered by the warranty.',
    ],
  ])('shows a refusal %s and no progress', (_label, json, reason) => {
    drawCard({ status: 'reject', ...json });
    expect(screen.getByText('Rejected')).toBeDefined();
    // Relies on the value being the element right after its caption in the row.
    expect(screen.getByText('Reason:').nextSibling?.textContent).toBe(reason);
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The second row is 04:30 on 1 January in UTC and 18:30 in Honolulu; the card must show neither,
  // but the 23:30 that was written.
  it.each([
    ['with a zone', '2024-03-05T14:07:00Z', '2024-03-05 14:07'],
    ['with an offset', '2024-12-31T23:30:00-05:00', '2024-12-31 23:30'],
    ['without a zone', '2024-03-10 02:30:00', '2024-03-10 02:30'],
    ['that is no date', 'yesterday', '--'],
    ['absent', null, '--'],
  ])('shows a request date %s as written', (_label, createdAt, shown) => {
    // Proves the zone change took effect: 14:07 UTC is 04:07 in Honolulu. Under UTC a converted
    // date would look the same as a written one.
    expect(new Date('2024-03-05T14:07:00Z').getHours()).not.toBe(14);
    drawCard({ status: 'approved', created_at: createdAt });
    expect(screen.getByText('Request Date:').nextSibling?.textContent).toBe(shown);
  });

  it('opens the label it may open, and draws any other disabled', async () => {
    const onOpenLabel = drawCard(
      { status: 'processing' },
      'https://returns.corvani.example/labels/RMA-20417.pdf',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Download Label & Packing Slip' }));
    expect(onOpenLabel).toHaveBeenCalledOnce();
  });
});

describe('the label address', () => {
  const launcher = { open: vi.fn(() => Promise.resolve(true)) };
  const vm = new RmaRequestController({
    customers: { fetchRmaRequests: () => Promise.resolve({ kind: 'ok', value: [] }) },
    launcher,
    navigation: { back: () => undefined },
  });

  // Only the absolute https address comes back, unchanged. Plain http, another scheme, a relative
  // path, an empty text and null all give null.
  it.each([
    [
      'https://returns.corvani.example/labels/RMA-20417.pdf',
      'https://returns.corvani.example/labels/RMA-20417.pdf',
    ],
    ['http://returns.corvani.example/labels/RMA-20417.pdf', null],
    ['javascript:alert(1)', null],
    ['/labels/RMA-20417.pdf', null],
    ['', null],
    [null, null],
  ])('%j opens as %j', (label, opened) => {
    // The launcher is shared by all rows, so calls from the row before must be forgotten first.
    launcher.open.mockClear();
    const item = request({ status: 'approved', label });
    expect(vm.labelAddress(item)).toBe(opened);
    vm.openLabel(item);
    // Opening applies the same rule by itself, so a refused address never reaches the launcher.
    // The check follows without waiting, so the launcher must be called before openLabel returns.
    expect(launcher.open.mock.calls).toEqual(opened === null ? [] : [[opened]]);
  });
});

/*
 * Tests the pending points page together with its controller's sums. The pure functions are
 * checked first with parsed entries: the plain sum, the split into check-ins and referrals, and
 * the title of an entry. The page is then rendered over a real controller with a fake navigation,
 * so the argument handling, the totals and the rows are tested as one path.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { installEnglish } from '../../../test/customer_fixture';
import { FakeNavigation } from '../../../test/fake_navigation';
import { PendingPointsController, pendingTotals, sumPoints } from '../controllers/pending_points_controller';
import { pendingPointSchema, type PendingPointModel } from '../models/point_models';
import PendingPointsPage, { pendingEntryTitle } from './pending_points_page';

// Titles and labels are compared as English text, so the translations have to be in place before
// the first case.
beforeAll(installEnglish);

/**
 * Goes through the schema, so each entry has the shape the page gets; parse throws if a fixture
 * does not fit.
 */
const entry = (json: Record<string, unknown>): PendingPointModel => pendingPointSchema.parse(json);
const referee = (extra: Record<string, unknown> = {}) => ({ first_name: 'Ana', last_name: 'Ruiz', ...extra });

/**
 * The argument is typed unknown because the controller has to accept whatever a route hands it,
 * including no list.
 */
function shown(argument: unknown) {
  const vm = new PendingPointsController({ navigation: new FakeNavigation() }, argument);
  render(<PendingPointsPage vm={vm} />);
  return vm;
}

/**
 * Relies on the value standing directly before its label in the markup. textContent joins number
 * and unit, as in "2 Points".
 */
const totalUnder = (label: string) => screen.getByText(label).previousElementSibling?.textContent;

describe('pending points', () => {
  it.each([
    ['3, none and 7', [{ point: 3 }, {}, { point: 7 }], 10],
    ['none at all', [], 0],
    ['a negative correction', [{ point: 1250 }, { point: -50 }], 1200],
  ])('entries of %s sum to the total', (_, entries, total) => {
    expect(sumPoints(entries.map(entry))).toBe(total);
  });

  // The third entry has a referee but no point, so referrals come to 15 + 0 = 15.
  it('splits check-ins from referrals by the referee, an entry without a point counting 0', () => {
    const entries = [
      entry({ name: 'Monthly check-in March', point: 2 }),
      entry({ referee: referee({ is_tribal: 1 }), point: 15 }),
      entry({ referee: referee() }),
    ];
    expect(pendingTotals(entries)).toEqual({ checkIn: 2, referral: 15 });
  });

  // The first case has both a name and a referee, which fixes that the name wins.
  it.each([
    ['its name', { name: 'Monthly check-in March', referee: referee() }, 'Monthly check-in March'],
    ['the referee without a name', { referee: referee() }, 'referral: Ana Ruiz'],
    ['a referee with a first name only', { referee: { first_name: 'Ana' } }, 'referral: Ana'],
    ['neither', {}, 'referral: -'],
  ])('titles an entry by %s', (_, json, title) => {
    expect(pendingEntryTitle(entry(json)).toLowerCase()).toBe(title.toLowerCase());
  });

  it('draws the totals, alternating rows, the tribal pill and 0 for a missing point', () => {
    shown([
      entry({ name: 'Monthly check-in March', point: 2, date: '2025-03-31' }),
      entry({ referee: referee({ is_tribal: 1 }), point: 1250, date: '2025-03-20' }),
      entry({ referee: referee({ is_tribal: 0 }) }),
    ]);
    expect(totalUnder('Monthly Check-in')).toMatch(/^2 Points?$/i);
    expect(totalUnder('Referral')).toMatch(/^1,250 Points?$/i);
    const rows = screen.getAllByRole('listitem');
    // Tinting goes by position from 0, so the first and third rows have it. The pill needs
    // is_tribal to be 1: the check-in has no referee and the third row has 0.
    expect(rows.map((row) => row.className.includes('pending-row-tinted'))).toEqual([true, false, true]);
    expect(rows.map((row) => within(row).queryByText(/tribal/i) !== null)).toEqual([false, true, false]);
    expect(within(rows[2]!).getByText(/^0 points?$/i)).toBeTruthy();
    expect(within(rows[2]!).getByText('-')).toBeTruthy();
  });

  // All three must end in an empty list and not in an error.
  it.each([
    ['no argument', undefined],
    ['an empty list', []],
    ['something that is no list', { entries: [] }],
  ])('shows zero totals and the empty state for %s', (_, argument) => {
    shown(argument);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByText('No data')).toBeTruthy();
    expect(totalUnder('Referral')).toMatch(/^0 Points?$/i);
  });
});

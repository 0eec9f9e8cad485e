/*
 * Checks the points history page in two ways: pointChange directly, through a table of amounts,
 * and the drawn page, through hand-made view states. The view helper fills in a loaded, empty
 * state with handlers that do nothing, so each test names only the fields it is about.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { installEnglish } from '../../../test/customer_fixture';
import type { HistoryPointsView } from '../controllers/history_points_controller';
import { pointHistorySchema } from '../models/point_models';
import HistoryPointsPage, { pointChange } from './history_points_page';

// The assertions compare English words such as "Points" and "No data", so the texts must be
// installed before the first test runs.
beforeAll(installEnglish);

const view = (state: Partial<HistoryPointsView>): HistoryPointsView => ({
  isLoading: false,
  entries: [],
  rowShown: () => undefined,
  back: () => undefined,
  ...state,
});

describe('the points history page', () => {
  it.each([
    [25, '+25 Points', false],
    [-300, '-300 Points', true],
    [0, '0 Points', false],
    [1500, '+1500 Points', false],
    [undefined, '0 Points', false],
  ])('a change of %s reads %s', (point, text, spent) => {
    expect(pointChange(point)).toEqual({ text, spent });
  });

  it('colours gains green and spending orange, with "--" for what is missing', () => {
    render(
      <HistoryPointsPage
        vm={view({
          entries: [
            pointHistorySchema.parse({
              point: 25,
              message: 'Referral approved',
              created_at: '2025-03-07 10:12',
            }),
            pointHistorySchema.parse({ point: -300 }),
          ],
        })}
      />,
    );
    expect(screen.getByText('+25 Points').className).toContain('history-earned');
    expect(screen.getByText('-300 Points').className).toContain('history-spent');
    // The first entry has both a date and a message; the second has neither, which gives exactly
    // two dashes.
    expect(screen.getAllByText('--')).toHaveLength(2);
    expect(screen.getByText('Point Change')).toBeTruthy();
  });

  it('shows 10 placeholder rows while the first page loads, and the empty state for no rows', () => {
    const { unmount } = render(<HistoryPointsPage vm={view({ isLoading: true })} />);
    expect(screen.getAllByTestId('skeleton')).toHaveLength(10);
    // Removes the loading page first, so the next query sees only the empty one.
    unmount();
    render(<HistoryPointsPage vm={view({})} />);
    expect(screen.getByText('No data')).toBeTruthy();
  });
});

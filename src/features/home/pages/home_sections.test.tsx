/*
 * Tests two parts of the home, the favourites grid and the plan and Lifeline tiles, against a fake
 * home view. The fake supplies the state, lets a test change it through update, and records each
 * request in calls. Tests therefore either compare what is drawn before and after a change, or
 * click through the buttons and compare the recorded calls. The grid's column count is driven by
 * resizing the simulated window.
 */
import axe from 'axe-core';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installTables, setLocale } from '../../../i18n/translate';
import enUs from '../../../i18n/tables/en_US';
import { readOptInModel } from '../../account/models/opt_in_model';
import { FavoriteFeaturesGrid } from './favorite_features_grid';
import { PlanLifelineTiles } from '../widgets/plan_lifeline_tiles';
import { fakeHomeView } from './testing/fake_home_view';

beforeAll(() => {
  installTables({ en_US: enUs });
  setLocale('en_US');
});

/**
 * Resizes happy-dom's window, which the grid's media query is evaluated against. The cast is
 * needed because the standard Window type has no happyDOM property.
 */
function setScreenWidth(width: number): void {
  (
    window as unknown as { happyDOM: { setViewport(size: { width: number; height: number }): void } }
  ).happyDOM.setViewport({
    width,
    height: 800,
  });
}

// Puts the width back after each test, so a narrow screen set by one does not change the columns
// in the next.
afterEach(() => setScreenWidth(1024));

describe('FavoriteFeaturesGrid', () => {
  it('shows the favourites in the table order whatever order they were stored in', () => {
    // The names are out of order on purpose, and "teleport" is no feature: five names go in and
    // four tiles come out.
    const home = fakeHomeView({
      favoriteFeatureNames: ['replacement', 'roaming', 'voucher', 'topUp', 'teleport'],
    });
    render(<FavoriteFeaturesGrid home={home} />);
    const tiles = within(screen.getByRole('list')).getAllByRole('button');
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      'Roaming',
      'Top-Up',
      'Replacement Device/SIM',
      'My Vouchers',
    ]);
  });

  it('follows a change of the favourites', () => {
    const home = fakeHomeView();
    render(<FavoriteFeaturesGrid home={home} />);
    // The update runs inside act so that React has finished the redraw before the tiles are
    // counted.
    act(() => home.update({ favoriteFeatureNames: ['topUp', 'upgradePhone', 'replacement'] }));
    expect(within(screen.getByRole('list')).getAllByRole('button')).toHaveLength(3);
  });

  // The query asks for more than 600, so 600 itself still has four columns and 601 is the first
  // width with six.
  it.each([
    [600, '4'],
    [601, '6'],
  ])('a screen %s wide has %s columns', (width, columns) => {
    setScreenWidth(width);
    render(<FavoriteFeaturesGrid home={fakeHomeView()} />);
    expect(screen.getByRole('list').style.gridTemplateColumns).toBe(`repeat(${columns}, minmax(0, 1fr))`);
  });

  it('opens a tile, the customize page and the features page', async () => {
    const home = fakeHomeView();
    render(<FavoriteFeaturesGrid home={home} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Upgrade Phone' }));
    await user.click(screen.getByRole('button', { name: 'Customize' }));
    await user.click(screen.getByRole('button', { name: 'View more' }));
    // The fake writes down calls in click order and appends the feature to openFeature, so this
    // checks the target as well as the sequence.
    expect(home.calls).toEqual(['openFeature upgradePhone', 'openCustomizeFavorites', 'openFeaturesPage']);
  });
});

describe('PlanLifelineTiles', () => {
  // The same tile is looked up under two names. The match is on the whole name, so finding "My
  // Lifeline" at the end also proves that the warning is gone from it.
  it('marks the Lifeline tile while the benefit needs attention, in sight and in its name', () => {
    const home = fakeHomeView({ benefitStatusOk: false });
    render(<PlanLifelineTiles home={home} />);
    expect(screen.getByRole('button', { name: 'My Lifeline, Warning' })).toBeTruthy();
    expect(screen.queryByTestId('lifeline-attention-dot')).not.toBeNull();
    act(() => home.update({ benefitStatusOk: true }));
    expect(screen.getByRole('button', { name: 'My Lifeline' })).toBeTruthy();
    expect(screen.queryByTestId('lifeline-attention-dot')).toBeNull();
  });

  // The offer needs an opt-in with an id that is not finished: status 1 or no status shows it,
  // status 2 hides it, and a status without an id is not enough.
  it.each([
    ['an opt-in under way', { id: 12, status: 1 }, true],
    ['an opt-in not started', { id: 12 }, true],
    ['a finished opt-in', { id: 12, status: 2 }, false],
    ['an opt-in without id', { status: 1 }, false],
    ['no opt-in', null, false],
  ])('%s shows the extra data offer: %s', (_label, json, shown) => {
    // A null row skips the reader and reaches the view as null, which stands for no opt-in.
    render(<PlanLifelineTiles home={fakeHomeView({ optInInfo: json && readOptInModel(json) })} />);
    const tile = screen.getByRole('button', { name: 'My Lifeline' });
    expect(tile.textContent?.includes('Extra Data Offer')).toBe(shown);
    // The attribute holds ids separated by spaces, so each is resolved to its element's text and
    // the texts are joined. Without the attribute the result is an empty string, which is what the
    // rows without an offer allow. Using startsWith below requires the offer to come first in the
    // description.
    const description = (tile.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent)
      .join(' ');
    expect(description.startsWith('Extra Data Offer')).toBe(shown);
  });

  it('opens the benefit status, the plan and the loyalty home', async () => {
    const home = fakeHomeView();
    render(<PlanLifelineTiles home={home} />);
    const user = userEvent.setup();
    // The names are in the same order as the expected calls below, so a change to one list needs
    // the same change in the other.
    for (const name of ['My Lifeline', 'My Plan', 'Corvani Reward']) {
      await user.click(screen.getByRole('button', { name }));
    }
    expect(home.calls).toEqual(['openGovStatus', 'openMyPlan', 'openLoyaltyHome']);
  });
});

it('an accessibility scan of the favourites and the tiles finds nothing serious', async () => {
  // A benefit needing attention together with an opt-in under way puts the warning dot and the
  // offer on screen at once, so the scan covers both.
  const { container } = render(
    <main>
      <FavoriteFeaturesGrid home={fakeHomeView()} />
      <PlanLifelineTiles
        home={fakeHomeView({ benefitStatusOk: false, optInInfo: readOptInModel({ id: 3, status: 1 }) })}
      />
    </main>,
  );
  const result = await axe.run(container, { rules: { 'color-contrast': { enabled: false } } });
  const serious = result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.html).join(' | ')}`);
  expect(serious).toEqual([]);
}, 15_000);

/*
 * Checks the favourites editor and the full features list as a customer meets them, through roles,
 * labels and pressed states. The editor runs on its real controller over in-memory storage, so a
 * click passes through the actual selection rules before the test reads the tiles again. The list
 * page gets a hand-written view instead, which records what was asked of it. Both pages also go
 * through an axe scan.
 */
import axe from 'axe-core';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { KeyValueStore } from '../../../core/storage/key_value_store';
import { installTables, setLocale } from '../../../i18n/translate';
import enUs from '../../../i18n/tables/en_US';
import { MemoryPreferencesBackend } from '../../../platform/preferences';
import { FakeNavigation } from '../../../test/fake_navigation';
import { readCustomerInfo } from '../../account/models/customer_info_model';
import californiaCustomer from '../../account/models/fixtures/california_lifeline_customer.json';
import { CustomizeFavoriteFeaturesController } from '../controllers/customize_favorite_features_controller';
import type { FeaturesView } from '../controllers/features_controller';
import CustomizeFavoriteFeaturesPage from './customize_favorite_features_page';
import FeaturesPage from './features_page';

// The pages translate their keys while rendering and the tests find elements by English text, so
// the table and the locale must be in place before the first render.
beforeAll(() => {
  installTables({ en_US: enUs });
  setLocale('en_US');
});

/** The editor for the California customer (carrier 1, so no roaming preselected) on a fresh install. */
async function customizeController() {
  const storage = new KeyValueStore(new MemoryPreferencesBackend());
  await storage.open();
  const controller = new CustomizeFavoriteFeaturesController({
    storage,
    customer: readCustomerInfo(californiaCustomer),
    navigation: new FakeNavigation(),
    showErrorToast: () => undefined,
  });
  // Run here because the tests hand the controller straight to the page and expect the three
  // preselected favourites on the first render.
  controller.onInit();
  return controller;
}

/**
 * Labels of the chosen tiles in the order they are drawn, not the order they were picked.
 * Searching within the list keeps the "Update" button out.
 */
const pressed = () =>
  within(screen.getByRole('list', { name: 'Select your favorite features' }))
    .getAllByRole('button')
    .filter((tile) => tile.getAttribute('aria-pressed') === 'true')
    .map((tile) => tile.textContent);

/**
 * Returns one line per serious or critical finding, with its rule id and the markup concerned, so
 * a failed comparison with an empty list shows what to look at. Contrast is switched off, so a
 * pass says nothing about colours.
 */
async function scan(container: HTMLElement): Promise<string[]> {
  const result = await axe.run(container, { rules: { 'color-contrast': { enabled: false } } });
  return result.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.html).join(' | ')}`);
}

describe('CustomizeFavoriteFeaturesPage', () => {
  it('offers the twelve features a line that cannot roam may keep, with "update" disabled at three', async () => {
    render(<CustomizeFavoriteFeaturesPage vm={await customizeController()} />);
    const tiles = within(screen.getByRole('list', { name: 'Select your favorite features' })).getAllByRole(
      'button',
    );
    expect(tiles).toHaveLength(12);
    expect(screen.queryByRole('button', { name: 'Roaming' })).toBeNull();
    expect(pressed()).toEqual(['Top-Up', 'Upgrade Phone', 'Replacement Device/SIM']);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: 'Update' }).disabled).toBe(true);
  });

  // The count goes from three to four with Accessories, back to three when Top-Up is tapped again,
  // and to four with My Vouchers; the button follows each step.
  it('marks each pick and enables "update" only at exactly four', async () => {
    render(<CustomizeFavoriteFeaturesPage vm={await customizeController()} />);
    const user = userEvent.setup();
    const update = screen.getByRole<HTMLButtonElement>('button', { name: 'Update' });
    await user.click(screen.getByRole('button', { name: 'Accessories' }));
    expect(pressed()).toEqual(['Top-Up', 'Upgrade Phone', 'Replacement Device/SIM', 'Accessories']);
    expect(update.disabled).toBe(false);
    await user.click(screen.getByRole('button', { name: 'Top-Up' }));
    expect(update.disabled).toBe(true);
    await user.click(screen.getByRole('button', { name: 'My Vouchers' }));
    // My Vouchers was picked after Accessories but stands before it, since the tiles keep their
    // places.
    expect(pressed()).toEqual(['Upgrade Phone', 'Replacement Device/SIM', 'My Vouchers', 'Accessories']);
    expect(update.disabled).toBe(false);
  });

  it('an accessibility scan finds nothing serious', async () => {
    const { container } = render(<CustomizeFavoriteFeaturesPage vm={await customizeController()} />);
    expect(await scan(container)).toEqual([]);
  }, 15_000);
});

describe('FeaturesPage', () => {
  // Shared by the tests of this block and not cleared between them, so the exact comparison below
  // relies on no other test tapping anything.
  const opened: string[] = [];
  const vm: FeaturesView = {
    favoriteFeatures: ['topUp', 'voucher', 'accessory', 'eSimActivation'],
    otherFeatures: ['upgradePhone', 'portIn'],
    openFeature: (feature) => void opened.push(feature),
    close: () => void opened.push('back'),
  };

  it('lists the favourites and the other features in their sections and opens a tapped one', async () => {
    render(<FeaturesPage vm={vm} />);
    // A section counts as a region because its heading names it, so looking it up by title also
    // checks that link.
    const section = (name: string) =>
      within(screen.getByRole('region', { name }))
        .getAllByRole('button')
        .map((tile) => tile.textContent);
    expect(section('Top Features For You')).toEqual([
      'Top-Up',
      'My Vouchers',
      'Accessories',
      'eSIM Activation',
    ]);
    expect(section('Explore Features')).toEqual(['Upgrade Phone', 'Port-In']);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Port-In' }));
    await user.click(screen.getByRole('button', { name: 'Return' }));
    expect(opened).toEqual(['portIn', 'back']);
  });

  it('an accessibility scan finds nothing serious', async () => {
    const { container } = render(<FeaturesPage vm={vm} />);
    expect(await scan(container)).toEqual([]);
  }, 15_000);
});

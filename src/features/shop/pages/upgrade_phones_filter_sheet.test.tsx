/*
 * Checks the filter sheet through its rendered buttons, headings and regions, the way a customer
 * would meet it. Each test draws a fresh sheet with mocked `apply` and `close`, taps chips by
 * their accessible name, then looks at the title, the pressed states or the arguments handed back.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installEnglish } from '../../../test/customer_fixture';
import type { UpgradePhonesFilterSheetInput } from '../controllers/upgrade_phones_controller';
import { UpgradePhonesFilterSheet } from './upgrade_phones_filter_sheet';

// The chips are looked up by their English labels, so the texts must be in place before a sheet is
// drawn.
beforeEach(installEnglish);

/**
 * `fields` is spread last, so a test names only the inputs it cares about; the rest stay
 * unfiltered.
 */
function drawSheet(fields: Partial<UpgradePhonesFilterSheetInput> = {}) {
  const apply = vi.fn();
  const close = vi.fn();
  render(
    <UpgradePhonesFilterSheet
      input={{
        brands: [],
        brandOptions: ['Samsung', 'Apple', 'Google'],
        minPrice: null,
        maxPrice: null,
        sort: null,
        category: 'all',
        apply,
        ...fields,
      }}
      close={close}
    />,
  );
  // A function rather than a string, so that each call reads the heading as it stands after the
  // latest tap.
  const title = () => screen.getByRole('heading', { level: 2 }).textContent;
  return { apply, close, title, user: userEvent.setup() };
}

/**
 * A string name must match in full, so "All" finds neither "All Products" nor "Apply All".
 */
const chip = (name: string) => screen.getByRole('button', { name });

describe('the upgrade phones filter sheet', () => {
  // One bound gives 1; two brands, a category and a sort bring it to 5; dropping Samsung leaves 4.
  it('counts the bounds, the sort, the category and each brand in its title', async () => {
    const s = drawSheet({ minPrice: 100 });
    expect(s.title()).toBe('Filters (1)');
    await s.user.click(chip('Samsung'));
    await s.user.click(chip('Google'));
    await s.user.click(chip('Smart Watch'));
    await s.user.click(chip('Lowest'));
    expect(s.title()).toBe('Filters (5)');
    await s.user.click(chip('Samsung'));
    expect(s.title()).toBe('Filters (4)');
  });

  it('keeps the chosen category on a second tap, and hands the choice back', async () => {
    const s = drawSheet({ brands: ['Apple'] });
    expect(chip('All Products').getAttribute('aria-pressed')).toBe('true');
    expect(chip('Apple').getAttribute('aria-pressed')).toBe('true');
    expect(chip('Apply All').hasAttribute('disabled')).toBe(true);
    await s.user.click(chip('Tablet'));
    await s.user.click(chip('Tablet'));
    expect(chip('Tablet').getAttribute('aria-pressed')).toBe('true');
    await s.user.click(chip('Google'));
    await s.user.click(chip('All'));
    await s.user.click(chip('Apply All'));
    // Bounds that came in as null go out as the full range, 0 to 1500. Google follows the brand
    // already chosen, and the sort chip "All" comes back as null.
    expect(s.apply).toHaveBeenCalledWith(0, 1500, ['Apple', 'Google'], null, 'tablet');
    expect(s.close).toHaveBeenCalledOnce();
  });

  it('"Clear Filters" hands back no bounds, no brands, no sort and all products', async () => {
    const s = drawSheet({ brands: ['Apple'], sort: 'desc', category: 'bundle', maxPrice: 500 });
    await s.user.click(chip('Clear Filters'));
    expect(s.apply).toHaveBeenCalledWith(null, null, [], null, 'all');
  });

  it('has no brand section without brand options', () => {
    drawSheet({ brandOptions: [] });
    expect(screen.queryByRole('region', { name: 'BRAND' })).toBeNull();
    expect(screen.getByRole('region', { name: 'Category' })).toBeDefined();
  });
});

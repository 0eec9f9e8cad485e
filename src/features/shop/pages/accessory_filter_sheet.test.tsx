/*
 * Drives the accessory filter sheet as a customer would, by the names of its buttons, sliders and
 * groups, and checks what it hands back. Each test draws a fresh sheet with mocked apply and close
 * functions, changes something and reads the title, the button states or the arguments of apply.
 * Those arguments come in the order lowest price, highest price, category, sort. A last block
 * checks the name and badge of the filter button that opens such a sheet.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installEnglish } from '../../../test/customer_fixture';
import type { AccessoryFilterSheetInput } from '../controllers/accessories_controller';
import { AccessoryFilterSheet } from './accessory_filter_sheet';
import { FilterButton } from '../widgets/filter_button';

// The queries look for English names such as "Apply All", so the texts must be in place before
// anything is drawn.
beforeEach(installEnglish);

/**
 * "All Accessories" is an ordinary entry with the value -1, not an absent category; null means no
 * category at all.
 */
const categories = [
  { value: -1, label: 'All Accessories' },
  { value: 1, label: 'Cases' },
  { value: 2, label: 'Chargers' },
];

/**
 * Defaults stand for a list without filters; the given fields are spread last and replace them.
 * The sheet copies its input into its state on the first draw, so starting values have to be
 * passed here.
 */
function drawSheet(fields: Partial<AccessoryFilterSheetInput> = {}) {
  const apply = vi.fn();
  const close = vi.fn();
  const input: AccessoryFilterSheetInput = {
    categoryId: -1,
    minPrice: null,
    maxPrice: null,
    sort: null,
    categories,
    apply,
    ...fields,
  };
  render(<AccessoryFilterSheet input={input} close={close} />);
  // The title, the button and the price boxes are functions, so each call reads the sheet as it is
  // after the latest tap.
  const title = () => screen.getByRole('heading', { level: 2 }).textContent;
  const applyAll = () => screen.getByRole('button', { name: 'Apply All' });
  const box = (name: 'Min Price' | 'Max Price') => screen.getByRole('group', { name });
  return { apply, close, title, applyAll, box, user: userEvent.setup() };
}

describe('the accessory filter sheet', () => {
  it('counts the bounds and the sort in its title, not the category', async () => {
    const s = drawSheet({ minPrice: 20, categoryId: 1 });
    expect(s.title()).toBe('Filters (1)');
    // The count goes from 1 for the lower bound to 2 with the sort and to 3 once the upper bound
    // leaves 1500. Choosing "All" afterwards takes the sort out again, which leaves 2.
    await s.user.click(screen.getByRole('button', { name: 'Highest' }));
    await s.user.click(within(s.box('Max Price')).getByRole('button', { name: 'Fewer' }));
    expect(s.title()).toBe('Filters (3)');
    await s.user.click(screen.getByRole('button', { name: 'Chargers' }));
    expect(s.title()).toBe('Filters (3)');
    await s.user.click(screen.getByRole('button', { name: 'All' }));
    expect(s.title()).toBe('Filters (2)');
  });

  it('starts with "All Accessories" selected and "Apply All" disabled until something changes', async () => {
    const s = drawSheet();
    expect(s.title()).toBe('Filters ');
    expect(screen.getByRole('button', { name: 'All Accessories' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Highest' }).getAttribute('aria-pressed')).toBe('false');
    expect(s.applyAll().hasAttribute('disabled')).toBe(true);
    // A range input has no text to type into, so its change event is fired directly.
    fireEvent.change(screen.getByRole('slider', { name: 'Min Price' }), { target: { value: '300' } });
    expect(s.applyAll().hasAttribute('disabled')).toBe(false);
    await s.user.click(s.applyAll());
    // The untouched upper bound comes back as 1500, the end of the range, although it went in as
    // null.
    expect(s.apply).toHaveBeenCalledWith(300, 1500, -1, null);
    expect(s.close).toHaveBeenCalledOnce();
  });

  it.each([
    ['a tap on the selected category clears it', 'All Accessories', [0, 1500, null, null]],
    ['a tap on another category chooses it', 'Cases', [0, 1500, 1, null]],
    ['"Lowest" sorts ascending', 'Lowest', [0, 1500, -1, 'asc']],
    ['"All" is no sort', 'All', [0, 1500, -1, null]],
  ])('hands back the choice: %s', async (_label, chip, expected) => {
    const s = drawSheet();
    await s.user.click(screen.getByRole('button', { name: chip }));
    // This tap works only if the choice before it counted as a change, as "Apply All" is disabled
    // otherwise. Even "All", which ends as no sort, has to enable it.
    await s.user.click(s.applyAll());
    expect(s.apply).toHaveBeenCalledWith(...expected);
  });

  it('"Clear Filters" hands back no filters at all', async () => {
    const s = drawSheet({ minPrice: 20, maxPrice: 800, sort: 'desc', categoryId: 2 });
    await s.user.click(screen.getByRole('button', { name: 'Clear Filters' }));
    // Clearing gives null for both bounds, unlike applying an untouched range, which gives 0 and
    // 1500.
    expect(s.apply).toHaveBeenCalledWith(null, null, null, null);
    expect(s.close).toHaveBeenCalledOnce();
  });

  it.each([
    ['start equals end: the lower up arrow', { minPrice: 500, maxPrice: 500 }, 'Min Price', 'More', true],
    ['start equals end: the upper down arrow', { minPrice: 500, maxPrice: 500 }, 'Max Price', 'Fewer', true],
    ['the upper up arrow at 1500', {}, 'Max Price', 'More', true],
    ['the lower down arrow at 0', {}, 'Min Price', 'Fewer', true],
    ['the lower up arrow below the end', {}, 'Min Price', 'More', false],
  ] as const)('%s is disabled: %s', (_label, fields, box, arrow, disabled) => {
    const s = drawSheet(fields);
    // The bounds may meet but not cross: at 500 and 500 the lower one cannot go up nor the upper
    // one down. The outer limits are 0 and 1500.
    expect(within(s.box(box)).getByRole('button', { name: arrow }).hasAttribute('disabled')).toBe(disabled);
  });

  it('steps a bound by $10 and shows it without cents', async () => {
    const s = drawSheet();
    await s.user.click(within(s.box('Min Price')).getByRole('button', { name: 'More' }));
    expect(within(s.box('Min Price')).getByText('$10')).toBeDefined();
    await s.user.click(within(s.box('Max Price')).getByRole('button', { name: 'Fewer' }));
    expect(within(s.box('Max Price')).getByText('$1,490')).toBeDefined();
    await s.user.click(s.applyAll());
    expect(s.apply).toHaveBeenCalledWith(10, 1490, -1, null);
  });

  it('has no category section without categories', () => {
    drawSheet({ categories: [] });
    expect(screen.queryByRole('region', { name: 'Category' })).toBeNull();
    // The sort section must still be found, which shows that the sheet was drawn and only its
    // category section is absent.
    expect(screen.getByRole('region', { name: 'Sort by' })).toBeDefined();
  });
});

describe('the filter button', () => {
  it.each([
    [0, 'Filter', null],
    [3, 'Filter 3', '3'],
  ])('with %i filters is named %s', (count, name, badge) => {
    const { container } = render(<FilterButton count={count} onTap={() => undefined} />);
    expect(screen.getByRole('button', { name })).toBeDefined();
    // Without a badge the optional chain gives undefined, which is turned into null to match the
    // table. A count of 0 therefore means no badge element, not one that reads 0.
    expect(container.querySelector('.filter-button-count')?.textContent ?? null).toBe(badge);
  });
});

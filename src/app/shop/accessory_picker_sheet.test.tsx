import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../../biz/app_controller';
import { NavigationHost } from '../../core/navigation/navigation_host';
import { setAppNavigator } from '../../core/navigation/nav';
import { Navigator } from '../../core/navigation/navigator';
import { appRegistry, resetRegistry } from '../../core/registry/registry';
import { installEnglish } from '../../test/customer_fixture';
import type { CustomerInfoModel } from '../../features/account/models/customer_info_model';
import { AccessoriesController } from '../../features/shop/controllers/accessories_controller';
import { CartController } from '../../features/shop/controllers/cart_controller';
import { parseAccessory, type AccessoryModel } from '../../features/shop/models/accessory_model';
import { ProductRepository, type ProductQuery } from '../../features/shop/repositories/product_repository';
import { fakeCart } from '../../test/cart_world';
import { pickAccessories } from './shop_modals';

const catalogue = [
  parseAccessory({ id: 1, name: 'Clear Case', existing_price: 12, quantity: 10 }),
  parseAccessory({ id: 2, name: 'Fast Charger', existing_price: 25, quantity: 10 }),
  parseAccessory({ id: 3, name: 'USB-C Cable', existing_price: 9, quantity: 10 }),
];

function Home() {
  return <p>Cart page</p>;
}

/** The picker over a page, with a catalogue that leaves out what the query excludes, as the back end does. */
async function pickerWorld(cartIds: number[]) {
  // The registry is shared by the whole module, so entries left by an earlier test must go before
  // this one adds its own.
  resetRegistry();
  installEnglish();
  const queries: ProductQuery[] = [];
  const products = {
    fetchAccessories: vi.fn((query: ProductQuery) => {
      queries.push(query);
      // Only page 1 holds items; later pages come back empty, so a list that keeps asking for more
      // comes to an end.
      if (query.page_index !== 1) return Promise.resolve([] as AccessoryModel[]);
      // With `cartIds` of [1] the clear case is left out and items 2 and 3 remain. Without the
      // parameter nothing is excluded.
      const excluded = (query['exclude_ids[]'] ?? []) as number[];
      return Promise.resolve(catalogue.filter((item) => !excluded.includes(item.id!)));
    }),
    fetchAccessoryCategories: vi.fn(() => Promise.resolve([{ value: 1, label: 'Cases' }])),
    fetchAccessory: vi.fn((id: number) => Promise.resolve(catalogue.find((item) => item.id === id) ?? null)),
    fetchPhonePage: vi.fn(() => Promise.resolve([])),
  };
  const { cart } = fakeCart(products);
  // Mocked so that no real pricing runs and the calls can be counted.
  const refreshCart = vi.spyOn(cart, 'refreshCart').mockResolvedValue();
  // The cart is filled before the picker opens, so these lines are its starting state. The gate
  // always agrees and the toast is off, which leaves the bare adding.
  for (const id of cartIds)
    cart.addAccessory(
      catalogue.find((item) => item.id === id)!,
      { gate: () => true, wording: 'list', showToast: false },
    );
  const navigator = new Navigator(
    [{ name: '/cart', load: () => Promise.resolve({ default: Home }) }],
    appRegistry(),
  );
  setAppNavigator(navigator);
  // Awaited before the render, so the cart page is in place when the sheet opens over it.
  await navigator.resetToRoute('/cart');
  render(<NavigationHost navigator={navigator} />);
  const registry = appRegistry();
  registry.put(Navigator, navigator);
  registry.put(ProductRepository, products as unknown as ProductRepository);
  registry.put(CartController, cart);
  registry.put(AppController, {
    requireActiveLifeline: () => true,
    getCurrentCustomer: () => ({ mdn_active: '5595550143' }) as CustomerInfoModel,
  } as unknown as AppController);
  // Not awaited here, since the tests wait for it only after they press Close. It is returned
  // inside an object because an async function that returned the bare promise would wait for it,
  // with nobody yet there to close the sheet.
  const closed = pickAccessories(cartIds, cart);
  // The sheet's module is loaded (and, in a cold test worker, compiled) on its first opening.
  const sheet = await screen.findByRole('dialog', { name: 'Accessories' }, { timeout: 5000 });
  return { sheet, cart, refreshCart, queries, closed, user: userEvent.setup() };
}

/**
 * Finds an accessory's card from the button that bears its name. Each card has its own select
 * button, so the tests must search within one card.
 */
const card = (sheet: HTMLElement, name: string) =>
  within(sheet).getByRole('button', { name }).closest('article') as HTMLElement;

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('the accessory picker', () => {
  it('never lists what is in the cart, and registers its list under "more" only while open', async () => {
    const w = await pickerWorld([1]);
    await within(w.sheet).findByRole('button', { name: 'Fast Charger' });
    expect(within(w.sheet).queryByRole('button', { name: 'Clear Case' })).toBeNull();
    // Checks the first request itself, as the list alone would not show that the exclusion was
    // asked for at the source.
    expect(w.queries[0]).toMatchObject({ 'exclude_ids[]': [1] });
    expect(appRegistry().isRegistered(AccessoriesController, 'more')).toBe(true);
    await w.user.click(within(w.sheet).getByRole('button', { name: 'Close' }));
    await w.closed;
    // Read after `closed` settles, which is when the list's registration must be gone.
    expect(appRegistry().isRegistered(AccessoriesController, 'more')).toBe(false);
  });

  it('selects with one tap and takes the whole line out with a second, then prices the cart once', async () => {
    const w = await pickerWorld([1]);
    await within(w.sheet).findByRole('button', { name: 'Fast Charger' });
    const charger = card(w.sheet, 'Fast Charger');
    await w.user.click(within(charger).getByRole('button', { name: 'Select Now' }));
    expect(w.cart.quantityInCart({ id: 2 })).toBe(1);
    await w.user.click(await within(charger).findByRole('button', { name: 'Selected' }));
    expect(w.cart.quantityInCart({ id: 2 })).toBe(0);
    await within(charger).findByRole('button', { name: 'Select Now' });
    // The quantity has gone from 0 to 1 and back to 0, yet nothing has been priced. The single
    // call comes with the close, however many taps came before it.
    expect(w.refreshCart).not.toHaveBeenCalled();
    await w.user.click(within(w.sheet).getByRole('button', { name: 'Close' }));
    await w.closed;
    expect(w.refreshCart).toHaveBeenCalledOnce();
  });

  it('prices the cart after removals only', async () => {
    // The cart's own lines are shown when the picker is asked to leave nothing out.
    const removal = await pickerWorld([]);
    // Adding the same case twice goes straight to the cart, not through the sheet. One tap on
    // Selected must then leave no lines at all, which shows that it removes the whole line and not
    // one unit. That removal is the only change made in the sheet.
    removal.cart.addAccessory(catalogue[0]!, { gate: () => true, wording: 'list', showToast: false });
    removal.cart.addAccessory(catalogue[0]!, { gate: () => true, wording: 'list', showToast: false });
    await within(removal.sheet).findByRole('button', { name: 'Clear Case' });
    const caseCard = card(removal.sheet, 'Clear Case');
    await removal.user.click(await within(caseCard).findByRole('button', { name: 'Selected' }));
    expect(removal.cart.cartLines).toEqual([]);
    await removal.user.click(within(removal.sheet).getByRole('button', { name: 'Close' }));
    await removal.closed;
    expect(removal.refreshCart).toHaveBeenCalledOnce();
  });

  it('asks nothing of the cart when closed without a change', async () => {
    const w = await pickerWorld([1]);
    await within(w.sheet).findByRole('button', { name: 'Fast Charger' });
    await w.user.click(within(w.sheet).getByRole('button', { name: 'Close' }));
    await w.closed;
    // Waits until the sheet has left the page, so that a late call to `refreshCart` on closing
    // would still be caught below. The line added during setup does not count as a change.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(w.refreshCart).not.toHaveBeenCalled();
  });
});

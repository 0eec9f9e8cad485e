/*
 * Runs the accessory and phone list controllers over the real product repository and the test back
 * end, so the queries checked are the ones that arrived there. A test signs a customer in, builds
 * a controller whose onInit starts the first load, changes a filter or shows a row, and then
 * compares the journal with the list's rows. Two kinds of time are involved: settle waits in real
 * time for answers, while the ManualClock moves when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../../platform/clock';
import { addFault, journal } from '../../../test/backend_client';
import { fakeCart } from '../../../test/cart_world';
import { signedInClient } from '../../../test/signed_in_client';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import { ProductRepositoryImpl } from '../repositories/product_repository';
import { AccessoriesController } from './accessories_controller';
import { UpgradePhonesController } from './upgrade_phones_controller';

/** Every query of the requests to `path`, as the back end read them (repeated keys kept). */
async function sentQueries(path: string): Promise<[string, string][][]> {
  // URLSearchParams decodes the values, and spreading it keeps the pairs in the order sent. Two
  // "brand[]" stay two entries here, where an object would keep just the last.
  return (await journal(path)).map((entry) => [...new URLSearchParams(entry.path.split('?')[1] ?? '')]);
}

/**
 * A fixed real wait: the manual clock has no hold on the back end's answers, so an answer slower
 * than 50 ms would be missed.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

function accessoriesOver(products: ProductRepositoryImpl, clock: ManualClock) {
  const { cart } = fakeCart(products);
  const vm = new AccessoriesController({
    products,
    cart,
    app: { requireActiveLifeline: () => true },
    navigation: { toNamed: () => Promise.resolve(), back: () => undefined },
    clock,
    showFilterSheet: () => Promise.resolve(),
  });
  vm.onInit();
  return vm;
}

function phonesOver(products: ProductRepositoryImpl, clock: ManualClock) {
  // The zip code given here is the one expected back as zip_code in the phone query.
  const vm = new UpgradePhonesController({
    products,
    app: { getCurrentCustomer: () => ({ enrollment: { zip_code: '93703' } }) as CustomerInfoModel },
    cart: { cartItemCount: () => 0 },
    navigation: { toNamed: () => Promise.resolve(), back: () => undefined },
    clock,
    showFilterSheet: () => Promise.resolve(),
  });
  vm.onInit();
  return vm;
}

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('the lists against the back end', () => {
  it('sends a search with "&", "#", "%" and blanks intact and gets what matches', async () => {
    await signedInClient('federal_esim');
    const clock = new ManualClock();
    const vm = accessoriesOver(new ProductRepositoryImpl(), clock);
    await settle();
    vm.setSearchText(' case & co #1 50% ');
    // 300 is the value of searchDebounceMs. Without this step the waiting search would not start,
    // however long settle waits.
    await clock.advance(300);
    await settle();
    const sent = await sentQueries('/v3/products/accessories');
    // The first load is in the journal too, hence the last entry. Unescaped, "&" would begin
    // another parameter and "#" would cut the address off.
    expect(sent.at(-1)).toEqual([
      ['page_index', '1'],
      ['page_size', '100'],
      ['search', ' case & co #1 50% '],
    ]);
    expect(vm.isLoading).toBe(false);
    expect(vm.accessories).toEqual([]);
  });

  it('sends two brands as two "brand[]" and a category by its slug, and the rows follow', async () => {
    await signedInClient('federal_esim');
    const clock = new ManualClock();
    const vm = phonesOver(new ProductRepositoryImpl(), clock);
    await settle();
    // The full range 0 to 1500 adds no price parameter to the query expected below, and a null
    // sort still goes out as sort_by "price".
    vm.applyUpgradePhoneFilters(0, 1500, ['Samsung', 'Google'], null, 'smartWatch');
    await settle();
    const sent = await sentQueries('/customer/products/paginate');
    expect(sent.at(-1)).toEqual([
      ['limit', '20'],
      ['existing_customer', 'true'],
      ['zip_code', '93703'],
      ['sort_by', 'price'],
      ['page', '1'],
      ['category', 'smart-watch'],
      ['brand[]', 'Samsung'],
      ['brand[]', 'Google'],
    ]);
    expect(vm.phones.map((phone) => phone.name)).toEqual(['Galaxy Watch6 40mm', 'Pixel Watch 2 41mm']);
  });

  it('keeps the rows shown when a later page fails, and pages again after a reload', async () => {
    const h = await signedInClient('federal_esim');
    const clock = new ManualClock();
    const vm = phonesOver(new ProductRepositoryImpl(), clock);
    await settle();
    expect(vm.phones).toHaveLength(20);
    // The fault serves one request, so the next page fails and the reload further down is answered
    // normally.
    await addFault({ path: '/customer/products/paginate', status: 500, times: 1 });
    vm.rowShown(19);
    await settle();
    expect(h.toasts).toHaveLength(1);
    expect(vm.phones).toHaveLength(20);
    vm.rowShown(19);
    await settle();
    // The two requests are the first page and the failed one. The empty answer of the failure
    // ended the list, so showing row 19 again asked for nothing.
    expect((await journal('/customer/products/paginate')).length).toBe(2);
    await vm.reloadUpgradePhones();
    vm.rowShown(19);
    await settle();
    // The reload starts again at page 1 with 20 rows, and row 19, the last of them, brings page 2:
    // 20 + 20 = 40.
    expect(vm.phones).toHaveLength(40);
  });
});

/*
 * Checks how favourites are picked and stored on the customise page, and how the features page
 * splits the features into favourites and the rest. A helper for each page builds the controller
 * on a key-value store over an in-memory backend and records navigation, toasts and notices. Each
 * helper also runs `onInit`, so a test starts with the page already loaded. The favourites lie in
 * the store as a JSON list of names under one key, which a test may fill beforehand.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { KeyValueStore } from '../../../core/storage/key_value_store';
import { installTables, setLocale } from '../../../i18n/translate';
import { MemoryPreferencesBackend } from '../../../platform/preferences';
import { FakeNavigation } from '../../../test/fake_navigation';
import { readCustomerInfo, type CustomerInfoModel } from '../../account/models/customer_info_model';
import { editJson } from '../../account/models/fixtures/edit_json';
import californiaCustomer from '../../account/models/fixtures/california_lifeline_customer.json';
import { CustomizeFavoriteFeaturesController } from './customize_favorite_features_controller';
import { FeaturesController } from './features_controller';

beforeAll(() => {
  // One entry is enough, since the limit toast is the one translated text these tests compare.
  installTables({ en_US: { add_up_to_features_only: 'Add up to 4 features only!' } });
  setLocale('en_US');
});

/**
 * The second customer is the same fixture with the carrier id set to 2, so a difference in roaming
 * between the two comes from that field.
 */
const carrierOne = readCustomerInfo(californiaCustomer);
const canRoam = readCustomerInfo(editJson(californiaCustomer, 'enrollment.carrier_id', 2));
/**
 * Must equal the key the app reads; with another one the stored names would go unnoticed and the
 * defaults would appear instead.
 */
const storedKey = 'listFavoriteFeatureNames';

/** The device store as the app opens it, holding `names` when given. */
async function deviceStore(names?: unknown) {
  // Without `names` the key is absent altogether, which is the state of a fresh install. The
  // backend holds strings, hence the JSON text.
  const backend = new MemoryPreferencesBackend(
    names === undefined ? {} : { [storedKey]: JSON.stringify(names) },
  );
  const storage = new KeyValueStore(backend);
  await storage.open();
  return { storage, backend };
}

async function customizePage(customer: CustomerInfoModel | null, names?: unknown) {
  const { storage, backend } = await deviceStore(names);
  const navigation = new FakeNavigation();
  const toasts: string[] = [];
  const controller = new CustomizeFavoriteFeaturesController({
    storage,
    customer,
    navigation,
    showErrorToast: (message) => void toasts.push(message),
  });
  // Nothing here runs the controller's lifecycle, so the helper calls the hook itself; the
  // preselection the tests look at depends on it.
  controller.onInit();
  // Reads the backend and not the controller, so it shows what was really written. It is a
  // function because tests ask before and after a save; `undefined` means that nothing is stored.
  const written = () => backend.values[storedKey] && (JSON.parse(backend.values[storedKey]) as unknown);
  return { controller, navigation, toasts, written };
}

describe('CustomizeFavoriteFeaturesController', () => {
  // Stored names come back in table order: voucher, topUp, accessory becomes topUp, voucher,
  // accessory. Roaming is dropped on carrier 1 and without a customer, and the gap is not filled,
  // so those cases start with three picks instead of four.
  it.each([
    [
      'a fresh install, a line that can roam',
      canRoam,
      undefined,
      ['roaming', 'topUp', 'upgradePhone', 'replacement'],
    ],
    ['a fresh install on carrier 1', carrierOne, undefined, ['topUp', 'upgradePhone', 'replacement']],
    ['no customer', null, undefined, ['topUp', 'upgradePhone', 'replacement']],
    [
      'favourites stored out of table order',
      canRoam,
      ['voucher', 'topUp', 'accessory', 'eSimActivation'],
      ['topUp', 'voucher', 'accessory', 'eSimActivation'],
    ],
    [
      'stored roaming on carrier 1',
      carrierOne,
      ['roaming', 'voucher', 'topUp', 'accessory'],
      ['topUp', 'voucher', 'accessory'],
    ],
  ])('%s preselects %j', async (_label, customer, names, expected) => {
    const { controller } = await customizePage(customer, names);
    expect(controller.selectedFeatures).toEqual(expected);
    // Saving needs exactly four picks, so a customer whose default roaming was dropped has to add
    // one first.
    expect(controller.canSave).toBe(expected.length === 4);
  });

  // Nothing is toggled, so the list written is the sorted preselection: topUp moves ahead of
  // voucher. The result `true` matters to the home, which reloads its favourites on that value.
  it('saves unchanged favourites in table order and closes with true', async () => {
    const { controller, navigation, written } = await customizePage(canRoam, [
      'voucher',
      'topUp',
      'accessory',
      'eSimActivation',
    ]);
    controller.saveFavoriteFeatures();
    expect(written()).toEqual(['topUp', 'voucher', 'accessory', 'eSimActivation']);
    expect(navigation.calls).toEqual([{ op: 'back', argument: true }]);
  });

  // The four defaults already fill the selection, so voucher would be the fifth; no earlier pick
  // is pushed out for it.
  it('refuses a fifth pick with the error toast and keeps the four', async () => {
    const { controller, toasts } = await customizePage(canRoam);
    controller.toggleFavoriteFeature('voucher');
    expect(toasts).toEqual(['Add up to 4 features only!']);
    expect(controller.selectedFeatures).toEqual(['roaming', 'topUp', 'upgradePhone', 'replacement']);
  });

  // Dropping upgradePhone leaves three picks, and a save then does nothing. The next pick goes to
  // the end, behind the three that stayed.
  it('allows saving only at exactly four and stores the picks in the order they stand', async () => {
    const { controller, written, navigation } = await customizePage(canRoam);
    controller.toggleFavoriteFeature('upgradePhone');
    expect(controller.canSave).toBe(false);
    controller.saveFavoriteFeatures();
    // The refused save wrote nothing; the single `back` at the end of the test shows that it did
    // not close the page either.
    expect(written()).toBeUndefined();
    controller.toggleFavoriteFeature('internationalCalling');
    expect(controller.canSave).toBe(true);
    controller.saveFavoriteFeatures();
    expect(written()).toEqual(['roaming', 'topUp', 'replacement', 'internationalCalling']);
    expect(navigation.calls).toEqual([{ op: 'back', argument: true }]);
  });

  // The full table has 13 features, and 12 remain once roaming is taken out.
  it.each([
    ['a line that can roam', canRoam, 13],
    ['a line on carrier 1', carrierOne, 12],
    ['no customer', null, 12],
  ])('offers %s only the features it may keep', async (_label, customer, count) => {
    const { controller } = await customizePage(customer);
    expect(controller.features).toHaveLength(count);
    expect(controller.features.includes('roaming')).toBe(count === 13);
  });

  // The roaming toggle is ignored without using up a place, so voucher becomes the fourth pick and
  // the save goes through.
  it('keeps a carrier 1 customer from picking roaming, which the home would leave out, and saves a fourth they can keep', async () => {
    const { controller, written } = await customizePage(carrierOne);
    controller.toggleFavoriteFeature('roaming');
    expect(controller.selectedFeatures).toEqual(['topUp', 'upgradePhone', 'replacement']);
    controller.toggleFavoriteFeature('voucher');
    controller.saveFavoriteFeatures();
    expect(written()).toEqual(['topUp', 'upgradePhone', 'replacement', 'voucher']);
  });

  // Both calls reach the same controller, so it has to remember that it is closing. A second
  // `back` could leave the page underneath as well.
  it('closes only once when "update" is tapped twice', async () => {
    const { controller, navigation } = await customizePage(canRoam);
    controller.saveFavoriteFeatures();
    controller.saveFavoriteFeatures();
    expect(navigation.calls).toEqual([{ op: 'back', argument: true }]);
  });

  // One pick is swapped for another, so four stand and a save would be allowed; closing still
  // writes nothing, and `back` carries no result.
  it('leaving without saving stores nothing and returns no result', async () => {
    const { controller, navigation, written } = await customizePage(canRoam);
    controller.toggleFavoriteFeature('topUp');
    controller.toggleFavoriteFeature('voucher');
    controller.close();
    expect(written()).toBeUndefined();
    expect(navigation.calls).toEqual([{ op: 'back' }]);
  });
});

describe('FeaturesController', () => {
  // Builds the read-only features page the same way; the backend is not handed out because this
  // page writes nothing to it.
  async function featuresPage(customer: CustomerInfoModel | null, names?: unknown) {
    const { storage } = await deviceStore(names);
    const navigation = new FakeNavigation();
    const notices: string[] = [];
    const controller = new FeaturesController({
      storage,
      customer,
      navigation,
      showMaintenanceNotice: () => void notices.push('maintenance'),
    });
    controller.onInit();
    return { controller, navigation, notices };
  }

  // The order in the store does not matter: voucher was stored first, yet topUp leads. The four
  // favourites and nine others add up to all 13 features.
  it('puts the stored favourites first and every other feature after, each in table order', async () => {
    const { controller } = await featuresPage(canRoam, ['voucher', 'topUp', 'accessory', 'eSimActivation']);
    expect(controller.favoriteFeatures).toEqual(['topUp', 'voucher', 'accessory', 'eSimActivation']);
    expect(controller.otherFeatures).toEqual([
      'roaming',
      'upgradePhone',
      'replacement',
      'portIn',
      'simProtection',
      'orderHistory',
      'paymentMethod',
      'activePortIn',
      'internationalCalling',
    ]);
  });

  // Roaming can become a favourite from the store or from the defaults. The total of 12, three
  // favourites and nine others, shows that it is gone and has not just moved to the other section.
  it.each([
    ['stored', ['roaming', 'voucher', 'topUp', 'accessory']],
    ['by default', undefined],
  ])('leaves roaming out of both sections on carrier 1 (favourite %s)', async (_label, names) => {
    const { controller } = await featuresPage(carrierOne, names);
    expect([...controller.favoriteFeatures, ...controller.otherFeatures]).not.toContain('roaming');
    expect(controller.favoriteFeatures.length + controller.otherFeatures.length).toBe(12);
  });

  // Both port-in features lead to the notice, so three taps give one navigation and two notices.
  it('opens a feature page, or the maintenance notice for port-in', async () => {
    const { controller, navigation, notices } = await featuresPage(canRoam);
    controller.openFeature('topUp');
    controller.openFeature('portIn');
    controller.openFeature('activePortIn');
    expect(navigation.calls).toEqual([{ op: 'toNamed', name: '/topUp' }]);
    expect(notices).toEqual(['maintenance', 'maintenance']);
  });
});

/*
 * Checks how the home's favourite shortcuts are chosen and ordered: the feature table against the
 * enumeration, whether a line may roam, and the path from stored names through the roaming filter
 * to the grid. Customers come from one JSON fixture, edited where a case needs it and parsed by
 * readCustomerInfo, so the rules run on parsed models. Each case passes in its own storage object,
 * so no stored value leaks from one case to the next.
 */
import { describe, expect, it } from 'vitest';
import type { StoredValue } from '../../../core/storage/key_value_store';
import { FeaturesEnum } from '../../../lib/app_enums';
import { readCustomerInfo } from '../../account/models/customer_info_model';
import { editJson, REMOVE } from '../../account/models/fixtures/edit_json';
import californiaCustomer from '../../account/models/fixtures/california_lifeline_customer.json';
import {
  featureInfo,
  featuresInTableOrder,
  featureTable,
  homeFavoriteFeatureNames,
  isRoamingEligible,
  storedFavoriteFeatureNames,
} from './favorite_features';

/** The California customer is on carrier 1; the same line on carrier 2 may roam. */
const carrierOneCustomer = readCustomerInfo(californiaCustomer);
const roamingCustomer = readCustomerInfo(editJson(californiaCustomer, 'enrollment.carrier_id', 2));

/**
 * Answers for one key and gives undefined for others, so code that read a different key would fall
 * back to the defaults and fail the list cases.
 */
function store(value?: StoredValue) {
  return { read: (key: string) => (key === 'listFavoriteFeatureNames' ? value : undefined) };
}

describe('the feature table', () => {
  it('lists every member once, in the enumeration order, each found by featureInfo', () => {
    // The order matters as much as the members: featureInfo takes the feature's index in the
    // enumeration and reads the table at that index, so two swapped rows would give each feature
    // the other's label and page.
    expect(featureTable.map((info) => info.feature)).toEqual(FeaturesEnum.names);
    for (const feature of FeaturesEnum.names) expect(featureInfo(feature).feature).toBe(feature);
  });

  it('sends only port-in and active port-in to the maintenance notice', () => {
    const down = featureTable.filter((info) => 'maintenance' in info.destination).map((info) => info.feature);
    expect(down).toEqual(['portIn', 'activePortIn']);
  });
});

describe('isRoamingEligible', () => {
  it.each([
    ['no customer', null, false],
    ['carrier 1', carrierOneCustomer, false],
    ['carrier 2 with an active line', roamingCustomer, true],
  ])('%s: %s', (_label, customer, expected) => {
    expect(isRoamingEligible(customer)).toBe(expected);
  });

  it.each([
    ['empty', ''],
    ['absent', REMOVE],
  ])('is false for a line number that is %s', (_label, value) => {
    // Carrier 2 already passes the carrier rule, so only the line number can make the result
    // false.
    const json = editJson(editJson(californiaCustomer, 'enrollment.carrier_id', 2), 'mdn_active', value);
    expect(isRoamingEligible(readCustomerInfo(json))).toBe(false);
  });
});

describe('stored favourites', () => {
  // One wrong element rejects the whole list: ['topUp', 3] gives the four defaults, not ['topUp'].
  it.each([
    ['nothing stored', undefined, ['roaming', 'topUp', 'upgradePhone', 'replacement']],
    [
      'a list of names',
      ['voucher', 'topUp', 'accessory', 'eSimActivation'],
      ['voucher', 'topUp', 'accessory', 'eSimActivation'],
    ],
    ['a text', 'topUp', ['roaming', 'topUp', 'upgradePhone', 'replacement']],
    ['a list holding a number', ['topUp', 3], ['roaming', 'topUp', 'upgradePhone', 'replacement']],
  ])('%s reads as %j', (_label, value, expected) => {
    expect(storedFavoriteFeatureNames(store(value))).toEqual(expected);
  });

  it('keeps the stored order for the home, and the grid shows the table order', () => {
    const names = homeFavoriteFeatureNames(
      store(['replacement', 'roaming', 'voucher', 'topUp']),
      roamingCustomer,
    );
    expect(names).toEqual(['replacement', 'roaming', 'voucher', 'topUp']);
    // The grid walks the enumeration and keeps what is named, so the result follows table
    // positions 0, 1, 3 and 4, whatever the stored order.
    expect(featuresInTableOrder(names)).toEqual(['roaming', 'topUp', 'replacement', 'voucher']);
  });

  it.each([
    ['carrier 1', carrierOneCustomer],
    ['no customer', null],
  ])('drops roaming for %s', (_label, customer) => {
    expect(homeFavoriteFeatureNames(store(), customer)).toEqual(['topUp', 'upgradePhone', 'replacement']);
    // Roaming is taken out from the middle and nothing fills its place: four stored names become
    // three, and the others keep their order.
    expect(homeFavoriteFeatureNames(store(['voucher', 'roaming', 'topUp', 'accessory']), customer)).toEqual([
      'voucher',
      'topUp',
      'accessory',
    ]);
  });

  it('leaves names that match no feature out of the grid', () => {
    expect(featuresInTableOrder(['topUp', 'teleport', 'voucher'])).toEqual(['topUp', 'voucher']);
  });
});

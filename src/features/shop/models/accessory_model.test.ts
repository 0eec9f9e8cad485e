/*
 * Checks how accessory JSON is read: what is dropped, what becomes undefined and what fails the
 * whole record. The later cases change a single key of one shared fixture, so the outcome can be
 * put down to that key. Successful reads go through parseAccessory, expected failures through
 * tryParseRecord, whose error carries the path of the bad value.
 */
import { describe, expect, it } from 'vitest';
import { tryParseRecord } from '../../../core/json/readers';
import { accessorySchema, parseAccessory } from './accessory_model';

const accessory = {
  id: 9001,
  accessory_id: 77,
  short_description: 'Clear case',
  description: '<p>Slim and clear.</p>',
  name: 'Clear Case for Galaxy A15',
  image: 'https://img.example/case.png',
  gallery: ['https://img.example/case-1.png'],
  ne_price: 3.1,
  existing_price: 12.99,
  retail_price: 19.99,
  category: 'Cases',
  color: 'Clear',
  quantity: 12,
  tags: [{ name: 'New', color: '#DF3311', text_color: '#FFF' }],
  materials: [{ id: 1, name: 'TPU' }],
  voltage_power: [{ id: 4, name: '5V' }],
  connectivity: null,
  brands: [{ id: 2, name: 'Corvani' }],
  features: [],
  length: '1 m',
  translations: [{ locale: 'sp', short_description: 'Funda', description: '<p>Funda</p>' }],
};

describe('AccessoryModel', () => {
  it('reads an accessory, drops the two ids and prices it does not keep, and starts outside the cart', () => {
    const read = parseAccessory(accessory);
    expect(read).not.toHaveProperty('accessory_id');
    expect(read).not.toHaveProperty('ne_price');
    // toMatchObject looks only at the keys listed here, so the two dropped keys need their own
    // checks above.
    expect(read).toMatchObject({
      id: 9001,
      existing_price: 12.99,
      materials: [{ name: 'TPU' }],
      voltage_power: [{ name: '5V' }],
      connectivity: undefined,
      features: [],
      cartQuantity: undefined,
    });
  });

  // onlyWhenList turns a value that is no array into undefined before the list is read, so 5 gives
  // no values instead of a failure.
  it.each([
    ['a text', '5V'],
    ['a number', 5],
    ['an object', { id: 1, name: '5V' }],
  ])('has no voltage values when "voltage_power" is %s', (_label, value) => {
    expect(parseAccessory({ ...accessory, voltage_power: value }).voltage_power).toBeUndefined();
  });

  it('reads no translations unless they come as a list', () => {
    expect(parseAccessory({ ...accessory, translations: 'en' }).translations).toBeUndefined();
  });

  it('has no gallery without one', () => {
    const { gallery: _gallery, ...rest } = accessory;
    expect(parseAccessory(rest).gallery).toBeUndefined();
  });

  // The two dropped keys are still checked first, so an accessory_id of 1.5 fails. An object for
  // materials fails because that field has no onlyWhenList; brands has it, but its elements must
  // still read.
  it.each([
    ['id', '9001'],
    ['accessory_id', 1.5],
    ['ne_price', '3.10'],
    ['existing_price', '12.99'],
    ['quantity', 'many'],
    ['gallery', 'one.png'],
    ['tags', [{ name: 3 }]],
    ['materials', { id: 1 }],
    ['materials', [{ id: '1', name: 'TPU' }]],
    ['brands', [{ id: 2, name: 5 }]],
  ])('%s %j makes the accessory unreadable', (key, value) => {
    const result = tryParseRecord(accessorySchema, { ...accessory, [key]: value });
    expect(result.ok ? undefined : result.error.path).toMatch(new RegExp(`^${key}`));
  });
});

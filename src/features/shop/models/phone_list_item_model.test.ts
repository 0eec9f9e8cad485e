/*
 * Checks how one phone of the list is read: which numbers turn into texts, which missing values
 * get a default and which wrong types fail the record. One complete fixture serves the full
 * comparison and, with a single key replaced, the image and failure cases.
 */
import { describe, expect, it } from 'vitest';
import { tryParseRecord } from '../../../core/json/readers';
import { phoneListItemSchema, readPhoneListItem } from './phone_list_item_model';

const phone = {
  product_id: 412,
  name: 'Galaxy A25 5G',
  brand: 'Samsung',
  certified: 'New',
  existing_price: 79,
  retail_price: 299.99,
  price: '79.00',
  is_out_of_stock: false,
  pfs_iv_id: 91,
  images: ['https://img.example/a25.png'],
  extension: [{ label: '5G', color: '#FFFFFF', bgColor: '#248FE9' }],
  tags: [
    { icon: 'https://img.example/icons/camera.svg', text: '50MP camera' },
    { icon: null, text: 128 },
  ],
};

describe('PhoneListItemModel', () => {
  it('reads a phone, its prices as texts, and drops the existing price', () => {
    // toStrictEqual tells a missing key from one set to undefined, so existing_price has to be
    // gone altogether. The number 299.99 becomes '299.99', while '79.00' is already a text and
    // keeps its zeros.
    expect(readPhoneListItem(phone)).toStrictEqual({
      product_id: 412,
      name: 'Galaxy A25 5G',
      brand: 'Samsung',
      certified: 'New',
      retail_price: '299.99',
      price: '79.00',
      is_out_of_stock: false,
      pfs_iv_id: 91,
      images: ['https://img.example/a25.png'],
      extension: [{ label: '5G', color: '#FFFFFF', bgColor: '#248FE9' }],
      tags: [
        { icon: 'https://img.example/icons/camera.svg', text: '50MP camera' },
        { icon: undefined, text: '128' },
      ],
    });
  });

  it('gives -1 and empty texts for a missing id, name and brand', () => {
    const read = readPhoneListItem({ price: 10 });
    expect([read.product_id, read.name, read.brand]).toEqual([-1, '', '']);
  });

  // A single text is wrapped into a list of one; a list takes the text form of each element, so 7
  // becomes '7'.
  it.each([
    ['a single text', 'a.png', ['a.png']],
    ['a list', ['a.png', 7], ['a.png', '7']],
    ['nothing', null, undefined],
  ])('reads images given as %s', (_label, images, expected) => {
    expect(readPhoneListItem({ ...phone, images }).images).toEqual(expected);
  });

  // Defaults cover missing values, not wrong types: a product_id of '412' fails instead of
  // becoming -1.
  it.each([
    ['product_id', '412'],
    ['name', 5],
    ['brand', false],
    ['images', 5],
    ['tags', [{ icon: 3 }]],
    ['is_out_of_stock', 'no'],
  ])('%s %j makes the phone unreadable', (key, value) => {
    const result = tryParseRecord(phoneListItemSchema, { ...phone, [key]: value });
    expect(result.ok ? undefined : result.error.path).toMatch(new RegExp(`^${key}`));
  });
});

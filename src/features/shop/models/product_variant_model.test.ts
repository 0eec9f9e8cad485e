/*
 * Checks how a variant and its nested product are read, and how a detail record is then built from
 * the result. The variant cases cover the fallback for a missing id, values that are converted or
 * quietly lost, and values that fail the record with a path. The detail cases read a variant
 * first, because buildProductDetail takes the parsed form.
 */
import { describe, expect, it } from 'vitest';
import { tryParseRecord } from '../../../core/json/readers';
import { buildProductDetail } from './product_detail_model';
import { productVariantSchema, readProductVariant } from './product_variant_model';

const variant = {
  id: 7101,
  product_id: 410,
  brand: 'Moto',
  is_purchased: 0,
  product_variant_status: 'active',
  is_out_of_stock: false,
  retail_price: 189.99,
  existing_price: '49.00',
  price: 49,
  name: 'moto g 5G (2024) 128GB',
  certified: 'Certified Pre-Owned',
  product: {
    description: '<p>A 6.5" display and a 5000 mAh battery.</p>',
    short_description: 'Big battery, 5G',
    display: '6.5" HD+ 120Hz',
    certified: 1,
    category: { id: 2, name: 'Phone' },
    pfs_iv_id: 88,
    technicals: { Storage: '128GB', RAM: '4GB' },
    extension: [{ label: 'New', color: '#FFFFFF', bgColor: '#51A862' }],
  },
  images: ['https://img.example/g5g-front.png', 'https://img.example/g5g-back.png'],
  extension: [{ label: '5G', color: '#FFFFFF', bgColor: '#248FE9' }],
};

describe('ProductVariantModel', () => {
  it('reads a variant with its product, prices in their text form and no marks', () => {
    const read = readProductVariant(variant);
    expect(read).toMatchObject({
      id: 7101,
      product_id: 410,
      retail_price: '189.99',
      existing_price: '49.00',
      price: '49',
      isReplacement: undefined,
      isLocked: undefined,
    });
    // The category object { id: 2, name: 'Phone' } shrinks to its name, and the number 1 in
    // certified becomes '1'.
    expect(read.product).toEqual({
      description: '<p>A 6.5" display and a 5000 mAh battery.</p>',
      short_description: 'Big battery, 5G',
      display: '6.5" HD+ 120Hz',
      certified: '1',
      category: 'Phone',
      pfs_iv_id: 88,
      technicals: { Storage: '128GB', RAM: '4GB' },
      extension: [{ label: 'New', color: '#FFFFFF', bgColor: '#51A862' }],
    });
  });

  // A present id wins, so 5 beats 12; null counts as absent for both keys, and -1 is the result
  // when neither has a value.
  it.each([
    ['"id" when present', { id: 5, product_variant_id: 12 }, 5],
    ['"product_variant_id" without "id"', { product_variant_id: 12 }, 12],
    ['-1 with neither', {}, -1],
    ['-1 when both are null', { id: null, product_variant_id: null }, -1],
  ])('takes %s as the id', (_label, ids, expected) => {
    // The fixture's own id has to go, or 7101 would win in the rows that give none.
    const { id: _id, ...rest } = variant;
    expect(readProductVariant({ ...rest, ...ids }).id).toBe(expected);
  });

  // Unlike the fields below, a bad is_purchased does not fail the record: 'yes' and 1.5 just give
  // no value.
  it.each([
    ['1', 1],
    [1, 1],
    ['yes', undefined],
    [undefined, undefined],
    [1.5, undefined],
  ])('reads is_purchased %j as %j', (value, expected) => {
    expect(readProductVariant({ ...variant, is_purchased: value }).is_purchased).toBe(expected);
  });

  // An undefined value in a row means that the key is absent, which fails only for required fields
  // such as product_id and name. A stock flag of 0 is not taken for false.
  it.each([
    ['product_id', undefined],
    ['product_id', '410'],
    ['name', undefined],
    ['name', 12],
    ['id', '7101'],
    ['brand', 3],
    ['is_out_of_stock', 0],
    ['extension', { label: 'x' }],
    ['product', 'phone'],
  ])('%s %j makes the variant unreadable', (key, value) => {
    const json: Record<string, unknown> = { ...variant, [key]: value };
    // The spread leaves the key in place with the value undefined; deleting it gives the shape
    // that JSON without the key would have.
    if (value === undefined) delete json[key];
    const result = tryParseRecord(productVariantSchema, json);
    expect(result.ok ? undefined : result.error.path).toMatch(new RegExp(`^${key}`));
  });

  // The transform looks at product_variant_id only after finding no id. The text '12' then raises
  // an issue under its own path, while beside the id 7101 it is ignored.
  it('refuses a substitute id that is no whole number, but only when it is needed', () => {
    const { id: _id, ...rest } = variant;
    const result = tryParseRecord(productVariantSchema, { ...rest, product_variant_id: '12' });
    expect(result.ok ? undefined : result.error.path).toBe('product_variant_id');
    expect(readProductVariant({ ...variant, product_variant_id: '12' }).id).toBe(7101);
  });

  // A null element is removed, not kept as a gap, so later pictures move up: 'a.png' goes from
  // index 2 to index 1.
  it.each([
    ['numbers become texts and nulls drop out', [12, null, 'a.png'], ['12', 'a.png']],
    ['no list gives none', undefined, undefined],
  ])('reads the images: %s', (_label, images, expected) => {
    expect(readProductVariant({ ...variant, images }).images).toEqual(expected);
  });

  // The category must arrive as an object although it is read into a plain text, so a variant that
  // was already read is not valid input again.
  it.each([
    ['a category that is no object', { category: 'Phone' }, 'product.category'],
    ['technicals that are a list', { technicals: ['a'] }, 'product.technicals'],
  ])('fails on %s', (_label, product, path) => {
    const result = tryParseRecord(productVariantSchema, { ...variant, product });
    expect(result.ok ? undefined : result.error.path).toBe(path);
  });

  // The product's transform takes the name with optional chaining, so a missing category gives
  // undefined and does not throw.
  it('reads a product without category as one without it', () => {
    expect(readProductVariant({ ...variant, product: {} }).product?.category).toBeUndefined();
  });
});

describe('ProductDetailModel', () => {
  // An undefined second argument triggers the default, the variant's own pictures. An empty list
  // is a given value, so it replaces the fixture's two pictures with none.
  it.each([
    ['its own pictures', variant.images, undefined, variant.images],
    ['no pictures when it has none', undefined, undefined, []],
    ['the pictures it is given', variant.images, [], []],
  ])('holds the variant with %s', (_label, images, given, expected) => {
    const read = readProductVariant({ ...variant, images });
    const detail = buildProductDetail(read, given);
    expect(detail).toEqual({ variant: read, images: expected });
  });
});

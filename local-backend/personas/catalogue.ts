/**
 * The carrier's catalogue, the same for every customer: top-up packs, the phones of the shop and the phones and
 * SIMs offered as replacements. Built afresh for each answer, so nothing a request changes stays.
 */
import type { PhoneJson, ProductTagJson, ProductVariantJson, TopUpPackJson, WebPath } from './records';

/**
 * Turns a short slug into the picture's path, so 'galaxy-a15' becomes
 * web:/images/products/galaxy-a15.svg. A phone that is both sold and offered as a replacement uses
 * the same slug in both lists and so shows the same picture.
 */
const picture = (slug: string): WebPath => `web:/images/products/${slug}.svg`;

/**
 * The tag constants live at module level, and the lists hold references to them, not copies. The
 * arrays around them are new on each call, but the tags themselves are to be treated as read-only.
 */
const badge5g: ProductTagJson = { label: '5G', color: '#FFFFFF', bgColor: '#248FE9' };
/**
 * Put after the 5G tag on the shop's Galaxy A15 only; the replacement entry for that phone carries
 * just the 5G tag.
 */
const badgeDeal: ProductTagJson = { label: 'Best Deal', color: '#FFFFFF', bgColor: '#DF3311' };
/**
 * Accompanies the phones whose `certified` is 'Certified Pre-Owned'. The tag is not derived from
 * that field, so a phone that changes condition needs both edited.
 */
const badgeRefurbished: ProductTagJson = { label: 'Certified', color: '#1B5E20', bgColor: '#E8F5E9' };

/**
 * The packs of GET "/topups/app", in the back end's order, which is not the order the app shows them in:
 * ordinary packs (one under 1GB after the larger ones), one buy-one-get-one pack, two that are not offered in
 * the app (display 0 and 2), one kind carrier 2 does not sell and a roaming pack.
 */
export function topUpPacks(): TopUpPackJson[] {
  // Fills in what an ordinary pack has in common; `fields` is spread last, so whatever a pack
  // states wins over the defaults. `bill_amount` is worked out before the spread from the pack's
  // own `plan_rate`: the 5GB pack with '10.00' is billed '10.00', and a pack giving no rate would
  // get '5.00' for both. Rates are strings, while `retail_price` is a number.
  const pack = (fields: Partial<TopUpPackJson> & Pick<TopUpPackJson, 'id' | 'name' | 'data'>) => ({
    description: 'High-speed data on top of your plan, until your plan renews.',
    plan_rate: '5.00',
    retail_price: 5,
    display: 1,
    topup_type: 0,
    is_bogo: 0,
    bill_amount: fields.plan_rate ?? '5.00',
    ...fields,
  });
  // Sizes count 1024 to the gigabyte, so 5GB is 5120, but the packs named in megabytes keep their
  // plain figure, 500 and 750. The buy-one-get-one pack states 1024, only the gigabyte paid for.
  // Ids do not follow the list order (312 comes before 311), so look a pack up by id and not by
  // position.
  return [
    pack({ id: 301, name: '500MB Data Top-Up', data: 500, plan_rate: '2.00', retail_price: 3 }),
    pack({ id: 302, name: '1GB Data Top-Up', data: 1024, plan_rate: '3.00', retail_price: 5 }),
    pack({ id: 303, name: '2GB Data Top-Up', data: 2048, plan_rate: '5.00', retail_price: 8 }),
    pack({ id: 304, name: '5GB Data Top-Up', data: 5120, plan_rate: '10.00', retail_price: 15 }),
    pack({ id: 305, name: '10GB Data Top-Up', data: 10240, plan_rate: '15.00', retail_price: 25 }),
    pack({
      id: 306,
      name: '1GB + 1GB Free Data Top-Up',
      description: 'Buy 1GB and get another 1GB free. One per customer per month.',
      data: 1024,
      plan_rate: '3.00',
      retail_price: 6,
      is_bogo: 1,
    }),
    pack({ id: 307, name: '3GB Weekend Data', data: 3072, plan_rate: '4.00', retail_price: 6, display: 0 }),
    pack({
      id: 308,
      name: 'Unlimited Day Pass',
      data: 20480,
      plan_rate: '2.50',
      retail_price: 4,
      topup_type: 3,
    }),
    pack({ id: 310, name: '750MB Data Top-Up', data: 750, plan_rate: '2.50', retail_price: 3.5 }),
    // One megabyte short of the size a top-up voucher features.
    pack({ id: 312, name: '5GB Saver Data Top-Up', data: 5119, plan_rate: '9.00', retail_price: 14 }),
    pack({ id: 311, name: '4GB Student Data', data: 4096, plan_rate: '6.00', retail_price: 9, display: 2 }),
    pack({
      id: 309,
      name: '1GB Roaming Data',
      description: 'Data for Mexico and Canada for 7 days.',
      data: 1024,
      plan_rate: '10.00',
      retail_price: 12,
      topup_type: 1,
    }),
  ];
}

/** The phones of GET "/customer/products/paginate", in no particular order; the warranty plan is listed too. */
export function phones(): PhoneJson[] {
  // Completes a phone from its required fields; the spread at the end lets an entry replace any
  // default. An explicit null counts as a replacement, which is how the warranty plan ends up with
  // `certified` null instead of 'New'. `pfs_iv_id` follows from the product id, 501 giving 801.
  // The slug is a separate argument because it is only used to build the picture path.
  const phone = (
    fields: Pick<PhoneJson, 'product_id' | 'name' | 'brand' | 'existing_price' | 'retail_price'> &
      Partial<PhoneJson>,
    slug: string,
  ): PhoneJson => ({
    certified: 'New',
    is_out_of_stock: false,
    pfs_iv_id: fields.product_id + 300,
    images: [picture(slug)],
    extension: [],
    tags: [],
    ...fields,
  });
  // Products 501 and 502 also appear in `replacementProducts`, where their names and prices are
  // typed again, so a price change belongs in both lists. Product 508 stays listed although it is
  // out of stock; readers must check `is_out_of_stock` themselves.
  return [
    phone(
      {
        product_id: 501,
        name: 'Galaxy A15 5G 64GB',
        brand: 'Samsung',
        existing_price: '39.00',
        retail_price: '199.99',
        extension: [badge5g, badgeDeal],
        tags: [
          { icon: 'web:/images/icons/camera.svg', text: '50MP main camera' },
          { icon: 'web:/images/icons/battery.svg', text: '5000 mAh battery' },
        ],
      },
      'galaxy-a15',
    ),
    phone(
      {
        product_id: 502,
        name: 'moto g play (2024) 64GB',
        brand: 'Motorola',
        existing_price: '19.00',
        retail_price: '149.99',
        tags: [{ icon: 'web:/images/icons/battery.svg', text: 'Up to 46 hours battery' }],
      },
      'moto-g-play',
    ),
    phone(
      {
        product_id: 503,
        name: 'Galaxy A25 5G 128GB',
        brand: 'Samsung',
        existing_price: '79.00',
        retail_price: '299.99',
        extension: [badge5g],
      },
      'galaxy-a25',
    ),
    phone(
      {
        product_id: 504,
        name: 'moto g 5G (2024) 128GB',
        brand: 'Motorola',
        existing_price: '49.00',
        retail_price: '199.99',
        extension: [badge5g],
      },
      'moto-g-5g',
    ),
    phone(
      {
        product_id: 505,
        name: 'Pixel 7a 128GB',
        brand: 'Google',
        certified: 'Certified Pre-Owned',
        existing_price: '129.00',
        retail_price: '349.00',
        extension: [badge5g, badgeRefurbished],
      },
      'pixel-7a',
    ),
    phone(
      {
        product_id: 506,
        name: 'iPhone 12 64GB',
        brand: 'Apple',
        certified: 'Certified Pre-Owned',
        existing_price: '179.00',
        retail_price: '399.00',
        extension: [badgeRefurbished],
      },
      'iphone-12',
    ),
    phone(
      {
        product_id: 507,
        name: 'Device Protection, 12 Months',
        brand: 'Corvani Standard Warranty',
        certified: null,
        existing_price: '9.99',
        retail_price: '9.99',
      },
      'warranty',
    ),
    phone(
      {
        product_id: 508,
        name: 'Galaxy S21 FE 5G 128GB',
        brand: 'Samsung',
        certified: 'Certified Pre-Owned',
        existing_price: '149.00',
        retail_price: '379.00',
        is_out_of_stock: true,
        extension: [badge5g, badgeRefurbished],
      },
      'galaxy-s21-fe',
    ),
    phone(
      {
        product_id: 509,
        name: 'TCL 40 XE 5G 64GB',
        brand: 'TCL',
        existing_price: '29.00',
        retail_price: '139.99',
        extension: [badge5g],
      },
      'tcl-40-xe',
    ),
  ];
}

/**
 * The phones and SIMs of GET "/customer/products/replacement-products": a phone the customer may order, one
 * already ordered once (not again), one whose status is not the exact "active" (so not offered), the physical SIM
 * and the free eSIM.
 */
export function replacementProducts(): ProductVariantJson[] {
  // `category` decides the texts, the category id (2 for a phone, 5 for a SIM) and whether
  // `certified` starts as 'New' or null. `existing_price` repeats `price` unless given.
  // `pfs_iv_id` is computed from `product_id`, not from the variant's `id`: variant 7102 of
  // product 501 gets 801, the same as in `phones`. The final spread is shallow, so an entry's
  // `extension` replaces the outer list and leaves the one inside `product` empty.
  const variant = (
    fields: Pick<ProductVariantJson, 'id' | 'product_id' | 'name' | 'brand' | 'price' | 'retail_price'> &
      Partial<ProductVariantJson>,
    category: 'Phone' | 'SIM',
    slug: string,
  ): ProductVariantJson => ({
    is_purchased: 0,
    product_variant_status: 'active',
    is_out_of_stock: false,
    existing_price: fields.price,
    certified: category === 'Phone' ? 'New' : null,
    product: {
      description:
        category === 'Phone'
          ? 'A replacement phone for a lost, stolen or broken device, shipped to your address on file.'
          : 'A replacement for a lost or damaged SIM. Your number and plan stay the same.',
      short_description: category === 'Phone' ? 'Replacement phone' : 'Replacement SIM',
      display: null,
      certified: null,
      category: { id: category === 'Phone' ? 2 : 5, name: category },
      pfs_iv_id: fields.product_id + 300,
      technicals: {},
      extension: [],
    },
    images: [picture(slug)],
    extension: [],
    ...fields,
  });
  // The free items write their price differently, '0.00' for the phone and '0' for the eSIM, so a
  // reader has to compare prices as numbers, not as text. The lower-case default status is
  // overridden with 'Active' on variant 7103, and that capital letter must stay for the case it
  // represents.
  return [
    variant(
      {
        id: 7101,
        product_id: 502,
        name: 'moto g play (2024) 64GB',
        brand: 'Motorola',
        price: '19.00',
        retail_price: '149.99',
        is_purchased: 1,
      },
      'Phone',
      'moto-g-play',
    ),
    variant(
      {
        id: 7102,
        product_id: 501,
        name: 'Galaxy A15 5G 64GB',
        brand: 'Samsung',
        price: '39.00',
        retail_price: '199.99',
        extension: [badge5g],
      },
      'Phone',
      'galaxy-a15',
    ),
    variant(
      {
        id: 7103,
        product_id: 498,
        name: 'Galaxy A03s 32GB',
        brand: 'Samsung',
        price: '0.00',
        retail_price: '119.99',
        product_variant_status: 'Active',
      },
      'Phone',
      'galaxy-a03s',
    ),
    variant(
      {
        id: 7201,
        product_id: 610,
        name: 'SIM',
        brand: 'Corvani',
        price: '4.99',
        retail_price: '4.99',
      },
      'SIM',
      'sim-card',
    ),
    variant(
      {
        id: 7202,
        product_id: 611,
        name: 'eSIM',
        brand: 'Corvani',
        price: '0',
        retail_price: '4.99',
      },
      'SIM',
      'esim',
    ),
  ];
}

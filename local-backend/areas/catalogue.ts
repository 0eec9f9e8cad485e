/*
 * Serves the shop's catalogue read-only, from lists that the persona modules build. Requests pass
 * the same gates in order: session, then the form of ids and query values (422), then the lookup
 * (404), and only then the data is shaped for the answer. The guest route alone skips the session.
 * The accessory list does the most work: it filters, sorts and then cuts out one page, and the
 * order matters because the totals describe the filtered list and not the page.
 */
import {
  accessories,
  accessoryCategories,
  allPhones,
  customerProduct,
  guestProduct,
  phoneBrands,
  productTranslations,
  type AccessoryJson,
} from '../personas/accessories';
import { requireSession } from '../server';
import type { Area } from './index';
import {
  flagQuery,
  notFound,
  oneOfQuery,
  onWebOrigin,
  patternQuery,
  queryErrors,
  sessionCustomer,
  unauthenticated,
  unprocessable,
  wholeNumberQuery,
  type QueryCheck,
} from './http';

/** An id in a path: decimal digits only. */
const idPattern = /^\d{1,10}$/;
/**
 * Upper limit for page_size; a larger value is refused with 422 and not cut down to fit.
 */
const maxPageSize = 100;

/** A list of whole numbers ("exclude_ids[]"), each in decimal digits. */
const wholeNumbers: QueryCheck = (values, name) =>
  values.every((value) => /^-?\d{1,10}$/.test(value))
    ? null
    : `The ${name} field must be a list of integers.`;

/** An optional amount of dollars. */
const amountQuery = patternQuery(/^\d{1,6}(\.\d{1,2})?$/, 'a number');

/**
 * The shop's catalogue: accessories with their categories and filters, phone brands, the products behind the
 * phones for customers and guests, and their translations.
 */
export const catalogueArea: Area = ({ v2 }) => {
  // Registered ahead of the accessories/:id route, since handlers run in the order they are added:
  // the other way round, "categories" would be taken for an id and answered with 422.
  v2.get('/v3/products/accessories/categories', requireSession, (c) => {
    if (!sessionCustomer(c)) return unauthenticated(c);
    return c.json({ status: 'success', data: accessoryCategories });
  });

  v2.get('/v3/products/accessories', requireSession, (c) => {
    if (!sessionCustomer(c)) return unauthenticated(c);
    const errors = queryErrors(c, {
      page_index: wholeNumberQuery(1, 100000),
      page_size: wholeNumberQuery(1, maxPageSize),
      category_id: wholeNumberQuery(0, 1000),
      search: patternQuery(/^.{0,100}$/s, 'at most 100 characters'),
      min_price: amountQuery,
      max_price: amountQuery,
      sort_by: oneOfQuery(['existing_price', 'name', 'newest']),
      sort_dir: oneOfQuery(['asc', 'desc']),
      exclude_out_of_stock: flagQuery,
      pfs_iv_id: wholeNumberQuery(1, 10_000_000),
    });
    // The parameter may be repeated, once per id, so it is read as a list and checked apart from
    // the single values. With none given the list is empty, which passes the check and excludes
    // nothing.
    const excluded = c.req.queries('exclude_ids[]') ?? [];
    const excludedProblem = wholeNumbers(excluded, 'exclude ids');
    // Added to the same object, so one 422 reports this problem together with those of the other
    // parameters.
    if (excludedProblem) errors['exclude_ids[]'] = [excludedProblem];
    if (Object.keys(errors).length > 0) return unprocessable(c, errors);

    const page = Number(c.req.query('page_index') ?? 1);
    const size = Number(c.req.query('page_size') ?? 12);
    // Category 0 stands for no category filter, and is also the default.
    const category = Number(c.req.query('category_id') ?? 0);
    // A search of spaces alone becomes empty here and so filters nothing.
    const search = (c.req.query('search') ?? '').trim().toLowerCase();
    const min = c.req.query('min_price');
    const max = c.req.query('max_price');
    const inStockOnly = ['true', '1'].includes(c.req.query('exclude_out_of_stock') ?? 'false');
    const excludedIds = new Set(excluded.map(Number));
    // Accessories for one device: those made for its model, and the universal ones.
    const forDevice = c.req.query('pfs_iv_id');
    // Three outcomes matter below: null when no device was asked for, a phone when the id is
    // known, and undefined when it is not. An unknown id is no error; nothing fits it, so the list
    // comes back empty.
    const device =
      forDevice === undefined ? null : allPhones().find((phone) => phone.pfs_iv_id === Number(forDevice));
    // The model is read out of the description: "Case for Universal" gives "Universal".
    const madeFor = (item: AccessoryJson) => item.short_description.split(' for ')[1] ?? '';
    const fits = (item: AccessoryJson) =>
      forDevice === undefined ||
      (device ? madeFor(item) === 'Universal' || device.name.includes(madeFor(item)) : false);
    // An item must pass every condition; a filter that was not sent lets everything through. Both
    // price limits are inclusive.
    let list: AccessoryJson[] = accessories().filter(
      (item) =>
        (category === 0 || item.category_id === category) &&
        (search === '' || item.name.toLowerCase().includes(search)) &&
        (min === undefined || item.existing_price >= Number(min)) &&
        (max === undefined || item.existing_price <= Number(max)) &&
        (!inStockOnly || item.quantity > 0) &&
        !excludedIds.has(item.id) &&
        fits(item),
    );
    const sortBy = c.req.query('sort_by');
    // Descending unless "asc" is sent, so sorting by price alone starts with the dearest item.
    const direction = c.req.query('sort_dir') === 'asc' ? 1 : -1;
    if (sortBy === 'existing_price')
      list = [...list].sort((a, b) => direction * (a.existing_price - b.existing_price));
    else if (sortBy === 'name') list = [...list].sort((a, b) => direction * a.name.localeCompare(b.name));
    else list = [...list].reverse();
    // Pages count from 1: page 2 of size 12 is slice(12, 24). With 130 matches last_page is 11, as
    // 130 / 12 is 10.83 rounded up; with no matches it is still 1. A page past the end gives an
    // empty list, not an error.
    return c.json({
      status: 'success',
      data: {
        data: onWebOrigin(c, list.slice((page - 1) * size, page * size)),
        total: list.length,
        current_page: page,
        per_page: size,
        last_page: Math.max(1, Math.ceil(list.length / size)),
      },
    });
  });

  v2.get('/v3/products/accessories/:id', requireSession, (c) => {
    if (!sessionCustomer(c)) return unauthenticated(c);
    const id = c.req.param('id');
    // The pattern runs before Number, so text like "1;1" gets 422 and never reaches the lookup.
    // Ten digits at most also keep the converted number exact.
    if (!idPattern.test(id)) return unprocessable(c, { id: ['The id field must be an integer.'] });
    const item = accessories().find((entry) => entry.id === Number(id));
    return item
      ? c.json({ status: 'success', data: onWebOrigin(c, item) })
      : notFound(c, 'Accessory not found.');
  });

  v2.get('/v3/products/brand', requireSession, (c) => {
    if (!sessionCustomer(c)) return unauthenticated(c);
    return c.json({ status: 'success', data: phoneBrands() });
  });

  // Translations are kept under a product's own id and under the id of its information record.
  v2.get('/products/:id/product-translations', requireSession, (c) => {
    if (!sessionCustomer(c)) return unauthenticated(c);
    const id = c.req.param('id');
    if (!idPattern.test(id)) return unprocessable(c, { id: ['The id field must be an integer.'] });
    // Either id may be sent, and the first phone that matches on one of them is taken.
    const phone = allPhones().find(
      (entry) => entry.pfs_iv_id === Number(id) || entry.product_id === Number(id),
    );
    if (!phone) return notFound(c, 'Product not found.');
    return c.json({ status: 'success', data: { data: productTranslations(phone) } });
  });

  // Anyone may read a product's information, signed in or not.
  v2.get('/v3/products/:id/guest', (c) => {
    const id = c.req.param('id');
    if (!idPattern.test(id)) return unprocessable(c, { id: ['The id field must be an integer.'] });
    const errors = queryErrors(c, { zip_code: patternQuery(/^\d{5}$/, '5 digits') });
    if (Object.keys(errors).length > 0) return unprocessable(c, errors);
    const phone = allPhones().find((entry) => entry.product_id === Number(id));
    if (!phone) return notFound(c, 'Product not found.');
    return c.json({ status: 'success', data: onWebOrigin(c, guestProduct(phone)) });
  });

  v2.get('/customer/products/:id', requireSession, (c) => {
    if (!sessionCustomer(c)) return unauthenticated(c);
    const id = c.req.param('id');
    if (!idPattern.test(id)) return unprocessable(c, { id: ['The id field must be an integer.'] });
    const phone = allPhones().find((entry) => entry.product_id === Number(id));
    if (!phone) return notFound(c, 'Product not found.');
    return c.json({ status: 'success', data: onWebOrigin(c, customerProduct(phone)) });
  });
};

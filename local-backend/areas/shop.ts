import { allPhones, deviceCategory } from '../personas/accessories';
import { replacementProducts, topUpPacks } from '../personas/catalogue';
import type { MiddlewareHandler } from 'hono';
import { requireSession, type BackendEnv } from '../server';
import type { Area } from './index';
import {
  flagQuery,
  oneOfQuery,
  onWebOrigin,
  patternQuery,
  queryErrors,
  sessionCustomer,
  unauthenticated,
  unprocessable,
  wholeNumberQuery,
} from './http';

const maxPageSize = 100;
/** The brand of the protection plans listed among the phones. */
const warrantyBrand = 'Standard Warranty';
/** An optional amount of dollars. */
const amountQuery = patternQuery(/^\d{1,6}(\.\d{1,2})?$/, 'a number');

/** The catalogue of the signed-in customer: top-up packs and their buy limit, phones, replacement products. */
export const shopArea: Area = ({ v2 }) => {
  // A guest browses the catalogue without a session and without a carrier; a customer's request names the
  // customer's carrier, and one that names a carrier without a session is refused.
  const guestCatalogue: MiddlewareHandler<BackendEnv> = async (c, next) => {
    // The app sends "Bearer null" while nobody is signed in.
    const authorization = c.req.header('authorization') ?? 'Bearer null';
    const guest = authorization === 'Bearer null' && c.req.queries('carrier_id') === undefined;
    if (guest) return c.json({ status: 'success', data: topUpPacks() });
    await next();
  };
  v2.get('/topups/app', guestCatalogue, requireSession, (c) => {
    if (!sessionCustomer(c)) return unauthenticated(c);
    const errors = queryErrors(c, { carrier_id: wholeNumberQuery(1, 99) });
    if (c.req.queries('carrier_id') === undefined) errors.carrier_id = ['The carrier id field is required.'];
    if (Object.keys(errors).length > 0) return unprocessable(c, errors);
    return c.json({ status: 'success', data: topUpPacks() });
  });

  // A refusal is an answer with "status" "error": the app shows its message in a dialog.
  v2.get('/topups/check-buy-limited', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    if (customer.bogoLimitReached)
      return c.json({
        status: 'error',
        message: 'You have already bought a Buy One Get One top-up this month. Please choose another top-up.',
      });
    return c.json({ status: 'success', data: { limited: false } });
  });

  // The SIM types a phone takes, by its line: 2 eSIM only, 3 both, 4 (the back end's own code for) physical
  // only, 0 for a product the back end has no SIM facts of.
  v2.get('/customer/products/get-sim-type-of-product', requireSession, (c) => {
    if (!sessionCustomer(c)) return unauthenticated(c);
    const errors = queryErrors(c, { product_name: patternQuery(/^.{1,200}$/s, '1 to 200 characters') });
    if (Object.keys(errors).length > 0) return unprocessable(c, errors);
    const name = c.req.query('product_name') ?? '';
    const phone = allPhones().find((candidate) => candidate.name === name);
    const line = phone?.name.split(' ')[0] ?? '';
    const simType = { Pixel: 2, Galaxy: 3, iPhone: 3, moto: 4 }[line] ?? 0;
    return c.json({ status: 'success', data: simType });
  });

  v2.get('/customer/products/paginate', requireSession, (c) => {
    if (!sessionCustomer(c)) return unauthenticated(c);
    const errors = queryErrors(c, {
      limit: wholeNumberQuery(1, maxPageSize),
      page: wholeNumberQuery(1, 100000),
      existing_customer: flagQuery,
      zip_code: patternQuery(/^\d{5}$/, '5 digits'),
      sort_by: oneOfQuery(['price', 'name', 'newest']),
      sort_type: oneOfQuery(['asc', 'desc']),
      category: oneOfQuery(['upgrade', 'tablet', 'smart-watch', 'bundle']),
      search: patternQuery(/^.{0,100}$/s, 'at most 100 characters'),
      min_price: amountQuery,
      max_price: amountQuery,
    });
    const brands = c.req.queries('brand[]') ?? [];
    if (brands.length > 20 || brands.some((brand) => brand.length > 50))
      errors['brand[]'] = ['The brand field must be a list of at most 20 names of at most 50 characters.'];
    if (Object.keys(errors).length > 0) return unprocessable(c, errors);
    const limit = Number(c.req.query('limit') ?? 20);
    const page = Number(c.req.query('page') ?? 1);
    const existing = ['true', '1'].includes(c.req.query('existing_customer') ?? 'false');
    const sortBy = c.req.query('sort_by') ?? 'newest';
    const direction = c.req.query('sort_type') === 'desc' ? -1 : 1;
    const category = c.req.query('category');
    const search = (c.req.query('search') ?? '').trim().toLowerCase();
    const min = c.req.query('min_price');
    const max = c.req.query('max_price');
    // An existing customer pays the upgrade price; anyone else the list price.
    const priced = allPhones().map((phone) => ({
      ...phone,
      price: existing ? phone.existing_price : phone.retail_price,
    }));
    // Protection plans are not filtered: they always come on a page of their own after the devices.
    const plans = priced.filter((phone) => phone.brand === warrantyBrand);
    const devices = priced.filter(
      (phone) =>
        phone.brand !== warrantyBrand &&
        (category === undefined || deviceCategory(phone) === category) &&
        (brands.length === 0 || brands.includes(phone.brand)) &&
        (search === '' || phone.name.toLowerCase().includes(search)) &&
        (min === undefined || Number(phone.price) >= Number(min)) &&
        (max === undefined || Number(phone.price) <= Number(max)),
    );
    if (sortBy === 'price') devices.sort((a, b) => direction * (Number(a.price) - Number(b.price)));
    else if (sortBy === 'name') devices.sort((a, b) => direction * a.name.localeCompare(b.name));
    else devices.sort((a, b) => b.product_id - a.product_id);
    const devicePages = Math.ceil(devices.length / limit);
    const items =
      page <= devicePages
        ? devices.slice((page - 1) * limit, page * limit)
        : page === devicePages + 1
          ? plans.slice(0, limit)
          : [];
    return c.json({
      status: 'success',
      data: {
        items: onWebOrigin(c, items),
        total: devices.length + plans.length,
        current_page: page,
        per_page: limit,
        last_page: devicePages + (plans.length > 0 ? 1 : 0),
      },
    });
  });

  v2.get('/customer/products/replacement-products', requireSession, (c) => {
    if (!sessionCustomer(c)) return unauthenticated(c);
    const errors = queryErrors(c, {
      category_phone: oneOfQuery(['phone']),
      category_sim: oneOfQuery(['sim']),
      type: oneOfQuery(['upgrade', 'replacement']),
    });
    if (Object.keys(errors).length > 0) return unprocessable(c, errors);
    const wanted = [c.req.query('category_phone'), c.req.query('category_sim')].filter(Boolean);
    const offered = replacementProducts().filter(
      (product) => wanted.length === 0 || wanted.includes(product.product.category.name.toLowerCase()),
    );
    return c.json({ status: 'success', data: onWebOrigin(c, offered) });
  });
};

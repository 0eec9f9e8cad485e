import { z } from 'zod';
import { textForm, tryParseRecord } from '../../../core/json/readers';
import { findApiV2Client } from '../../../core/network/api_client';
import { apiFeedback } from '../../../core/network/api_feedback';
import type { ApiResult } from '../../../core/network/api_result';
import { failedOutcome, ok, unreadable, valueOf, type Outcome } from '../../../core/network/outcome';
import { isMap } from '../../../lib/is_map';
import { roamingPlanSchema, type RoamingPlanModel } from '../../account/models/roaming_models';
import { topUpPackSchema, type TopUpPackModel } from '../../service/models/top_up_pack_model';
import {
  accessoryCategorySchema,
  accessorySchema,
  productTranslationSchema,
  type AccessoryCategoryModel,
  type AccessoryModel,
  type ProductTranslationModel,
} from '../models/accessory_model';
import { phoneListItemSchema, type PhoneListItemModel } from '../models/phone_list_item_model';
import {
  productInfoSchema,
  productVariantSchema,
  type ProductInfoModel,
  type ProductVariantModel,
} from '../models/product_variant_model';
import { withoutNullValues } from '../../../lib/null_value';
import { log } from '../../../platform/log';

/** Query values; members without a value are not sent. */
export type ProductQuery = Readonly<
  Record<string, string | number | boolean | readonly (string | number)[] | null | undefined>
>;

/**
 * Whether another buy-one-get-one pack may be bought: `ok` when it may; `limited` when the back end said no,
 * with its message, which nothing has shown yet; `unavailable` or `refused` when the request failed (the client
 * has shown why).
 */
export type BuyLimitOutcome = Outcome<null> | { kind: 'limited'; message: string };

/** Whether the purchase may go on; the back end's refusal, and only that, goes to `showRefusal`. */
export function buyLimitAllows(outcome: BuyLimitOutcome, showRefusal: (message: string) => void): boolean {
  if (outcome.kind === 'limited') showRefusal(outcome.message);
  return outcome.kind === 'ok';
}

/**
 * The records of a successful answer's list, or an empty list. A list the app cannot read counts as no answer;
 * what was wrong with it goes to the debug log (the client has already shown a failed call).
 */
function readList<S extends z.ZodType>(
  result: ApiResult,
  what: string,
  list: (data: unknown) => unknown,
  schema: S,
): z.output<S>[] {
  return valueOf(readListOutcome(result, what, list, schema)) ?? [];
}

/** As `readList`, telling a failed call (its message kept) and an unreadable list from an answered one. */
function readListOutcome<S extends z.ZodType>(
  result: ApiResult,
  what: string,
  list: (data: unknown) => unknown,
  schema: S,
): Outcome<z.output<S>[]> {
  if (!result.success) return failedOutcome(result.failure, result.message);
  const read = tryParseRecord(z.array(schema), list(result.data));
  if (read.ok) return ok(read.value);
  log.debug(`${what}: ${read.error.message}`);
  return unreadable;
}

/**
 * An answer the app cannot read is a failed call: the customer sees the same error toast a failed request
 * gives, what was wrong goes to the debug log, and the caller gets the call's failure result.
 */
function reportUnreadable(what: string, reason: string): void {
  log.debug(`${what}: ${reason}`);
  const feedback = apiFeedback();
  feedback.showErrorToast(feedback.fallbackErrorText());
}

/** The records of `json` read as a list of `schema`, or null (reported) when they cannot be read. */
function readReported<S extends z.ZodType>(json: unknown, what: string, schema: S): z.output<S> | null {
  const read = tryParseRecord(schema, json);
  if (read.ok) return read.value;
  reportUnreadable(what, read.error.message);
  return null;
}

/** An id written into a path: decimal digits of a whole number only; anything else is never sent. */
const isPathId = (id: number) => Number.isSafeInteger(id);

/**
 * The catalogue area of the back end: top-up packs, phones and sellable variants. Stateless: each call looks
 * its client up; none of them throws.
 */
export abstract class ProductRepository {
  /** The top-up catalogue in the back end's order; empty when the call fails or cannot be read. */
  async fetchTopUpPacks(query: ProductQuery): Promise<TopUpPackModel[]> {
    return valueOf(await this.fetchTopUpCatalogue(query)) ?? [];
  }
  /**
   * The top-up catalogue, telling an answered list (empty included) from a failed call (shown by the client)
   * and from a list that cannot be read (only logged).
   */
  abstract fetchTopUpCatalogue(query: ProductQuery): Promise<Outcome<TopUpPackModel[]>>;
  /** Whether the customer may buy another buy-one-get-one pack; the caller shows the back end's refusal. */
  abstract checkTopUpBuyLimit(): Promise<BuyLimitOutcome>;
  /**
   * Whether the line is using a data boost that a new top-up would wipe ("check_usage"); a failed call (shown
   * by the client) or an answer without the flag says nothing either way.
   */
  abstract checkDataBoostUsage(): Promise<Outcome<boolean>>;
  /**
   * The roaming passes on sale in the back end's order; a failed call (shown) or an answer that cannot be read
   * is no list, never "no passes".
   */
  abstract fetchRoamingPlans(query: ProductQuery): Promise<Outcome<RoamingPlanModel[]>>;
  /** One page of the phone list: "limit" is the page size, unless the query sets its own. */
  abstract fetchPhonePage(limit: number, query: ProductQuery): Promise<PhoneListItemModel[]>;
  /**
   * The phones and SIMs a customer may order as a replacement or upgrade; as `fetchRoamingPlans`, a failure is
   * no list.
   */
  abstract fetchReplacementProducts(query: ProductQuery): Promise<Outcome<ProductVariantModel[]>>;
  /** The accessory categories; empty when the call fails or cannot be read. */
  abstract fetchAccessoryCategories(): Promise<AccessoryCategoryModel[]>;
  /** One page of accessories, the query passed on unchanged; empty when the call fails or cannot be read. */
  abstract fetchAccessories(query: ProductQuery): Promise<AccessoryModel[]>;
  /** One accessory; null when the call fails, the id is unknown or the record cannot be read. */
  abstract fetchAccessory(id: number): Promise<AccessoryModel | null>;
  /** The phone brands' names ("" for a brand without one); empty when the call fails. */
  abstract fetchBrands(): Promise<string[]>;
  /** A product's texts in every language it has; empty when the call fails or cannot be read. */
  abstract fetchProductTranslations(id: number): Promise<ProductTranslationModel[]>;
  /** A product's information as anyone may see it; null when the call fails or cannot be read. */
  abstract fetchGuestProduct(id: number, query: ProductQuery): Promise<ProductInfoModel | null>;
  /** A product as the signed-in customer may buy it; null when the call fails or cannot be read. */
  abstract fetchCustomerProduct(id: number): Promise<ProductVariantModel | null>;
  /**
   * The SIM types the phone named `name` takes: 1 physical (the back end's 4 too), 2 eSIM, 3 both; 0 when the
   * back end knows none or the call failed (its message was shown).
   */
  abstract fetchSimTypeOfProduct(name: string): Promise<number>;
}

export class ProductRepositoryImpl extends ProductRepository {
  async fetchSimTypeOfProduct(name: string): Promise<number> {
    const result = await findApiV2Client().apiGet('/customer/products/get-sim-type-of-product', {
      queryParameters: { product_name: name },
    });
    if (!result.success) return 0;
    const simType = result.data;
    if (typeof simType !== 'number' || !Number.isInteger(simType)) return 0;
    return simType === 4 ? 1 : simType;
  }

  async fetchTopUpCatalogue(query: ProductQuery): Promise<Outcome<TopUpPackModel[]>> {
    const result = await findApiV2Client().apiGet('/topups/app', {
      queryParameters: withoutNullValues(query),
    });
    if (!result.success) return failedOutcome(result.failure);
    const read = tryParseRecord(z.array(topUpPackSchema), result.data);
    if (read.ok) return ok(read.value);
    log.debug(`Top-up packs: ${read.error.message}`);
    return unreadable;
  }

  async checkTopUpBuyLimit(): Promise<BuyLimitOutcome> {
    let limited: string | null = null;
    const result = await findApiV2Client().apiGet('/topups/check-buy-limited', {
      onError: (message) => (limited = message),
    });
    if (result.success) return ok(null);
    return limited === null ? failedOutcome(result.failure) : { kind: 'limited', message: limited };
  }

  async checkDataBoostUsage(): Promise<Outcome<boolean>> {
    const result = await findApiV2Client().apiGet('/customer/check-usage-data-boost');
    if (!result.success) return failedOutcome(result.failure, result.message);
    if (!isMap(result.data) || typeof result.data.check_usage !== 'boolean') return unreadable;
    return ok(result.data.check_usage);
  }

  async fetchRoamingPlans(query: ProductQuery): Promise<Outcome<RoamingPlanModel[]>> {
    const result = await findApiV2Client().apiGet('/customer/roaming/plans', {
      queryParameters: withoutNullValues(query),
    });
    return readListOutcome(result, 'Roaming passes', (data) => data, roamingPlanSchema);
  }

  async fetchPhonePage(limit: number, query: ProductQuery): Promise<PhoneListItemModel[]> {
    const result = await findApiV2Client().apiGet('/customer/products/paginate', {
      queryParameters: withoutNullValues({ limit, ...query }),
    });
    return readList(
      result,
      'Phone page',
      (data) => (isMap(data) ? data.items : undefined),
      phoneListItemSchema,
    );
  }

  async fetchReplacementProducts(query: ProductQuery): Promise<Outcome<ProductVariantModel[]>> {
    const result = await findApiV2Client().apiGet('/customer/products/replacement-products', {
      queryParameters: withoutNullValues(query),
    });
    return readListOutcome(result, 'Replacement products', (data) => data, productVariantSchema);
  }

  async fetchAccessoryCategories(): Promise<AccessoryCategoryModel[]> {
    const result = await findApiV2Client().apiGet('/v3/products/accessories/categories');
    if (!result.success) return [];
    return readReported(result.data, 'Accessory categories', z.array(accessoryCategorySchema)) ?? [];
  }

  async fetchAccessories(query: ProductQuery): Promise<AccessoryModel[]> {
    const result = await findApiV2Client().apiGet('/v3/products/accessories', {
      queryParameters: withoutNullValues(query),
    });
    if (!result.success || !isMap(result.data)) return [];
    return readReported(result.data.data, 'Accessories', z.array(accessorySchema)) ?? [];
  }

  async fetchAccessory(id: number): Promise<AccessoryModel | null> {
    if (!isPathId(id)) return null;
    const result = await findApiV2Client().apiGet(`/v3/products/accessories/${id}`);
    if (!result.success || !isMap(result.data)) return null;
    return readReported(result.data, 'Accessory', accessorySchema);
  }

  async fetchBrands(): Promise<string[]> {
    const result = await findApiV2Client().apiGet('/v3/products/brand');
    if (!result.success || !Array.isArray(result.data)) return [];
    return result.data.map((brand: unknown) => (isMap(brand) ? (textForm(brand.name) ?? '') : ''));
  }

  async fetchProductTranslations(id: number): Promise<ProductTranslationModel[]> {
    if (!isPathId(id)) return [];
    const result = await findApiV2Client().apiGet(`/products/${id}/product-translations`);
    if (!result.success || !isMap(result.data)) return [];
    return readReported(result.data.data, 'Product translations', z.array(productTranslationSchema)) ?? [];
  }

  async fetchGuestProduct(id: number, query: ProductQuery): Promise<ProductInfoModel | null> {
    if (!isPathId(id)) return null;
    const result = await findApiV2Client().apiGet(`/v3/products/${id}/guest`, {
      queryParameters: withoutNullValues(query),
    });
    if (!result.success || result.data === null || result.data === undefined) return null;
    return readReported(result.data, 'Guest product', productInfoSchema);
  }

  async fetchCustomerProduct(id: number): Promise<ProductVariantModel | null> {
    if (!isPathId(id)) return null;
    const result = await findApiV2Client().apiGet(`/customer/products/${id}`);
    if (!result.success || result.data === null || result.data === undefined) return null;
    return readReported(result.data, 'Customer product', productVariantSchema);
  }
}

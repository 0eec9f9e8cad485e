import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { PhoneListItemModel } from '../models/phone_list_item_model';
import type { ProductRepository } from '../repositories/product_repository';

/** Protection plans come in the phone pages too; the related phones leave them out. */
const warrantyBrand = 'Standard Warranty';
/** The related phones are the first 30 of the customer's price-sorted list. */
const relatedPhonesPageSize = 30;

export interface RelatedPhonesDeps {
  products: Pick<ProductRepository, 'fetchPhonePage'>;
  app: { getCurrentCustomer(): CustomerInfoModel | null };
}

/**
 * The phones shown under a product's details: the customer's list for their ZIP code, without warranty plans.
 * A detail page loads them again when it shows another product; only the latest load's answer counts.
 */
export class RelatedPhones {
  private latest = 0;

  constructor(private readonly deps: RelatedPhonesDeps) {}

  /** The list, or null when a later load began before this one answered. */
  async load(): Promise<PhoneListItemModel[] | null> {
    const request = ++this.latest;
    const zip = this.deps.app.getCurrentCustomer()?.enrollment?.zip_code;
    const list = await this.deps.products.fetchPhonePage(relatedPhonesPageSize, {
      existing_customer: true,
      zip_code: zip ?? null,
      sort_by: 'price',
      page: 1,
    });
    if (request !== this.latest) return null;
    return list.filter((phone) => phone.brand !== warrantyBrand);
  }
}

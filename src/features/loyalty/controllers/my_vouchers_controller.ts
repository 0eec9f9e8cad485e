/*
 * Reads the customer's vouchers when the controller starts and offers them, with a loading flag,
 * for a page to observe. The private busy flag lets one read run at a time, and isClosed keeps a
 * late answer from changing state after the page is gone. An answer without a value ends as an
 * empty list.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { valueOf } from '../../../core/network/outcome';
import { Controller } from '../../../core/registry/controller';
import { log } from '../../../platform/log';
import type { CustomerVoucherModel } from '../../account/models/customer_voucher_model';
import type { CustomerRepository } from '../../account/repositories/customer_repository';

export interface MyVouchersView {
  readonly vouchers: readonly CustomerVoucherModel[];
  readonly isLoading: boolean;
  back(): void;
}

export interface MyVouchersDeps {
  customers: Pick<CustomerRepository, 'getCustomerVouchers'>;
  navigation: Pick<Navigation, 'back'>;
}

/** The customer's vouchers, read once per opening; a failed read (already shown by the client) leaves none. */
export class MyVouchersController extends Controller implements MyVouchersView {
  vouchers: readonly CustomerVoucherModel[] = [];
  isLoading = true;
  private busy = false;

  constructor(private readonly deps: MyVouchersDeps) {
    super();
    makeObservable(this, { vouchers: observableRef, isLoading: observable });
  }

  override onInit(): void {
    this.loadMyVouchers().catch((error: unknown) => log.error(error));
  }

  async loadMyVouchers(): Promise<void> {
    // busy is set before the first await, so an overlapping call stops here; it resolves at once
    // and does not wait for the running read.
    if (this.busy) return;
    this.busy = true;
    try {
      const vouchers = valueOf(await this.deps.customers.getCustomerVouchers()) ?? [];
      if (this.isClosed) return;
      runInAction(() => (this.vouchers = vouchers));
    } finally {
      // Reset after a throw as well, otherwise busy would stay true and block later reads.
      this.busy = false;
      if (!this.isClosed) runInAction(() => (this.isLoading = false));
    }
  }

  back(): void {
    this.deps.navigation.back();
  }
}

import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AppController } from '../../../biz/app_controller';
import type { Navigation } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/route_names';
import { Controller } from '../../../core/registry/controller';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { CustomerRepository } from '../../account/repositories/customer_repository';
import type { OptInModel } from '../../account/models/opt_in_model';
import { log } from '../../../platform/log';

export interface OptInDeps {
  customers: Pick<CustomerRepository, 'fetchOptInInfo'>;
  app: Pick<AppController, 'customer'>;
  navigation: Pick<Navigation, 'toNamed' | 'back'>;
  /** Whether a web address from the back end may be shown in the app's web page. */
  isAllowedWebAddress(url: string): boolean;
}

export interface OptInView {
  readonly optIn: OptInModel | null;
  readonly loading: boolean;
  readonly customer: CustomerInfoModel | null;
  openOptInPageLink(): void;
  close(): void;
}

/** Opens the opt-in page the record names, when it is an address the app may show; the plan banner's link too. */
export function openOptInRecordLink(
  optIn: OptInModel | null | undefined,
  deps: Pick<OptInDeps, 'navigation' | 'isAllowedWebAddress'>,
): void {
  const link = optIn?.link;
  if (link && deps.isAllowedWebAddress(link))
    void deps.navigation.toNamed(Routes.webView, { title: 'Opt-in', url: link });
}

/**
 * The My Plan page's opt-in record (asked only for a California customer); none when the call fails or its
 * answer cannot be read.
 */
export async function loadPlanOptInInfo(
  customers: Pick<CustomerRepository, 'fetchOptInInfo'>,
): Promise<OptInModel | null> {
  try {
    return await customers.fetchOptInInfo();
  } catch (error) {
    log.debug(`Error fetching opt-in data: ${String(error)}`);
    return null;
  }
}

/** The opt-in page: a California customer's opt-in record, read once per opening. */
export class OptInController extends Controller implements OptInView {
  optIn: OptInModel | null = null;
  loading = false;

  constructor(private readonly deps: OptInDeps) {
    super();
    makeObservable(this, { optIn: observableRef, loading: observable });
  }

  override onInit(): void {
    if (this.deps.app.customer?.enrollment.state === 'CA') void this.loadOptInPageInfo();
  }

  get customer(): CustomerInfoModel | null {
    return this.deps.app.customer;
  }

  /** A missing or unreadable record keeps the one shown; the spinner goes in every case. */
  async loadOptInPageInfo(): Promise<void> {
    runInAction(() => (this.loading = true));
    let record: OptInModel | null = null;
    try {
      record = await this.deps.customers.fetchOptInInfo();
    } catch (error) {
      log.debug(error);
    }
    if (this.isClosed) return;
    runInAction(() => {
      if (record) this.optIn = record;
      this.loading = false;
    });
  }

  openOptInPageLink(): void {
    openOptInRecordLink(this.optIn, this.deps);
  }

  close(): void {
    this.deps.navigation.back();
  }
}

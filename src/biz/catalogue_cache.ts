import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { PlanOfferModel } from '../features/account/models/plan_offer_model';
import type { TopUpPackModel } from '../features/service/models/top_up_pack_model';
import type { Registry } from '../core/registry/registry';
import { unavailable } from '../core/network/outcome';
import { quietly } from '../core/network/quietly';
import { PlanRepository } from '../features/service/repositories/plan_repository';
import { ProductRepository } from '../features/shop/repositories/product_repository';

export interface CatalogueCacheDeps {
  products: Pick<ProductRepository, 'fetchTopUpPacks'>;
  plans: Pick<PlanRepository, 'fetchBasicPlan'>;
}

type CatalogueLoad = 'topUps' | 'basicPlan';

/** An offered ordinary top-up: shown in the app and of the plain kind. */
const isOfferedBaseTopUp = (pack: TopUpPackModel) => pack.display === 1 && pack.topup_type === 0;

/**
 * The catalogue records that several screens read (the home tab, its data card and My Plan): the ordinary
 * top-up packs and the basic plan an upgraded line falls back to. Lives for the whole run; the home tab loads
 * it, sign-out empties it. Only the newest request of each load writes, and nothing asked before a sign-out.
 */
export class CatalogueCache {
  topUpPacks: TopUpPackModel[] = [];
  /** True once a top-up load has finished, whatever it found. */
  topUpPacksSettled = false;
  basicPlan: PlanOfferModel | null = null;

  /** Moves on at each sign-out, so answers asked for the previous customer are dropped. */
  private epoch = 0;
  private readonly latestRequest = new Map<CatalogueLoad, number>();

  constructor(private readonly deps: CatalogueCacheDeps) {
    makeObservable(this, {
      topUpPacks: observableRef,
      topUpPacksSettled: observable,
      basicPlan: observableRef,
    });
  }

  /** The packs for the carrier (none for a guest). An empty or failed answer keeps the packs held. */
  async loadTopUpPacks(carrierId: number | null): Promise<void> {
    const current = this.begin('topUps');
    const packs = await quietly(() => this.deps.products.fetchTopUpPacks({ carrier_id: carrierId }), []);
    if (!current()) return;
    runInAction(() => {
      this.topUpPacksSettled = true;
      if (packs.length > 0) this.topUpPacks = packs.filter(isOfferedBaseTopUp);
    });
  }

  /**
   * The basic plan, or none when the back end names none. A load that fails is no answer: the plan held stays,
   * as it is what the line falls back to when a plan is bought.
   */
  async loadBasicPlan(): Promise<void> {
    const current = this.begin('basicPlan');
    const plan = await quietly(() => this.deps.plans.fetchBasicPlan(), unavailable);
    if (current() && plan.kind === 'ok') runInAction(() => (this.basicPlan = plan.value));
  }

  /** Sign-out: nothing is held for whoever signs in next, and pending answers are dropped. */
  clear(): void {
    this.epoch += 1;
    runInAction(() => {
      this.topUpPacks = [];
      this.topUpPacksSettled = false;
      this.basicPlan = null;
    });
  }

  private begin(load: CatalogueLoad): () => boolean {
    const epoch = this.epoch;
    const request = (this.latestRequest.get(load) ?? 0) + 1;
    this.latestRequest.set(load, request);
    return () => epoch === this.epoch && this.latestRequest.get(load) === request;
  }
}

/** The cache over the registered repositories, looked up at each load: they need not exist at start. */
export function registeredCatalogueCache(registry: Pick<Registry, 'find'>): CatalogueCache {
  return new CatalogueCache({
    products: { fetchTopUpPacks: (query) => registry.find(ProductRepository).fetchTopUpPacks(query) },
    plans: { fetchBasicPlan: () => registry.find(PlanRepository).fetchBasicPlan() },
  });
}

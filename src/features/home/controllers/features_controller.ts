/*
 * Splits the features a customer may use into favourites and the rest. On init it reads the stored
 * names and the selectable features once and assigns both lists in one MobX action, so observers
 * do not see one list without the other. Both lists are filtered from the same source, so they
 * share its order and no feature is in both.
 */
import { action, makeObservable, observableRef } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Controller } from '../../../core/registry/controller';
import type { KeyValueStore } from '../../../core/storage/key_value_store';
import type { Feature } from '../../../lib/app_enums';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import { storedFavoriteFeatureNames } from '../models/favorite_features';
import { selectableFeatures } from './customize_favorite_features_controller';
import { openFeature } from './open_feature';

export interface FeaturesDeps {
  storage: Pick<KeyValueStore, 'read'>;
  /** The signed-in customer when the page opened. */
  customer: CustomerInfoModel | null;
  navigation: Pick<Navigation, 'toNamed' | 'back'>;
  showMaintenanceNotice(): void;
}

export interface FeaturesView {
  readonly favoriteFeatures: readonly Feature[];
  readonly otherFeatures: readonly Feature[];
  openFeature(feature: Feature): void;
  close(): void;
}

/** Every feature the customer may use, the favourites first; read once when the page opens. */
export class FeaturesController extends Controller implements FeaturesView {
  /**
   * Tracked by reference: observers react to a new array, not to a change made inside the present
   * one.
   */
  favoriteFeatures: readonly Feature[] = [];
  otherFeatures: readonly Feature[] = [];

  constructor(private readonly deps: FeaturesDeps) {
    super();
    makeObservable(this, {
      favoriteFeatures: observableRef,
      otherFeatures: observableRef,
      loadFeatureSections: action,
    });
  }

  override onInit(): void {
    this.loadFeatureSections();
    super.onInit();
  }

  loadFeatureSections(): void {
    const names = storedFavoriteFeatureNames(this.deps.storage);
    const available = selectableFeatures(this.deps.customer);
    // The filter runs over the available features, not the stored names, so a stored name the
    // customer may not use ends up in neither list. Stored voucher, topUp comes out as topUp,
    // voucher when the table has them that way round.
    this.favoriteFeatures = available.filter((feature) => names.includes(feature));
    this.otherFeatures = available.filter((feature) => !names.includes(feature));
  }

  openFeature(feature: Feature): void {
    // Without `this.` the name means the imported function, so the method does not call itself.
    openFeature(feature, this.deps);
  }

  close(): void {
    this.deps.navigation.back();
  }
}

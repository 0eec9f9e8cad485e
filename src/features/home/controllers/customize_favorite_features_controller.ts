import { action, computed, makeObservable, observableRef } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Controller } from '../../../core/registry/controller';
import type { KeyValueStore } from '../../../core/storage/key_value_store';
import { StoreKeys } from '../../../core/storage/storage_keys';
import { translate } from '../../../i18n/translate';
import { FeaturesEnum, type Feature } from '../../../lib/app_enums';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import { isRoamingEligible, storedFavoriteFeatureNames } from '../models/favorite_features';

/** The home shows exactly this many favourites. */
const favoriteFeatureCount = 4;

/** The features a customer may keep on the home: all of them, but roaming only where the line can roam. */
export function selectableFeatures(customer: CustomerInfoModel | null): Feature[] {
  const eligible = isRoamingEligible(customer);
  return FeaturesEnum.names.filter((feature) => eligible || feature !== 'roaming');
}

export interface CustomizeFavoriteFeaturesDeps {
  storage: Pick<KeyValueStore, 'read' | 'write'>;
  /** The signed-in customer when the page opened. */
  customer: CustomerInfoModel | null;
  navigation: Pick<Navigation, 'back'>;
  showErrorToast(message: string): void;
}

export interface CustomizeFavoriteFeaturesView {
  /** The features offered, in table order: only those the home will show for this line. */
  readonly features: readonly Feature[];
  /** The chosen features, in the order they were chosen (the stored ones first, in table order). */
  readonly selectedFeatures: readonly Feature[];
  /** True at exactly four chosen. */
  readonly canSave: boolean;
  toggleFavoriteFeature(feature: Feature): void;
  saveFavoriteFeatures(): void;
  /** Leaves without saving. */
  close(): void;
}

/** Lets the customer choose the home's four favourite features; closes with true once they are saved. */
export class CustomizeFavoriteFeaturesController extends Controller implements CustomizeFavoriteFeaturesView {
  features: readonly Feature[] = [];
  selectedFeatures: readonly Feature[] = [];
  private saved = false;

  constructor(private readonly deps: CustomizeFavoriteFeaturesDeps) {
    super();
    makeObservable(this, {
      features: observableRef,
      selectedFeatures: observableRef,
      canSave: computed,
      loadSelectableFeatures: action,
      toggleFavoriteFeature: action,
    });
  }

  override onInit(): void {
    this.loadSelectableFeatures();
    super.onInit();
  }

  get canSave(): boolean {
    return this.selectedFeatures.length === favoriteFeatureCount;
  }

  /**
   * Offers the features the customer may keep and preselects the stored favourites (or the defaults) among
   * them, in table order. Roaming is not offered where the line cannot roam: the home would leave it out, and a
   * pick that the home drops would be a save that did not take.
   */
  loadSelectableFeatures(): void {
    const names = storedFavoriteFeatureNames(this.deps.storage);
    this.features = selectableFeatures(this.deps.customer);
    this.selectedFeatures = this.features.filter((feature) => names.includes(feature));
  }

  toggleFavoriteFeature(feature: Feature): void {
    if (!this.features.includes(feature)) return;
    const selected = this.selectedFeatures;
    if (selected.includes(feature)) {
      this.selectedFeatures = selected.filter((chosen) => chosen !== feature);
    } else if (selected.length < favoriteFeatureCount) {
      this.selectedFeatures = [...selected, feature];
    } else {
      this.deps.showErrorToast(translate('add_up_to_features_only'));
    }
  }

  /** Stores the four names in the order they stand and closes the page so that the home reloads them. */
  saveFavoriteFeatures(): void {
    // A second tap after the first save would close the page below this one.
    if (!this.canSave || this.saved) return;
    this.saved = true;
    this.deps.storage.write(StoreKeys.listFavoriteFeatureNames, [...this.selectedFeatures]);
    this.deps.navigation.back(true);
  }

  close(): void {
    this.deps.navigation.back();
  }
}

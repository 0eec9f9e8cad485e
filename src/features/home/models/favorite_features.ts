import { Routes, type RouteName } from '../../../core/navigation/route_names';
import type { KeyValueStore } from '../../../core/storage/key_value_store';
import { StoreKeys } from '../../../core/storage/storage_keys';
import { FeaturesEnum, type Feature } from '../../../lib/app_enums';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';

/** Where a shortcut leads: a page, or the notice that the feature is under maintenance. */
type FeatureDestination = { route: RouteName } | { maintenance: true };

export interface FeatureInfo {
  feature: Feature;
  labelKey: string;
  /** The icon's name under assets/icons/. */
  iconName: string;
  destination: FeatureDestination;
}

const page = (route: RouteName): FeatureDestination => ({ route });
const maintenance: FeatureDestination = { maintenance: true };

/** Every shortcut, in the order the grids show them. */
export const featureTable: readonly FeatureInfo[] = [
  {
    feature: 'roaming',
    labelKey: 'roaming',
    iconName: 'ic_feat_roaming',
    destination: page(Routes.internationalRoaming),
  },
  { feature: 'topUp', labelKey: 'top_up', iconName: 'ic_feat_topup', destination: page(Routes.topUp) },
  {
    feature: 'upgradePhone',
    labelKey: 'upgrade_phone',
    iconName: 'ic_feat_upgrade_phone',
    destination: page(Routes.upgradePhones),
  },
  {
    feature: 'replacement',
    labelKey: 'replacement_device_sim',
    iconName: 'ic_feat_replacement',
    destination: page(Routes.replacementDeviceSim),
  },
  {
    feature: 'voucher',
    labelKey: 'my_vouchers',
    iconName: 'ic_feat_voucher',
    destination: page(Routes.myVouchers),
  },
  { feature: 'portIn', labelKey: 'port_in', iconName: 'ic_feat_port_in', destination: maintenance },
  {
    feature: 'simProtection',
    labelKey: 'SIM_port_protection',
    iconName: 'ic_feat_sim_protection',
    destination: page(Routes.freezeAccount),
  },
  {
    feature: 'accessory',
    labelKey: 'accessory',
    iconName: 'ic_feat_accessory',
    destination: page(Routes.accessories),
  },
  {
    feature: 'orderHistory',
    labelKey: 'order_history',
    iconName: 'ic_feat_order_history',
    destination: page(Routes.paymentHistory),
  },
  {
    feature: 'paymentMethod',
    labelKey: 'payment_methods',
    iconName: 'ic_feat_payment_method',
    destination: page(Routes.paymentMethod),
  },
  {
    feature: 'activePortIn',
    labelKey: 'active_port_in',
    iconName: 'ic_feat_active_port_in',
    destination: maintenance,
  },
  {
    feature: 'eSimActivation',
    labelKey: 'esim_activation',
    iconName: 'ic_feat_esim_activation',
    destination: page(Routes.eSimActivation),
  },
  {
    feature: 'internationalCalling',
    labelKey: 'international_calling',
    iconName: 'ic_feat_international_calling',
    destination: page(Routes.internationalCalling),
  },
];

export function featureInfo(feature: Feature): FeatureInfo {
  // The table lists every member, in the enumeration's order.
  return featureTable[FeaturesEnum.names.indexOf(feature)]!;
}

export const defaultFavoriteFeatureNames: readonly string[] = [
  'roaming',
  'topUp',
  'upgradePhone',
  'replacement',
];

/** Roaming needs an active line on a carrier that sells it (not carrier 1). */
export function isRoamingEligible(customer: CustomerInfoModel | null): boolean {
  if (!customer) return false;
  const mdn = customer.mdn_active;
  return typeof mdn === 'string' && mdn !== '' && customer.enrollment.carrier_id !== 1;
}

/** The stored favourite names, or the defaults; anything stored that is not a list of texts counts as absent. */
export function storedFavoriteFeatureNames(storage: Pick<KeyValueStore, 'read'>): string[] {
  const stored = storage.read(StoreKeys.listFavoriteFeatureNames);
  if (Array.isArray(stored) && stored.every((name) => typeof name === 'string')) return [...stored];
  return [...defaultFavoriteFeatureNames];
}

/** The home's favourites in their stored order, without the first "roaming" when the line cannot roam. */
export function homeFavoriteFeatureNames(
  storage: Pick<KeyValueStore, 'read'>,
  customer: CustomerInfoModel | null,
): string[] {
  const names = storedFavoriteFeatureNames(storage);
  if (!isRoamingEligible(customer)) {
    const roaming = names.indexOf('roaming');
    if (roaming >= 0) names.splice(roaming, 1);
  }
  return names;
}

/** The members named in `names`, in the table's order; unknown names are left out. */
export function featuresInTableOrder(names: readonly string[]): Feature[] {
  return FeaturesEnum.names.filter((feature) => names.includes(feature));
}

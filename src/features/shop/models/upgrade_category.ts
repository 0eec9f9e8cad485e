/** The categories of the upgrade phones list, in the order their chips show. */
const CategoryProductUpgradeEnum = {
  all: 'all',
  upgrade: 'upgrade',
  tablet: 'tablet',
  smartWatch: 'smartWatch',
  bundle: 'bundle',
} as const;
export type UpgradeCategory = keyof typeof CategoryProductUpgradeEnum;

export const upgradeCategories = Object.keys(CategoryProductUpgradeEnum) as readonly UpgradeCategory[];

/** What each category sends as "category"; none (the key is left out) for all of them. */
export const upgradeCategoryQuery: Readonly<Record<UpgradeCategory, string | null>> = {
  all: null,
  upgrade: 'upgrade',
  tablet: 'tablet',
  smartWatch: 'smart-watch',
  bundle: 'bundle',
};

/** The translation key of each category's chip. */
export const upgradeCategoryLabelKey: Readonly<Record<UpgradeCategory, string>> = {
  all: 'all_products',
  upgrade: 'upgrade_phone',
  tablet: 'tablet',
  smartWatch: 'smart_watch',
  bundle: 'bundle',
};

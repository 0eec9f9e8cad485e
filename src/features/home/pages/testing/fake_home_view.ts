import { observable, observableRef, runInAction } from 'mobx';
import type { Feature } from '../../../../lib/app_enums';
import { ScrollController } from '../../../../ui/helpers/scroll_controller';
import type { HomeDashboardView } from '../../controllers/home_dashboard_view';

/** A home view for section tests: its data fields are observable, its actions record what was asked. */
export type FakeHomeView = HomeDashboardView & {
  /**
   * One log for all actions, in call order; an action with an argument adds it after a space, as
   * in `setPhonePageIndex 2`.
   */
  readonly calls: string[];
  /** Changes data fields the way a load would. */
  update(data: Partial<HomeData>): void;
};

/**
 * Limits `update` and the initial overrides to data, so a test cannot replace an action and lose
 * its record.
 */
type HomeData = Pick<
  HomeDashboardView,
  | 'topUpPacks'
  | 'topUpPacksSettled'
  | 'basicPlan'
  | 'welcomeGiftChecked'
  | 'dataCardShown'
  | 'favoriteFeatureNames'
  | 'benefitStatusOk'
  | 'optInInfo'
  | 'phoneDeals'
  | 'phoneRows'
  | 'phonePageIndex'
  | 'phoneDealsSettled'
  | 'replacementProducts'
>;

export function fakeHomeView(data: Partial<HomeData> = {}): FakeHomeView {
  const calls: string[] = [];
  // Returns a handler that ignores its arguments and logs the bare name.
  const record = (name: string) => () => void calls.push(name);
  // The second argument opts `homeScroll`, `calls` and `update` out of observation, so logging a
  // call triggers no redraw and `calls` compares as a plain array.
  const view: FakeHomeView = observable(
    {
      topUpPacks: [],
      topUpPacksSettled: false,
      basicPlan: null,
      welcomeGiftChecked: false,
      dataCardShown: false,
      favoriteFeatureNames: ['roaming', 'topUp', 'upgradePhone', 'replacement'],
      benefitStatusOk: true,
      optInInfo: null,
      phoneDeals: [],
      phoneRows: [],
      phonePageIndex: 0,
      phoneDealsSettled: false,
      replacementProducts: [],
      ...data,
      homeScroll: new ScrollController(),
      calls,
      openFeature: (feature: Feature) => void calls.push(`openFeature ${feature}`),
      openCustomizeFavorites: record('openCustomizeFavorites'),
      openFeaturesPage: record('openFeaturesPage'),
      openMyPlan: record('openMyPlan'),
      openGovStatus: record('openGovStatus'),
      openGovNonUsage: record('openGovNonUsage'),
      openLoyaltyHome: record('openLoyaltyHome'),
      openNotificationCenter: record('openNotificationCenter'),
      buyTopUp: (pack) => void calls.push(`buyTopUp ${pack.id}`),
      setPhonePageIndex: (index: number) => {
        calls.push(`setPhonePageIndex ${index}`);
        // Writes through `view`, the observable object, so a carousel reading the index follows it
        // as it would in the app.
        runInAction(() => Object.assign(view, { phonePageIndex: index }));
      },
      openUpgradePhones: record('openUpgradePhones'),
      openPhoneDetail: (phone) => void calls.push(`openPhoneDetail ${phone.product_id}`),
      chooseHomeReplacementOption: (variant) => void calls.push(`chooseHomeReplacementOption ${variant.id}`),
      openEsimInfoPage: record('openEsimInfoPage'),
      // One action for the whole change: observers see several fields move together, not one at a
      // time.
      update: (changes: Partial<HomeData>) => runInAction(() => Object.assign(view, changes)),
    },
    {
      homeScroll: false,
      calls: false,
      update: false,
      topUpPacks: observableRef,
      optInInfo: observableRef,
      phoneDeals: observableRef,
      phoneRows: observableRef,
      replacementProducts: observableRef,
    },
    { autoBind: false },
  );
  return view;
}

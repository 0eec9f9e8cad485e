import type { Navigation } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/route_names';
import { Controller } from '../../../core/registry/controller';

export interface PromotionView {
  /** The offer pictures' files, in card order. */
  readonly pictures: readonly string[];
  readonly loginNow: () => void;
  readonly back: () => void;
}

export interface PromotionDeps {
  hasCustomer(): boolean;
  navigation: Pick<Navigation, 'resetToRoute' | 'back'>;
}

const pictureNames = ['img_item_promotion_1', 'img_item_promotion_2'];

/** The first-sign-in offer: two picture cards, the second leading into the app. */
export class PromotionController extends Controller implements PromotionView {
  readonly pictures = pictureNames.map((name) => `assets/corvani/images/${name}.png`);

  constructor(private readonly deps: PromotionDeps) {
    super();
  }

  back = (): void => this.deps.navigation.back();

  loginNow = (): void => {
    if (this.deps.hasCustomer()) void this.deps.navigation.resetToRoute(Routes.main);
    // Nothing of the promotion stays below: the back key cannot return to it.
    else void this.deps.navigation.resetToRoute(Routes.onBoarding);
  };
}

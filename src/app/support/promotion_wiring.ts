/*
 * Builds the promotion page's controller, which can navigate and can ask at any moment whether a
 * customer is loaded.
 */
import { AppController } from '../../biz/app_controller';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { PromotionController } from '../../features/support/controllers/promotion_controller';

export function makePromotionController(r: RouteRegistry): PromotionController {
  const app = r.find(AppController);
  return new PromotionController({ hasCustomer: () => app.customer !== null, navigation: r.find(Navigator) });
}

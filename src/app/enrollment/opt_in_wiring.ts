/*
 * Builds the opt-in page's controller from the customer repository, the app state and the
 * navigator, and gives it the same web address check that the benefit hub uses.
 */
import { AppController } from '../../biz/app_controller';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { CustomerRepository } from '../../features/account/repositories/customer_repository';
import { OptInController } from '../../features/enrollment/controllers/opt_in_controller';
import { isAllowedWebAddress } from './web_address_policy';

export function makeOptInController(r: RouteRegistry): OptInController {
  return new OptInController({
    customers: r.find(CustomerRepository),
    app: r.find(AppController),
    navigation: r.find(Navigator),
    isAllowedWebAddress,
  });
}

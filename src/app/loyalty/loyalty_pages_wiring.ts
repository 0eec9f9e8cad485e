import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { PendingPointsController } from '../../features/loyalty/controllers/pending_points_controller';

/** "/loyalty/pending_points": shows the entries it is opened with. */
export function makePendingPointsController(r: RouteRegistry, argument: unknown): PendingPointsController {
  return new PendingPointsController({ navigation: r.find(Navigator) }, argument);
}

/*
 * Builds the controller of the apply page, whose single dependency is the navigator.
 */
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { ApplyController } from '../../features/enrollment/controllers/apply_controller';

export function makeApplyController(r: RouteRegistry): ApplyController {
  return new ApplyController(r.find(Navigator));
}

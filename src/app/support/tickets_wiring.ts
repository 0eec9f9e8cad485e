import { AppController } from '../../biz/app_controller';
import { AnalyticsService } from '../../core/analytics/analytics_service';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { TicketListController } from '../../features/support/controllers/ticket_list_controller';
import { SupportRepository } from '../../features/support/repositories/support_repository';
import { systemClock } from '../../platform/clock';
import { loadingOverlay } from '../../ui/components/loading_overlay';

export function makeTicketListController(r: RouteRegistry): TicketListController {
  const analytics = r.find(AnalyticsService);
  return new TicketListController({
    support: r.find(SupportRepository),
    customer: () => r.find(AppController).customer,
    navigation: r.find(Navigator),
    overlay: loadingOverlay,
    clock: systemClock,
    trackEventOnce: (name) => analytics.trackEventOnce(name),
  });
}

/*
 * Builds the onboarding controller from services found in the registry and narrows them to the few
 * functions it calls. The repository, analytics, navigator and app controller are found while it
 * is built, so they have to be registered by then. Secure storage, the remaining text tables and
 * the dialog module are touched only when the controller calls the matching function.
 */
import { AppController } from '../../biz/app_controller';
import { AnalyticsService } from '../../core/analytics/analytics_service';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { deleteSecure, readSecure } from '../../core/storage/storage';
import { SecureKeys } from '../../core/storage/storage_keys';
import { EnrollmentRepository } from '../../features/enrollment/repositories/enrollment_repository';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { loadWholeTables } from '../../i18n/translate';
import { whenIdle } from '../../platform/idle';
import { log } from '../../platform/log';
import { OnboardingController } from './onboarding_controller';

export function makeOnboardingController(r: RouteRegistry): OnboardingController {
  const enrollments = r.find(EnrollmentRepository);
  const analytics = r.find(AnalyticsService);
  return new OnboardingController({
    navigation: r.find(Navigator),
    trackEventOnce: (name) => analytics.trackEventOnce(name),
    savedLookup: {
      // Reading and removing use the same key; if one changed alone, a removed lookup would still
      // come back on the next read.
      read: () => readSecure(SecureKeys.dataCheckStatus),
      remove: () => deleteSecure(SecureKeys.dataCheckStatus),
    },
    lookUpApplication: (details) => enrollments.checkApplicationStatus(details),
    overlay: loadingOverlay,
    language: r.find(AppController),
    // The sign-in and application pages wait for these; they come at the first idle moment after this page's
    // first frame has been painted.
    loadLaterTexts: () =>
      requestAnimationFrame(() =>
        setTimeout(() => whenIdle(() => void loadWholeTables().catch((error: unknown) => log.error(error)))),
      ),
    // The dialog's module loads on first use.
    chooseLanguage: async (current) =>
      (await import('../../ui/dialogs/language_dialog')).showLanguageDialog(current),
  });
}

import { AnalyticsService } from '../../core/analytics/analytics_service';
import { toNamed } from '../../core/navigation/nav';
import { Controller } from '../../core/registry/controller';
import { find } from '../../core/registry/registry';
import { deleteSecure, readSecure } from '../../core/storage/storage';
import { SecureKeys } from '../../core/storage/storage_keys';
import {
  EnrollmentRepository,
  readCheckStatusDetails,
} from '../../features/enrollment/repositories/enrollment_repository';
import { findAppController } from '../../biz/app_controller';
import { showLanguageDialog } from '../../ui/dialogs/language_dialog';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { Routes } from '../../core/navigation/route_names';

/** The three ways on from onboarding: sign in, apply, or look up an application. */
export class OnboardingController extends Controller {
  constructor(private readonly enrollments: EnrollmentRepository = find(EnrollmentRepository)) {
    super();
  }

  goToLogin(): void {
    void toNamed(Routes.login);
  }

  startEnrollment(): void {
    find(AnalyticsService).trackEventOnce('Start Enrollment');
    void toNamed(Routes.register);
  }

  /** The language row: the dialog returns the choice and the app-wide controller applies it. */
  async openLanguageDialog(): Promise<void> {
    const app = findAppController();
    const code = await showLanguageDialog(app.currentLanguage);
    if (code) await app.changeLanguage(code);
  }

  /** With details from an earlier lookup, looks the application up at once; otherwise opens the lookup form. */
  async openCheckStatusFromOnboarding(): Promise<void> {
    const details = readCheckStatusDetails(await readSecure(SecureKeys.dataCheckStatus));
    if (!details) {
      void toNamed(Routes.checkoutApplicationStatus);
      return;
    }
    loadingOverlay.show();
    const outcome = await this.enrollments.checkApplicationStatus(details);
    loadingOverlay.hide();
    if (outcome.kind !== 'ok') {
      if (outcome.kind === 'notFound')
        deleteSecure(SecureKeys.dataCheckStatus).catch((error: unknown) => console.error(error));
      void toNamed(Routes.checkoutApplicationStatus);
      return;
    }
    const status = outcome.value;
    void toNamed(Routes.applyStatus, { id: String(status.id), model: status });
  }
}

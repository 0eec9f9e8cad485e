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
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { Routes } from '../routes';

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

  /** With details from an earlier lookup, looks the application up at once; otherwise opens the lookup form. */
  async openCheckStatusFromOnboarding(): Promise<void> {
    const details = readCheckStatusDetails(await readSecure(SecureKeys.dataCheckStatus));
    if (!details) {
      void toNamed(Routes.checkoutApplicationStatus);
      return;
    }
    loadingOverlay.show();
    const status = await this.enrollments.checkApplicationStatus(details);
    loadingOverlay.hide();
    if (!status) {
      deleteSecure(SecureKeys.dataCheckStatus).catch((error: unknown) => console.error(error));
      void toNamed(Routes.checkoutApplicationStatus);
      return;
    }
    void toNamed(Routes.applyStatus, { id: String(status.id), model: status });
  }
}

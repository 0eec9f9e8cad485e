import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { writeSecure } from '../../core/storage/storage';
import { SecureKeys } from '../../core/storage/storage_keys';
import { CheckApplicationStatusController } from '../../features/enrollment/controllers/check_application_status_controller';
import { EnrollmentRepository } from '../../features/enrollment/repositories/enrollment_repository';
import { AuthRepository } from '../../features/account/repositories/auth_repository';
import { PushPlatform } from '../../platform/push_platform';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { log } from '../../platform/log';

/**
 * Registers the device's push token for an enrollment's status messages. Runs unawaited after a lookup or an
 * application, so it never throws: a refusal has been shown by the API client already.
 */
export function enrollmentDeviceSaver(r: RouteRegistry) {
  return async (enrollmentId: string | number): Promise<void> => {
    try {
      const token = await r.find(PushPlatform).getToken();
      await r.find(AuthRepository).saveEnrollmentDevice({ enrollment_id: enrollmentId, device_id: token });
    } catch (error) {
      log.error(error);
    }
  };
}

export function makeCheckApplicationStatusController(r: RouteRegistry): CheckApplicationStatusController {
  const enrollments = r.find(EnrollmentRepository);
  return new CheckApplicationStatusController({
    navigation: r.find(Navigator),
    lookUpApplication: (details) => enrollments.checkApplicationStatus(details),
    saveLookup: (details) => writeSecure(SecureKeys.dataCheckStatus, JSON.stringify(details)),
    overlay: loadingOverlay,
    saveDeviceForEnrollment: enrollmentDeviceSaver(r),
  });
}

/*
 * Builds the controller behind the application detail page from registered services and shared UI
 * helpers, and supplies the encoder that turns a picked file into Base64 text. The route argument
 * goes through unchecked, so making sense of it is left to the controller.
 */
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { ApplicationStatusDetailController } from '../../features/enrollment/controllers/application_status_detail_controller';
import { EnrollmentRepository } from '../../features/enrollment/repositories/enrollment_repository';
import { translate, translateWithParams } from '../../i18n/translate';
import { MediaPicker } from '../../platform/media_picker';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { showErrorToast, showSuccessToast } from '../../ui/dialogs/toasts';

/** Standard Base64 of the bytes, built in slices so that a large picture does not overflow the call stack. */
export async function blobToBase64(file: Blob): Promise<string> {
  // The whole file is held in memory here, then again as a string.
  const bytes = new Uint8Array(await file.arrayBuffer());
  // 0x8000 is 32768, so 70000 bytes are taken as 32768, 32768 and 4464.
  const slice = 0x8000;
  let binary = '';
  for (let start = 0; start < bytes.length; start += slice) {
    binary += String.fromCharCode(...bytes.subarray(start, start + slice));
  }
  // Encoding happens once, over the joined string: 32768 is not a multiple of 3, so encoding slice
  // by slice would put padding in the middle.
  return btoa(binary);
}

export function makeApplicationStatusDetailController(
  r: RouteRegistry,
  argument: unknown,
): ApplicationStatusDetailController {
  return new ApplicationStatusDetailController(
    {
      enrollments: r.find(EnrollmentRepository),
      picker: r.find(MediaPicker),
      navigation: r.find(Navigator),
      overlay: loadingOverlay,
      toast: { success: showSuccessToast, error: showErrorToast },
      translate,
      translateWithParams,
      encodeBase64: blobToBase64,
    },
    argument,
  );
}

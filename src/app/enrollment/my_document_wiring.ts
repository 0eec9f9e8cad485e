/*
 * Builds the controller of the document page from the customer repository, the media picker, the
 * navigator and the shared overlay and toasts. It takes no route argument, so whatever the page
 * shows must come from those services.
 */
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { CustomerRepository } from '../../features/account/repositories/customer_repository';
import { MyDocumentController } from '../../features/enrollment/controllers/my_document_controller';
import { MediaPicker } from '../../platform/media_picker';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { showErrorToast, showSuccessToast } from '../../ui/dialogs/toasts';

export function makeMyDocumentController(r: RouteRegistry): MyDocumentController {
  return new MyDocumentController({
    customers: r.find(CustomerRepository),
    picker: r.find(MediaPicker),
    navigation: r.find(Navigator),
    overlay: loadingOverlay,
    showErrorToast,
    showSuccessToast,
  });
}

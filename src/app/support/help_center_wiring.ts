/*
 * Builds the controllers behind two help pages: the contact list and the question form. Both take
 * the navigator and the shared toast and translation helpers, and neither factory keeps state
 * between calls. The form also reaches the app controller for the customer and the customer
 * repository to send the question.
 */
import { AppController } from '../../biz/app_controller';
import { supportContacts } from '../../config/support_contacts';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { CustomerRepository } from '../../features/account/repositories/customer_repository';
import { AskQuestionController } from '../../features/support/controllers/ask_question_controller';
import { HelpCenterController } from '../../features/support/controllers/help_center_controller';
import { translate } from '../../i18n/translate';
import { UrlLauncher } from '../../platform/url_launcher';
import { copyToClipboard } from '../../ui/components/copy_to_clipboard';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { showSuccessToast } from '../../ui/dialogs/toasts';

export function makeHelpCenterController(r: RouteRegistry): HelpCenterController {
  return new HelpCenterController({
    contacts: supportContacts,
    navigation: r.find(Navigator),
    launcher: r.find(UrlLauncher),
    copyText: copyToClipboard,
    showSuccessToast,
    translate,
  });
}

export function makeAskQuestionController(r: RouteRegistry): AskQuestionController {
  const app = r.find(AppController);
  const customers = r.find(CustomerRepository);
  return new AskQuestionController({
    // Read on every call, so a customer loaded after the form opened is still seen; a plain value
    // would freeze the one present now.
    customer: () => app.customer,
    createLiveChatTicket: (body) => customers.createLiveChatTicket(body),
    navigation: r.find(Navigator),
    overlay: loadingOverlay,
    showSuccessToast,
    translate,
    // The result is dropped with void, so the form does not wait for this request.
    maybeRequestReview: () => void app.maybeRequestReview(),
  });
}

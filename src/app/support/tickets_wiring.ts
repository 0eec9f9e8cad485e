/*
 * Builds the controllers for the ticket list, a ticket's conversation and the new-ticket form. The
 * three share the support repository and the navigator, and the last two also share one way of
 * picking attachments. Dialogs, links and clipboard access are passed in as functions, which keeps
 * the UI modules out of the controllers' dependencies. The form also gets a question to ask before
 * unsent input is thrown away.
 */
import { AppController } from '../../biz/app_controller';
import { AnalyticsService } from '../../core/analytics/analytics_service';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { TicketListController } from '../../features/support/controllers/ticket_list_controller';
import { TicketDetailController } from '../../features/support/controllers/ticket_detail_controller';
import { TicketCreateController } from '../../features/support/controllers/ticket_create_controller';
import { showConfirmDialog } from '../../ui/dialogs/confirm_dialog';
import { closeTopRoute, closeWithTrue } from '../../ui/dialogs/dialog_actions';
import { showSuccessToast } from '../../ui/dialogs/toasts';
import { ensureMediaPermission } from '../../features/enrollment/models/media_permission';
import { currentEnvironment } from '../../config/environment';
import { MediaPicker } from '../../platform/media_picker';
import { BrowserUrlLauncher, UrlLauncher } from '../../platform/url_launcher';
import { copyToClipboard } from '../../ui/components/copy_to_clipboard';
import { openOrCopyLink } from '../../ui/components/open_or_copy_link';
import { findOrDefault } from '../../ui/components/platform_lookup';
import { showErrorToast } from '../../ui/dialogs/toasts';

import { pickImageForWebForm } from '../../ui/web/web_form_files';
import { log } from '../../platform/log';
import { SupportRepository } from '../../features/support/repositories/support_repository';
import { systemClock } from '../../platform/clock';
import { loadingOverlay } from '../../ui/components/loading_overlay';

export function makeTicketListController(r: RouteRegistry): TicketListController {
  const analytics = r.find(AnalyticsService);
  return new TicketListController({
    support: r.find(SupportRepository),
    // Both the app controller and its customer are looked up on each call, so the list works with
    // whoever is loaded at that moment.
    customer: () => r.find(AppController).customer,
    navigation: r.find(Navigator),
    overlay: loadingOverlay,
    clock: systemClock,
    trackEventOnce: (name) => analytics.trackEventOnce(name),
  });
}

/** How the ticket screens pick their files: access first (never refused here), then one gallery item. */
function attachmentPicking(r: RouteRegistry) {
  // The picker is looked up when the controller is built, so it must be registered before a ticket
  // page opens, even if no file is ever attached.
  const picker = r.find(MediaPicker);
  return { ensureMediaPermission, pickMedia: () => pickImageForWebForm(picker), showErrorToast };
}

export function makeTicketDetailController(r: RouteRegistry, argument: unknown): TicketDetailController {
  // Unlike the other lookups here, this one does not go through r and brings its own fallback: a
  // browser launcher, built by the function passed in.
  const launcher = findOrDefault(UrlLauncher, () => new BrowserUrlLauncher());
  return new TicketDetailController(
    {
      ...attachmentPicking(r),
      support: r.find(SupportRepository),
      navigation: r.find(Navigator),
      overlay: loadingOverlay,
      clock: systemClock,
      ticketApiUrl: currentEnvironment().ticketApiUrl,
      // The preview dialog is imported on first use. Its promise is dropped, so a failure to load
      // or show it is logged and the conversation carries on.
      showImagePreview: (url) =>
        void import('../../ui/dialogs/image_preview_dialog')
          .then(({ showImagePreview }) => showImagePreview(url))
          .catch((error: unknown) => log.error(error)),
      // Opens the address directly with the launcher, whereas openLink below goes through the
      // shared helper. Neither reports back to the controller.
      openExternal: (url) => void launcher.open(url),
      openLink: (url) => void openOrCopyLink(url),
      copyLink: (url) => void copyToClipboard(url),
    },
    argument,
  );
}

/** Whether to leave the unsent form: only "Discard Ticket" says yes; "Keep Editing", back or a tap outside stay. */
function confirmDiscardTicket(): Promise<boolean> {
  // The roles are swapped on purpose of the wording: the cancel button carries the destructive
  // answer and closes with true, while the confirm button just closes. Exchanging the two handlers
  // would discard the ticket when the user picks "Keep Editing".
  return showConfirmDialog(
    'Your ticket hasn’t been submitted yet. Leaving now means your details will be lost.',
    'Cancel Ticket Submission?',
    {
      cancelText: 'Discard Ticket',
      onCancel: closeWithTrue,
      confirmText: 'Keep Editing',
      onConfirm: closeTopRoute,
    },
  );
}

export function makeTicketCreateController(r: RouteRegistry, argument: unknown): TicketCreateController {
  const analytics = r.find(AnalyticsService);
  return new TicketCreateController(
    {
      ...attachmentPicking(r),
      support: r.find(SupportRepository),
      // A function and not a value, so the form sees the customer as loaded when it asks, even if
      // that happens after the form opened.
      customer: () => r.find(AppController).customer,
      navigation: r.find(Navigator),
      overlay: loadingOverlay,
      showSuccessToast,
      trackEventOnce: (name) => analytics.trackEventOnce(name),
      confirmDiscard: confirmDiscardTicket,
    },
    argument,
  );
}

/*
 * Builds the controllers for transfer documents, transfer consent, the California and government
 * agreements and the non-usage page. Small helpers shared between them supply the consent context
 * and open outside links. Values that can change while a page is open, such as the customer, the
 * time or the public IP, are passed as functions and read when needed.
 */
import { AppController } from '../../biz/app_controller';
import { currentEnvironment } from '../../config/environment';
import { settings } from '../../config/settings';
import { trackEventOnce } from '../../core/analytics/analytics_service';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { lookupPublicIp } from '../../core/network/public_ip';
import {
  CaTransferAgreementController,
  caTransferTexts,
} from '../../features/enrollment/controllers/ca_transfer_agreement_controller';
import type { ConsentContextSource } from '../../features/enrollment/controllers/consent_context';
import { GovNonUsageController } from '../../features/enrollment/controllers/gov_non_usage_controller';
import { GovTransferAgreementController } from '../../features/enrollment/controllers/gov_transfer_agreement_controller';
import { TransferDocumentController } from '../../features/enrollment/controllers/transfer_document_controller';
import { TransfersConsentController } from '../../features/enrollment/controllers/transfers_consent_controller';
import { CustomerRepository } from '../../features/account/repositories/customer_repository';
import { FileStore } from '../../platform/file_store';
import { PlatformInfo } from '../../platform/platform_info';
import { UrlLauncher } from '../../platform/url_launcher';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { SignaturePadController } from '../../ui/components/signature_pad_controller';
import { createConfirmDialog } from '../../ui/dialogs/confirm_dialog';
import { showMessageDialog } from '../../ui/dialogs/message_dialog';
import { showErrorToast, showSuccessToast } from '../../ui/dialogs/toasts';
import { openSavedPdf } from '../../ui/web/open_web_pages';
import { black, white } from '../../ui/theme/palette';

const feedback = { showErrorToast, showSuccessToast };

/**
 * Supplies the network address and the user agent that go with a consent. Both are functions, so
 * they are obtained when the controller asks and not when the page opens.
 */
function consentContext(r: RouteRegistry): ConsentContextSource {
  const platform = r.find(PlatformInfo);
  return { lookupPublicIp: () => lookupPublicIp(), readHttpUserAgent: () => platform.httpUserAgent() };
}

function openExternal(r: RouteRegistry): (url: string) => void {
  const launcher = r.find(UrlLauncher);
  // The promise is dropped: callers get no result and cannot wait for the launch.
  return (url) => void launcher.open(url);
}

/**
 * Gives the page its customer as an id and its documents as a function of a saved path, so the
 * controller needs neither the app state nor the file store.
 */
export function makeTransferDocumentController(r: RouteRegistry): TransferDocumentController {
  const app = r.find(AppController);
  const files = r.find(FileStore);
  return new TransferDocumentController({
    customers: r.find(CustomerRepository),
    // -1 stands for no customer. The fallback applies to null and undefined alone, so an id of 0
    // would be passed on as 0. The id is read again at each call, so it follows a change of
    // customer.
    currentCustomerId: () => app.customer?.id ?? -1,
    overlay: loadingOverlay,
    feedback,
    // The result of opening the PDF is discarded, but the controller can still await the end and
    // will see a failure.
    openDocument: async (path) => void (await openSavedPdf(files, path)),
    // Milliseconds since the epoch, a number, unlike the clock of the California agreement below,
    // which returns a Date.
    now: () => Date.now(),
    navigation: r.find(Navigator),
  });
}

/**
 * This page gets neither the app state nor a route argument, so its customer data comes from the
 * repository.
 */
export function makeTransfersConsentController(r: RouteRegistry): TransfersConsentController {
  return new TransfersConsentController({
    customers: r.find(CustomerRepository),
    overlay: loadingOverlay,
    feedback,
    navigation: r.find(Navigator),
  });
}

/**
 * Needs no repository, overlay or toasts: the controller works from the app state and its route
 * argument, and navigates.
 */
export function makeGovTransferAgreementController(
  r: RouteRegistry,
  argument: unknown,
): GovTransferAgreementController {
  return new GovTransferAgreementController(
    { app: r.find(AppController), navigation: r.find(Navigator) },
    argument,
  );
}

/**
 * Leaves out the route argument, and reads the customer through the app state passed whole, not
 * through a narrowed view.
 */
export function makeGovNonUsageController(r: RouteRegistry): GovNonUsageController {
  return new GovNonUsageController({
    customers: r.find(CustomerRepository),
    app: r.find(AppController),
    context: consentContext(r),
    overlay: loadingOverlay,
    feedback,
    navigation: r.find(Navigator),
    // Properties are not forwarded here, so an event from this page is recorded by its name alone.
    trackEventOnce: (name) => trackEventOnce(name),
  });
}

export function makeCaTransferAgreementController(
  r: RouteRegistry,
  argument: unknown,
): CaTransferAgreementController {
  const navigator = r.find(Navigator);
  const environment = currentEnvironment();
  return new CaTransferAgreementController(
    {
      customers: r.find(CustomerRepository),
      app: r.find(AppController),
      context: consentContext(r),
      signaturePad: new SignaturePadController({
        penWidth: 2,
        penColor: black,
        exportBackground: white,
        lineCap: 'butt',
        lineJoin: 'miter',
      }),
      overlay: loadingOverlay,
      feedback,
      dialogs: {
        showMessage: (message) => showMessageDialog(message, ''),
        // The dialog is opened without waiting, and its outcome reaches the controller through the
        // two callbacks instead of a returned value.
        showUnauthorizedTransfer: ({ skip, readGuide }) =>
          void navigator.showDialog(() =>
            createConfirmDialog(caTransferTexts.unauthorizedMessage, caTransferTexts.unauthorizedTitle, {
              cancelText: 'Skip',
              confirmText: 'Read Guide',
              onCancel: () => {
                // Going back comes first, while the dialog is still on top. If skip() changed the
                // page before this, back() would act on that page instead of the dialog.
                navigator.back();
                skip();
              },
              onConfirm: readGuide,
            }),
          ),
      },
      navigation: navigator,
      openExternal: openExternal(r),
      trackEventOnce: (name, properties) => trackEventOnce(name, properties),
      // A new Date at each call, so a signing time is taken when it is needed and not when the
      // page opened.
      now: () => new Date(),
      webBaseUrl: environment.webBaseUrl,
      enrollmentWebUrl: environment.enrollmentWebUrl,
      caLifelineSiteOrigin: settings.caLifelineSiteOrigin,
    },
    argument,
  );
}

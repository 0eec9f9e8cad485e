/*
 * Builds the controllers for the transfer agreement and the win-back form, and renders the dialogs
 * they ask for, so the controllers work with promises and not with components. Both get the same
 * narrow view of the app state, the same pen settings and the same way to call or copy a hotline
 * number. Dialog results travel back through the close function that the navigator hands to each
 * dialog.
 */
import { runInAction } from 'mobx';
import { AppController } from '../../biz/app_controller';
import { settings } from '../../config/settings';
import { supportContacts } from '../../config/support_contacts';
import { analytics, trackEventOnce } from '../../core/analytics/analytics_service';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { lookupPublicIp } from '../../core/network/public_ip';
import { CustomerRepository } from '../../features/account/repositories/customer_repository';
import { TransferAgreementController } from '../../features/enrollment/controllers/transfer_agreement_controller';
import { WinBackConsentDialogState } from '../../features/enrollment/controllers/win_back_consent_state';
import { WinBackFormController } from '../../features/enrollment/controllers/win_back_form_controller';
import { callHotlineOrCopy } from '../../features/support/controllers/hotline_calls';
import {
  ConsentThankYouDialog,
  ContactTimeSheet,
  WinBackConsentDialog,
} from '../../features/enrollment/pages/win_back_dialogs';
import { CommonRepository } from '../../features/service/repositories/common_repository';
import { PlatformInfo } from '../../platform/platform_info';
import { UrlLauncher } from '../../platform/url_launcher';
import { copyToClipboard } from '../../ui/components/copy_to_clipboard';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { SignaturePadController } from '../../ui/components/signature_pad_controller';
import { showErrorToast, showSuccessToast } from '../../ui/dialogs/toasts';
import { black, white } from '../../ui/theme/palette';

const feedback = { showErrorToast, showSuccessToast };

/** Calls the number when the device can place calls; otherwise copies it. True when a call was placed. */
function callOrCopy(r: RouteRegistry): (number: string) => Promise<boolean> {
  // The launcher is looked up once, when this function is made; the returned function can then be
  // called for any number.
  return callHotlineOrCopy({ launcher: r.find(UrlLauncher), copyText: copyToClipboard, showSuccessToast });
}

/**
 * There is no handle to cancel the timer, so code awaiting it resumes even if the page has been
 * left in the meantime.
 */
const delay = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * A function and not a shared pad, so each dialog or form starts with its own empty signature.
 */
const winBackPen = () =>
  new SignaturePadController({
    penWidth: 3,
    penColor: black,
    exportBackground: white,
    lineCap: 'round',
    lineJoin: 'round',
  });

/**
 * Narrows the app controller to what a transfer needs: the current customer, a reload and a
 * redraw.
 */
function appForTransfer(app: AppController) {
  return {
    // A getter, so each read sees the present record. A plain property would keep the customer
    // from the moment the page was built, even after refreshCustomer replaced it.
    get customer() {
      return app.customer;
    },
    refreshCustomer: () => app.refreshCustomer(),
    // A copy of the same record: the views showing the customer draw again, nothing is reloaded.
    redrawCustomer: () =>
      runInAction(() => {
        // MobX compares by identity, so assigning the same object would notify nobody; the spread
        // gives a new one. The copy is shallow, so nested objects stay shared with the old record.
        // With no customer, nothing is assigned.
        if (app.customer) app.customer = { ...app.customer };
      }),
  };
}

/**
 * The dialog carries no result: its close function is called without a value, and the promise just
 * marks the end.
 */
const showConsentThankYou = (navigator: Navigator) =>
  navigator.showDialog<void>((close) => <ConsentThankYouDialog close={() => close()} />, {
    name: 'ConsentThankYouDialog',
  });

/**
 * The argument is passed on as unknown, so the controller has to cope with a missing or malformed
 * one. Services are looked up here, before the controller exists.
 */
export function makeTransferAgreementController(
  r: RouteRegistry,
  argument: unknown,
): TransferAgreementController {
  const navigator = r.find(Navigator);
  const platform = r.find(PlatformInfo);
  const call = callOrCopy(r);
  const hotlines = {
    secondary: supportContacts.secondaryHotline.compact,
    primary: supportContacts.primaryHotline.compact,
  };
  return new TransferAgreementController(
    {
      customers: r.find(CustomerRepository),
      common: r.find(CommonRepository),
      app: appForTransfer(r.find(AppController)),
      context: { lookupPublicIp: () => lookupPublicIp(), readHttpUserAgent: () => platform.httpUserAgent() },
      overlay: loadingOverlay,
      feedback,
      dialogs: {
        // The state is created outside the render function, so drawing the dialog again keeps the
        // survey answers and the signature. Each opening makes a new state with a new pad, so
        // nothing carries over from an earlier attempt.
        showWinBackConsent: (controller, afterSurvey, california) => {
          const state = new WinBackConsentDialogState(
            controller,
            afterSurvey,
            california,
            winBackPen(),
            feedback,
            () => new Date(),
          );
          // The caller receives the boolean that the dialog passes to close.
          return navigator.showDialog<boolean>(
            (close) => <WinBackConsentDialog state={state} hotlines={hotlines} close={close} />,
            { name: 'WinBackConsentDialog' },
          );
        },
        showConsentThankYou: () => showConsentThankYou(navigator),
        // The limits come from the controller and go to the sheet unchanged; the chosen Date comes
        // back through close.
        pickContactTime: (initial, earliest, latest) =>
          navigator.showSheet<Date>(
            (close) => (
              <ContactTimeSheet initial={initial} earliest={earliest} latest={latest} close={close} />
            ),
            { name: 'ContactTimeSheet' },
          ),
      },
      navigation: navigator,
      // The analytics service is fetched at each event, not when the page is built.
      trackEvent: (name, properties) => analytics().trackEvent(name, properties),
      trackEventOnce: (name, properties) => trackEventOnce(name, properties),
      callOrCopy: call,
      // Each call gives a fresh Date, so times taken at different steps differ; the consent
      // dialog's state gets a clock of its own.
      now: () => new Date(),
      delay,
      callBackNumber: settings.transferCallBackNumber,
    },
    argument,
  );
}

/**
 * The form holds its signature pad directly, where the agreement page creates one for each consent
 * dialog. The thank-you dialog is the same one in both flows.
 */
export function makeWinBackFormController(r: RouteRegistry, argument: unknown): WinBackFormController {
  const navigator = r.find(Navigator);
  const launcher = r.find(UrlLauncher);
  return new WinBackFormController(
    {
      contacts: {
        secondaryHotline: supportContacts.secondaryHotline.compact,
        primaryHotline: supportContacts.primaryHotline.compact,
        email: supportContacts.email,
        mailingAddress: settings.companyMailingAddress,
      },
      customers: r.find(CustomerRepository),
      app: appForTransfer(r.find(AppController)),
      signaturePad: winBackPen(),
      overlay: loadingOverlay,
      feedback,
      dialogs: { showConsentThankYou: () => showConsentThankYou(navigator) },
      navigation: navigator,
      callOrCopy: callOrCopy(r),
      // Opening the mail address is not awaited, so the form cannot tell whether a mail app
      // appeared.
      openMail: (url) => void launcher.open(url),
      now: () => new Date(),
      delay,
    },
    argument,
  );
}

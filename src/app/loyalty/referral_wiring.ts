/*
 * Builds the controllers of the referral pages and the two overlays used to filter referrals. The
 * page functions look services up in the registry and wrap navigation and dialogs in small
 * callbacks, so the controllers stay free of dialog modules. On the progress page, control goes
 * from the controller to the filter sheet and from there to the range calendar; the picked range
 * returns as the calendar's result, while the finished choice returns through the onApply
 * callback.
 */
import { createElement } from 'react';
import { AppController } from '../../biz/app_controller';
import { defineModal, Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { showDialog, showSheet } from '../../core/navigation/nav';
import { ReferralController } from '../../features/loyalty/controllers/referral_controller';
import { ReferralFaqsController } from '../../features/loyalty/controllers/referral_faqs_controller';
import { ReferralSummaryController } from '../../features/loyalty/controllers/referral_summary_controller';
import { ReferralRedeemController } from '../../features/loyalty/controllers/referral_redeem_controller';
import {
  DateRangePickerController,
  ReferralFilterSheetController,
} from '../../features/loyalty/controllers/referral_filter_controllers';
import {
  ReferralProgressController,
  type ReferralFilterChoice,
} from '../../features/loyalty/controllers/referral_progress_controller';
import { LoyaltyRepository } from '../../features/loyalty/repositories/loyalty_repository';
import { drawQrCodePng } from '../../features/loyalty/widgets/referral_qr_code';
import { Clipboard } from '../../platform/clipboard';
import { systemClock } from '../../platform/clock';
import { log } from '../../platform/log';
import { ShareSheet } from '../../platform/share';
import { UrlLauncher } from '../../platform/url_launcher';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { showMessageDialog } from '../../ui/dialogs/message_dialog';
import { showSuccessToast } from '../../ui/dialogs/toasts';
import { translate } from '../../i18n/translate';
import { openReferralEgiftRedeemSheet } from './egift_sheets_wiring';
import { loyaltyMembershipFor } from './loyalty_membership_wiring';

/**
 * Returns at once, so the controller cannot wait for the terms. Because the dialog call is
 * returned inside then, the catch covers both a failed import and a rejection from the dialog.
 */
function showReferralTerms(): void {
  import('../../features/loyalty/pages/referral_terms_dialog')
    .then(({ showReferralTermsDialog }) => showReferralTermsDialog())
    .catch((error: unknown) => log.error(error));
}

/** "/referral": the refer-a-friend home. */
export function makeReferralController(r: RouteRegistry): ReferralController {
  // The spread supplies showWelcomeDialog beside app and loyalty, and the two named after it win.
  // Clipboard, share sheet and launcher come from the registry, while the clock and the QR drawing
  // are imported directly.
  return new ReferralController({
    ...loyaltyMembershipFor(r),
    app: r.find(AppController),
    loyalty: r.find(LoyaltyRepository),
    overlay: loadingOverlay,
    navigation: r.find(Navigator),
    clipboard: r.find(Clipboard),
    share: r.find(ShareSheet),
    launcher: r.find(UrlLauncher),
    clock: systemClock,
    drawQrPng: drawQrCodePng,
    showTerms: showReferralTerms,
    showSuccess: showSuccessToast,
  });
}

/**
 * The texts are translated when the dialog opens, so they follow the language in use at that
 * moment.
 */
function showNotEnoughBalance(): void {
  // The message comes first and the title second. The icon's empty alt text marks it as
  // decoration, so screen readers skip it.
  void showMessageDialog(
    translate('your_balance_is_not_enough_please_select_another_one'),
    translate('warning'),
    {
      icon: createElement('img', { src: 'assets/icons/ic_warning.png', width: 50, alt: '' }),
    },
  );
}

/** "/referral/redeem": referral cash into e-gift cards, from the balance the opener passes. */
export function makeReferralRedeemController(r: RouteRegistry, argument: unknown): ReferralRedeemController {
  // Looked up once and kept by the askEmail callback below.
  const app = r.find(AppController);
  return new ReferralRedeemController(
    {
      loyalty: r.find(LoyaltyRepository),
      overlay: loadingOverlay,
      navigation: r.find(Navigator),
      // The whole app controller is handed over, not an e-mail read now, so the sheet starts from
      // the customer as known when it opens. The result is the sheet's promise, undefined when it
      // is cancelled.
      askEmail: (amount) => openReferralEgiftRedeemSheet(app, amount),
      showNotEnoughBalance,
      showSuccess: showSuccessToast,
    },
    argument,
  );
}

/**
 * The sheet and the calendar live in one module. Each modal picks its own component from it and
 * wraps it as default, the form in which defineModal receives a loaded page.
 */
const loadFilterPieces = () => import('../../features/loyalty/pages/referral_filter_sheet');

/** The range calendar; closes with the picked start and end, or nothing. */
const dateRangePicker = defineModal(
  async () => ({ default: (await loadFilterPieces()).DateRangePickerDialog }),
  (_r, range: { start: Date | null; end: Date | null }, close: (picked?: readonly [Date, Date]) => void) =>
    Promise.resolve(
      new DateRangePickerController(close, range.start, range.end, new Date(systemClock.now())),
    ),
);

/**
 * What the filter sheet is opened with: the filters in force and the way to report new ones.
 */
interface FilterSheetArgument {
  /**
   * The starting point of the sheet, handed to its controller apart from the services.
   */
  readonly choice: ReferralFilterChoice;
  /**
   * Carries the result, because the sheet's own close function takes no value.
   */
  readonly onApply: (choice: ReferralFilterChoice) => void;
}

/**
 * The route registry goes unused here (_r), as the sheet works from its argument and the calendar
 * alone.
 */
const referralFilterSheet = defineModal(
  async () => ({ default: (await loadFilterPieces()).ReferralFilterSheet }),
  (_r, { choice, onApply }: FilterSheetArgument, close: () => void) =>
    Promise.resolve(
      new ReferralFilterSheetController(
        {
          onApply,
          // Wrapped so that nothing the controller might pass reaches close.
          close: () => close(),
          // Opens the calendar from within the sheet with the current ends, either of which may be
          // null. It resolves to the picked pair, or to undefined when the calendar closes without
          // one.
          pickRange: (start, end) => showDialog(dateRangePicker, { start, end }),
        },
        choice,
      ),
    ),
);

/** "/referralProgress": the member's referrals, narrowed on the device. */
export function makeReferralProgressController(r: RouteRegistry): ReferralProgressController {
  const navigator = r.find(Navigator);
  return new ReferralProgressController({
    loyalty: r.find(LoyaltyRepository),
    clock: systemClock,
    // The sheet's promise is dropped because nothing is read from it; the new filters arrive
    // through onApply.
    openFilterSheet: (choice, onApply) => void showSheet(referralFilterSheet, { choice, onApply }),
    // The arrow function calls back on the navigator itself; passing navigator.back bare would
    // lose its this.
    back: () => navigator.back(),
  });
}

/** "/referralFAQs": the programmes' questions. */
export function makeReferralFaqsController(r: RouteRegistry): ReferralFaqsController {
  const navigator = r.find(Navigator);
  // This controller gets a way back and nothing else, so it has no repository to load from.
  return new ReferralFaqsController({ back: () => navigator.back() });
}

/** "/referral_summary_referred": the referees, under the month's points when the opener knows them. */
export function makeReferralSummaryController(
  r: RouteRegistry,
  argument: unknown,
): ReferralSummaryController {
  const navigator = r.find(Navigator);
  // The argument may be absent or of another shape, and it is passed on as unknown for the
  // controller to read.
  return new ReferralSummaryController(
    { loyalty: r.find(LoyaltyRepository), overlay: loadingOverlay, back: () => navigator.back() },
    argument,
  );
}

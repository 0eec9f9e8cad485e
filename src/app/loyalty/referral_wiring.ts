import { AppController } from '../../biz/app_controller';
import { Navigator, type RouteRegistry } from '../../core/navigation/navigator';
import { ReferralController } from '../../features/loyalty/controllers/referral_controller';
import { LoyaltyRepository } from '../../features/loyalty/repositories/loyalty_repository';
import { drawQrCodePng } from '../../features/loyalty/widgets/referral_qr_code';
import { Clipboard } from '../../platform/clipboard';
import { systemClock } from '../../platform/clock';
import { log } from '../../platform/log';
import { ShareSheet } from '../../platform/share';
import { UrlLauncher } from '../../platform/url_launcher';
import { loadingOverlay } from '../../ui/components/loading_overlay';
import { showSuccessToast } from '../../ui/dialogs/toasts';
import { loyaltyMembershipFor } from './loyalty_membership_wiring';

function showReferralTerms(): void {
  import('../../features/loyalty/pages/referral_terms_dialog')
    .then(({ showReferralTermsDialog }) => showReferralTermsDialog())
    .catch((error: unknown) => log.error(error));
}

/** "/referral": the refer-a-friend home. */
export function makeReferralController(r: RouteRegistry): ReferralController {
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

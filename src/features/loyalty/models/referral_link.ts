import { currentEnvironment, type AppEnvironment } from '../../../config/environment';
import { settings } from '../../../config/settings';
import { joinWebPath } from '../../../lib/web_address';

/**
 * The member's referral link on the enrollment site of the flavour. The code is encoded, so a code holding "&"
 * or "#" cannot add or cut query keys. With no membership record there is no code to share: the link is empty,
 * and callers disable copy and share on an empty link.
 */
export function buildReferralLink(
  membership: { readonly referral_code?: string | undefined } | null | undefined,
  environment: AppEnvironment = currentEnvironment(),
): string {
  if (!membership) return '';
  const code = encodeURIComponent(membership.referral_code ?? '');
  return `${joinWebPath(environment.enrollmentWebUrl, '/apply')}?referral_code=${code}&utm_source=refer`;
}

/** The sharing guideline always lives on the public production site, whichever flavour runs. */
export function buildReferralGuidelineAddress(enrollmentId: string | null | undefined): string {
  const id = encodeURIComponent(enrollmentId ?? '');
  return `${joinWebPath(settings.prodWebHost, '/promotion/referral-sharing-and-guideline')}?enrollment_id=${id}`;
}

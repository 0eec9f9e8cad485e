import type { AppController } from '../../biz/app_controller';
import type { EgiftExchangeOption } from '../../features/loyalty/models/exchange_option_models';

const loadSheets = () => import('../../features/loyalty/pages/egift_sheets');

/**
 * Asks where the points e-gift goes, starting from the customer's enrollment e-mail; the sheet's code loads on
 * first use. @public — used by the points exchange and the loyalty overview
 */
export async function openEgiftExchangeSheet(
  app: Pick<AppController, 'customer'>,
  option: EgiftExchangeOption,
): Promise<string | undefined> {
  const { showEgiftExchangeDialog } = await loadSheets();
  return showEgiftExchangeDialog(option, app.customer?.enrollment.email ?? null);
}

/** Asks where the referral-cash e-gift goes. @public — used by the referral programme */
export async function openReferralEgiftRedeemSheet(
  app: Pick<AppController, 'customer'>,
  amount: number,
): Promise<string | undefined> {
  const { showReferralEgiftRedeemDialog } = await loadSheets();
  return showReferralEgiftRedeemDialog(amount, app.customer?.enrollment.email ?? null);
}

import type { CampaignVoucherSource } from '../personas/records';
import { requireSession } from '../server';
import type { Area } from './index';
import {
  atMost,
  fieldErrors,
  jsonObjectBody,
  notFound,
  onWebOrigin,
  presentText,
  requiredText,
  sessionCustomer,
  unauthenticated,
  unprocessable,
} from './http';

/** Far longer than any push service's token, short enough that a device record stays small. */
const maxPushTokenLength = 4096;

/** What the welcome gift adds to the line: bonus data, in bytes. */
const welcomeGiftBonusBytes = 1073741824;

/**
 * The signed-in customer's records: profile, balance, campaigns and the gift claim, offer, vouchers, device,
 * unread count, and what the home shows of the benefit, the opt-in, the basic plan and the plan migration.
 */
export const customerArea: Area = ({ api, v2 }) => {
  // The real back end wraps the customer (and the balance) in a second "data".
  v2.get('/customer/info', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    return c.json({ data: { data: onWebOrigin(c, customer.info) } });
  });

  v2.get('/customer/balance', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    return c.json({ data: { data: customer.balance } });
  });

  v2.post('/customer/campaign/mobile', requireSession, async (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const body = await jsonObjectBody(c);
    const errors = fieldErrors(body, { campaign_code: requiredText });
    if (Object.keys(errors).length > 0) return unprocessable(c, errors);
    const code = body?.campaign_code;
    const campaign = customer.campaigns.find((candidate) => candidate.campaign_code === code) ?? null;
    return c.json({ data: { campaign } });
  });

  v2.post('/customer/campaign/mobile/redeem', requireSession, async (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const body = await jsonObjectBody(c);
    const errors = fieldErrors(body, { campaign_code: atMost(64, requiredText) });
    if (Object.keys(errors).length > 0) return unprocessable(c, errors);
    const campaign = customer.campaigns.find(
      (candidate) =>
        candidate.campaign_code === body?.campaign_code &&
        candidate.status === 'active' &&
        new Date(candidate.expire_at.replace(' ', 'T')).getTime() > Date.now(),
    );
    if (!campaign)
      return unprocessable(c, { campaign_code: ['The selected campaign code is invalid or has been used.'] });
    // Used up: the campaign answer no longer offers it, and the bonus data is on the line.
    campaign.status = 'used';
    const topUp = Number(customer.balance.top_up_data) + welcomeGiftBonusBytes;
    customer.balance.top_up_data = String(topUp);
    return c.json({ status: 'success', message: 'Your welcome gift has been added to your line.' });
  });

  v2.get('/customer/lifeline-benefit', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    return c.json({ status: 'success', data: onWebOrigin(c, customer.lifelineBenefit) });
  });

  v2.get('/customer/optin-info', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    return c.json({ status: 'success', data: onWebOrigin(c, customer.optIn) });
  });

  v2.get('/customer/basic-plan', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    return c.json({ status: 'success', data: customer.basicPlan });
  });

  v2.get('/customer/migrate-plan/check-show-modal', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    return c.json({ status: 'success', data: { show_modal: customer.showPlanMigrationModal ? 1 : 0 } });
  });

  v2.get('/customer/upsell-for-transfer/check-offer', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    if (!customer.upsellOffer) return notFound(c, 'No upgrade offer is available for this account.');
    return c.json({ data: customer.upsellOffer });
  });

  v2.get('/campaign-enrollments/campaign-voucher/:customerId', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    if (c.req.param('customerId') !== customer.id)
      return c.json({ message: 'This action is unauthorized.' }, 403);
    const source = c.req.query('source');
    if (!source) return unprocessable(c, { source: ['The source field is required.'] });
    const voucher = Object.hasOwn(customer.vouchers, source)
      ? customer.vouchers[source as CampaignVoucherSource]
      : undefined;
    if (!voucher) return notFound(c, 'No voucher found for this campaign.');
    return c.json({ data: { customerVoucher: voucher } });
  });

  api.post('/customers/device', requireSession, async (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const body = await jsonObjectBody(c);
    // The app sends an empty token when the device has none; that clears the registration.
    const errors = fieldErrors(body, { firebase_token: atMost(maxPushTokenLength, presentText) });
    if (Object.keys(errors).length > 0) return unprocessable(c, errors);
    customer.firebaseToken = body?.firebase_token as string;
    return c.json({ status: 'success', message: 'Device updated successfully.' });
  });

  api.get('/customer/notifications/new', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    return c.json({ data: { totalNew: customer.newNotificationCount } });
  });
};

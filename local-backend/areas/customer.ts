import type { CampaignVoucherSource } from '../personas/records';
import { requireSession } from '../server';
import type { Area } from './index';
import {
  atMost,
  fieldErrors,
  jsonObjectBody,
  notFound,
  presentText,
  requiredText,
  sessionCustomer,
  unauthenticated,
  unprocessable,
} from './http';

/** Far longer than any push service's token, short enough that a device record stays small. */
const maxPushTokenLength = 4096;

/** The signed-in customer's records: profile, balance, campaigns, offer, vouchers, device and unread count. */
export const customerArea: Area = ({ api, v2 }) => {
  // The real back end wraps the customer (and the balance) in a second "data".
  v2.get('/customer/info', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    return c.json({ data: { data: customer.info } });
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

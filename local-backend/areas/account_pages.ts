import { smallPdf } from '../pdf_document';
import { requireSession } from '../server';
import type { Area } from './index';
import { notFound, sessionCustomer, unauthenticated, unprocessable } from './http';

/** The document kinds the account tab downloads. */
const documentTypes = ['application', 'transfer'] as const;

const documentTitles: Record<(typeof documentTypes)[number], string> = {
  application: 'Lifeline Application',
  transfer: 'Transfer Agreements',
};

/**
 * SIM port protection, the order history with its payment confirmations, the return requests, the staff's
 * notes, the published notice and the account documents.
 */
export const accountPagesArea: Area = ({ api, v2 }) => {
  v2.post('/customer/freeze', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    customer.info.is_freeze = 1;
    return c.json({ status: 'success', message: 'Your line is protected.' });
  });

  // Unlocking needs a code of the "unfreeze" feature that the code check accepted; each code unlocks once.
  v2.post('/customer/unfreeze', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const verified = c.get('state').verifiedFeatures;
    const key = `${customer.id}:unfreeze`;
    if (!verified.has(key))
      return unprocessable(c, { otp: ['Please verify the one-time code before unlocking.'] });
    verified.delete(key);
    customer.info.is_freeze = 0;
    return c.json({ status: 'success', message: 'Your line is unlocked.' });
  });

  // The real back end nests the list in a second "data".
  v2.get('/customer/orders/history', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    return c.json({ status: 'success', data: { data: customer.orders ?? [] } });
  });

  v2.get('/customer/rma-warranty', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    return c.json({ status: 'success', data: customer.returnRequests ?? [] });
  });

  v2.get('/customer/payment-confirmation/:id/generate-pdf', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const id = c.req.param('id');
    const order = /^\d{1,9}$/.test(id) ? customer.orders?.find((item) => item.id === Number(id)) : undefined;
    if (!order) return notFound(c, 'We could not find this payment.');
    const pdf = smallPdf([
      'Corvani payment confirmation',
      `Order #${order.id}`,
      order.name ?? '',
      `Amount: $${String(order.customer_order_transaction?.gross_amount ?? '0')}`,
    ]);
    return c.json({ status: 'success', data: Buffer.from(pdf).toString('base64') });
  });

  v2.get('/customer/note-customer-yourself', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    return c.json({ status: 'success', data: customer.notes ?? [] });
  });

  // The notice is the same for everyone; the device's persona decides which one the stand-in publishes.
  api.get('/holiday', (c) =>
    c.json({ status: 'success', data: c.get('state').persona.holidayNotice ?? null }),
  );

  api.get('/customers/pdf', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const type = c.req.query('type');
    if (!documentTypes.includes(type as (typeof documentTypes)[number]))
      return unprocessable(c, { type: ['The selected type is invalid.'] });
    const title = documentTitles[type as (typeof documentTypes)[number]];
    const pdf = smallPdf([`Corvani ${title}`, `Enrollment ${customer.info.enrollment.enrollment_id}`]);
    return c.body(pdf, 200, { 'Content-Type': 'application/pdf' });
  });
};

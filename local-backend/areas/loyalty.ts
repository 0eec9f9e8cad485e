import { requireSession } from '../server';
import type { Area } from './index';
import { sessionCustomer, unauthenticated } from './http';

/** The signed-in customer's loyalty membership and which generation of the loyalty screens applies. */
export const loyaltyArea: Area = ({ v2 }) => {
  v2.get('/loyalty/info', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    return c.json({ status: 'success', data: customer.loyalty });
  });

  v2.get('/loyalty/version', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    return c.json({ status: 'success', data: { code: customer.loyaltyVersion } });
  });
};

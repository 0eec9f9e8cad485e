import { describe, expect, it } from 'vitest';
import { Routes } from '../core/navigation/route_names';
import { appRoutes, featureRouteNames } from './routes';
import { homeRoutes } from './home/routes';
import { accountRoutes } from './account/routes';
import { serviceRoutes } from './service/routes';
import { enrollmentRoutes } from './enrollment/routes';
import { shopRoutes } from './shop/routes';
import { checkoutRoutes } from './checkout/routes';
import { loyaltyRoutes } from './loyalty/routes';
import { supportRoutes } from './support/routes';

/**
 * Route names whose pages are still to be built: opening one does nothing but warn. The list shrinks as pages
 * join the table; a name added to `Routes` without a table entry must be added here, so it stays visible.
 */
const pendingRoutes = [
  Routes.loyaltyOverview,
  Routes.planPayment,
  Routes.replacementDeviceSim,
  Routes.myVouchers,
  Routes.referral,
  Routes.exchangePoint,
  Routes.helpCenter,
  Routes.paymentReplacementPhone,
  Routes.paymentReplacementSim,
];

describe('the route table', () => {
  it('has an entry for every route name but the pending ones', () => {
    const tabled = new Set(appRoutes.map((route) => route.name));
    const missing = Object.values(Routes).filter((name) => !tabled.has(name));
    expect(missing.sort()).toEqual([...pendingRoutes].sort());
  });

  it('names each route once, and only names of Routes', () => {
    const names = appRoutes.map((route) => route.name);
    expect(new Set(names).size).toBe(names.length);
    const known = new Set<string>(Object.values(Routes));
    expect(names.filter((name) => !known.has(name))).toEqual([]);
  });

  it.each([
    ['home', homeRoutes],
    ['account', accountRoutes],
    ['service', serviceRoutes],
    ['enrollment', enrollmentRoutes],
    ['shop', shopRoutes],
    ['checkout', checkoutRoutes],
    ['loyalty', loyaltyRoutes],
    ['support', supportRoutes],
  ] as const)('knows the %s routes by exactly the names its list holds', (feature, list) => {
    expect([...featureRouteNames[feature]].sort()).toEqual(list.map((route) => route.name).sort());
  });
});

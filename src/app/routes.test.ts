/*
 * Checks the route table in `routes.ts` against `Routes` in both directions, then checks each
 * feature's name list against the list that feature really loads. The app keeps those two apart:
 * the names are in the first chunk, while the lists arrive on demand. The test imports all eight
 * lists up front, so a name added on one side only shows up here.
 */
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

describe('the route table', () => {
  it('has an entry for every route name', () => {
    const tabled = new Set(appRoutes.map((route) => route.name));
    expect(Object.values(Routes).filter((name) => !tabled.has(name))).toEqual([]);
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
    // Both sides are sorted, so order is free but a duplicate still counts. The spread makes a
    // copy because `sort` works in place and the name lists are readonly.
    expect([...featureRouteNames[feature]].sort()).toEqual(list.map((route) => route.name).sort());
  });
});

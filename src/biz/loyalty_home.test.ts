/*
 * Tests which loyalty home a tap opens, using a fake navigation that records its calls. Anything
 * but a true second-generation flag leads to the first-generation page.
 */
import { describe, expect, it } from 'vitest';
import { FakeNavigation } from '../test/fake_navigation';
import { openLoyaltyHome } from './loyalty_home';

describe('openLoyaltyHome', () => {
  it.each([
    [true, '/loyalty/overview'],
    [false, '/loyalty'],
    // The generation has not been answered yet.
    [null, '/loyalty'],
  ])('with the second generation %j opens %s', async (loyaltyV2, route) => {
    const navigation = new FakeNavigation();
    await openLoyaltyHome(navigation, { loyaltyV2 });
    expect(navigation.calls).toEqual([{ op: 'toNamed', name: route }]);
  });

  it('reads the generation at the moment of the tap, and hands on a campaign token', async () => {
    const navigation = new FakeNavigation();
    // Both taps get this same object, and the flag changes between them, so the second route
    // proves that the value is read at the call and not remembered.
    const app = { loyaltyV2: null as boolean | null };
    await openLoyaltyHome(navigation, app);
    app.loyaltyV2 = true;
    await openLoyaltyHome(navigation, app, { token: 'spring' });
    expect(navigation.calls).toEqual([
      { op: 'toNamed', name: '/loyalty' },
      { op: 'toNamed', name: '/loyalty/overview', argument: { token: 'spring' } },
    ]);
  });
});

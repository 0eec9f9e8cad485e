/*
 * Checks that loginNow makes exactly one navigation reset, to /main when a customer record exists
 * and to /on_boarding otherwise, by recording the route names that a fake navigation receives.
 */
import { describe, expect, it } from 'vitest';
import type { Navigation } from '../../../core/navigation/navigator';
import { PromotionController } from './promotion_controller';

describe('loginNow', () => {
  it.each([
    [true, '/main'],
    [false, '/on_boarding'],
  ])('with a customer record %s starts again at %s', (hasCustomer, route) => {
    const resets: string[] = [];
    const vm = new PromotionController({
      hasCustomer: () => hasCustomer,
      navigation: {
        resetToRoute: ((name: string) =>
          Promise.resolve(resets.push(name) > 0)) as Navigation['resetToRoute'],
        back: () => undefined,
      },
    });
    vm.loginNow();
    expect(resets).toEqual([route]);
  });
});

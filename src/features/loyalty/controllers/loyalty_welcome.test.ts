/*
 * Checks for three routes that the dialog is closed, and that the overview opens only when it is
 * not already the page under the dialog.
 */
import { describe, expect, it } from 'vitest';
import { Routes } from '../../../core/navigation/route_names';
import { FakeNavigation } from '../../../test/fake_navigation';
import { checkMyJourney } from './loyalty_welcome';

describe('checkMyJourney', () => {
  it.each([
    [Routes.loyaltyOverview, ['close']],
    [Routes.exchangePoint, ['close', Routes.loyaltyOverview]],
    [Routes.referral, ['close', Routes.loyaltyOverview]],
  ])('over %s does %j', (route, steps) => {
    const navigation = new FakeNavigation();
    // Holds the close step, so one list can show it together with the navigation.
    const done: string[] = [];
    checkMyJourney(() => done.push('close'), { navigation, currentRoute: () => route });
    expect([...done, ...navigation.calls.map((call) => call.name)]).toEqual(steps);
  });
});

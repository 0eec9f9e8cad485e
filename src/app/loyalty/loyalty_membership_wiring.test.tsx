/*
 * Drives the new member's welcome through a real navigator, with a minimal app object and
 * repository in a fresh registry. openedOn prepares the stack and draws it; the tests then run
 * registerOrLoadMembership with the services from loyaltyMembershipFor, wait for the dialog, press
 * a button and compare the names left on the stack. The navigator must be registered before
 * loyaltyMembershipFor runs, because it is looked up there at once.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AppController } from '../../biz/app_controller';
import { NavigationHost } from '../../core/navigation/navigation_host';
import { setAppNavigator } from '../../core/navigation/nav';
import { Navigator } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/route_names';
import { written } from '../../core/network/outcome';
import { Registry } from '../../core/registry/registry';
import { installTables, setLocale } from '../../i18n/translate';
import { registerOrLoadMembership } from '../../features/loyalty/controllers/loyalty_membership';
import type { LoyaltyInfoModel } from '../../features/loyalty/models/loyalty_info_model';
import { LoyaltyRepository } from '../../features/loyalty/repositories/loyalty_repository';
import { seriousAxeFindings } from '../../test/axe_scan';
import { loyaltyMembershipFor } from './loyalty_membership_wiring';

const page = (text: string) => () => Promise.resolve({ default: () => <p>{text}</p> });

/** A running stack on `route`, a customer who has not joined yet, and the second-generation screens. */
async function openedOn(route: typeof Routes.loyaltyOverview | typeof Routes.exchangePoint) {
  // There is no entry for loyalty_check_journey, so the test finds that button by its key.
  installTables({ en_US: { close: 'Close', loyalty_welcome_title: 'Welcome to Corvani Rewards!' } });
  setLocale('en_US');
  const registry = new Registry();
  const navigator = new Navigator(
    [
      { name: Routes.loyaltyOverview, load: page('Loyalty overview') },
      { name: Routes.exchangePoint, load: page('Exchange points') },
    ],
    registry,
  );
  setAppNavigator(navigator);
  registry.put(Navigator, navigator);
  // Null means the customer has not joined. The repository answers with point 0, so a later 0
  // shows that the answer was stored and the null replaced.
  const app = { loyaltyPoints: null as number | null, loyaltyV2: true };
  registry.put(AppController, app as unknown as AppController);
  registry.put(LoyaltyRepository, {
    registerLoyalty: () => Promise.resolve(written({ register: true, point: 0 } as LoyaltyInfoModel)),
  } as unknown as LoyaltyRepository);
  // The route is in place before the host is drawn, so the tests start from a stack of one page.
  await navigator.resetToRoute(route);
  render(<NavigationHost navigator={navigator} />);
  // An entry without a name is listed by its kind, so it still counts when the stack is compared.
  const names = () => navigator.stack.map((entry) => entry.name ?? entry.kind);
  return { registry, app, names };
}

// The navigator is set for the whole module, so it is taken away before the next test.
afterEach(() => setAppNavigator(null));

describe('the welcome of a new member', () => {
  // Over the overview the stack stays at one entry, with no second overview on top; over the
  // points exchange the overview is added, which makes two.
  it.each([
    [Routes.loyaltyOverview, [Routes.loyaltyOverview]],
    [Routes.exchangePoint, [Routes.exchangePoint, Routes.loyaltyOverview]],
  ])('opened over %s, "check my journey" closes it and leaves %j', async (route, stack) => {
    const { registry, app, names } = await openedOn(route);
    await registerOrLoadMembership(loyaltyMembershipFor(registry), { mayWelcome: true });
    expect(app.loyaltyPoints).toBe(0);
    // The dialog's module loads on first use, which takes a while on a busy machine.
    const dialog = await screen.findByRole(
      'dialog',
      { name: 'Welcome to Corvani Rewards!' },
      { timeout: 5000 },
    );
    expect(await seriousAxeFindings(dialog)).toEqual([]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'loyalty_check_journey' }));
    // The stack may change after the click returns, so the names are polled until they match.
    await waitFor(() => expect(names()).toEqual(stack));
  });

  // Starts from the points exchange, where the journey button would add a second entry, so an
  // unchanged stack shows that closing does not navigate.
  it('closes with its close icon and opens nothing', async () => {
    const { registry, names } = await openedOn(Routes.exchangePoint);
    await registerOrLoadMembership(loyaltyMembershipFor(registry), { mayWelcome: true });
    const dialog = await screen.findByRole('dialog', {}, { timeout: 5000 });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(names()).toEqual([Routes.exchangePoint]));
  });
});

/*
 * Drives the add-card sheet through a real registry and navigator, with a card repository whose
 * calls succeed at once and a recording payment SDK. Each test starts from a fresh registry and
 * fake, with the host already rendered on "/paymentMethod". The tests follow the sheet from
 * opening to its result and scan what it renders for accessibility findings.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigationHost } from '../../core/navigation/navigation_host';
import { setAppNavigator } from '../../core/navigation/nav';
import { Navigator } from '../../core/navigation/navigator';
import { ok, written } from '../../core/network/outcome';
import { Registry } from '../../core/registry/registry';
import { AddPaymentMethodController } from '../../features/checkout/controllers/add_payment_method_controller';
import { PaymentMethodRepository } from '../../features/checkout/repositories/payment_method_repository';
import { PaymentSdk } from '../../platform/payment_sdk';
import { RecordingPaymentSdk } from '../../platform/payment_sdk_double';
import { seriousAxeFindings } from '../../test/axe_scan';
import { installEnglish } from '../../test/customer_fixture';
import { openAddCardSheet } from './saved_cards_wiring';

class FakeCards extends PaymentMethodRepository {
  setupIntents = 0;
  fetchSavedCards = () => Promise.resolve(ok([]));
  createSetupIntent = () => {
    // Counting per call gives the first sheet seti_1 and the second seti_2, and shows that a sheet
    // asked for an intent of its own.
    this.setupIntents += 1;
    return Promise.resolve(written({ id: `seti_${this.setupIntents}`, client_secret: 'seti_secret_x' }));
  };
  registerPaymentMethod = () => Promise.resolve(written(undefined));
  deletePaymentMethod = () => Promise.resolve(written(undefined));
  setActivePaymentMethod = () => Promise.resolve(written(undefined));
}

let registry: Registry;
let cards: FakeCards;

beforeEach(async () => {
  installEnglish();
  registry = new Registry();
  cards = new FakeCards();
  registry.put(PaymentMethodRepository, cards);
  registry.put(PaymentSdk, new RecordingPaymentSdk());
  const navigator = new Navigator(
    [{ name: '/paymentMethod', load: () => Promise.resolve({ default: () => <p>Cards</p> }) }],
    registry,
  );
  // openAddCardSheet takes no navigator and uses the app-wide one, so that has to be installed
  // before a test opens the sheet.
  setAppNavigator(navigator);
  await navigator.resetToRoute('/paymentMethod');
  render(<NavigationHost navigator={navigator} />);
});

afterEach(() => setAppNavigator(null));

describe('the add-card sheet', () => {
  it('returns nothing on "cancel", and two sheets in turn leave nothing under "bottom_sheet"', async () => {
    const user = userEvent.setup();
    // The second round shows that closing frees the tag: a new controller has to ask for its own
    // setup intent, which takes the count from 1 to 2.
    for (const round of [1, 2]) {
      const closed = openAddCardSheet();
      const sheet = await screen.findByRole('dialog', { name: 'Add Card' });
      expect(registry.isRegistered(AddPaymentMethodController, 'bottom_sheet')).toBe(true);
      await waitFor(() => expect(cards.setupIntents).toBe(round));
      expect(within(sheet).getByRole('button', { name: 'Save' }).hasAttribute('disabled')).toBe(true);
      await user.click(within(sheet).getByRole('button', { name: 'Cancel' }));
      await expect(closed).resolves.toBe(false);
      expect(registry.isRegistered(AddPaymentMethodController, 'bottom_sheet')).toBe(false);
    }
  });

  it('passes an accessibility scan', async () => {
    // The promise settles only when the sheet closes, which does not happen in this test, so
    // awaiting it here would hang.
    void openAddCardSheet();
    const sheet = await screen.findByRole('dialog', { name: 'Add Card' });
    expect(await seriousAxeFindings(sheet)).toEqual([]);
  });
});

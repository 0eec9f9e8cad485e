/*
 * Checks that the banner follows the app's `upsellOffer` and that a click opens the plan payment
 * as a free upgrade. The free-upgrade mark travels in the navigation argument, never on the shared
 * offer object.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, observableRef, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { FakeNavigation } from '../../../test/fake_navigation';
import { readPlanOffer, type PlanOfferModel } from '../../account/models/plan_offer_model';
import { FreeUpgradeOfferBanner } from './free_upgrade_offer_banner';

const bannerName = /Exclusive Offer - Free 1 Month Upgrade!/;

describe('FreeUpgradeOfferBanner', () => {
  it('takes no space without an offer and appears when one arrives', async () => {
    // Only replacing the reference is tracked; the offer inside stays a plain object.
    const app = observable({ upsellOffer: null as PlanOfferModel | null }, { upsellOffer: observableRef });
    const { container } = render(<FreeUpgradeOfferBanner app={app} navigation={new FakeNavigation()} />);
    expect(container.childElementCount).toBe(0);

    runInAction(() => (app.upsellOffer = readPlanOffer({ id: 41, name: 'Unlimited Plus', data: 51200 })));
    // `findByRole` waits, because the banner appears only once the change has caused a new render.
    expect(await screen.findByRole('button', { name: bannerName })).toBeTruthy();
  });

  it('opens the plan payment for the held offer as the free upgrade, leaving the offer as it was', async () => {
    const offer = readPlanOffer({ id: 41, name: 'Unlimited Plus', data: 51200 });
    // The copy must be taken before the click; comparing the offer with itself would pass even if
    // it had been changed.
    const before = structuredClone(offer);
    const navigation = new FakeNavigation();
    render(<FreeUpgradeOfferBanner app={{ upsellOffer: offer }} navigation={navigation} />);

    await userEvent.setup().click(screen.getByRole('button', { name: bannerName }));

    // Comparing the whole list also proves that one click navigates exactly once.
    expect(navigation.calls).toEqual([
      {
        op: 'toNamed',
        name: '/plan_management/payment',
        argument: { kind: 'plan', offerId: 41, freeUpgrade: true },
      },
    ]);
    // The app-wide offer is not marked: a later plan payment of the same plan is no free upgrade.
    expect(offer).toEqual(before);
    // The comparison above would still pass if the flag had been true from the start, so its value
    // is pinned separately.
    expect(offer.isFreeUpgradeOffer).toBe(false);
    // Coming back, the banner still shows the same offer.
    expect(screen.getByRole('button', { name: bannerName })).toBeTruthy();
  });
});

/*
 * Checks the order in which the home tab fills in. A fake home view starts with `dataCardShown`
 * false, the whole tab is rendered around it, and setting that flag through `update` must bring in
 * the tiles below the favourites. The render helper returns the view because the test drives the
 * mounted tab through it.
 */
import { act, render, screen } from '@testing-library/react';
import { observable, observableRef } from 'mobx';
import { beforeAll, describe, expect, it } from 'vitest';
import { installTables, setLocale, translate } from '../../../i18n/translate';
import enUs from '../../../i18n/tables/en_US';
import type { HomeAppState } from '../controllers/home_dashboard_view';
import { HomeTab, type HomeTabView } from './home_tab';
import { fakeHomeView } from './testing/fake_home_view';

beforeAll(() => {
  installTables({ en_US: enUs });
  setLocale('en_US');
});

function homeTab() {
  const home = fakeHomeView();
  // The state is partial, hence the cast: a section that starts reading another app field gets
  // undefined here until it is added.
  const app = observable(
    {
      customer: null,
      balance: null,
      balanceLoadFailed: false,
      retryBalanceLoad: () => undefined,
      loyaltyPoints: null,
      loyaltyV2: null,
      unreadCount: 0,
      topUpVoucher: null,
      upgradePlanVoucher: null,
      welcomeGift: null,
      upsellOffer: null,
      showClearancePromo: false,
      coachMarksDone: null,
    } as unknown as HomeAppState,
    { customer: observableRef, balance: observableRef },
  );
  const vm: HomeTabView = {
    home,
    app,
    navigation: { toNamed: () => Promise.resolve(undefined) },
    welcomeGiftBar: () => null,
    openClearanceSale: () => undefined,
    hideClearancePromo: () => undefined,
    openSimInfo: () => undefined,
    banners: {
      production: true,
      showCampaignEventDialog: () => undefined,
      openClearanceSale: () => undefined,
      openChangePlan: () => undefined,
      openTopUpFeature: () => undefined,
    },
  };
  render(<HomeTab vm={vm} />);
  return home;
}

describe('HomeTab', () => {
  it('draws the tiles under the favourites only once the data card has been painted', () => {
    const home = homeTab();
    // A function, so each call queries the current DOM; `queryByRole` gives null for a missing
    // tile where `getByRole` would throw.
    const lifelineTile = () => screen.queryByRole('button', { name: translate('my_lifeline') });
    expect(screen.getByText(translate('favorite_features'))).toBeTruthy();
    expect(lifelineTile()).toBeNull();
    // `phoneDealsSettled` stays false, so the lazily loaded offer sections are not rendered and
    // nothing has to be awaited.
    act(() => home.update({ dataCardShown: true }));
    expect(lifelineTile()).not.toBeNull();
  });
});

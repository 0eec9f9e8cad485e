/*
 * These tests draw the carousel with a made-up customer, vouchers and top-up packs, then check
 * which banners appear and what a tap on them does. The draw helper renders the component over an
 * app state that is null by default, and the actions helper supplies callbacks that log their name
 * instead of opening anything. Each test therefore reads the DOM for the banners and the log for
 * the navigation. The English table has to be installed first, because buttons are found by their
 * translated names.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { installTables, setLocale } from '../../../i18n/translate';
import enUs from '../../../i18n/tables/en_US';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { CustomerVoucherModel } from '../../account/models/customer_voucher_model';
import { readTopUpPack, type TopUpPackModel } from '../../service/models/top_up_pack_model';
import { HomeBannerCarousel, type HomeBannerActions } from './home_banner_carousel';

beforeAll(() => {
  installTables({ en_US: enUs });
  setLocale('en_US');
});

/**
 * Each call makes a fresh log, so taps in one test can't show up in another. The void in the
 * callbacks drops the new length that push returns.
 */
const actions = (production = true): HomeBannerActions & { calls: string[] } => {
  const calls: string[] = [];
  return {
    calls,
    production,
    showCampaignEventDialog: (event) => void calls.push(`event ${event}`),
    openClearanceSale: () => void calls.push('clearance'),
    openChangePlan: () => void calls.push('changePlan'),
    openTopUpFeature: () => void calls.push('topUp'),
  };
};
/**
 * The cast lets one field stand for a whole customer, which is enough because the carousel reads
 * nothing else from it. Passing undefined gives a customer without campaign flags, which is not
 * the same case as both flags being false.
 */
const customer = (flags: Record<string, boolean> | undefined) =>
  ({ show_campaign_250: flags }) as unknown as CustomerInfoModel;
const percentVoucher = { rule: { discount_type: 'percent', discount_amount: '20' } } as CustomerVoucherModel;
const bogo = readTopUpPack({ id: 9, is_bogo: 1, display: 1, topup_type: 0 });
const noFlags = { america_250: false, liberty_74: false };

function draw(
  app: {
    customer?: CustomerInfoModel | null;
    topUpVoucher?: CustomerVoucherModel | null;
    upgradePlanVoucher?: CustomerVoucherModel | null;
  },
  given = actions(),
  packs: TopUpPackModel[] = [],
) {
  // The given app values are spread after the nulls, so a test names just the fields it cares
  // about.
  const view = render(
    <HomeBannerCarousel
      home={{ topUpPacks: packs }}
      app={{ customer: null, topUpVoucher: null, upgradePlanVoucher: null, ...app }}
      actions={given}
    />,
  );
  // A function rather than a stored list, so the dots are looked up at the moment of the check.
  const dots = () => view.container.querySelectorAll('.home-banners-dot');
  return { ...view, dots, given };
}

describe('HomeBannerCarousel', () => {
  it('shows the clearance banner alone, without dots, in production when no event runs', async () => {
    const { dots, given } = draw({ customer: customer(noFlags) });
    expect(dots()).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'Warehouse clearance sale' }));
    expect(given.calls).toEqual(['clearance']);
  });

  it('takes no space in staging when nothing runs', () => {
    const { container } = draw({ customer: customer(noFlags) }, actions(false));
    // No child at all means that even the spacing around the banners is gone.
    expect(container.childElementCount).toBe(0);
  });

  it('shows both events, 250 first, for a customer without campaign flags, with a dot each', async () => {
    const { container, dots, given } = draw({ customer: customer(undefined) });
    const pictures = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual(['assets/images/banner_event_250.png', 'assets/images/banner_event_74.png']);
    expect(dots()).toHaveLength(2);
    expect(dots()[0]?.classList.contains('home-banners-dot-on')).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Independence 74 celebration' }));
    expect(given.calls).toEqual(['event independence74']);
  });

  it('writes the buy-one-get-one and the voucher discount on two lines and opens the top-up', async () => {
    const { container, given } = draw(
      { customer: customer({ america_250: true, liberty_74: false }), topUpVoucher: percentVoucher },
      actions(),
      [bogo],
    );
    const text = container.querySelector('.home-banner-top-up-text');
    expect(text?.textContent).toBe('Buy 1 get 1 free\n& Enjoy 20% off');
    expect([...(text?.querySelectorAll('strong') ?? [])].map((bold) => bold.textContent)).toEqual([
      '1 get 1 free',
      '20% off',
    ]);
    // A pattern is used because the button's accessible name also contains the offer text after
    // the title.
    await userEvent.click(screen.getByRole('button', { name: /Hot Top-up Deals/ }));
    expect(given.calls).toEqual(['topUp']);
  });

  it('puts the plan upgrade after the event and opens the plan change', async () => {
    const { dots, given } = draw({
      customer: customer({ america_250: false, liberty_74: true }),
      upgradePlanVoucher: percentVoucher,
    });
    expect(dots()).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: /UPGRADE PLAN/ }));
    expect(given.calls).toEqual(['changePlan']);
  });
});

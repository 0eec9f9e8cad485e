/*
 * Draws the top-up card and checks that it acts as a single button, hands its own pack to the buy
 * callback and carries the right ribbons. Packs and the voucher go through the same readers as raw
 * records, so the cases state only the fields they depend on.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { installTables, setLocale } from '../../../i18n/translate';
import { readCustomerVoucher } from '../../account/models/customer_voucher_model';
import { readTopUpPack, type TopUpPackModel } from '../models/top_up_pack_model';
import { TopUpCard } from './top_up_card';

beforeAll(() => {
  // Only the words these cards show are installed; the expected names and ribbons are built from
  // them.
  installTables({
    en_US: { buy_now: 'Buy Now', buy_one_get_one: 'Buy 1 Get 1', discount: 'Discount', mo: 'mo' },
  });
  setLocale('en_US');
});

const voucher = readCustomerVoucher({
  code: 'TOPUP20',
  rule: { discount_type: 'percent', discount_amount: 20 },
});

/**
 * Joins the ribbons in drawing order, so one string checks both which ones appear and their order;
 * no ribbon gives ''.
 */
function ribbons(button: HTMLElement): string {
  return [...button.querySelectorAll('.top-up-ribbon')].map((ribbon) => ribbon.textContent).join(' | ');
}

describe('TopUpCard', () => {
  it('is one button named by its data and price that buys its pack', async () => {
    const pack = readTopUpPack({ id: 7, data: 1536, plan_rate: '5', retail_price: 10 });
    const bought: TopUpPackModel[] = [];
    render(<TopUpCard pack={pack} onBuy={(p) => bought.push(p)} topUpVoucher={null} />);
    // The pattern is anchored at both ends, so extra text such as a ribbon would fail it. 1536 /
    // 1024 is 1.5 and is expected to read 2GB.
    const button = screen.getByRole('button', { name: /^2GB \$5\.00 \$10 Buy Now$/ });
    expect(button.textContent).toContain('$10');
    expect(button.textContent).toContain('Buy Now');
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await userEvent.setup().click(button);
    expect(bought).toEqual([pack]);
  });

  // 5120 and 5119 sit on either side of the size from which the voucher's ribbon appears. The last
  // pack qualifies for both ribbons, with the buy-one offer first.
  it.each([
    [{ is_bogo: 1, data: 500 }, null, 'Buy 1 Get 1'],
    [{ data: 5120 }, voucher, 'Discount 20%/mo'],
    [{ data: 5119 }, voucher, ''],
    [{ is_bogo: 1, data: 10240 }, voucher, 'Buy 1 Get 1 | Discount 20%/mo'],
  ])('pack %j carries the ribbons "%s"', (fields, held, expected) => {
    render(
      <TopUpCard pack={readTopUpPack({ id: 1, ...fields })} onBuy={() => undefined} topUpVoucher={held} />,
    );
    expect(ribbons(screen.getByRole('button'))).toBe(expected);
  });
});

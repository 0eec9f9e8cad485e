/*
 * Checks the tile helpers at their limits and drives the redeem controller through taps against
 * stubbed dependencies. Each world holds its own controller plus the records of what was sent,
 * asked and warned. A tap runs from the balance check through the email sheet to the request, and
 * the tests then look at the balance, the redeemed flag and the value handed back on leaving.
 */
import { describe, expect, it, vi } from 'vitest';
import { ok, unconfirmed, type WriteOutcome } from '../../../core/network/outcome';
import {
  egiftTileTier,
  redeemTileColumns,
  ReferralRedeemController,
  type ReferralRedeemDeps,
} from './referral_redeem_controller';

/**
 * The answers are used up one per request, and a request beyond them succeeds. With `cancelled`
 * set, the email sheet yields undefined, as when the customer backs out.
 */
function world(argument: unknown, answers: WriteOutcome<true>[] = [], cancelled = false) {
  const sent: unknown[] = [];
  const warnings: number[] = [];
  const back = vi.fn();
  const askEmail = vi.fn(() => Promise.resolve(cancelled ? undefined : 'a@b.co'));
  const deps: ReferralRedeemDeps = {
    loyalty: {
      exchangeReferralCashForEgift: (body) => {
        sent.push(body);
        return Promise.resolve(answers.shift() ?? { kind: 'ok', value: true });
      },
      // The balance of 3 differs from anything the tests could reach by subtraction, so seeing it
      // proves that it was read again.
      getReferCashInfo: () => Promise.resolve(ok({ total_active: 3, total_pending: 0, total_used: 0 })),
    },
    overlay: { show: () => {}, hide: () => {} },
    navigation: { back },
    askEmail,
    showNotEnoughBalance: () => warnings.push(1),
    showSuccess: () => {},
  };
  const controller = new ReferralRedeemController(deps, argument);
  /** Taps a tile and waits until its redemption has ended. */
  const tap = async (amount: number) => {
    // The call returns nothing to wait for, but it sets `busy` before returning, so waiting for
    // false covers the whole redemption. A tap refused for lack of balance never sets it and
    // passes at once.
    controller.redeemReferralCash(amount);
    await vi.waitFor(() => expect(controller.busy).toBe(false));
  };
  return { controller, sent, warnings, back, askEmail, tap };
}

describe('the amount tiles', () => {
  it.each([
    [5, 1],
    [19, 1],
    [20, 2],
    [99, 2],
    [100, 3],
    [200, 3],
  ])('$%i uses picture %i', (amount, tier) => {
    expect(egiftTileTier(amount)).toBe(tier);
  });

  it.each([
    [320, 2],
    [600, 2],
    [601, 3],
  ])('a screen %i wide has %i columns', (width, columns) => {
    expect(redeemTileColumns(width)).toBe(columns);
  });
});

describe('ReferralRedeemController', () => {
  // An amount equal to the balance is allowed. An argument that is not a number, even the text
  // "25", leaves a balance of 0, so the smallest tile already warns.
  it.each([
    ['20 of 20', 20, 20, 'sheet'],
    ['20 of 19.5', 19.5, 20, 'warning'],
    ['20 without an argument', undefined, 20, 'warning'],
    ['5 of a text', '25', 5, 'warning'],
  ])('%s opens the %s', async (_, argument, amount, expected) => {
    const { warnings, askEmail, tap } = world(argument);
    await tap(amount);
    expect(askEmail).toHaveBeenCalledTimes(expected === 'sheet' ? 1 : 0);
    expect(warnings).toHaveLength(expected === 'warning' ? 1 : 0);
  });

  // The first request leaves 25 - 20 = 5, so the second $20 warns without sending, while $5 still
  // fits exactly. Two bodies are sent in total.
  it('with $25, a first $20 goes through and a second warns; back closes with true', async () => {
    const { controller, sent, warnings, back, tap } = world(25);
    await tap(20);
    await tap(20);
    expect(sent).toEqual([{ contact: 'a@b.co', contact_type: 'email', point: 20 }]);
    expect(warnings).toHaveLength(1);
    await tap(5);
    expect(sent).toHaveLength(2);
    controller.back();
    expect(back).toHaveBeenCalledWith(true);
  });

  // Neither a refusal nor a cancelled sheet touches the balance or the flag, so leaving by the
  // system back press reports false, through the same `back` as the button.
  it.each([
    ['refused', { kind: 'refused', message: 'Not enough balance', status: 422 } as const, false, 20],
    ['a cancelled sheet', undefined, false, 20],
  ])('%s keeps the page as it was', async (label, answer, redeemed, balance) => {
    const { controller, back, tap } = world(20, answer ? [answer] : [], label === 'a cancelled sheet');
    await tap(20);
    expect(controller.balance).toBe(balance);
    expect(controller.redeemed).toBe(redeemed);
    controller.handleBackPress();
    expect(back).toHaveBeenCalledWith(false);
  });

  // The new balance is the 3 that was read, not 25 - 20 = 5, and the next $20 is held back by it.
  it('an unconfirmed request reads the balance again and counts as redeemed', async () => {
    const { controller, warnings, tap } = world(25, [unconfirmed]);
    await tap(20);
    expect(controller.balance).toBe(3);
    expect(controller.redeemed).toBe(true);
    await tap(20);
    expect(warnings).toHaveLength(1);
  });

  // The balance of 100 covers both amounts, so only the busy flag can stop the second tap. It is
  // set synchronously, before the first sheet is answered.
  it('takes no second tap while a redemption runs', async () => {
    const { controller, askEmail } = world(100);
    controller.redeemReferralCash(20);
    controller.redeemReferralCash(50);
    expect(controller.busy).toBe(true);
    await vi.waitFor(() => expect(controller.busy).toBe(false));
    expect(askEmail).toHaveBeenCalledTimes(1);
  });
});

/*
 * Puts the top-up purchase gate between hand-made dependencies and checks what the customer is
 * shown, what opens and how often the buy limit is asked. Each case builds a fresh world from two
 * inputs, the benefit flag and the limit's answer. The gate's callbacks write into one list of
 * shown texts, two counters and a fake navigation, which the expectations read back.
 */
import { describe, expect, it } from 'vitest';
import { ok, refused, unavailable } from '../core/network/outcome';
import { FakeNavigation } from '../test/fake_navigation';
import { readTopUpPack } from '../features/service/models/top_up_pack_model';
import type { BuyLimitOutcome } from '../features/shop/repositories/product_repository';
import { PurchaseGate } from './purchase_gate';

/**
 * Apart from the id the two packs differ only in is_bogo, so that flag alone decides whether the
 * gate asks for the limit. The ids come back as packId in the expected checkouts.
 */
const plain = readTopUpPack({ id: 7, display: 1, topup_type: 0, data: 1024, plan_rate: '5.00' });
const bogo = readTopUpPack({ id: 8, display: 1, topup_type: 0, data: 1024, plan_rate: '5.00', is_bogo: 1 });

type LimitAnswer = BuyLimitOutcome | 'throws';

/** A gate over a benefit flag and a limit answer, recording what the customer sees and what opens. */
function world(benefitActive: boolean, limit: LimitAnswer) {
  const seen: string[] = [];
  // Show adds one and hide takes one away, so 0 after a purchase means they were balanced; a
  // surplus hide would leave -1.
  let overlayUp = 0;
  let limitChecks = 0;
  const navigation = new FakeNavigation();
  const gate = new PurchaseGate({
    app: {
      requireActiveLifeline: () => {
        if (!benefitActive) seen.push('benefit dialog');
        return benefitActive;
      },
    },
    products: {
      checkTopUpBuyLimit: () => {
        limitChecks += 1;
        return limit === 'throws' ? Promise.reject(new Error('boom')) : Promise.resolve(limit);
      },
    },
    overlay: { show: () => void (overlayUp += 1), hide: () => void (overlayUp -= 1) },
    navigation,
    showMessage: (message, title) => {
      seen.push(`${title}: ${message}`);
      return Promise.resolve();
    },
    feedback: {
      showErrorToast: (text) => void seen.push(`error toast: ${text}`),
      fallbackErrorText: () => 'An error occurred',
    },
  });
  return {
    gate,
    seen,
    opened: () => navigation.calls,
    // Read through a function, since a plain number would be copied into the object as 0 when the
    // world is built.
    overlayUp: () => overlayUp,
    limitChecks: () => limitChecks,
  };
}

const limited: BuyLimitOutcome = { kind: 'limited', message: 'One a month.' };
const checkout = { op: 'toNamed', name: '/paymentTopUp', argument: { packId: 8, source: 'shop' } };

describe('the purchase gate', () => {
  it.each<[string, boolean, LimitAnswer, string[], boolean]>([
    ['benefit inactive', false, ok(null), ['benefit dialog'], false],
    ['benefit inactive, the limit would refuse', false, limited, ['benefit dialog'], false],
    ['benefit inactive, the limit would throw', false, 'throws', ['benefit dialog'], false],
    ['limit allows', true, ok(null), [], true],
    ['limit refuses', true, limited, ['notification: One a month.'], false],
    // The client has shown the failed request's error itself.
    ['no answer from the limit', true, unavailable, [], false],
    ['an answer that cannot be read', true, refused, [], false],
    ['the limit check throws', true, 'throws', ['error toast: An error occurred'], false],
  ])('a buy-one-get-one pack, %s', async (_case, benefit, limit, shown, opens) => {
    const h = world(benefit, limit);
    await h.gate.buyTopUp(bogo, 'shop');
    expect(h.seen).toEqual(shown);
    expect(h.opened()).toEqual(opens ? [checkout] : []);
    // An inactive benefit returns before the limit is asked, so the count stays 0 whatever answer
    // was prepared.
    expect(h.limitChecks()).toBe(benefit ? 1 : 0);
    expect(h.overlayUp()).toBe(0);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('an ordinary pack never asks for the limit: benefit %s opens %i checkouts', async (benefit, opens) => {
    // The limit is set to throw so that asking it by mistake would also cost the expected
    // checkout.
    const h = world(benefit, 'throws');
    await h.gate.buyTopUp(plain, 'home');
    expect(h.limitChecks()).toBe(0);
    expect(h.opened()).toHaveLength(opens);
  });

  it('keeps the overlay up while the limit is being checked', async () => {
    const h = world(true, ok(null));
    const bought = h.gate.buyTopUp(bogo, 'topUp');
    // buyTopUp runs synchronously as far as the await on the limit check, so the overlay is
    // already up when its promise is returned.
    expect(h.overlayUp()).toBe(1);
    await bought;
    expect(h.overlayUp()).toBe(0);
  });

  it.each(['home', 'shop', 'topUp'] as const)(
    'opens the top-up checkout from %s with the pack id and where the purchase started',
    async (source) => {
      const h = world(true, ok(null));
      await h.gate.buyTopUp(plain, source);
      expect(h.opened()).toEqual([{ op: 'toNamed', name: '/paymentTopUp', argument: { packId: 7, source } }]);
    },
  );
});

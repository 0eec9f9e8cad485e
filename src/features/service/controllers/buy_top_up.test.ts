/*
 * Runs buyTopUp against fakes that record their calls, to fix which packs reach the checkout and
 * when the overlay is up. The harness starts a purchase without returning its promise, so each
 * test calls settle before looking at the results. An ordinary pack goes straight to the checkout,
 * while a BOGO pack first passes the limit check, which the tests can allow, refuse, limit or make
 * throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { ok, refused } from '../../../core/network/outcome';
import type { RouteName } from '../../../core/navigation/route_names';
import type { BuyLimitOutcome } from '../../shop/repositories/product_repository';
import { readTopUpPack, type TopUpPackModel } from '../models/top_up_pack_model';
import { buyTopUp } from './buy_top_up';

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before the
  // return; the assertion marks only tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The extra fields are spread last and can override the defaults; without is_bogo the pack counts
 * as ordinary.
 */
const pack = (id: number, fields: Record<string, unknown> = {}): TopUpPackModel =>
  readTopUpPack({ id, display: 1, topup_type: 0, data: 1024, plan_rate: '5.00', ...fields });

/**
 * A timer runs only after the queued promise callbacks, so a purchase whose fakes have already
 * answered is finished by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/** The purchase with a benefit gate, a limit check, an overlay, a navigation and a message dialog that record what they did. */
function harness() {
  const opened: { name: RouteName; argument?: unknown }[] = [];
  const messages: { message: string; title: string }[] = [];
  const overlay = {
    shown: 0,
    hidden: 0,
    // Compares counts instead of keeping a flag: one show and no hide means visible, one of each
    // means down.
    get visible() {
      return this.shown > this.hidden;
    },
  };
  const app = {
    lifelineActive: true,
    requireActiveLifeline() {
      // Read at call time, so a test may switch the benefit off after building the harness.
      return this.lifelineActive;
    },
  };
  const products = {
    checkTopUpBuyLimit: vi.fn(() => Promise.resolve<BuyLimitOutcome>(ok(null))),
  };
  const deps = {
    app,
    products,
    overlay: { show: () => void (overlay.shown += 1), hide: () => void (overlay.hidden += 1) },
    navigation: {
      toNamed: (name: RouteName, argument?: unknown) => {
        opened.push(argument === undefined ? { name } : { name, argument });
        return Promise.resolve(undefined);
      },
    },
    showMessage: (message: string, title: string) => {
      messages.push({ message, title });
      return Promise.resolve();
    },
  };
  // The promise is discarded, so a rejection from buyTopUp would show up as an unhandled one, not
  // as a failed assertion.
  const controller = { buyTopUp: (chosen: TopUpPackModel) => void buyTopUp(deps, chosen) };
  return { app, products, overlay, opened, messages, controller };
}

describe('buying a top-up', () => {
  it('stops at an inactive benefit', async () => {
    const h = harness();
    h.app.lifelineActive = false;
    // A BOGO pack is used so that the untouched limit check proves the benefit gate comes first;
    // an ordinary pack would skip that check anyway.
    h.controller.buyTopUp(pack(1, { is_bogo: 1 }));
    await settle();
    expect(h.products.checkTopUpBuyLimit).not.toHaveBeenCalled();
    expect(h.opened).toEqual([]);
  });

  it('opens the checkout of an ordinary pack without asking for the limit', async () => {
    const h = harness();
    const bought = pack(7);
    h.controller.buyTopUp(bought);
    await settle();
    expect(h.products.checkTopUpBuyLimit).not.toHaveBeenCalled();
    expect(h.opened).toEqual([{ name: '/paymentTopUp', argument: bought }]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'asks for the limit of a BOGO pack behind the overlay: allowed %s opens %i checkouts',
    async (allowed, opens) => {
      const h = harness();
      // Keeps the check open until the test answers it, so the overlay can be observed while the
      // request is still running.
      const check = deferred<BuyLimitOutcome>();
      h.products.checkTopUpBuyLimit.mockReturnValue(check.promise);
      h.controller.buyTopUp(pack(8, { is_bogo: 1 }));
      await settle();
      expect(h.overlay.visible).toBe(true);
      check.resolve(allowed ? ok(null) : refused);
      await settle();
      expect(h.overlay.visible).toBe(false);
      expect(h.opened).toHaveLength(opens);
    },
  );

  it("shows the back end's refusal of a BOGO pack in the notification dialog and opens nothing", async () => {
    const h = harness();
    // This outcome carries its own message, which must reach the dialog once, while the purchase
    // stops before the checkout.
    h.products.checkTopUpBuyLimit.mockResolvedValue({ kind: 'limited', message: 'One a month.' });
    h.controller.buyTopUp(pack(8, { is_bogo: 1 }));
    await settle();
    expect([h.messages, h.opened]).toEqual([[{ message: 'One a month.', title: 'notification' }], []]);
  });

  it('takes the overlay down when the limit check throws', async () => {
    const h = harness();
    // The error is caught with allowed still false, so nothing opens, and the finally block takes
    // the overlay down.
    h.products.checkTopUpBuyLimit.mockRejectedValue(new Error('boom'));
    h.controller.buyTopUp(pack(8, { is_bogo: 1 }));
    await settle();
    expect([h.overlay.visible, h.opened]).toEqual([false, []]);
  });
});

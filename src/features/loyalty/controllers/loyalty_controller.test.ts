/*
 * Checks the first loyalty home from its pure parts up to the whole controller. The monthly points
 * and the FAQ map are tested as plain functions, while the page itself runs against fakes built by
 * `controllerWith`. Those fakes note the reads in `asked`, the campaign messages in `actions` and
 * the open overlays in a counter. Tests that load the page call `settle` before they look at
 * results, because parts of the load are started without being awaited.
 */
import { describe, expect, it } from 'vitest';
import { ok, written, type Outcome } from '../../../core/network/outcome';
import { customerWith, installEnglish } from '../../../test/customer_fixture';
import { FakeNavigation } from '../../../test/fake_navigation';
import { readLoyaltyInfo } from '../models/loyalty_info_model';
import { pendingPointSchema, type PendingPointModel } from '../models/point_models';
import { LoyaltyController, customerLoyaltyFacts, loyaltyFaqs, monthlyPoints } from './loyalty_controller';

installEnglish();

describe('the monthly points', () => {
  it.each([
    ['Lifeline only in CA, not tribal', 5, { 'enrollment.state': 'CA' }],
    ['Lifeline only in TX, not tribal', 2, { 'enrollment.state': 'TX' }],
    ['Lifeline only in TX, tribal', 5, { 'enrollment.state': 'TX', 'enrollment.is_tribal': 'YES' }],
    [
      'tribal, not Lifeline only',
      10,
      { 'enrollment.state': 'TX', 'enrollment.is_tribal': 'YES', ebb_status: 4 },
    ],
    ['both statuses active, not tribal', 5, { 'enrollment.state': 'TX', ebb_status: 4 }],
  ])('%s: %i', (_, points, edits) => {
    // The base customer counts as Lifeline only, which is why the plain TX case yields 2, a figure
    // no other branch returns. An `ebb_status` of 4 in the edits makes both statuses active, so
    // the other branch answers: 10 when tribal, 5 when not.
    const customer = customerWith({ lifeline_status: 4, ebb_status: 2, ...edits });
    expect(monthlyPoints(customerLoyaltyFacts(customer))).toBe(points);
  });

  it('no customer record: 5', () => {
    // Without a record neither status matches, so the customer is not Lifeline only, and not
    // tribal either, which gives the 5 of the second branch.
    expect(monthlyPoints(customerLoyaltyFacts(null))).toBe(5);
  });
});

const member = readLoyaltyInfo({ register: true, point: 12345, life_line_point: 13845 });

function controllerWith(options: {
  pending?: Outcome<PendingPointModel[]>;
  membership?: Outcome<typeof member>;
  customer?: ReturnType<typeof customerWith> | null;
  argument?: unknown;
}) {
  const actions: unknown[] = [];
  const asked: string[] = [];
  const overlay = { shown: 0, show: () => void (overlay.shown += 1), hide: () => void (overlay.shown -= 1) };
  const navigation = new FakeNavigation();
  // Points that are not null mark the customer as a member, so the load reads the record through
  // `getLoyaltyInfo` and does not reach `registerLoyalty`.
  const app = { loyaltyPoints: 12345 as number | null, loyaltyV2: false, customer: options.customer ?? null };
  const controller = new LoyaltyController(
    {
      app,
      loyalty: {
        getLoyaltyInfo: () => {
          asked.push('membership');
          return Promise.resolve(options.membership ?? ok(member));
        },
        registerLoyalty: () => Promise.resolve({ kind: 'refused', message: '', status: 422 } as const),
        getPendingPoints: () => {
          asked.push('pending');
          return Promise.resolve(options.pending ?? ok([]));
        },
        sendLoyaltyNotificationAction: (body) => {
          actions.push(body);
          return Promise.resolve(written(true as const));
        },
      },
      showWelcomeDialog: () => undefined,
      overlay,
      navigation,
    },
    options.argument,
  );
  return { controller, overlay, navigation, app, actions, asked };
}

const settle = () => new Promise((done) => setTimeout(done));

describe('the loyalty home', () => {
  it('totals pending entries of 3, none and 7 as 10 and hands them to the pending page', async () => {
    const entries = [{ point: 3 }, {}, { point: 7, referee: { first_name: 'Ana' } }].map((json) =>
      pendingPointSchema.parse(json),
    );
    const { controller, overlay, navigation } = controllerWith({ pending: ok(entries) });
    await controller.loadLoyaltyHome();
    // The pending points are started by `loadLoyaltyHome` but not awaited there, so the total may
    // still be 0 when it resolves.
    await settle();
    expect(controller.pendingPointsTotal).toBe(10);
    expect(controller.loyaltyInfo?.point).toBe(12345);
    expect(overlay.shown).toBe(0);
    controller.openPendingPoints();
    expect(navigation.calls).toEqual([{ op: 'toNamed', name: '/loyalty/pending_points', argument: entries }]);
  });

  it('a failed membership and pending answer leave no record, a total of 0 and an empty list', async () => {
    const { controller, overlay, navigation, app } = controllerWith({
      membership: { kind: 'unavailable' },
      pending: { kind: 'unavailable' },
    });
    await controller.loadLoyaltyHome();
    await settle();
    expect(controller.loyaltyInfo).toBeNull();
    expect(controller.pendingPointsTotal).toBe(0);
    expect(overlay.shown).toBe(0);
    // Reading a member's record does not touch the app-wide points, so a failed read leaves the
    // earlier figure in place.
    expect(app.loyaltyPoints).toBe(12345);
    controller.openPendingPoints();
    expect(navigation.calls[0]?.argument).toEqual([]);
  });

  it('tells the back end the campaign that led here, once per opening, and loads once', async () => {
    const { controller, actions, asked } = controllerWith({ argument: { token: 'spring-25' } });
    controller.onInit();
    await settle();
    expect(actions).toEqual([{ token: 'spring-25', action: 'register_campaign' }]);
    // The order is fixed as well: the pending points are requested after the membership has been
    // answered.
    expect(asked).toEqual(['membership', 'pending']);
  });

  it('takes the customer facts at the first frame and keeps them', () => {
    const { controller, app } = controllerWith({
      customer: customerWith({ lifeline_status: 4, ebb_status: 2, 'enrollment.state': 'TX' }),
    });
    controller.markReady();
    // The record goes away after the facts were taken. Reading it afresh would give 5, the figure
    // for no customer, instead of 2.
    app.customer = null;
    expect(controller.monthlyPoints).toBe(2);
  });

  it('keeps the first answer in English and the others in the language of their first use', () => {
    const faqs = [...loyaltyFaqs()];
    // One fixed answer plus seven translated ones.
    expect(faqs).toHaveLength(8);
    expect(faqs[0]?.[0]).toBe('what_is_the_loyalty_program');
    // The three closing spaces belong to the fixed text, so trimming it would fail here.
    expect(faqs[0]?.[1]).toMatch(/^The Corvani Loyalty Program aims .* exciting rewards! {3}$/);
    // The answer has to be a text and not the key it is looked up by.
    expect(faqs[1]?.[1]).not.toBe('what_are_the_benefits_from_loyalty_program_content');
  });
});

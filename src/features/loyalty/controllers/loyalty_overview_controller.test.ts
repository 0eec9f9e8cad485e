/*
 * Checks the loyalty overview from its start through the milestone claim, the benefit dialogs and
 * the redemptions to the pages it opens. `overviewWith` joins a controller to a scripted back end
 * and to recorders for dialogs, toasts, customer refreshes and navigation; `started` also runs
 * `onInit` and waits for the load to finish. A test scripts its answers before the start, acts on
 * the controller, then compares the recorded requests and dialogs with the state shown. Where a
 * balance or a cycle must be read again, the script holds a second answer that differs from the
 * first, so a skipped read shows up.
 */
import { describe, expect, it } from 'vitest';
import {
  ok,
  unavailable,
  unconfirmed,
  written,
  type Outcome,
  type WriteOutcome,
} from '../../../core/network/outcome';
import { customerWith, installEnglish } from '../../../test/customer_fixture';
import { REMOVE } from '../../account/models/fixtures/edit_json';
import { FakeNavigation } from '../../../test/fake_navigation';
import type { LoyaltyCycleStatus, LoyaltyLevel } from '../../../lib/app_enums';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import {
  dataExchangeOptionSchema,
  egiftExchangeOptionSchema,
  type DataExchangeOption,
  type EgiftExchangeOption,
} from '../models/exchange_option_models';
import {
  benefitActivitySchema,
  loyaltyBenefitSchema,
  loyaltyCycleActivitySchema,
  type LoyaltyBenefitModel,
  type LoyaltyCycleActivityModel,
} from '../models/loyalty_cycle_models';
import { readLoyaltyInfo, type LoyaltyInfoModel } from '../models/loyalty_info_model';
import { pendingPointSchema, type PendingPointModel } from '../models/point_models';
import type { DataExchangeBody, EgiftExchangeBody } from '../repositories/loyalty_repository';
import { LoyaltyOverviewController, milestoneBenefits, milestoneState } from './loyalty_overview_controller';

installEnglish();

const member = (point: number) => readLoyaltyInfo({ register: true, point, referral_code: 'ROSA1234' });
const cycle = (json: object) => loyaltyCycleActivitySchema.parse(json);
const benefit = (json: object) => loyaltyBenefitSchema.parse(json);
const dataOption = (json: object) => dataExchangeOptionSchema.parse(json);
const egiftOption = (json: object) => egiftExchangeOptionSchema.parse(json);
const failedWrite: WriteOutcome<true> = { kind: 'refused', message: 'No', status: 422 };

/** The loyalty area as the overview uses it: answers set per test, every request written down. */
class FakeLoyalty {
  /**
   * Holds the reads of the membership, benefits, cycle, pending points and roaming state, and
   * registrations. Option queries, claims and exchanges have lists of their own, so they do not
   * appear in the order checked here.
   */
  asked: string[] = [];
  claims: LoyaltyLevel[] = [];
  dataQueries: unknown[] = [];
  dataBodies: DataExchangeBody[] = [];
  egiftBodies: EgiftExchangeBody[] = [];
  activityIds: number[] = [];
  actions: unknown[] = [];
  membership: Outcome<LoyaltyInfoModel>[] = [ok(member(2450))];
  cycles: Outcome<LoyaltyCycleActivityModel>[] = [
    ok(cycle({ status: 'active', cycle_current: 3, claimed: [] })),
  ];
  benefits: Outcome<LoyaltyBenefitModel[]> = ok([]);
  pending: Outcome<PendingPointModel[]> = ok([]);
  dataOptions: Outcome<DataExchangeOption[]> = ok([]);
  egiftOptions: Outcome<EgiftExchangeOption[]> = ok([]);
  /**
   * A function and not a fixed answer, so that a test can keep the claim open and decide when it
   * resolves.
   */
  claim: () => Promise<WriteOutcome<true>> = () => Promise.resolve(written(true as const));
  /**
   * Shared by both kinds of exchange, for data and for an e-gift.
   */
  exchange: WriteOutcome<true> = written(true as const);
  roamingActive: Outcome<boolean> = ok(false);

  private next<T>(answers: Outcome<T>[]): Outcome<T> {
    // Answers are used up in order until one is left, and that one repeats. With 2450 and 2475
    // scripted, the first read gives 2450 and each later one 2475. The list must not be empty.
    return (answers.length > 1 ? answers.shift() : answers[0])!;
  }

  getLoyaltyInfo = () => {
    this.asked.push('membership');
    return Promise.resolve(this.next(this.membership));
  };
  registerLoyalty = () => {
    // Noted under its own name, so a registration in place of a read would change the `asked`
    // list.
    this.asked.push('register');
    return Promise.resolve(written(member(0)));
  };
  getBenefits = () => {
    this.asked.push('benefits');
    return Promise.resolve(this.benefits);
  };
  getCycleActivity = () => {
    this.asked.push('cycle');
    return Promise.resolve(this.next(this.cycles));
  };
  getPendingPoints = () => {
    this.asked.push('pending');
    return Promise.resolve(this.pending);
  };
  getDataExchangeOptions = (query: unknown) => {
    this.dataQueries.push(query);
    return Promise.resolve(this.dataOptions);
  };
  getEgiftExchangeOptions = () => Promise.resolve(this.egiftOptions);
  claimCycleReward = (level: LoyaltyLevel) => {
    this.claims.push(level);
    return this.claim();
  };
  getBenefitActivity = (id: number) => {
    this.activityIds.push(id);
    // The same activity for whatever id is asked, so the tests check the id through `activityIds`
    // and the dialog through the amount.
    return Promise.resolve(ok(benefitActivitySchema.parse({ name: '1GB bonus data', amount: '1GB' })));
  };
  getRoamingRewardActive = () => {
    this.asked.push('roaming');
    return Promise.resolve(this.roamingActive);
  };
  exchangePointsForData = (body: DataExchangeBody) => {
    this.dataBodies.push(body);
    return Promise.resolve(this.exchange);
  };
  exchangePointsForEgift = (body: EgiftExchangeBody) => {
    this.egiftBodies.push(body);
    return Promise.resolve(this.exchange);
  };
  sendLoyaltyNotificationAction = (body: unknown) => {
    this.actions.push(body);
    return Promise.resolve(written(true as const));
  };
}

function overviewWith(
  setUp: (loyalty: FakeLoyalty) => void = () => undefined,
  options: {
    /**
     * Left out, it means the standard customer; null means that there is no record. The two must
     * stay apart, so the default is chosen by comparing with undefined.
     */
    customer?: CustomerInfoModel | null;
    argument?: unknown;
    confirm?: boolean;
    email?: string;
  } = {},
) {
  const loyalty = new FakeLoyalty();
  // Runs before the controller exists, so the scripted answers are in place for its first request.
  setUp(loyalty);
  // One list for all the dialogs, so a test can check their order and also that no other one
  // opened.
  const opened: { dialog: string; with?: unknown }[] = [];
  const toasts: string[] = [];
  const refreshes: number[] = [];
  // Counts open overlays. A result of 0 shows that shows and hides balance, while a missing hide
  // would leave 1.
  const overlay = { shown: 0, show: () => void (overlay.shown += 1), hide: () => void (overlay.shown -= 1) };
  const app = {
    loyaltyPoints: 2450 as number | null,
    loyaltyV2: true,
    customer: options.customer === undefined ? customerWith() : options.customer,
    refreshCustomer: () => {
      refreshes.push(1);
      return Promise.resolve();
    },
  };
  const navigation = new FakeNavigation();
  const controller = new LoyaltyOverviewController(
    {
      app,
      loyalty,
      overlay,
      navigation,
      showWelcomeDialog: () => void opened.push({ dialog: 'welcome' }),
      showErrorToast: (message) => void toasts.push(message),
      dialogs: {
        terms: () => void opened.push({ dialog: 'terms' }),
        egiftEmail: (option, prefill) => {
          opened.push({ dialog: 'egift', with: prefill });
          // Undefined unless a test gives an address, which stands for a dialog closed without
          // one.
          return Promise.resolve(options.email);
        },
        confirm: (title, message) => {
          opened.push({ dialog: 'confirm', with: `${title} / ${message}` });
          // Agrees by default; a test that wants a refusal has to pass false.
          return Promise.resolve(options.confirm ?? true);
        },
        congratulate: (title, message) => void opened.push({ dialog: 'congratulations', with: message }),
        bonusData: (activity) => void opened.push({ dialog: 'bonusData', with: activity.amount }),
        voucher: (activity) => void opened.push({ dialog: 'voucher', with: activity.amount }),
        exchangeNow: () => void opened.push({ dialog: 'exchangeNow' }),
        roaming: (active) => void opened.push({ dialog: 'roaming', with: active }),
      },
    },
    options.argument,
  );
  return { controller, loyalty, opened, toasts, refreshes, overlay, app, navigation };
}

const settle = () => new Promise((done) => setTimeout(done));

async function started(...args: Parameters<typeof overviewWith>) {
  const world = overviewWith(...args);
  world.controller.onInit();
  // `onInit` is not awaited. The fakes answer with promises that are already resolved, so their
  // chained steps run before the timer fires. A request held open by a test would still be pending
  // here.
  await settle();
  return world;
}

describe('the milestone card state', () => {
  // A 3 among the claimed months gives `unlocked` whatever the status is. Without it, `active`
  // gives `ready` and the other statuses give `locked`. A claimed 6 changes nothing, as [6] with
  // `active` is still `ready`.
  it.each<[number[], LoyaltyCycleStatus, ReturnType<typeof milestoneState>]>([
    [[3], 'active', 'unlocked'],
    [[3], 'review', 'unlocked'],
    [[3, 6], 'claimed', 'unlocked'],
    [[3], 'incoming', 'unlocked'],
    [[], 'active', 'ready'],
    [[6], 'active', 'ready'],
    [[], 'review', 'locked'],
    [[6], 'claimed', 'locked'],
    [[], 'incoming', 'locked'],
  ])('claimed %j, status %s: %s', (claimed, status, state) => {
    expect(milestoneState(claimed, status)).toBe(state);
  });

  it('shows the 3-month benefits only, in server order', () => {
    // Ids 11 and 12 have month 3 with a 6-month benefit between them, so the result shows both the
    // filter and the kept order. Id 41 has no month and is left out.
    const benefits = [
      benefit({ id: 11, cycle_month: 3 }),
      benefit({ id: 40, cycle_month: 6 }),
      benefit({ id: 12, cycle_month: 3 }),
      benefit({ id: 41 }),
    ];
    expect(milestoneBenefits(benefits).map((entry) => entry.id)).toEqual([11, 12]);
  });
});

describe('the overview start', () => {
  it('reads the membership, the milestone and the pending points, with the overlay down at the end', async () => {
    const { controller, loyalty, overlay } = await started((fake) => {
      fake.benefits = ok([benefit({ id: 11, cycle_month: 3, type: 'data' })]);
      // The current cycle and the claimed months differ on purpose: 6 must become the level
      // `sixMonth`, while the claimed list stays [3].
      fake.cycles = [ok(cycle({ status: 'active', cycle_current: 6, claimed: [3] }))];
    });
    // The order matters here: the membership comes first and the pending points last.
    expect(loyalty.asked).toEqual(['membership', 'benefits', 'cycle', 'pending']);
    expect(controller.loyaltyInfo?.point).toBe(2450);
    expect(controller.milestoneLevel).toBe('sixMonth');
    expect(controller.claimedMonths).toEqual([3]);
    expect(controller.revision).toBe(1);
    expect(overlay.shown).toBe(0);
  });

  it.each([
    ['a text token', { token: 'camp-77' }, [{ token: 'camp-77', action: 'register_campaign' }]],
    ['a number token', { token: 77 }, []],
    ['no argument', undefined, []],
  ])('%s tells the campaign %j', async (_, argument, actions) => {
    const { loyalty } = await started(() => undefined, { argument });
    expect(loyalty.actions).toEqual(actions);
  });

  // The entries without a referee give 5 + 0 = 5 and those with one give 15 + 0 + 6 = 21. All five
  // entries are kept, including the two that add nothing to a sum.
  it('sums pending entries with a referee apart from those without, a missing point counting 0', async () => {
    const { controller } = await started((fake) => {
      fake.pending = ok(
        [
          { point: 5, name: 'Monthly check-in' },
          { name: 'Check-in without points' },
          { point: 15, referee: { first_name: 'Tala' } },
          { referee: { first_name: 'Ana' } },
          { point: 6, referee: { first_name: 'Luis' } },
        ].map((json) => pendingPointSchema.parse(json)),
      );
    });
    expect([controller.pendingCheckinPoints, controller.pendingReferralPoints]).toEqual([5, 21]);
    expect(controller.pendingEntries).toHaveLength(5);
  });

  it('keeps only the first data and e-gift option, and asks for the carrier of the customer', async () => {
    const { controller, loyalty } = await started((fake) => {
      fake.dataOptions = ok([
        dataOption({ plan_id: 301, data: 1536, point: 500 }),
        dataOption({ plan_id: 302 }),
      ]);
      fake.egiftOptions = ok([egiftOption({ point: 1000, amount: 10 }), egiftOption({ point: 2400 })]);
    });
    expect(controller.dataRewards.map((option) => option.plan_id)).toEqual([301]);
    expect(controller.egiftRewards.map((option) => option.point)).toEqual([1000]);
    // The carrier comes from the standard customer record. Without a record the query is still
    // sent, with a null carrier, as the next test shows.
    expect(loyalty.dataQueries).toEqual([{ carrier_id: 1 }]);
  });

  it('without a customer record asks for the data options of no carrier', async () => {
    const { loyalty } = await started(() => undefined, { customer: null });
    expect(loyalty.dataQueries).toEqual([{ carrier_id: null }]);
  });

  it('an empty or failed list of options leaves the one shown', async () => {
    const { controller, loyalty } = await started((fake) => {
      fake.dataOptions = ok([dataOption({ plan_id: 301 })]);
      fake.egiftOptions = ok([egiftOption({ point: 1000 })]);
    });
    // Changed after a successful start, so there is an option on show to lose. One list comes back
    // empty and the other fails, which covers both kinds of answer.
    loyalty.dataOptions = ok([]);
    loyalty.egiftOptions = unavailable;
    await controller.loadDataRewards();
    await controller.loadEgiftRewards();
    expect(controller.dataRewards.map((option) => option.plan_id)).toEqual([301]);
    expect(controller.egiftRewards.map((option) => option.point)).toEqual([1000]);
  });

  it('failed reads keep the membership, benefits, cycle and pending points shown', async () => {
    const { controller, loyalty } = await started((fake) => {
      fake.benefits = ok([benefit({ id: 11, cycle_month: 3 })]);
      fake.pending = ok([pendingPointSchema.parse({ point: 5 })]);
    });
    // From here on these four reads fail, so the values checked below can only be those of the
    // start. Both lists of scripted answers are replaced, or a leftover success could be read.
    loyalty.membership = [unavailable];
    loyalty.benefits = unavailable;
    loyalty.cycles = [unavailable];
    loyalty.pending = unavailable;
    await controller.loadOverview(true);
    await settle();
    expect(controller.loyaltyInfo?.point).toBe(2450);
    expect(controller.benefits.map((entry) => entry.id)).toEqual([11]);
    expect(controller.cycleStatus).toBe('active');
    expect(controller.pendingCheckinPoints).toBe(5);
  });
});

describe('the milestone claim', () => {
  // The claim is tied to the 3-month milestone and not to the current cycle: with `cycle_current`
  // at 6, the level sent is still `threeMonth`.
  it('claims the 3-month milestone even with the cycle at 6, then shows it unlocked and reads again', async () => {
    const { controller, loyalty, app, overlay } = await started((fake) => {
      fake.cycles = [
        ok(cycle({ status: 'active', cycle_current: 6, claimed: [] })),
        ok(cycle({ status: 'claimed', cycle_current: 6, claimed: [3] })),
      ];
      fake.membership = [ok(member(2450)), ok(member(2475))];
    });
    expect(milestoneState(controller.claimedMonths, controller.cycleStatus)).toBe('ready');
    // Drops the reads of the start, so the list below holds just those that follow the claim.
    loyalty.asked = [];
    await controller.claimMilestoneReward();
    expect(loyalty.claims).toEqual(['threeMonth']);
    expect(milestoneState(controller.claimedMonths, controller.cycleStatus)).toBe('unlocked');
    // Sorted because the order of the two reads is left open; what counts is that each happens
    // once.
    expect(loyalty.asked.sort()).toEqual(['cycle', 'membership']);
    expect(controller.loyaltyInfo?.point).toBe(2475);
    // The new balance must reach the app-wide points too, not just the record shown on the page.
    expect(app.loyaltyPoints).toBe(2475);
    expect(overlay.shown).toBe(0);
  });

  it('after a lost answer reads the cycle again, which tells whether it was claimed', async () => {
    const { controller, loyalty, overlay } = await started((fake) => {
      // The back end may have made the claim although its answer was lost. The second cycle answer
      // lists month 3 as claimed, and the page must take its state from that.
      fake.claim = () => Promise.resolve(unconfirmed);
      fake.cycles = [
        ok(cycle({ status: 'active', cycle_current: 3, claimed: [] })),
        ok(cycle({ status: 'claimed', cycle_current: 3, claimed: [3] })),
      ];
    });
    const revision = controller.revision;
    await controller.claimMilestoneReward();
    // One read from the start and one after the claim.
    expect(loyalty.asked.filter((read) => read === 'cycle')).toHaveLength(2);
    expect(controller.claimedMonths).toEqual([3]);
    expect(controller.revision).toBeGreaterThan(revision);
    expect(overlay.shown).toBe(0);
  });

  it('a refused claim changes nothing', async () => {
    const { controller, loyalty } = await started((fake) => {
      fake.claim = () => Promise.resolve(failedWrite);
    });
    // Taken after the start, which raises the revision itself, so the comparison below covers the
    // claim alone.
    const revision = controller.revision;
    await controller.claimMilestoneReward();
    expect(controller.claimedMonths).toEqual([]);
    expect(controller.revision).toBe(revision);
    // The single cycle read is that of the start: a clear refusal, unlike a lost answer, leaves
    // nothing to find out.
    expect(loyalty.asked.filter((read) => read === 'cycle')).toHaveLength(1);
  });

  it('a second tap while the claim runs sends nothing more', async () => {
    let answer: (outcome: WriteOutcome<true>) => void = () => undefined;
    const { controller, loyalty } = await started((fake) => {
      // Keeps the claim pending and hands its resolver to the test, which opens the gap in which
      // the second tap falls.
      fake.claim = () => new Promise((resolve) => (answer = resolve));
    });
    const first = controller.claimMilestoneReward();
    // Read with no await after the call, so the flag has to be up before the claim first waits.
    // Raised any later, it would let a quick second tap through.
    expect(controller.claiming).toBe(true);
    // Can be awaited while the first claim is still open, because the dropped tap returns at once
    // instead of joining the running claim.
    await controller.claimMilestoneReward();
    answer(written(true));
    await first;
    expect(loyalty.claims).toHaveLength(1);
    expect(controller.claiming).toBe(false);
  });
});

describe('a claimed benefit', () => {
  // `data` and `voucher` fetch the activity by the benefit's id and show its amount, and a benefit
  // without an id asks with -1. `exchange_point` and `roaming_service` open their dialogs with no
  // such fetch. An unhandled or missing type opens nothing.
  it.each([
    ['data', 11, [{ dialog: 'bonusData', with: '1GB' }], [11]],
    ['voucher', 12, [{ dialog: 'voucher', with: '1GB' }], [12]],
    ['voucher', undefined, [{ dialog: 'voucher', with: '1GB' }], [-1]],
    ['exchange_point', 13, [{ dialog: 'exchangeNow' }], []],
    ['roaming_service', 14, [{ dialog: 'roaming', with: true }], []],
    ['trade_in', 15, [], []],
    [undefined, 16, [], []],
  ])('of type %s (id %s) opens %j', async (type, id, dialogs, activityIds) => {
    const { controller, loyalty, opened, overlay } = await started((fake) => {
      // Differs from the fake's default of false, so the true in the roaming row must come from
      // the answer that was read.
      fake.roamingActive = ok(true);
    });
    await controller.handleRewardTap(benefit({ id, type, cycle_month: 3 }));
    expect(opened).toEqual(dialogs);
    expect(loyalty.activityIds).toEqual(activityIds);
    expect(overlay.shown).toBe(0);
  });

  // An unknown state is not treated as inactive: the dialog would have to say one or the other, so
  // none opens.
  it('opens no roaming dialog when its state could not be read', async () => {
    const { controller, opened } = await started((fake) => {
      fake.roamingActive = unavailable;
    });
    await controller.handleRewardTap(benefit({ id: 14, type: 'roaming_service' }));
    expect(opened).toEqual([]);
  });
});

describe('redeeming a reward', () => {
  // Both rewards cost 500, so one pair of balances tests the limit for the two kinds.
  const data = dataOption({ plan_id: 301, data: 1536, point: 500 });
  const egift = egiftOption({ point: 500, amount: 5 });
  const redeemers = [
    ['data', (controller: LoyaltyOverviewController) => controller.redeemDataReward(data), 'confirm'],
    ['e-gift', (controller: LoyaltyOverviewController) => controller.redeemEgiftReward(egift), 'egift'],
  ] as const;

  it.each(
    redeemers.flatMap(([kind, redeem, dialog]) => [
      [kind, 500, redeem, [dialog]] as const,
      [kind, 499, redeem, []] as const,
    ]),
  )('%s with %i points for a 500-point reward', async (_, points, redeem, dialogs) => {
    // The data dialog is declined and the e-gift dialog gives no address, so each redemption ends
    // there and its first dialog is the only one recorded.
    const { controller, opened, toasts } = await started(
      (fake) => {
        fake.membership = [ok(member(points))];
      },
      { email: undefined, confirm: false },
    );
    await redeem(controller);
    expect(opened.map((entry) => entry.dialog)).toEqual(dialogs);
    expect(toasts).toEqual(
      dialogs.length === 0 ? ['You don’t have enough points to redeem this reward yet.'] : [],
    );
  });

  // A record that lacks the address gives an empty text, while no record at all gives null.
  it.each([
    ['a record without an e-mail', customerWith({ 'enrollment.email': REMOVE }), ''],
    ['no customer record', null, null],
  ])('prefills the e-gift address from %s', async (_, customer, prefill) => {
    const { controller, opened } = await started(() => undefined, { customer });
    await controller.redeemEgiftReward(egift);
    expect(opened).toEqual([{ dialog: 'egift', with: prefill }]);
  });

  it('an e-gift sent to the typed address is celebrated and the balance and customer read again', async () => {
    const { controller, loyalty, opened, refreshes, app, overlay } = await started(
      (fake) => {
        // The second answer is the balance after spending 500 points, so 1950 can appear only if
        // the record is read again.
        fake.membership = [ok(member(2450)), ok(member(1950))];
      },
      { email: 'rosa.m@example.com' },
    );
    await controller.redeemEgiftReward(egift);
    // The points come from the chosen option, and the address is the one returned by the dialog,
    // not the one it was prefilled with.
    expect(loyalty.egiftBodies).toEqual([
      { contact_type: 'email', point: 500, contact: 'rosa.m@example.com' },
    ]);
    // The celebration must be the last dialog, after the one that asked for the address.
    expect(opened.at(-1)).toEqual({
      dialog: 'congratulations',
      with: 'We’ve received your e-Gift redemption request. Your e-Gift will be sent to your email once the review is complete.',
    });
    expect(refreshes).toHaveLength(1);
    expect([controller.loyaltyInfo?.point, app.loyaltyPoints]).toEqual([1950, 1950]);
    expect(overlay.shown).toBe(0);
  });

  it('asks before exchanging for data, and names the size in its question and its celebration', async () => {
    const { controller, loyalty, opened } = await started();
    await controller.redeemDataReward(data);
    // The size of 1536 is worded as 2GB, and the celebration has to use the same wording as the
    // question. The body sent afterwards carries the plan and the points but no size.
    expect(opened[0]).toEqual({
      dialog: 'confirm',
      with: 'Confirm Points Redemption / Are you sure you want to exchange 500 points for 2GB of top-up data?',
    });
    expect(loyalty.dataBodies).toEqual([{ plan_id: 301, point: 500 }]);
    expect(opened[1]).toEqual({
      dialog: 'congratulations',
      with: '2GB data top-up has been added to your phone number.',
    });
  });

  // A declined or refused exchange spent nothing, so no read follows and 2450 stays. An
  // unconfirmed one may have gone through, so the balance is read once more and becomes 1950, yet
  // nothing is celebrated.
  it.each([
    ['declined', false, written(true as const), 0, 2450],
    ['refused', true, failedWrite, 0, 2450],
    ['unconfirmed', true, unconfirmed, 1, 1950],
  ])(
    'a %s exchange celebrates nothing; the balance shown after it is %i → %i',
    async (_, confirm, outcome, reads, points) => {
      const { controller, loyalty, opened, app } = await started(
        (fake) => {
          fake.membership = [ok(member(2450)), ok(member(1950))];
          fake.exchange = outcome;
        },
        { confirm },
      );
      // Removes the membership read of the start, so the count below covers the exchange alone.
      loyalty.asked = [];
      await controller.redeemDataReward(data);
      expect(opened.map((entry) => entry.dialog)).not.toContain('congratulations');
      expect(loyalty.asked.filter((read) => read === 'membership')).toHaveLength(reads);
      expect(controller.loyaltyInfo?.point).toBe(points);
      expect(app.loyaltyPoints).toBe(points);
      // The flag must come down on each of these paths, or no further redemption could begin.
      expect(controller.redeeming).toBe(false);
    },
  );

  it('a second tap while a redemption runs opens nothing more', async () => {
    const { controller, opened } = await started(() => undefined, { email: 'rosa.m@example.com' });
    // Not awaited, so the data redemption below arrives while this one runs. The balance of 2450
    // would cover it, which leaves the running redemption as the reason it is dropped.
    const first = controller.redeemEgiftReward(egift);
    await controller.redeemDataReward(data);
    await first;
    // No `confirm` in the list shows that the two kinds of redemption block each other and not
    // just themselves.
    expect(opened.map((entry) => entry.dialog)).toEqual(['egift', 'congratulations']);
  });
});

describe('the ways out', () => {
  it('hands the pending entries to the pending page and opens the exchange and the referral pages', async () => {
    const entries = [pendingPointSchema.parse({ point: 5 })];
    const { controller, navigation } = await started((fake) => (fake.pending = ok(entries)));
    controller.openPendingPoints();
    controller.openExchangePoint();
    controller.openReferral();
    // The pending page receives the loaded entries as its argument, so it can show them without a
    // request of its own from here; the other two pages are opened without an argument.
    expect(navigation.calls).toEqual([
      { op: 'toNamed', name: '/loyalty/pending_points', argument: entries },
      { op: 'toNamed', name: '/loyalty/exchange_point' },
      { op: 'toNamed', name: '/referral' },
    ]);
  });
});

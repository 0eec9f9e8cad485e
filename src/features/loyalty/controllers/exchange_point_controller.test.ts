/*
 * Drives the rewards centre controller against hand-made dependencies, after checking the two
 * point calculations on their own. Each controller test builds a world whose answers it may
 * change, starts the controller, acts, and then reads both the controller's state and what reached
 * the fakes. Loads and the reload after an exchange run unawaited by the controller, so tests
 * settle the clock before they look. Time moves only through that clock, which also makes the
 * delayed tab slide exact.
 */
import { describe, expect, it } from 'vitest';
import { ok, unreadable, written, type Outcome, type WriteOutcome } from '../../../core/network/outcome';
import { ManualClock } from '../../../platform/clock';
import { customerWith, installEnglish } from '../../../test/customer_fixture';
import { FakeNavigation } from '../../../test/fake_navigation';
import {
  dataExchangeOptionSchema,
  egiftExchangeOptionSchema,
  type DataExchangeOption,
  type EgiftExchangeOption,
} from '../models/exchange_option_models';
import { readLoyaltyInfo, type LoyaltyInfoModel } from '../models/loyalty_info_model';
import type {
  DataExchangeBody,
  DataExchangeQuery,
  EgiftExchangeBody,
} from '../repositories/loyalty_repository';
import { ExchangePointController, mayExchange, usedPoints } from './exchange_point_controller';

// Runs once for the whole module, because the confirmations and congratulations are compared as
// English sentences.
installEnglish();

/**
 * Lifetime defaults to the available points, which makes a record with nothing spent.
 */
const record = (point: number, lifetime = point) =>
  readLoyaltyInfo({ register: true, point, life_line_point: lifetime });

describe('the exchange rule', () => {
  // The limit is inclusive: 500 covers 500 but not 501. Without a record 0 points are available,
  // which still covers an option of 0.
  it.each([
    ['500 available, an option of 500', record(500), 500, true],
    ['500 available, an option of 501', record(500), 501, false],
    ['no record, an option of 0', null, 0, true],
    ['no record, an option of 1', null, 1, false],
    ['500 available, nothing chosen', record(500), null, true],
  ])('%s', (_case, info, points, allowed) => {
    expect(mayExchange(info, points === null ? null : { point: points })).toBe(allowed);
  });
});

describe('the used points', () => {
  // 1500 less 1200 gives 300 used; 1200 less 1500 would be -300 and is held at 0.
  it.each([
    [1200, 1500, 0],
    [1500, 1200, 300],
    [null, null, 0],
  ])('lifetime %s, available %s: %s', (lifetime, available, used) => {
    const info =
      lifetime === null || available === null
        ? null
        : readLoyaltyInfo({ register: true, point: available, life_line_point: lifetime });
    expect(usedPoints(info)).toBe(used);
  });
});

const dataOption = (json: object) => dataExchangeOptionSchema.parse(json);
const egiftOption = (json: object) => egiftExchangeOptionSchema.parse(json);
/**
 * The name says 1.5GB while the tests expect 2GB on screen, so they can tell a size worked out
 * from `data` from one copied off the name.
 */
const twoGb = dataOption({ plan_id: 301, name: '1.5GB', data: 1536, point: 500 });
/**
 * At 12000 points this is the offer that a balance of 2450 can't cover; the other three are within
 * it.
 */
const halfGb = dataOption({ plan_id: 302, name: '512MB', data: 512, point: 12000 });
const tenDollars = egiftOption({ id: 1, type: 'e_gift', point: 1000, amount: 10 });
const twentyFive = egiftOption({ id: 2, type: 'e_gift', point: 2400, amount: 25 });

/**
 * The fakes read these answers when they are called, so a test can change one between two loads.
 */
interface World {
  /**
   * One record is taken per read, in order; once the list is empty, reads bring a record of 0
   * points. A read too many therefore shows up as a wrong balance.
   */
  membership: LoyaltyInfoModel[];
  data: Outcome<DataExchangeOption[]>;
  egift: Outcome<EgiftExchangeOption[]>;
  exchangeAnswer: WriteOutcome<true>;
  /**
   * False doesn't mean the customer declined: it leaves the dialog open until the test calls
   * `answerConfirm`.
   */
  confirmAnswer: boolean;
}

function worldWith(options: Partial<World> & { argument?: number; customer?: boolean } = {}) {
  const world: World = {
    membership: [record(2450, 3950)],
    data: ok([twoGb, halfGb]),
    egift: ok([tenDollars, twentyFive]),
    exchangeAnswer: written(true),
    confirmAnswer: true,
    ...options,
  };
  const sent: { data: DataExchangeBody[]; egift: EgiftExchangeBody[]; queries: DataExchangeQuery[] } = {
    data: [],
    egift: [],
    queries: [],
  };
  const confirmations: string[] = [];
  const congratulations: string[] = [];
  // Holds the resolver of the open confirmation, so a test can act while the dialog is still
  // waiting.
  let pendingConfirm: ((answer: boolean) => void) | null = null;
  const clock = new ManualClock();
  // Counts shows less hides, so 0 after a load means that each show was matched by a hide.
  const overlay = { shown: 0, show: () => void (overlay.shown += 1), hide: () => void (overlay.shown -= 1) };
  const app = {
    loyaltyPoints: 2450 as number | null,
    loyaltyV2: true,
    customer: options.customer === false ? null : customerWith({ 'enrollment.email': 'rosa@example.com' }),
    refreshed: 0,
    refreshCustomer: () => {
      app.refreshed += 1;
      return Promise.resolve();
    },
  };
  const controller = new ExchangePointController(
    {
      app,
      loyalty: {
        getLoyaltyInfo: () => Promise.resolve(ok(world.membership.shift() ?? record(0))),
        registerLoyalty: () => Promise.reject(new Error('a member is never registered again')),
        getDataExchangeOptions: (query) => {
          sent.queries.push(query);
          return Promise.resolve(world.data);
        },
        getEgiftExchangeOptions: () => Promise.resolve(world.egift),
        exchangePointsForData: (body) => {
          sent.data.push(body);
          return Promise.resolve(world.exchangeAnswer);
        },
        exchangePointsForEgift: (body) => {
          sent.egift.push(body);
          return Promise.resolve(world.exchangeAnswer);
        },
      },
      showWelcomeDialog: () => undefined,
      overlay,
      clock,
      dialogs: {
        confirm: (_title, message) => {
          confirmations.push(message);
          if (world.confirmAnswer) return Promise.resolve(true);
          return new Promise<boolean>((done) => (pendingConfirm = done));
        },
        congratulate: (title, message) => void congratulations.push(`${title} ${message}`),
      },
      navigation: new FakeNavigation(),
      openContactPage: () => undefined,
    },
    options.argument,
  );
  // Moves no time but gives the pending promise chains a turn, so a one-second timer set during
  // the load is still waiting afterwards.
  const settle = () => clock.advance(0);
  const start = async () => {
    // `onInit` returns before its load is done, hence the settle that follows.
    controller.onInit();
    await settle();
  };
  return {
    world,
    controller,
    clock,
    overlay,
    app,
    sent,
    confirmations,
    congratulations,
    settle,
    start,
    answerConfirm: (answer: boolean) => pendingConfirm?.(answer),
  };
}

describe('the rewards centre load', () => {
  it("chooses each list's first offer, fills the fields and asks for the customer's carrier", async () => {
    const { controller, start, sent, overlay } = worldWith();
    await start();
    expect(controller.loyaltyInfo?.point).toBe(2450);
    expect(controller.selectedDataOption).toBe(twoGb);
    expect(controller.dataSizeField.text).toBe('2GB');
    expect(controller.selectedEgiftOption).toBe(tenDollars);
    expect(controller.egiftAmountField.text).toBe('$10');
    expect(controller.emailText.text).toBe('rosa@example.com');
    // The carrier comes from the customer's enrollment, not from the membership record.
    expect(sent.queries).toEqual([{ carrier_id: 1 }]);
    expect(overlay.shown).toBe(0);
  });

  it.each([
    ['a 512 MB option', halfGb, '512MB'],
    ['a 1536 MB option', twoGb, '2GB'],
  ])('shows the size of %s', async (_case, option, size) => {
    const { controller, start } = worldWith();
    await start();
    controller.selectDataOption(option);
    expect(controller.dataSizeField.text).toBe(size);
  });

  it.each([
    ['an empty list', ok([])],
    ['a list that cannot be read', unreadable],
  ])('keeps the lists and choices as they were when a later load brings %s', async (_case, answer) => {
    const { controller, start, world } = worldWith();
    await start();
    // Choosing the second offer first matters: a load that did take effect would go back to the
    // first one, so a kept choice proves that nothing was replaced.
    controller.selectDataOption(halfGb);
    world.data = answer;
    world.egift = answer;
    await controller.loadExchangeOptions();
    expect(controller.dataOptions).toEqual([twoGb, halfGb]);
    expect(controller.selectedDataOption).toBe(halfGb);
    expect(controller.egiftOptions).toEqual([tenDollars, twentyFive]);
  });
});

describe('the e-gift tab argument', () => {
  it('slides to the e-gift tab one second after the offers arrive', async () => {
    const { controller, start, clock } = worldWith({ argument: 1 });
    await start();
    // The offers are in but the slide is still due: 999 ms leave the data tab up and the 1000th
    // turns it.
    expect(controller.tabIndex).toBe(0);
    await clock.advance(999);
    expect(controller.tabIndex).toBe(0);
    await clock.advance(1);
    expect(controller.tabIndex).toBe(1);
  });

  // Only the argument 1 starts the timer; 2 matches no tab and is ignored like a missing one.
  it.each([[2], [undefined]])('stays on the data tab with the argument %s', async (argument) => {
    const { controller, start, clock } = worldWith({ argument });
    await start();
    await clock.advance(5000);
    expect(controller.tabIndex).toBe(0);
  });

  it('keeps the tab the customer picked within that second', async () => {
    const { controller, start, clock } = worldWith({ argument: 1 });
    await start();
    await clock.advance(400);
    // Picking the tab already shown leaves the index as it was, so only the controller's note that
    // the customer chose can stop the slide due at 1000.
    controller.selectTab(0);
    await clock.advance(1000);
    expect(controller.tabIndex).toBe(0);
  });

  it('forgets the slide when the page closes', async () => {
    const { controller, start, clock } = worldWith({ argument: 1 });
    await start();
    controller.onClose();
    // Closing must cancel the timer itself, not merely ignore it when it fires.
    expect(clock.pending).toBe(0);
    await clock.advance(1000);
    expect(controller.tabIndex).toBe(0);
  });
});

describe('exchanging points for data', () => {
  it('confirms with the plain points and size, sends the option and reads the new balance', async () => {
    const { controller, start, world, sent, confirmations, congratulations, app, settle } = worldWith({
      membership: [record(2450, 3950), record(1950, 3950)],
    });
    await start();
    await controller.redeemForData();
    // The exchange starts the balance reload without awaiting it, so the new points arrive only
    // after this.
    await settle();
    expect(confirmations).toEqual(['Are you sure you want to exchange 500 points for 2GB of top-up data?']);
    expect(sent.data).toEqual([{ plan_id: 301, point: 500 }]);
    expect(congratulations).toEqual([
      'Congratulations! 2GB data top-up has been added to your phone number.',
    ]);
    // 2450 less 500 is 1950, read from the second queued record rather than worked out by the
    // controller.
    expect(controller.loyaltyInfo?.point).toBe(1950);
    expect(app.loyaltyPoints).toBe(1950);
    expect(app.refreshed).toBe(1);
    // The reload after an exchange skips the offers, so the choice isn't reset.
    expect(controller.selectedDataOption).toBe(twoGb);
    expect(world.membership).toEqual([]);
  });

  it('sends nothing for an option the points do not cover', async () => {
    const { controller, start, sent, confirmations } = worldWith();
    await start();
    controller.selectDataOption(halfGb);
    await controller.redeemForData();
    expect(confirmations).toEqual([]);
    expect(sent.data).toEqual([]);
  });

  it('sends once however often Exchange is tapped while the confirmation is open', async () => {
    const { controller, start, sent, settle, answerConfirm, world } = worldWith();
    world.confirmAnswer = false;
    await start();
    // Runs without a pause as far as the open dialog and sets `isExchanging` on the way, so the
    // second call finds it set and returns.
    const first = controller.redeemForData();
    const second = controller.redeemForData();
    expect(controller.isExchanging).toBe(true);
    answerConfirm(true);
    await Promise.all([first, second]);
    await settle();
    expect(sent.data).toHaveLength(1);
    expect(controller.isExchanging).toBe(false);
  });
});

describe('exchanging points for an e-gift', () => {
  it('confirms with 1000 and 10, sends the address as typed and empties the field after', async () => {
    const { controller, start, sent, confirmations, congratulations, settle } = worldWith({
      membership: [record(2450, 3950), record(1450, 3950)],
    });
    await start();
    // The hyphens show that the address is sent unaltered. No form field is drawn here, so the
    // controller's own e-mail check is the one that looks at the text.
    controller.emailText.setText('rosa-maria@ex-ample.com');
    await controller.redeemForEgift();
    await settle();
    expect(confirmations).toEqual(['Are you sure you want to redeem 1000 points for a $10 e-Gift?']);
    expect(sent.egift).toEqual([{ contact_type: 'email', point: 1000, contact: 'rosa-maria@ex-ample.com' }]);
    expect(congratulations).toHaveLength(1);
    expect(controller.emailText.text).toBe('');
    expect(controller.loyaltyInfo?.point).toBe(1450);
  });

  // Neither answer leaves doubt about the points, so unlike a lost one it triggers no reload; `as
  // const` keeps each `kind` a literal that fits the outcome type.
  it.each([
    ['refused', { kind: 'refused', message: 'Not enough points', status: 422 }],
    ['unavailable', { kind: 'unavailable', message: 'An error occurred!' }],
  ] as const)('keeps the choice and the e-mail when the exchange is %s', async (_case, answer) => {
    const { controller, start, sent, congratulations, app, settle } = worldWith({ exchangeAnswer: answer });
    await start();
    // 2400 is within 2450, so the request does go out and the answer alone decides the result.
    controller.selectEgiftOption(twentyFive);
    await controller.redeemForEgift();
    await settle();
    expect(sent.egift).toHaveLength(1);
    expect(congratulations).toEqual([]);
    expect(controller.selectedEgiftOption).toBe(twentyFive);
    expect(controller.emailText.text).toBe('rosa@example.com');
    // The only queued record was used at the start, so another read would have shown 0 here.
    expect(controller.loyaltyInfo?.point).toBe(2450);
    expect(app.refreshed).toBe(0);
  });

  it('reads the balance again when the answer was lost, and says nothing', async () => {
    // The second record stands for an exchange that did go through although its answer was lost.
    const { controller, start, congratulations, settle } = worldWith({
      exchangeAnswer: { kind: 'unconfirmed' },
      membership: [record(2450, 3950), record(1450, 3950)],
    });
    await start();
    await controller.redeemForEgift();
    await settle();
    expect(congratulations).toEqual([]);
    expect(controller.loyaltyInfo?.point).toBe(1450);
    // The field is emptied only in the success step, which an unconfirmed answer skips.
    expect(controller.emailText.text).toBe('rosa@example.com');
  });

  // The points cover the chosen 1000, so the empty address is what stops the exchange before the
  // dialog.
  it('asks nothing while the e-mail is empty, as after a customer without a record', async () => {
    const { controller, start, sent, confirmations } = worldWith({ customer: false });
    await start();
    expect(controller.emailText.text).toBe('');
    await controller.redeemForEgift();
    expect(confirmations).toEqual([]);
    expect(sent.egift).toEqual([]);
  });
});

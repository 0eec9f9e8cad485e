/*
 * Exercises GovStatusController and loadPlanOptInInfo against stubbed customer calls and a
 * navigation double that records its calls. The harness builds a controller around a customer of a
 * given state, so answers can be sent down the California path or the other one. Tests of the
 * start-up load run onInit and wait for it to settle; the rest call a method directly. Without
 * onInit the controller's customer snapshot stays null, so a load then takes the path for
 * customers outside California, whatever state the harness was given.
 */
import { describe, expect, it, vi } from 'vitest';
import { customerWith } from '../../../test/customer_fixture';
import { FakeNavigation } from '../../../test/fake_navigation';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import { readOptInModel, type OptInModel } from '../../account/models/opt_in_model';
import { GovStatusController } from './gov_status_controller';
import { loadPlanOptInInfo } from './opt_in_controller';

const links = {
  enrollmentWebUrl: 'https://enroll.example',
  californiaOnline: 'https://ca.example/renew',
  californiaPhone: '8005550142',
  nationalVerifierOnline: 'https://nv.example/?id=nv_home',
  nationalVerifierPhone: '8005550173',
};

/**
 * Returns a controller that has not been started: the caller decides whether onInit runs. The
 * opt-in call answers null unless a test passes its own.
 */
function harness(
  state: string,
  benefit: () => Promise<Record<string, unknown> | null>,
  optIn: () => Promise<OptInModel | null> = () => Promise.resolve(null),
) {
  const navigation = new FakeNavigation();
  // A balance, not a call count: show adds one and hide takes one away, so 0 after a load means
  // that each show was matched by a hide.
  const overlay = { shown: 0, show: vi.fn(() => overlay.shown++), hide: vi.fn(() => overlay.shown--) };
  const customers = { fetchLifelineBenefit: vi.fn(benefit), fetchOptInInfo: vi.fn(optIn) };
  const app: { customer: CustomerInfoModel | null } = {
    customer: customerWith({ 'enrollment.state': state }),
  };
  const trackEventOnce = vi.fn();
  const controller = new GovStatusController({
    customers,
    app,
    navigation,
    overlay,
    trackEventOnce,
    // Runs the work at once, so onInit reaches the notification prompt before it returns.
    afterFrame: (work) => work(),
    promptNotifications: vi.fn(),
    isAllowedWebAddress: (url) => url.startsWith('https://'),
    openExternal: vi.fn(),
    guideLinks: links,
  });
  return { controller, navigation, overlay, customers, app, trackEventOnce };
}

/**
 * A zero-delay timer fires only after the pending promise callbacks have run, so stubs that answer
 * at once get through both awaits of a load. It would not wait for a promise still left open.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/** Starts the controller as its route does and waits for the first load. */
async function started(h: ReturnType<typeof harness>) {
  // onInit starts the load without handing back its promise, so there is nothing to await here
  // except the settling below.
  h.controller.onInit();
  await settle();
  return h;
}

/**
 * A promise that the test settles by hand. The executor runs synchronously, so resolve is already
 * assigned when the object is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('GovStatusController', () => {
  it('splits a California answer, compares statuses by their text and loads the opt-in record', async () => {
    const record = readOptInModel({ id: 3, status: 0, link: 'https://web.example/opt-in/3' });
    const h = harness(
      'CA',
      () => Promise.resolve({ federal: { lifeline_status: 3 }, ca_only: { lifeline_status: '3' } }),
      () => Promise.resolve(record),
    );
    h.controller.onInit();
    await settle();
    expect(h.controller.federalBenefit).toEqual({ lifeline_status: 3 });
    expect(h.controller.californiaBenefit).toEqual({ lifeline_status: '3' });
    // One status is the number 3 and the other the text '3'; they still count as the same status.
    expect(h.controller.bothSuspended).toBe(true);
    // Identity holds because the field is observed by reference: MobX stores the record itself
    // instead of a deep observable copy.
    expect(h.controller.optInInfo).toBe(record);
    expect(h.overlay.shown).toBe(0);
    expect(h.trackEventOnce).toHaveBeenCalledWith('Gov check status');
  });

  it('takes anyone else’s answer as the federal programme and asks for no opt-in record', async () => {
    const answer = { lifeline_status: '4', enrollment_id: 'TX2024' };
    const h = await started(harness('TX', () => Promise.resolve(answer)));
    // Outside California the answer is not split, so the very same object becomes the federal
    // programme.
    expect(h.controller.federalBenefit).toBe(answer);
    expect(h.controller.californiaBenefit).toBeNull();
    expect(h.controller.bothSuspended).toBe(false);
    expect(h.customers.fetchOptInInfo).not.toHaveBeenCalled();
  });

  it('keeps a California customer’s programmes after a failed load, but not anyone else’s', async () => {
    // The stub reads this variable at call time, so setting it to null below makes the second load
    // fail without a new harness.
    let answer: Record<string, unknown> | null = {
      federal: { lifeline_status: 4 },
      ca_only: { lifeline_status: 4 },
    };
    const ca = await started(harness('CA', () => Promise.resolve(answer)));
    answer = null;
    await ca.controller.loadGovStatus();
    // The raw answer is overwritten by each load, even with null, while the California branch
    // writes a programme only when the answer holds one.
    expect(ca.controller.lifelineBenefit).toBeNull();
    expect(ca.controller.federalBenefit).toEqual({ lifeline_status: 4 });
    expect(ca.controller.californiaBenefit).toEqual({ lifeline_status: 4 });

    let federal: Record<string, unknown> | null = { lifeline_status: 4 };
    const tx = await started(harness('TX', () => Promise.resolve(federal)));
    federal = null;
    await tx.controller.loadGovStatus();
    // Here the federal programme is assigned the answer directly, so a null answer clears it.
    expect(tx.controller.federalBenefit).toBeNull();
  });

  it('leaves the federal programme out on a first answer that has only the California one', async () => {
    const h = await started(harness('CA', () => Promise.resolve({ ca_only: { lifeline_status: 4 } })));
    expect(h.controller.federalBenefit).toBeNull();
    expect(h.controller.californiaBenefit).toEqual({ lifeline_status: 4 });
  });

  it('hides the overlay and goes on when a call throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = await started(
      harness(
        'CA',
        () => Promise.reject(new Error('offline')),
        () => Promise.reject(new Error('unreadable')),
      ),
    );
    // The failed benefit call is turned into null and the load goes on to the opt-in call, whose
    // failure is caught as well. The overlay is hidden in a finally block, so the balance returns
    // to 0.
    expect(h.overlay.shown).toBe(0);
    expect(h.controller.lifelineBenefit).toBeNull();
    expect(h.controller.optInInfo).toBeNull();
  });

  it('drops the answer of a load that a newer one overtook', async () => {
    // The first load takes answers[0] and the second answers[1], which lets the test settle them
    // in reverse order.
    const answers = [deferred<Record<string, unknown> | null>(), deferred<Record<string, unknown> | null>()];
    let call = 0;
    const h = harness('TX', () => answers[call++]!.promise);
    const first = h.controller.loadGovStatus();
    const second = h.controller.loadGovStatus();
    answers[1]!.resolve({ lifeline_status: 4 });
    await second;
    // By now the load counter is 2, so load 1 finds itself outdated and returns before writing.
    // Status 4 stays, and both loads still hide the overlay.
    answers[0]!.resolve({ lifeline_status: 3 });
    await first;
    expect(h.controller.federalBenefit).toEqual({ lifeline_status: 4 });
    expect(h.overlay.shown).toBe(0);
  });

  it('opens the opt-in page over HTTPS only, and loads again once the customer is back', async () => {
    const h = await started(
      harness(
        'CA',
        () => Promise.resolve({ federal: { lifeline_status: 4 } }),
        () => Promise.resolve(readOptInModel({ id: 1, status: 0, link: 'https://web.example/opt-in/1' })),
      ),
    );
    await h.controller.openOptInLink();
    expect(h.navigation.calls).toEqual([
      { op: 'toNamed', name: '/webview', argument: { title: 'Opt-in', url: 'https://web.example/opt-in/1' } },
    ]);
    // The start's load, then the one after the page closed.
    expect(h.customers.fetchLifelineBenefit).toHaveBeenCalledTimes(2);

    // Replaces the stub's answer, so the next load stores a link that differs only in its scheme.
    h.customers.fetchOptInInfo.mockResolvedValue(
      readOptInModel({ id: 1, status: 0, link: 'http://web.example/opt-in/1' }),
    );
    await h.controller.loadGovStatus();
    await h.controller.openOptInLink();
    h.controller.openOptInBannerLink();
    h.controller.openReapply('javascript:alert(1)');
    // The opt-in link, the banner and the re-apply page were each refused, so the only entry is
    // still the first visit.
    expect(h.navigation.calls).toHaveLength(1);
  });

  it.each<[boolean, string, unknown]>([
    [true, 'CA', true],
    [false, '', undefined],
  ])('a renewal banner of the California card %s sets the guide to "%s"', (isCalifornia, state) => {
    const h = harness('CA', () => Promise.resolve(null));
    h.controller.openRecertifyGuide(isCalifornia);
    // The guide is opened without an argument: it shares this controller, so the chosen variant
    // reaches it through this field.
    expect(h.controller.recertifyState).toBe(state);
    expect(h.navigation.calls).toEqual([{ op: 'toNamed', name: '/recertify_guide' }]);
  });

  it('opens the transfer agreement of the card’s programme', () => {
    const h = harness('CA', () => Promise.resolve(null));
    h.controller.openTransferAgreement(true, true);
    // With the second argument left out, the general agreement opens and no argument is passed to
    // its route.
    h.controller.openTransferAgreement(false);
    expect(h.navigation.calls).toEqual([
      { op: 'toNamed', name: '/caTransferAgreement', argument: true },
      { op: 'toNamed', name: '/transferAgreement' },
    ]);
  });

  it('opens a re-apply page and sends its event with the address', () => {
    const h = harness('TX', () => Promise.resolve(null));
    h.controller.openReapply('https://web.example/reapply');
    expect(h.navigation.calls).toEqual([
      { op: 'toNamed', name: '/webview', argument: { title: '', url: 'https://web.example/reapply' } },
    ]);
    expect(h.trackEventOnce).toHaveBeenCalledWith('Gov reapply click', {
      url: 'https://web.example/reapply',
    });
  });
});

describe('loadPlanOptInInfo', () => {
  it('gives the record, or none when the call throws', async () => {
    const record = readOptInModel({ id: 4, status: 9 });
    expect(await loadPlanOptInInfo({ fetchOptInInfo: () => Promise.resolve(record) })).toBe(record);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // A rejected call becomes null, so the caller needs no error handling of its own.
    expect(await loadPlanOptInInfo({ fetchOptInInfo: () => Promise.reject(new Error('bad')) })).toBeNull();
  });
});

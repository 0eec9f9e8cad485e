/*
 * Exercises the controllers, document helpers and dialog states behind the account pages against
 * hand-built dependencies, with no network, screen or real countdown. The larger groups have a
 * world function that builds fresh stubs for one test and returns the object under test beside the
 * spies it reports to. Requests are either settled at once or held open with `pending`, which lets
 * a test look at the state while a call is still running. `settle` then lets work that was started
 * but not awaited finish before the expectations are read. Time comes from `ManualClock`, so file
 * names and countdowns give the same result on every run.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { customerWith, installEnglish } from '../../../test/customer_fixture';
import { FakeNavigation } from '../../../test/fake_navigation';
import { ManualClock } from '../../../platform/clock';
import { ok } from '../../../core/network/outcome';
import type { AccountDocumentItem } from '../models/account_document_item';
import { AccountDocuments } from './account_documents';
import { ActivityLogController } from './activity_log_controller';
import { FreezeAccountController, type FreezeAccountDeps } from './freeze_account_controller';
import { invoicePageUrl, InvoicesController } from './invoices_controller';
import { NotificationSettingController } from './notification_setting_controller';
import { PaymentDocuments, type PaymentDocumentsDeps } from './payment_documents';
import { FeatureOtpDialogState, SmsOtpDialogState } from './otp_dialog_states';
import { PaymentHistoryController, type PaymentHistoryDeps } from './payment_history_controller';
import { VerificationCountdown } from './verification_countdown';

// Some expectations compare finished English texts, such as 'Lock account successfully!' and
// 'Download Success!', so the language has to be in place before the first test runs.
beforeAll(installEnglish);

const overlay = () => ({ show: vi.fn(), hide: vi.fn() });

/** A promise the test settles by hand. */
function pending<T>() {
  // The `!` is sound because a promise runs its executor synchronously: `resolve` has been
  // assigned by the time the object is returned.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so chains whose promises
 * are already settled are finished by then. It doesn't help a chain that still waits for a
 * `pending` answer.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('SIM port protection', () => {
  // Builds a freeze page whose stubs share one `order` log, so a test can compare the sequence
  // across different dependencies. With no options the customer starts unfrozen, the code is
  // accepted, the back end agrees and the home reload works.
  function freezeWorld(
    options: { isFreeze?: number; codeTaken?: boolean; taken?: boolean; home?: boolean } = {},
  ) {
    const order: string[] = [];
    // The name is logged when the stub is called, not when its answer arrives, so `order` shows
    // the sequence in which steps began.
    const step = (name: string, answer: boolean) => () => {
      order.push(name);
      return Promise.resolve(answer);
    };
    const spies = {
      refreshCustomer: vi.fn(() => Promise.resolve(void order.push('refresh'))),
      showSuccessToast: vi.fn((text: string) => void order.push(`toast ${text}`)),
    };
    const deps: FreezeAccountDeps = {
      app: {
        customer: customerWith({ is_freeze: options.isFreeze ?? 0 }),
        refreshCustomer: spies.refreshCustomer,
      },
      customers: {
        freezeCustomer: step('freeze', options.taken ?? true),
        unfreezeCustomer: step('unfreeze', options.taken ?? true),
      },
      overlay: overlay(),
      showSuccessToast: spies.showSuccessToast,
      confirmUnfreezeWithOtp: step('otp', options.codeTaken ?? true),
      // `home: false` rejects instead of logging, which stands for a home page that was never
      // opened. 'home' is then absent from `order`.
      reloadHomeProducts: () =>
        options.home === false
          ? Promise.reject(new Error('The home dashboard is not registered'))
          : Promise.resolve(void order.push('home')),
      openContactPage: vi.fn(),
      navigation: new FakeNavigation(),
    };
    const vm = new FreezeAccountController(deps);
    vm.onInit();
    return { vm, spies, order };
  }

  // Only the number 1 means locked. A value such as 2 is not treated as truthy but opens the page
  // unlocked.
  it.each([
    [1, true],
    [0, false],
    [2, false],
    [null, false],
  ])('is_freeze %j opens the page locked: %j', (isFreeze, locked) => {
    expect(freezeWorld({ isFreeze: isFreeze as number }).vm.isLocked).toBe(locked);
  });

  it('locks without a code, toasts before the refresh ends, then reloads the home products', async () => {
    const { vm, order } = freezeWorld();
    await vm.setSimPortProtection(true);
    expect(vm.isLocked).toBe(true);
    // The home reload is not necessarily finished when `setSimPortProtection` resolves, so the
    // full log is compared only after the loose promises have run.
    await settle();
    // Comparing the whole list also proves what is absent: locking never logs 'otp', and no step
    // runs twice.
    expect(order).toEqual(['freeze', 'refresh', 'toast Lock account successfully!', 'home']);
  });

  it('unlocks only behind a verified code', async () => {
    const { vm, order } = freezeWorld({ isFreeze: 1 });
    await vm.setSimPortProtection(false);
    await settle();
    expect(vm.isLocked).toBe(false);
    // Only the first two entries matter here: the code has to come before the request. The steps
    // that follow a successful switch are pinned by the locking test above.
    expect(order.slice(0, 2)).toEqual(['otp', 'unfreeze']);
  });

  // The last column lists the 'unfreeze' requests expected. A failed code stops before the back
  // end is asked, giving none; a refusal happens after asking, giving one. Both must leave the
  // lock, the customer record and the toast untouched.
  it.each([
    ['the code gate gave false', { codeTaken: false }, []],
    ['the back end refused', { taken: false }, ['unfreeze']],
  ])('stays locked when %s', async (_label, options, requests) => {
    const { vm, spies, order } = freezeWorld({ isFreeze: 1, ...options });
    await vm.setSimPortProtection(false);
    expect(vm.isLocked).toBe(true);
    expect(order.filter((step) => step === 'unfreeze')).toEqual(requests);
    expect(spies.refreshCustomer).not.toHaveBeenCalled();
    expect(spies.showSuccessToast).not.toHaveBeenCalled();
  });

  // Replacing `console.error` keeps the expected message out of the test output and lets the test
  // count it. The switch itself must succeed, because reloading the home products is only a
  // follow-up.
  it('completes a switch when the home controller is missing; the error is only printed', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { vm } = freezeWorld({ home: false });
    await vm.setSimPortProtection(true);
    await settle();
    expect(vm.isLocked).toBe(true);
    expect(printed).toHaveBeenCalledTimes(1);
    printed.mockRestore();
  });
});

describe('payment receipts', () => {
  // Every request in one world returns the same `answer` promise, so a second tap meets the same
  // outcome unless the test replaces the stub.
  function receiptWorld(answer: Promise<string | null>) {
    const spies = {
      fetchPaymentConfirmationPdf: vi.fn((_id: number) => answer),
      hideOverlay: vi.fn(),
      open: vi.fn((_url: string) => Promise.resolve(true)),
      openPdf: vi.fn((_bytes: Uint8Array<ArrayBuffer>) => Promise.resolve()),
      showErrorToast: vi.fn(),
    };
    const deps: PaymentDocumentsDeps = {
      customers: { fetchPaymentConfirmationPdf: spies.fetchPaymentConfirmationPdf },
      overlay: { show: () => undefined, hide: spies.hideOverlay },
      launcher: { canOpen: () => Promise.resolve(true), open: spies.open },
      openPdf: spies.openPdf,
      showErrorToast: spies.showErrorToast,
    };
    return { documents: new PaymentDocuments(deps), deps: spies };
  }

  it('a double tap sends one request and opens one page with the decoded bytes', async () => {
    const answer = pending<string | null>();
    const { documents, deps } = receiptWorld(answer.promise);
    // Not awaited on purpose: the answer is still open, so the second tap arrives while the first
    // request is running. Awaiting here would hang, since `answer` is resolved further down.
    const first = documents.openPaymentReceipt({ id: 60402 });
    void documents.openPaymentReceipt({ id: 60402 });
    answer.resolve(btoa('%PDF-1.4'));
    await first;
    expect(deps.fetchPaymentConfirmationPdf).toHaveBeenCalledTimes(1);
    expect(deps.openPdf).toHaveBeenCalledTimes(1);
    // The receipt travels as Base64 text. `btoa` encodes '%PDF-1.4' above, and the bytes handed to
    // `openPdf` must decode to the same eight characters.
    expect(new TextDecoder().decode(deps.openPdf.mock.calls[0]![0])).toBe('%PDF-1.4');
    expect(deps.hideOverlay).toHaveBeenCalledTimes(1);
  });

  it('asks for id -1 when the order has none', async () => {
    const { documents, deps } = receiptWorld(Promise.resolve(null));
    await documents.openPaymentReceipt({ id: undefined });
    expect(deps.fetchPaymentConfirmationPdf).toHaveBeenCalledWith(-1);
  });

  // The last column counts error toasts per tap. A null answer adds none here, while text that
  // can't be decoded adds one, so two taps on 'not base64!' give 1 * 2 = 2.
  it.each([
    ['a failed request', Promise.resolve(null), 0],
    ['text that is no Base64', Promise.resolve('not base64!'), 1],
    ['an empty document', Promise.resolve(''), 1],
  ])('%s opens no page, and the next tap tries again', async (_label, answer, toasts) => {
    const { documents, deps } = receiptWorld(answer);
    await documents.openPaymentReceipt({ id: 1 });
    await documents.openPaymentReceipt({ id: 1 });
    expect(deps.openPdf).not.toHaveBeenCalled();
    // Two requests for two taps show that the first failure released the busy state; had it stayed
    // set, the second tap would have been dropped and the count would be 1.
    expect(deps.fetchPaymentConfirmationPdf).toHaveBeenCalledTimes(2);
    expect(deps.showErrorToast).toHaveBeenCalledTimes(toasts * 2);
    expect(deps.hideOverlay).toHaveBeenCalledTimes(2);
  });

  // The error reaches the caller, yet the cleanup has to run first. Without it, the overlay would
  // cover the page and later taps on the receipt would be ignored.
  it('a request that throws still clears the busy state and the overlay', async () => {
    const { documents, deps } = receiptWorld(Promise.reject(new Error('offline')));
    await expect(documents.openPaymentReceipt({ id: 1 })).rejects.toThrow('offline');
    expect(deps.hideOverlay).toHaveBeenCalledTimes(1);
    // Replaces the rejecting answer, so the second call can end normally and only the request
    // count is left to check.
    deps.fetchPaymentConfirmationPdf.mockResolvedValue(null);
    await documents.openPaymentReceipt({ id: 1 });
    expect(deps.fetchPaymentConfirmationPdf).toHaveBeenCalledTimes(2);
  });

  // The launcher stub says it can open everything, so the refusal of 'javascript:alert(1)' has to
  // come from `openPaymentLink` itself.
  it.each([
    ['https://tools.usps.com/go/TrackConfirmAction?tLabels=1', 1],
    ['javascript:alert(1)', 0],
    ['', 0],
  ])('opens the tracking link %j only when it is a web address', async (link, opened) => {
    const { documents, deps } = receiptWorld(Promise.resolve(null));
    await documents.openPaymentLink(link);
    expect(deps.open).toHaveBeenCalledTimes(opened);
  });
});

describe('payment history loading', () => {
  // A failed load and a customer without orders both leave the list empty; `loadError` is what
  // tells them apart. The two queued answers are used in call order: the first load fails, the
  // reload succeeds with no orders.
  it('tells orders that could not be loaded from none, and loads them again', async () => {
    const fetchOrderHistory = vi
      .fn<PaymentHistoryDeps['customers']['fetchOrderHistory']>()
      .mockResolvedValueOnce({ kind: 'unavailable', message: 'No connection.' })
      .mockResolvedValueOnce(ok([]));
    const vm = new PaymentHistoryController({
      customers: { fetchOrderHistory },
      app: { customer: null },
      documents: { openPaymentReceipt: () => Promise.resolve(), openPaymentLink: () => Promise.resolve() },
      navigation: new FakeNavigation(),
    });
    vm.onInit();
    await settle();
    expect(vm.isLoading).toBe(false);
    expect(vm.loadError).toBe('No connection.');
    vm.reload();
    // Read before `settle`, so `reload` must raise the loading flag synchronously, before its
    // answer arrives.
    expect(vm.isLoading).toBe(true);
    await settle();
    expect(vm.loadError).toBeNull();
    expect(vm.orders).toEqual([]);
  });
});

describe('payment history rows', () => {
  it('finds the first "shipping" shipment of the order, never another type', () => {
    const shipment = (type: string, orderId: number, number: string) => ({
      type,
      customer_order_id: orderId,
      tracking_number: number,
    });
    // The list is arranged to catch a loose match: 'R' belongs to order 7 and comes first but has
    // the wrong type, and 'B' matches fully but comes after 'A'.
    const customer = customerWith({
      tracking: [shipment('return', 7, 'R'), shipment('shipping', 7, 'A'), shipment('shipping', 7, 'B')],
    });
    const vm = new PaymentHistoryController({
      customers: { fetchOrderHistory: () => Promise.resolve(ok([])) },
      app: { customer },
      documents: { openPaymentReceipt: () => Promise.resolve(), openPaymentLink: () => Promise.resolve() },
      navigation: new FakeNavigation(),
    });
    const order = { id: 7, name: 'x', created_at: undefined, customer_order_transaction: undefined };
    expect(vm.shipmentOf(order)?.tracking_number).toBe('A');
    expect(vm.shipmentOf({ ...order, id: 8 })).toBeUndefined();
  });
});

describe('invoices', () => {
  // A slash, question mark or hash inside a value would otherwise change the address: 'CA 1/2' has
  // to stay one path segment, 'CA%201%2F2'. The base address ends in a slash here, and the result
  // must not double it.
  it('encodes the record values of the payment address', () => {
    expect(invoicePageUrl('https://corvani.example/', 'CA 1/2', 'INV-1?x=#')).toBe(
      'https://corvani.example/invoice-pay/CA%201%2F2/INV-1%3Fx%3D%23',
    );
  });

  it('shows the held invoices at once, then those of the reloaded record', async () => {
    // Held open so the first expectation sees the page before the reload has ended.
    const refresh = pending<void>();
    const app = {
      customer: customerWith({ invoice: [] }),
      refreshCustomer: () => refresh.promise,
    };
    const vm = new InvoicesController({
      app,
      launcher: { canOpen: () => Promise.resolve(true), open: () => Promise.resolve(true) },
      webBaseUrl: 'https://corvani.example',
      navigation: new FakeNavigation(),
    });
    vm.onInit();
    expect(vm.invoices).toEqual([]);
    // The record is swapped for a new object before the refresh resolves, so the controller must
    // read `app.customer` again afterwards; keeping the earlier reference would still show no
    // invoices.
    app.customer = customerWith();
    refresh.resolve();
    await settle();
    expect(vm.invoices.map((invoice) => invoice.invoice_no)).toEqual(['INV-2025-020117']);
  });
});

describe('notification settings', () => {
  // One customer flag seeds all four switches, and null counts as off. The four are independent
  // from then on, which the second check shows by flipping SMS alone.
  it.each([
    [true, true],
    [false, false],
    [null, false],
  ])('a notification flag of %j starts every switch at %j, and a switch changes only itself', (flag, on) => {
    const vm = new NotificationSettingController({
      app: { customer: customerWith({ notification: flag }) },
      navigation: new FakeNavigation(),
    });
    vm.onInit();
    expect([vm.emailEnabled, vm.smsEnabled, vm.voiceEnabled, vm.appEnabled]).toEqual([on, on, on, on]);
    vm.setChannel('smsEnabled', !on);
    expect([vm.emailEnabled, vm.smsEnabled, vm.voiceEnabled, vm.appEnabled]).toEqual([on, !on, on, on]);
  });
});

describe('account documents', () => {
  function documentsWorld(saved: () => Promise<boolean>) {
    let items: AccountDocumentItem[] = [
      { titleKey: 'lifeline_application', type: 'application', filePath: '', icon: null },
      { titleKey: 'transfer_agreements', type: 'transfer', filePath: '', icon: null },
    ];
    const deps = {
      app: {
        // A getter, because `setAccountDocumentPath` replaces the array rather than changing it. A
        // plain property would go on returning the list from before the download.
        get accountDocuments() {
          return items;
        },
        setAccountDocumentPath: (index: number, path: string) => {
          items = items.map((item, i) => (i === index ? { ...item, filePath: path } : item));
        },
      },
      customers: { downloadDocumentPdf: vi.fn(saved) },
      files: { keepCopy: vi.fn(() => Promise.resolve()) },
      openPdf: vi.fn((_path: string) => Promise.resolve()),
      overlay: overlay(),
      clock: new ManualClock(1718000000000),
      showSuccessToast: vi.fn(),
      showErrorToast: vi.fn(),
      navigation: new FakeNavigation(),
    };
    return { documents: new AccountDocuments(deps), deps };
  }

  it('saves under the time and type, then offers to open the file', async () => {
    const { documents, deps } = documentsWorld(() => Promise.resolve(true));
    documents.download(0);
    // The second tap comes while the first download is still running and must not start another,
    // hence the single request expected below.
    documents.download(0);
    await settle();
    // The name joins the clock's milliseconds and the document type: 1718000000000 and
    // 'application' give '1718000000000_application.pdf'. The same path must reach the request,
    // the row and the viewer.
    const path = '/storage/emulated/0/Download/1718000000000_application.pdf';
    expect(deps.customers.downloadDocumentPdf).toHaveBeenCalledTimes(1);
    expect(deps.customers.downloadDocumentPdf).toHaveBeenCalledWith('application', path);
    expect(documents.items[0]?.filePath).toBe(path);
    expect(deps.showSuccessToast).toHaveBeenCalledWith('Download Success!');
    documents.open(0);
    expect(deps.openPdf).toHaveBeenCalledWith(path);
  });

  // A refusal resolves to false and adds no error toast here, while a save that throws adds one.
  // In both cases `filePath` stays unset, which keeps the row downloadable.
  it.each([
    ['a refusal', () => Promise.resolve(false), 0],
    ['a failed save', () => Promise.reject(new Error('disk full')), 1],
  ])('%s keeps the download button and hides the overlay', async (_label, saved, errors) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { documents, deps } = documentsWorld(saved);
    documents.download(0);
    await settle();
    expect(documents.items[0]?.filePath).toBe('');
    expect(deps.overlay.hide).toHaveBeenCalledTimes(1);
    expect(deps.showSuccessToast).not.toHaveBeenCalled();
    expect(deps.showErrorToast).toHaveBeenCalledTimes(errors);
  });

  it('the transfer row leads to the transfer documents', () => {
    const { documents, deps } = documentsWorld(() => Promise.resolve(true));
    documents.openTransferDocuments();
    expect(deps.navigation.calls).toEqual([{ op: 'toNamed', name: '/account/transfer_document' }]);
  });
});

describe('closing a page', () => {
  it.each([
    ['activity log', 'notes'],
    ['payment history', 'orders'],
  ])('the %s writes nothing once closed', async (page, field) => {
    // An array of `never` fits both the notes and the orders, so one held answer serves either
    // controller.
    const answer = pending<never[]>();
    const navigation = new FakeNavigation();
    const vm =
      page === 'activity log'
        ? new ActivityLogController({ customers: { fetchCustomerNotes: () => answer.promise }, navigation })
        : new PaymentHistoryController({
            customers: { fetchOrderHistory: () => answer.promise.then(ok) },
            app: { customer: null },
            documents: {
              openPaymentReceipt: () => Promise.resolve(),
              openPaymentLink: () => Promise.resolve(),
            },
            navigation,
          });
    vm.onInit();
    vm.onClose();
    answer.resolve([]);
    await settle();
    expect((vm as unknown as Record<string, unknown>)[field]).toEqual([]);
    // The answer is an empty list too, so the field alone would look the same if it had been
    // written. The loading flag, still true after the answer arrived, shows that the closed page
    // ignored it.
    expect(
      (vm as unknown as Record<string, unknown>)[page === 'activity log' ? 'loading' : 'isLoading'],
    ).toBe(true);
  });
});

describe('a closed dialog', () => {
  const noActions = {
    onResend: () => undefined,
    onVerify: () => Promise.resolve(null),
    onLocked: () => undefined,
    confirm: () => undefined,
  };
  // `seconds` is a function so that it reads the state at each call; a list built here would keep
  // the starting values. This dialog has two countdowns, and both must stop.
  const sms = (clock: ManualClock) => {
    const state = new SmsOtpDialogState(clock, noActions);
    return { state, seconds: () => [state.resendSecondsLeft, state.validSecondsLeft] };
  };
  const feature = (clock: ManualClock) => {
    const state = new FeatureOtpDialogState(clock, noActions);
    return { state, seconds: () => [state.resendSecondsLeft] };
  };
  const notice = (clock: ManualClock) => {
    const state = new VerificationCountdown(clock, () => undefined);
    return { state, seconds: () => [state.secondsLeft] };
  };
  it.each([
    ['the sign-in code dialog', sms],
    ['the feature code dialog', feature],
    ['the verification notice', notice],
  ])('%s gets no tick after it closed', async (_label, make) => {
    const clock = new ManualClock();
    const { state, seconds } = make(clock);
    state.start();
    // Lets the countdown run before it is stopped, so the comparison starts from a running dialog
    // and not from one that never ticked.
    await clock.advance(1000);
    const seen = seconds();
    state.stop();
    // Ten more seconds would change the values if a timer had survived `stop`.
    await clock.advance(10_000);
    expect(seconds()).toEqual(seen);
  });
});

/*
 * Checks the port-in page and its carrier-details dialog, along with the helpers that name a
 * status and mask account data. setup() builds a PortInController on recording stubs and runs
 * onInit(), so the customer's stored request decides what the page shows first. A test then types
 * a number, opens the dialog through openDialog() and submits it, and reads what was sent, what
 * was shown and whether the dialog was closed. Where the refreshed record matters, the test swaps
 * app.customer from inside refreshCustomer.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../../platform/clock';
import { customerWith, installEnglish } from '../../../test/customer_fixture';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import { maskAccountNumber, maskPin, portInStatusOf } from '../models/port_in_status';
import type { PortInProcessingResult } from '../models/port_in_processing_result';
import { ok, type Outcome } from '../../../core/network/outcome';
import type { AddressSuggestion } from '../../account/models/address_suggestion';
import type {
  PortInPhoneCheck,
  PortInPhoneOutcome,
  PortInRequestOutcome,
} from '../repositories/sim_services_repository';
import { PortInController, type PortInDeps, type PortInDetailsForm } from './port_in_controller';

// The expected messages below are English sentences, while the controller asks translate() for
// keys.
beforeAll(installEnglish);

const sorry = 'Sorry, your phone number cannot be ported in';

const request = (status: number) => ({ phone_number: '5595550177', account_number: '30418852', status });

function setup(
  customer: CustomerInfoModel,
  answers: {
    eligible?: boolean | PortInPhoneOutcome;
    processing?: PortInProcessingResult | null | 'unreadable';
  } = {},
) {
  // The controller reads app.customer afresh through a getter, so a test can replace the record
  // here and the next read sees it.
  const app = { customer, refreshCustomer: vi.fn(() => Promise.resolve()) };
  const checks: PortInPhoneCheck[] = [];
  const bodies: Record<string, unknown>[] = [];
  const toasts: string[] = [];
  const refusals: [string, string][] = [];
  let dialog: PortInDetailsForm | null = null;
  const closed = vi.fn();
  const deps: PortInDeps = {
    navigation: { back: vi.fn() },
    app,
    validatePortInPhone: (check) => {
      checks.push(check);
      const eligible = answers.eligible ?? true;
      return Promise.resolve(typeof eligible === 'boolean' ? ok(eligible) : eligible);
    },
    requestPortIn: (body) => {
      bodies.push({ ...body });
      // An absent answer becomes an empty result, which counts as accepted, while null means a
      // failed call. The explicit check for undefined keeps the two apart, where ?? would turn
      // null into an acceptance too.
      const answer = answers.processing === undefined ? {} : answers.processing;
      const outcome: PortInRequestOutcome =
        answer === null
          ? { kind: 'failed' }
          : answer === 'unreadable'
            ? { kind: 'unreadable' }
            : { kind: 'answered', result: answer };
      return Promise.resolve(outcome);
    },
    searchAddresses: () => Promise.resolve<Outcome<AddressSuggestion[]>>(ok([])),
    overlay: { show: vi.fn(), hide: vi.fn() },
    showErrorToast: (message) => toasts.push(`error: ${message}`),
    showSuccessToast: (message) => toasts.push(`success: ${message}`),
    showRefusal: (title, message) => Promise.resolve(void refusals.push([title, message])),
    // The promise stays pending, like a dialog that is still open. If it resolved,
    // checkPortInEligibility() would go on to dispose the form while the test is still filling it
    // in.
    openDetailsDialog: (form) => {
      dialog = form;
      form.attachClose(closed);
      return new Promise(() => undefined);
    },
    openHelpCenter: vi.fn(),
    clock: new ManualClock(),
  };
  const vm = new PortInController(deps);
  vm.onInit();
  // The form's own validation needs its fields on screen; these tests drive the rules behind it.
  vi.spyOn(vm.requestFormKey, 'validate').mockReturnValue(true);
  // The check isn't awaited because it ends when the dialog closes, which never happens here. The
  // dialog has a form key of its own, which can be stubbed once the form exists.
  const openDialog = async (): Promise<PortInDetailsForm> => {
    void vm.checkPortInEligibility();
    await vi.waitFor(() => expect(dialog).not.toBeNull());
    vi.spyOn(dialog!.formKey, 'validate').mockReturnValue(true);
    return dialog!;
  };
  const dialogOpened = () => dialog !== null;
  return { vm, app, checks, bodies, toasts, refusals, closed, openDialog, dialogOpened };
}

describe('port-in statuses', () => {
  it.each([
    [0, 'NEW'],
    [1, 'SUCCESS'],
    [2, 'FAIL'],
    [3, 'PROCESSING'],
    [4, 'CANCEL'],
    [7, 'NEW'],
    [-1, 'NEW'],
    [null, 'NEW'],
  ])('code %j reads %s', (code, name) => {
    const status = portInStatusOf(code);
    expect(status).toBe(name);
  });

  // Eight digits keep the last four behind four bullets, while the three digits of '123' are all
  // masked.
  it.each([
    ['30418852', '••••8852'],
    ['123', '•••'],
    [null, '-'],
  ])('the account number %j is shown as %j', (value, shown) => {
    expect(maskAccountNumber(value)).toBe(shown);
  });

  it('never shows the PIN, nor its length', () => {
    expect(maskPin('1357')).toBe('••••');
    expect(maskPin('13579135')).toBe('••••');
    expect(maskPin(null)).toBe('-');
  });
});

describe('PortInController', () => {
  // Status 4 behaves like no request at all, because activeRequest() drops it; 2 and 3 keep the
  // card and hide the form.
  it.each([
    [null, false, true],
    [request(4), false, true],
    [request(2), true, false],
    [request(3), true, false],
  ])('a stored request %j: card %s, form %s', (portin, card, form) => {
    const { vm } = setup(customerWith({ 'enrollment.portin': portin }));
    expect(vm.portInRecord !== null).toBe(card);
    expect(vm.showRequestForm).toBe(form);
  });

  it('"try again" under a failed request shows the form and keeps the card', () => {
    const { vm } = setup(customerWith({ 'enrollment.portin': request(2) }));
    vm.tryAgain();
    expect(vm.showRequestForm).toBe(true);
    expect(vm.portInRecord?.status).toBe(2);
  });

  it('checks a carrier-1 number without dashes and without a zip code', async () => {
    const { vm, checks, dialogOpened } = setup(customerWith());
    vm.phoneInput.setText(' 555-123-4567 ');
    void vm.checkPortInEligibility();
    await vi.waitFor(() => expect(dialogOpened()).toBe(true));
    // The typed number is trimmed and loses its dashes, giving 5551234567, and the empty zip field
    // is sent as null rather than as an empty string.
    expect(checks.map(({ phoneDigits, carrier, zipCode }) => ({ phoneDigits, carrier, zipCode }))).toEqual([
      { phoneDigits: '5551234567', carrier: 1, zipCode: null },
    ]);
  });

  it.each([
    ['a refusal in the answer', { kind: 'turnedDown', message: 'Locked.' }, [], [[sorry, 'Locked.']]],
    ['a failed request', { kind: 'unavailable' }, [`error: ${sorry}`], []],
    ['an error status', { kind: 'refused', unreadable: false }, [`error: ${sorry}`], []],
  ] as const)('shows %s and opens no dialog', async (_case, eligible, toasted, refused) => {
    const { vm, toasts, refusals, dialogOpened } = setup(customerWith(), { eligible });
    vm.phoneInput.setText('555-123-0000');
    // Awaiting works here because the check returns before it opens a dialog; with an eligible
    // number this line would never finish.
    await vm.checkPortInEligibility();
    expect([toasts, refusals, dialogOpened()]).toEqual([toasted, refused, false]);
  });

  it('opens no dialog for a number that may not come over', async () => {
    const { vm, dialogOpened } = setup(customerWith(), { eligible: false });
    vm.phoneInput.setText('555-123-0000');
    await vm.checkPortInEligibility();
    expect(dialogOpened()).toBe(false);
  });

  it('sends a carrier-1 request with the number as shown and no address', async () => {
    const { vm, bodies, openDialog } = setup(customerWith());
    vm.phoneInput.setText('555-123-4567');
    const form = await openDialog();
    form.accountInput.setText('30418852');
    form.pinInput.setText('1357');
    form.zipInput.setText('93703');
    // Carrier 1 doesn't ask for an address, so body() ignores even a picked one and filters out
    // the null and undefined fields that result.
    form.address.pick({ AddressLine1: '1 A ST', City: 'FRESNO', State: 'CA', SuiteList: ['APT 1'] });
    await form.submitPortInRequest();
    expect(bodies).toEqual([
      {
        phone_number: '(555) 123-4567',
        account_number: '30418852',
        pin_number: '1357',
        zip_code: '93703',
        carrier: 1,
        enrollment_id: 90417,
      },
    ]);
  });

  it('sends a carrier-2 request with the picked address and unit; the zip code carries over', async () => {
    const { vm, bodies, openDialog } = setup(customerWith({ 'enrollment.carrier_id': 2 }));
    vm.phoneInput.setText('832-555-0110');
    // Has to be typed before the dialog opens, since the form copies the page's zip code once, in
    // its constructor.
    vm.zipInput.setText('77004');
    const form = await openDialog();
    expect(form.zipInput.text).toBe('77004');
    form.accountInput.setText('118820455');
    form.pinInput.setText('2468');
    form.address.pick({
      AddressLine1: '3500 ROSEDALE ST',
      City: 'HOUSTON',
      State: 'TX',
      SuiteList: ['STE 100'],
    });
    form.address.chooseUnit('STE 100');
    await form.submitPortInRequest();
    expect(bodies[0]).toMatchObject({
      zip_code: '77004',
      carrier: 2,
      city: 'HOUSTON',
      state: 'TX',
      address_1: '3500 ROSEDALE ST',
      address_2: 'STE 100',
    });
  });

  it('keeps the dialog open with the carrier\u2019s reason when it refuses', async () => {
    // errorDiscription is the spelling the controller reads; under another key the toast would
    // have an empty first line.
    const refusal = { apiError: { errorCode: 'PI-1021', errorDiscription: 'The PIN does not match.' } };
    const { vm, app, toasts, closed, openDialog } = setup(customerWith(), { processing: refusal });
    vm.phoneInput.setText('555-123-4567');
    const form = await openDialog();
    await form.submitPortInRequest();
    expect(toasts).toEqual(['error: The PIN does not match.\nPlease try again.']);
    expect(closed).not.toHaveBeenCalled();
    expect(app.refreshCustomer).not.toHaveBeenCalled();
  });

  it('keeps the dialog open after a failed call, which the client has reported', async () => {
    const { vm, toasts, closed, openDialog } = setup(customerWith(), { processing: null });
    vm.phoneInput.setText('555-123-4567');
    await (await openDialog()).submitPortInRequest();
    expect(toasts).toEqual([]);
    expect(closed).not.toHaveBeenCalled();
  });

  // onRecord is what the customer record holds after the re-read. Null and a failed request (2)
  // don't count as taken, so the dialog stays; 0 does, so the page shows it and the dialog closes.
  it.each([
    ['no request on record', null, true],
    ['the earlier failed one only', request(2), true],
    ['the new request', request(0), false],
  ])(
    'reports an answer it cannot read and re-reads the request before another can go: %s',
    async (_label, onRecord, staysOpen) => {
      const { vm, app, bodies, toasts, closed, openDialog } = setup(
        customerWith({ 'enrollment.portin': request(2) }),
        { processing: 'unreadable' },
      );
      // Lets the test hold the re-read open and finish it by hand, so that a second submit falls
      // inside that window.
      let reread: () => void = () => undefined;
      app.refreshCustomer.mockImplementation(
        () =>
          new Promise<void>((done) => {
            // The record is replaced before the promise resolves, because the form looks at it as
            // soon as its await returns.
            reread = () => {
              app.customer = customerWith({ 'enrollment.portin': onRecord });
              done();
            };
          }),
      );
      // The stored failed request hides the form at first. Without this call showRequestForm would
      // be false in the rows that expect it to stay true.
      vm.tryAgain();
      vm.phoneInput.setText('555-123-4567');
      const form = await openDialog();
      const first = form.submitPortInRequest();
      await vi.waitFor(() => expect(app.refreshCustomer).toHaveBeenCalledOnce());
      expect(toasts).toEqual(['error: An error occurred!']);
      // A second "ok" while the stored request is being read again sends nothing.
      await form.submitPortInRequest();
      expect(bodies).toHaveLength(1);
      reread();
      await first;
      expect(closed).toHaveBeenCalledTimes(staysOpen ? 0 : 1);
      expect(vm.showRequestForm).toBe(staysOpen);
      // With nothing on record the card still shows the earlier failure, status 2: requestTaken()
      // didn't run, so the page keeps the record it had.
      expect(vm.portInRecord?.status ?? null).toBe(onRecord === null ? 2 : onRecord.status);
      if (staysOpen) {
        // The manual stub would leave this further attempt waiting for good. The second body shows
        // that the sending flag was released.
        app.refreshCustomer.mockResolvedValue(undefined);
        await form.submitPortInRequest();
        expect(bodies).toHaveLength(2);
      }
    },
  );

  it('after a request is taken shows the refreshed request and hides the form', async () => {
    const { vm, app, toasts, closed, openDialog } = setup(customerWith());
    // Status 3 comes in with the refresh, so the card can show it because requestTaken() runs
    // after refreshCustomer() has finished.
    app.refreshCustomer.mockImplementation(() => {
      app.customer = customerWith({ 'enrollment.portin': request(3) });
      return Promise.resolve();
    });
    vm.phoneInput.setText('555-123-4567');
    await (await openDialog()).submitPortInRequest();
    expect(vm.portInRecord?.status).toBe(3);
    expect(vm.showRequestForm).toBe(false);
    expect(toasts).toEqual(['success: Port-in requested successfully!']);
    expect(closed).toHaveBeenCalledOnce();
  });
});

/*
 * Drives the transfer agreement controller, the win-back dialog state and the win-back form
 * controller through recording fakes, with no network or screen. A builder assembles a controller
 * whose posts, toasts, events and navigation land in arrays that the test reads afterwards. Two
 * helpers bring it to the loaded or the signed stage, and each test goes on from there. Loading
 * and signing start work that hands back no promise, so the helpers let pending promises run
 * before anything is asserted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNavigation } from '../../../test/fake_navigation';
import { customerWith, installEnglish } from '../../../test/customer_fixture';
import { SignaturePadController } from '../../../ui/components/signature_pad_controller';
import { TransferAgreementController, type TransferAgreementDeps } from './transfer_agreement_controller';
import { WinBackConsentDialogState } from './win_back_consent_state';
import { WinBackFormController } from './win_back_form_controller';

/**
 * Carries two different identifiers on purpose: the nested numeric 88210 becomes the enrollment
 * number of the consent, while the top-level string becomes the enrollment code. A test that mixed
 * them up would fail on the type alone.
 */
const enrollmentJson = (state: string, tribal = 'NO') => ({
  id: 88210,
  enrollment_id: 'CA2024050731',
  first_name: 'Rosa',
  middle_name: 'Elena',
  last_name: 'Martinez',
  state,
  is_tribal: tribal,
  customer: { enrollment_id: 88210 },
});

/**
 * Without options this is a signed-in Texas customer who is not tribal, has no token and whose
 * posts all succeed. That combination gets no win-back offer, so a test that needs one must pass a
 * state or a tribal flag.
 */
function world(
  options: {
    state?: string;
    tribal?: string;
    signedOut?: boolean;
    token?: string;
    post?: boolean;
    /**
     * Leaving this out gives a sample address, while null plays a lookup that found none; the two
     * must stay distinct.
     */
    ip?: string | null;
  } = {},
) {
  const navigation = new FakeNavigation();
  const toasts: string[] = [];
  const events: string[] = [];
  const agreements: Record<string, unknown>[] = [];
  const surveys: Record<string, unknown>[] = [];
  const winBacks: FormData[] = [];
  const winBackDialogs: { afterSurvey: boolean; california: boolean }[] = [];
  // Read when the dialog opens, not when the world is built, so a test can still set it after
  // signing. Undefined plays a dialog closed without sending.
  let winBackResult: boolean | undefined;
  // Both fetches answer with this same object, so the token and the signed-in path differ only in
  // which fetch is called and whose name signs.
  const enrollment = enrollmentJson(options.state ?? 'TX', options.tribal);
  const refreshCustomer = vi.fn(() => Promise.resolve());
  const redrawCustomer = vi.fn();
  const deps: TransferAgreementDeps = {
    customers: {
      fetchEnrollmentInfo: vi.fn(() => Promise.resolve(enrollment)),
      fetchTransferSurveyByToken: vi.fn(() => Promise.resolve(enrollment)),
      postTransferAgreement: vi.fn((body: Record<string, unknown>) => {
        // Recorded before the answer is chosen, so a refused consent also appears in the list.
        agreements.push(body);
        return Promise.resolve(
          options.post === false
            ? null
            : { data: { transferAgreement: { id: 6001 }, token_survey: 'survey-6001' } },
        );
      }),
      postTransferSurvey: vi.fn((body: Record<string, unknown>) => {
        surveys.push(body);
        return Promise.resolve(options.post !== false);
      }),
      postWinBackTransfer: vi.fn((form: FormData) => {
        winBacks.push(form);
        return Promise.resolve(options.post !== false);
      }),
    },
    common: {
      // Tests pick these by index: the first is an ordinary category, the second the one that goes
      // with a provider. Reordering them changes what those tests check.
      fetchSurveyReasons: () =>
        Promise.resolve([
          { id: 3, name: 'Data', tooltip: ['More data'] },
          { id: 7, name: 'Transferred', tooltip: [] },
        ]),
      // The second entry has to be called "Other", because the controller compares the name, in
      // any letter case, to decide whether to empty the input.
      fetchProviderEtcOthers: () =>
        Promise.resolve([
          { id: 12, name: 'SafeLink', tooltip: [] },
          { id: 18, name: 'Other', tooltip: [] },
        ]),
    },
    app: {
      customer: options.signedOut ? null : customerWith(),
      refreshCustomer,
      redrawCustomer,
    },
    context: {
      lookupPublicIp: () => Promise.resolve(options.ip === undefined ? '203.0.113.24' : options.ip),
      readHttpUserAgent: () => 'Chrome/131',
    },
    overlay: { show: vi.fn(), hide: vi.fn() },
    feedback: { showErrorToast: (text) => toasts.push(text), showSuccessToast: (text) => toasts.push(text) },
    dialogs: {
      showWinBackConsent: (_controller, afterSurvey, california) => {
        winBackDialogs.push({ afterSurvey, california });
        return Promise.resolve(winBackResult);
      },
      showConsentThankYou: () => Promise.resolve(),
      // Months count from zero, so this is 1 March 2025. An afternoon time makes the 12-hour field
      // text differ from the 24-hour value that is sent.
      pickContactTime: () => Promise.resolve(new Date(2025, 2, 1, 14, 30)),
    },
    navigation,
    // Both trackers write to one list and neither drops repeats, so a test sees the exact order
    // and would notice an event raised twice.
    trackEvent: (name) => events.push(name),
    trackEventOnce: (name) => events.push(name),
    callOrCopy: () => Promise.resolve(false),
    // A fixed clock keeps the expiry date of the win-back consent predictable.
    now: () => new Date(2025, 2, 1, 10, 0),
    // Resolves at once, so the one-second waits of the controller cost no test time but still put
    // the rest of the work behind a promise.
    delay: () => Promise.resolve(),
    callBackNumber: '8885550145',
  };
  const controller = new TransferAgreementController(deps, options.token);
  return {
    controller,
    deps,
    navigation,
    toasts,
    events,
    agreements,
    surveys,
    winBacks,
    winBackDialogs,
    refreshCustomer,
    redrawCustomer,
    // A setter is needed because returning the variable itself would only hand out the value it
    // had at that moment.
    setWinBackResult: (value: boolean | undefined) => (winBackResult = value),
  };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, which lets chains nobody
 * awaits move forward.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/**
 * onInit returns nothing to wait for, so the loads it starts are given two turns of the timer to
 * finish.
 */
async function started(w: ReturnType<typeof world>) {
  w.controller.onInit();
  await settle();
  await settle();
}

/**
 * The box is ticked before the tap, since an unticked one is refused. With accepted posts this
 * ends on page 1; with post set to false it ends on page 0, unsigned again.
 */
async function signed(w: ReturnType<typeof world>) {
  await started(w);
  w.controller.toggleConsent();
  w.controller.signTransferAgreement();
  await settle();
  await settle();
}

// The assertions compare English texts, so the language has to be in place before each test.
beforeEach(() => installEnglish());

describe('TransferAgreementController', () => {
  it('loads the enrollment and signs with the customer’s name', async () => {
    const w = world();
    await started(w);
    expect(w.controller.loaded).toBe(true);
    expect(w.controller.enrollmentNumber).toBe(88210);
    expect(w.controller.fullName).not.toBe('');
  });

  it('without an answer from the IP-echo service still shows the agreement, and consents without an address', async () => {
    const w = world({ ip: null });
    await signed(w);
    expect(w.controller.loading).toBe(false);
    expect(w.controller.loaded).toBe(true);
    expect(w.agreements).toHaveLength(1);
    // A missing address is left out of the body altogether and not sent as an empty string.
    expect(w.agreements[0]).not.toHaveProperty('ip_address');
    expect(w.agreements[0]).toMatchObject({ user_agent: 'Chrome/131', enrollment_id: 88210 });
  });

  it('refuses the signature while the consent box is unticked, and sends nothing', async () => {
    const w = world();
    await started(w);
    w.controller.signTransferAgreement();
    await settle();
    expect(w.toasts).toContain('Please check the box to agree with this confirmation.');
    expect(w.agreements).toEqual([]);
  });

  it('sends one consent however often the box is tapped, and moves to the congratulations', async () => {
    const w = world();
    await started(w);
    w.controller.toggleConsent();
    w.controller.signTransferAgreement();
    // The second tap comes in the same turn as the first and is stopped because signed is already
    // set.
    w.controller.signTransferAgreement();
    await settle();
    await settle();
    // By now the request is over and its sending flag is down, so signed alone has to stop this
    // third tap.
    w.controller.signTransferAgreement();
    await settle();
    expect(w.agreements).toHaveLength(1);
    expect(w.controller.page).toBe(1);
    expect(w.controller.agreementResult).toEqual({ id: 6001, surveyToken: 'survey-6001' });
    expect(w.events).toEqual(['Gov Signature Transfer', 'Gov Signature Transfer Success']);
  });

  it('lets the box be tapped again after a refused consent, without a success toast', async () => {
    const w = world({ post: false });
    await signed(w);
    // The tap set signed to true before the request; the null answer has to take that back, or the
    // box would stay locked.
    expect(w.controller.signed).toBe(false);
    expect(w.controller.page).toBe(0);
    expect(w.toasts).not.toContain('Your transfer consent has been submitted successfully!');
    expect(w.events).toContain('Gov Signature Transfer Fail');
  });

  it('signed out through a token, signs with the token’s enrollment and restarts on the splash', async () => {
    const w = world({ signedOut: true, token: 'survey-1' });
    await signed(w);
    // With no customer in the app, the name is put together from the enrollment fetched by token.
    expect(w.agreements[0]).toMatchObject({ signature: 'Rosa Elena Martinez' });
    await w.controller.finishTransferAgreement();
    expect(w.navigation.calls.at(-1)).toEqual({ op: 'resetToRoute', name: '/splash' });
  });

  it('refuses an oversized token without asking', async () => {
    // A customer is signed in here as well, so the test also shows that a rejected token does not
    // fall back to that customer's own enrollment.
    const w = world({ token: 'x'.repeat(300) });
    await started(w);
    expect(w.deps.customers.fetchTransferSurveyByToken).not.toHaveBeenCalled();
    expect(w.controller.loaded).toBe(false);
  });

  it('asks for a category before sending the contact request', async () => {
    const w = world();
    await signed(w);
    await w.controller.submitTransferSurvey();
    expect(w.controller.reasonError).toBe('Field is required');
    expect(w.surveys).toEqual([]);
  });

  it('sends the provider only with its category, then leaves for the main page', async () => {
    const w = world();
    await signed(w);
    // A provider is picked under its own category and then the category is switched. The
    // controller keeps the picked provider, so only the building of the body can leave it out.
    w.controller.selectReason(w.controller.reasons[1] ?? null);
    w.controller.selectOtherProvider(w.controller.otherProviders[0]!);
    expect(w.controller.otherProviderInput.text).toBe('SafeLink');
    w.controller.selectReason(w.controller.reasons[0] ?? null);
    w.controller.phoneInput.setText('8325550172');
    await w.controller.showContactTimePicker();
    // 14:30 appears as 02:30PM in the field, while the request below carries 14:30:00.
    expect(w.controller.contactTimeInput.text).toBe('2025-03-01 02:30PM');
    await w.controller.submitTransferSurvey();
    expect(w.surveys[0]).not.toHaveProperty('other_etc_id');
    expect(w.surveys[0]).toMatchObject({
      contact_time: '2025-03-01 14:30:00',
      transfer_agreement_id: '6001',
    });
    expect(w.toasts).toContain('Thank you for your feedback!');
    expect(w.navigation.calls.at(-1)).toEqual({ op: 'resetToRoute', name: '/main' });
    expect(w.refreshCustomer).toHaveBeenCalled();
  });

  it('empties the provider for one typed in', async () => {
    const w = world();
    await signed(w);
    w.controller.selectOtherProvider(w.controller.otherProviders[0]!);
    // The first pick filled the input with "SafeLink"; picking "Other" must empty it so that a
    // name can be typed.
    w.controller.selectOtherProvider(w.controller.otherProviders[1]!);
    expect(w.controller.otherProviderInput.text).toBe('');
  });

  it('shows no success toast for a refused contact request and stays', async () => {
    const w = world();
    await signed(w);
    // Swapped only after signing: refusing every post from the start would keep the controller on
    // page 0, where no agreement exists to ask about.
    w.deps.customers.postTransferSurvey = () => Promise.resolve(false);
    w.controller.selectReason(w.controller.reasons[0] ?? null);
    await w.controller.submitTransferSurvey();
    expect(w.toasts).not.toContain('Thank you for your feedback!');
    expect(w.navigation.calls).toEqual([]);
  });

  it('only goes back from the agreement itself', async () => {
    const w = world({ state: 'CA' });
    await started(w);
    // Still on page 0, so even a California enrollment gets a plain step back and no offer.
    await w.controller.finishTransferAgreement();
    expect(w.navigation.calls).toEqual([{ op: 'back' }]);
    expect(w.winBackDialogs).toEqual([]);
  });

  it.each([
    ['California', 'CA', 'NO', [{ afterSurvey: false, california: true }]],
    ['tribal', 'TX', 'YES', [{ afterSurvey: false, california: false }]],
    ['neither', 'TX', 'NO', []],
  ])('offers the win-back consent on the way out: %s', async (_case, state, tribal, offered) => {
    const w = world({ state, tribal });
    await signed(w);
    await w.controller.finishTransferAgreement();
    // The flag for having sent the survey is false in each row because this exit skips it. A
    // tribal enrollment outside California is offered the dialog with california false.
    expect(w.winBackDialogs).toEqual(offered);
    expect(w.navigation.calls.at(-1)).toEqual({ op: 'resetToRoute', name: '/main' });
  });

  it('leaves the navigation to the dialog once it sent the consent', async () => {
    const w = world({ state: 'CA' });
    await signed(w);
    // True means the dialog has sent the consent and navigates itself; a second navigation from
    // the controller would collide with it.
    w.setWinBackResult(true);
    await w.controller.finishTransferAgreement();
    expect(w.navigation.calls).toEqual([]);
  });

  it('sends the win-back consent once, closes the dialog and goes to the main page', async () => {
    const w = world({ tribal: 'YES' });
    await signed(w);
    // Both calls start before either finishes. The first raises its sending flag before it waits,
    // so the second returns without posting.
    await Promise.all([
      w.controller.submitWinBackConsent(3, null),
      w.controller.submitWinBackConsent(3, null),
    ]);
    expect(w.winBacks).toHaveLength(1);
    // 1 March plus 90 days is 30 May; three calendar months would have given 1 June.
    expect(w.winBacks[0]?.get('expired_time')).toBe('2025-05-30');
    expect(w.winBacks[0]?.get('id_ta')).toBe('6001');
    // The dialog closes with true before the stack is replaced, and this order is part of what is
    // checked.
    expect(w.navigation.calls).toEqual([
      { op: 'back', argument: true },
      { op: 'resetToRoute', name: '/main' },
    ]);
    // The redraw hangs on a delay that the submission does not wait for, hence one more turn.
    await settle();
    expect(w.redrawCustomer).toHaveBeenCalled();
  });
});

/**
 * Builds a pad without a canvas. The stroke flag and the exported bytes are set together here, but
 * a test may replace the export to make them disagree.
 */
function pad(drawn: boolean): SignaturePadController {
  const controller = new SignaturePadController({
    penWidth: 3,
    penColor: '#000',
    exportBackground: '#fff',
    lineCap: 'round',
    lineJoin: 'round',
  });
  controller.attach({
    clear: () => undefined,
    drawingHeight: () => 0,
    toPng: () => Promise.resolve(drawn ? new Uint8Array([137, 80]) : null),
  });
  controller.setHasStrokes(drawn);
  return controller;
}

describe('WinBackConsentDialogState', () => {
  it('refuses a California consent whose drawing cannot be exported', async () => {
    const toasts: string[] = [];
    const submit = vi.fn(() => Promise.resolve());
    const signaturePad = pad(true);
    // The pad still reports strokes, so the consent can be submitted as far as the button knows,
    // and the failure shows up only when the drawing is exported.
    signaturePad.toPng = () => Promise.resolve(null);
    const state = new WinBackConsentDialogState(
      { submitWinBackConsent: submit, openWinBackForm: vi.fn(), callOrCopyNumber: vi.fn() },
      false,
      true,
      signaturePad,
      { showErrorToast: (text) => toasts.push(text) },
      () => new Date(2025, 2, 1),
    );
    state.chooseMonths(1);
    state.toggleTerms();
    expect(state.canSubmit).toBe(true);
    await state.confirmWinBackConsent();
    expect(toasts).toEqual(['No signature data']);
    expect(submit).not.toHaveBeenCalled();
  });

  it('opens the agreement with no duration as -1', () => {
    const open = vi.fn();
    const state = new WinBackConsentDialogState(
      { submitWinBackConsent: vi.fn(), openWinBackForm: open, callOrCopyNumber: vi.fn() },
      true,
      false,
      pad(false),
      { showErrorToast: vi.fn() },
      () => new Date(),
    );
    // No duration was chosen, and -1 is the same value the form reads as none.
    state.openWinBackForm();
    expect(open).toHaveBeenCalledWith(-1, false);
  });
});

describe('WinBackFormController', () => {
  // The argument is untyped, as a route argument would be, so tests can pass nothing or a partial
  // object. A null customer plays someone signed out; the default pad has no strokes.
  function form(argument: unknown, signaturePad = pad(false), customer: unknown = {}) {
    const navigation = new FakeNavigation();
    const forms: FormData[] = [];
    const controller = new WinBackFormController(
      {
        contacts: { secondaryHotline: '', primaryHotline: '', email: '', mailingAddress: '' },
        customers: {
          postWinBackTransfer: (body: FormData) => {
            forms.push(body);
            return Promise.resolve(true);
          },
        },
        app: { customer, redrawCustomer: vi.fn() },
        signaturePad,
        overlay: { show: vi.fn(), hide: vi.fn() },
        feedback: { showErrorToast: vi.fn() },
        dialogs: { showConsentThankYou: () => Promise.resolve() },
        navigation,
        callOrCopy: () => Promise.resolve(false),
        openMail: vi.fn(),
        now: () => new Date(2025, 2, 1),
        delay: () => Promise.resolve(),
      },
      argument,
    );
    controller.onInit();
    return { controller, navigation, forms, signaturePad };
  }

  it('reads a missing argument as no duration and no name', () => {
    const { controller } = form(undefined);
    expect(controller.chosenMonths).toBe(-1);
    expect(controller.fullName).toBe('');
    expect(controller.canSubmit).toBe(false);
  });

  it('outside California, a tap signs; a duration is still needed', () => {
    const { controller } = form({ monthWinBack: -1, fullName: 'Rosa', stateCA: false });
    // The tap counts as a signature here, but the duration is still -1, so both conditions are
    // shown to be needed.
    controller.signByTap();
    expect(controller.canSubmit).toBe(false);
    controller.chooseMonths(2);
    expect(controller.canSubmit).toBe(true);
  });

  it('in California only a stroke signs, and erasing unsigns', () => {
    const signaturePad = pad(false);
    const { controller } = form({ monthWinBack: 1, stateCA: true }, signaturePad);
    // The same tap has no effect in California, where the stroke flag of the pad decides.
    controller.signByTap();
    expect(controller.canSubmit).toBe(false);
    signaturePad.setHasStrokes(true);
    expect(controller.canSubmit).toBe(true);
    controller.clearSignature();
    expect(controller.canSubmit).toBe(false);
  });

  it('signed out, sends once and restarts on the splash', async () => {
    const { controller, navigation, forms } = form(
      { monthWinBack: 1, stateCA: true, responseTransferAgreement: { id: 6001, surveyToken: null } },
      pad(true),
      null,
    );
    await controller.submitWinBackTransfer();
    expect(forms).toHaveLength(1);
    // The drawn signature travels as a file part of the form, not as text.
    expect(forms[0]?.get('sign_image_file')).toBeInstanceOf(File);
    expect(navigation.calls).toEqual([
      { op: 'back', argument: true },
      { op: 'resetToRoute', name: '/splash' },
    ]);
  });
});

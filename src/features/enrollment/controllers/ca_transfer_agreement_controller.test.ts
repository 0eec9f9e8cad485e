/*
 * Drives the California consent controller against in-memory fakes and checks what it did to its
 * surroundings. `world` builds the dependencies and records toasts, dialog messages, events, posts
 * and navigation; `started` brings a controller to the point where only Submit is left; the cases
 * then read the recordings and the controller's own state. The controller keeps the very `deps`
 * object it was given, so a case changes a dependency by assigning to `w.deps`. A dialog stays
 * open until the case calls `closeMessage`, which lets it look at the state in between.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNavigation } from '../../../test/fake_navigation';
import { customerWith, installEnglish } from '../../../test/customer_fixture';
import {
  SignaturePadController,
  type SignatureSurface,
} from '../../../ui/components/signature_pad_controller';
import { unconfirmed, written, type WriteOutcome } from '../../../core/network/outcome';

type CaConsentPost = WriteOutcome<unknown>;
import { caFormMessages } from '../models/ca_transfer_rules';
import { parseTransferAgreement } from '../../account/models/transfer_agreement_model';
import {
  CaTransferAgreementController,
  type CaTransferAgreementDeps,
} from './ca_transfer_agreement_controller';

const providers = [
  { ocn_code: '6214', ocn_name: 'Assurance Wireless' },
  { ocn_code: 'OTHE', ocn_name: 'Other' },
];

/**
 * The default height of 60 passes the controller's height check and 12 does not, so the height
 * alone decides whether a case gets as far as posting.
 */
function signedPad(height = 60): SignaturePadController {
  const pad = new SignaturePadController({
    penWidth: 2,
    penColor: '#000000',
    exportBackground: '#FFFFFF',
    lineCap: 'butt',
    lineJoin: 'miter',
  });
  const surface: SignatureSurface = {
    clear: () => undefined,
    drawingHeight: () => height,
    // Four bytes are enough to follow the picture into the post: 137, 80, 78, 71 come out as
    // `iVBORw==` behind the data address prefix.
    toPng: () => Promise.resolve(new Uint8Array([137, 80, 78, 71])),
  };
  pad.attach(surface);
  pad.setHasStrokes(true);
  return pad;
}

/**
 * For `token` and `ip` a given null differs from a value left out: `world({ ip: null })` plays a
 * failed lookup, while `world()` answers with a fixed address. That is why the token is tested
 * with `in` and the address against undefined, not with `??`.
 */
function world(
  options: { post?: CaConsentPost | Promise<CaConsentPost>; token?: unknown; ip?: string | null } = {},
) {
  const navigation = new FakeNavigation();
  const toasts: string[] = [];
  const messages: string[] = [];
  const events: { name: string; properties?: Record<string, unknown> }[] = [];
  const posts: { token: string; body: Record<string, unknown> }[] = [];
  let closeMessage: () => void = () => undefined;
  const customers: CaTransferAgreementDeps['customers'] = {
    fetchEnrollmentInfo: vi.fn(() =>
      Promise.resolve({ id: 88210, enrollment_id: 'CA2024050731', phone_number: '5595550188' }),
    ),
    fetchTransferSurveyByToken: vi.fn(() => Promise.resolve(null)),
    fetchActiveOcnCarriers: vi.fn(() => Promise.resolve(providers)),
    fetchCaConsentToken: vi.fn(() =>
      Promise.resolve('token' in options ? { token: options.token } : { token: 'tok/1' }),
    ),
    postCaTransferAgreement: vi.fn((token: string, body: Record<string, unknown>) => {
      posts.push({ token, body });
      const accepted: CaConsentPost = written({ submit: { code: 'ok' } });
      // `post` may be an outcome or a promise of one, as Promise.resolve passes a promise through;
      // without it the consent is accepted with code `ok`.
      return Promise.resolve(options.post ?? accepted);
    }),
    postCaSurvey: vi.fn(() => Promise.resolve(true)),
  };
  const deps: CaTransferAgreementDeps = {
    customers,
    app: { customer: customerWith(), refreshCustomer: vi.fn(() => Promise.resolve()) },
    context: {
      lookupPublicIp: () => Promise.resolve(options.ip === undefined ? '203.0.113.24' : options.ip),
      readHttpUserAgent: () => 'Mozilla/5.0 (Linux; Android 14)',
    },
    signaturePad: signedPad(),
    overlay: { show: vi.fn(), hide: vi.fn() },
    feedback: { showErrorToast: (text) => toasts.push(text), showSuccessToast: (text) => toasts.push(text) },
    dialogs: {
      showMessage: (message) => {
        messages.push(message);
        // Each message gets a fresh promise, and `closeMessage` is pointed at the latest one. A
        // submit that waits for its dialog hangs here until the case closes it.
        return new Promise((done) => (closeMessage = () => done(undefined)));
      },
      showUnauthorizedTransfer: vi.fn(),
    },
    navigation,
    openExternal: vi.fn(),
    trackEventOnce: (name, properties) => events.push({ name, properties }),
    // Month 0 is January and the final 42 are milliseconds, so the raw consent time reads
    // `2025-01-05T07:03:09.042000`.
    now: () => new Date(2025, 0, 5, 7, 3, 9, 42),
    webBaseUrl: 'https://corvani.example',
    enrollmentWebUrl: 'https://enroll.example',
    caLifelineSiteOrigin: 'https://lifeline.example',
  };
  // Wrapped in a function so that it reads the variable at call time; handing out `closeMessage`
  // itself would fix it to the empty function it starts with.
  return { deps, navigation, toasts, messages, events, posts, customers, closeMessage: () => closeMessage() };
}

async function started(w: ReturnType<typeof world>, argument: unknown = false) {
  const controller = new CaTransferAgreementController(w.deps, argument);
  controller.onInit();
  // The consent record is the last thing loaded, after the enrollment and the providers, so once
  // it is there the rest of the loading is done as well.
  await vi.waitFor(() => expect(controller.consentRecord).not.toBeNull());
  controller.selectCaProvider(providers[0]!);
  return controller;
}

beforeEach(() => installEnglish());

describe('the California consent', () => {
  it('refuses a signature drawn too small, and sends nothing', async () => {
    const w = world();
    w.deps.signaturePad = signedPad(12);
    const controller = await started(w);
    await controller.submitCaTransferAgreement();
    expect(w.toasts).toEqual([caFormMessages.signatureTooSmall]);
    expect(w.posts).toHaveLength(0);
  });

  it('posts once however often Submit is tapped, to the encoded token, with the PNG and no name in analytics', async () => {
    const w = world();
    const controller = await started(w);
    // Both calls start in the same turn. The first sets its sending flag before it awaits
    // anything, so the second returns at once and one post remains.
    await Promise.all([controller.submitCaTransferAgreement(), controller.submitCaTransferAgreement()]);
    expect(w.posts).toHaveLength(1);
    expect(w.posts[0]?.token).toBe('tok/1');
    expect(w.posts[0]?.body).toMatchObject({
      e_signature: 'data:image/png;base64,iVBORw==',
      enrollment_id: 88210,
      ip_address: '203.0.113.24',
      client_time_consent_raw: '2025-01-05T07:03:09.042000',
    });
    expect(controller.submitted).toBe(true);
    expect(w.events).toEqual([{ name: 'Gov CA Signature Transfer Success', properties: undefined }]);
  });

  it.each([null, ''])('is blocked with a toast while the consent token is %j', async (token) => {
    const w = world({ token });
    const controller = new CaTransferAgreementController(w.deps, false);
    controller.onInit();
    await vi.waitFor(() => expect(w.customers.fetchCaConsentToken).toHaveBeenCalled());
    controller.selectCaProvider(providers[0]!);
    // A missing enrollment makes submit throw before it looks at the token, which would give the
    // general error toast instead, so the case waits for it first.
    await vi.waitFor(() => expect(controller.enrollment).not.toBeNull());
    await controller.submitCaTransferAgreement();
    expect(w.posts).toHaveLength(0);
    expect(w.toasts).toEqual(['Your consent form is not ready yet. Please try again in a moment.']);
  });

  it('tells a timed-out consent as not confirmed, then closes the page without an event', async () => {
    const w = world({ post: unconfirmed });
    const controller = await started(w);
    const submit = controller.submitCaTransferAgreement();
    await vi.waitFor(() => expect(w.messages).toHaveLength(1));
    expect(w.messages[0]).toMatch(/could not confirm/);
    // Submit is still waiting for the dialog here, so an early step back would show up in this
    // list.
    expect(w.navigation.calls).toEqual([]);
    w.closeMessage();
    await submit;
    expect(w.navigation.calls).toEqual([{ op: 'back' }]);
    expect(w.events).toEqual([]);
    expect(controller.submitted).toBe(false);
  });

  it('reports a refusal with its reason only', async () => {
    const w = world({ post: { kind: 'refused', message: 'Provider mismatch', status: 200 } });
    const controller = await started(w);
    await controller.submitCaTransferAgreement();
    expect(w.events).toEqual([
      { name: 'Gov CA Signature Transfer Fail', properties: { reason: 'Provider mismatch' } },
    ]);
    expect(controller.submitted).toBe(false);
  });

  it('waits for the "maintain" dialog before the survey, and keeps the form after "START_FREEZE"', async () => {
    const kept = world({
      post: written({ submit: { code: 'Maintain', message: 'Kept' } }),
    });
    const controller = await started(kept);
    const submit = controller.submitCaTransferAgreement();
    await vi.waitFor(() => expect(kept.messages).toEqual(['Kept']));
    expect(controller.submitted).toBe(false);
    kept.closeMessage();
    await submit;
    expect(controller.submitted).toBe(true);

    const frozen = world({ post: written({ submit: { code: 'START_FREEZE' } }) });
    const form = await started(frozen);
    // Returns although nobody closes this dialog: after `START_FREEZE` the message is shown
    // without waiting for it.
    await form.submitCaTransferAgreement();
    expect(frozen.messages[0]).toMatch(/provider info is incorrect/);
    expect(form.submitted).toBe(false);
  });

  it('empties the typed provider name when another provider is chosen', async () => {
    const controller = await started(world());
    controller.selectCaProvider(providers[1]!);
    controller.otherProviderInput.setText('Lifeline Mobile');
    expect(controller.showsOtherProviderName).toBe(true);
    controller.selectCaProvider(providers[0]!);
    expect(controller.otherProviderInput.text).toBe('');
    expect(controller.showsOtherProviderName).toBe(false);
  });

  it('thanks for the survey only once it was taken, then leaves to the main page', async () => {
    const w = world();
    const controller = await started(w);
    // An accepted consent has to come first: it fills `submitResult`, without which leaving would
    // go back instead of resetting to the main page.
    await controller.submitCaTransferAgreement();
    vi.mocked(w.customers.postCaSurvey).mockResolvedValueOnce(false);
    // No answer is chosen, so the starting value 0 is sent. The first call gets false and leads
    // nowhere; the second is taken, and answer 0 leaves at once without the guide offer.
    await controller.submitCaSurvey();
    expect(w.toasts).not.toContain('Thank you for submitting the survey!');
    await controller.submitCaSurvey();
    expect(w.toasts).toContain('Thank you for submitting the survey!');
    expect(w.navigation.calls).toEqual([{ op: 'resetToRoute', name: '/main' }]);
  });

  it('loads nothing but the address for a stored agreement', async () => {
    const w = world();
    const agreement = parseTransferAgreement({ id: 4, e_signature: '', phone_number: '5595550188' });
    const controller = new CaTransferAgreementController(w.deps, agreement);
    controller.onInit();
    // The address is set in the same turn in which the controller decides whether to load the
    // enrollment, so from here on that decision has been made.
    await vi.waitFor(() => expect(controller.ipAddress).toBe('203.0.113.24'));
    expect(controller.agreementView).toBe(agreement);
    expect(controller.viewedPhone.text).toBe('5595550188');
    expect(w.customers.fetchEnrollmentInfo).not.toHaveBeenCalled();
    expect(w.customers.fetchCaConsentToken).not.toHaveBeenCalled();
  });

  it('still offers the form when the address lookup fails; the consent then goes without it', async () => {
    // A null address becomes an empty string in the controller, and the body then leaves the key
    // out.
    const w = world({ ip: null });
    const controller = await started(w);
    await controller.submitCaTransferAgreement();
    expect(w.posts[0]?.body).not.toHaveProperty('ip_address');
  });
});

/*
 * Carries a customer through the California consent page, from loading to leaving. `onInit` starts
 * a chain: public address and user agent, then enrollment and provider list, then the consent
 * record; a stored agreement stops it after the first step. Submitting needs what the chain has
 * filled in, and an accepted answer sets `submitResult` and `submitted`, which change where
 * leaving leads and what the survey reports. One flag per request keeps double taps from sending
 * twice, and results that arrive after the page was closed are dropped.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/route_names';
import { Controller } from '../../../core/registry/controller';
import { translate } from '../../../i18n/translate';
import { TextInputController } from '../../../ui/forms/text_input_controller';
import type { SignaturePadController } from '../../../ui/components/signature_pad_controller';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { CustomerRepository } from '../../account/repositories/customer_repository';
import {
  buildCaConsentBody,
  buildCaSurveyBody,
  caConsentOutcome,
  checkCaForm,
  checkSignatureHeight,
  consentTokenOf,
  otherProviderName,
  previousConsentFailed,
  signatureExportSize,
} from '../models/ca_transfer_rules';
import { parseEnrollment, type EnrollmentModel } from '../../account/models/enrollment_model';
import type { OcnCarrierModel } from '../../account/models/ocn_carrier_model';
import {
  isTransferAgreement,
  type TransferAgreementModel,
} from '../../account/models/transfer_agreement_model';
import type { ConsentContextSource } from './consent_context';
import { log } from '../../../platform/log';

export const caTransferTexts = {
  freezeCorrection: 'Your current provider info is incorrect. Please review and update the Transfer form.',
  submitted:
    'Your transfer request has been successfully submitted.\nWe’ll notify you if any follow-up is needed.',
  wait: 'Please wait a moment',
  chooseAnswer: 'Please select an option before submitting',
  surveyThanks: 'Thank you for submitting the survey!',
  unauthorizedTitle: 'We’re sorry to hear your last transfer was unauthorized',
  unauthorizedMessage:
    "This is a serious issue, but you can protect your account from future fraud. We've prepared a simple guild with key steps to help you safeguard your service and protect your Lifeline benefit",
} as const;

/**
 * Only `showMessage` can be waited for, and the controller uses that to hold back navigation or
 * the submitted state until the customer has closed the dialog. The guide offer answers through
 * its two callbacks.
 */
interface CaTransferDialogs {
  /** Resolves when the dialog closed. */
  showMessage(message: string): Promise<unknown>;
  /** The guide offer after an unauthorized transfer; its buttons run the actions (the guide keeps it open). */
  showUnauthorizedTransfer(actions: { skip: () => void; readGuide: () => void }): void;
}

export interface CaTransferAgreementDeps {
  customers: Pick<
    CustomerRepository,
    | 'fetchEnrollmentInfo'
    | 'fetchTransferSurveyByToken'
    | 'fetchActiveOcnCarriers'
    | 'fetchCaConsentToken'
    | 'postCaTransferAgreement'
    | 'postCaSurvey'
  >;
  app: { readonly customer: CustomerInfoModel | null; refreshCustomer(): Promise<void> };
  context: ConsentContextSource;
  signaturePad: SignaturePadController;
  overlay: { show(status?: string | null): void; hide(): void };
  feedback: { showErrorToast(text: string): void; showSuccessToast(text: string): void };
  dialogs: CaTransferDialogs;
  navigation: Pick<Navigation, 'back' | 'resetToRoute'>;
  openExternal(url: string): void;
  trackEventOnce(name: string, properties?: Record<string, unknown>): void;
  now(): Date;
  /** The carrier's web site, for the guide after an unauthorized transfer. */
  webBaseUrl: string;
  /** The enrollment site, whose guides show where to find the current provider. */
  enrollmentWebUrl: string;
  /** The California LifeLine programme's public site. */
  caLifelineSiteOrigin: string;
}

/**
 * The part of the controller meant for drawing and buttons. The address, user agent, enrollment
 * and consent record are held by the class but left out here.
 */
export interface CaTransferAgreementView {
  readonly agreementView: TransferAgreementModel | null;
  readonly bothProgrammes: boolean;
  readonly providers: readonly OcnCarrierModel[];
  readonly selectedProvider: OcnCarrierModel | null;
  readonly showsOtherProviderName: boolean;
  readonly nameInput: TextInputController;
  readonly phoneInput: TextInputController;
  readonly otherProviderInput: TextInputController;
  readonly feedbackNotesInput: TextInputController;
  readonly feedbackPhoneInput: TextInputController;
  readonly signaturePad: SignaturePadController;
  readonly surveyAnswer: number;
  readonly submitted: boolean;
  /** The feedback sheet instead of the confirm sheet. */
  readonly showsFeedbackSheet: boolean;
  readonly today: Date;
  /** A viewed agreement's phone number and signer, in read-only fields. */
  readonly viewedPhone: TextInputController;
  readonly viewedName: TextInputController;
  callLifelineAdministrator(): void;
  openGuide(option: 'option1' | 'option2'): void;
  openLifelineSite(): void;
  selectCaProvider(provider: OcnCarrierModel | null): void;
  clearCaSignature(): void;
  submitCaTransferAgreement(): Promise<void>;
  setCaSurveyAnswer(value: number | null): void;
  submitCaSurvey(): Promise<void>;
  leaveCaTransferAgreement(): void;
}

/** Base64 of bytes, as a data address of a PNG. */
function pngDataUrl(png: Uint8Array): string {
  let binary = '';
  // One character per byte, because `btoa` takes code units up to 255 only. Going byte by byte
  // also avoids spreading a large picture into one call's arguments, which can exceed the engine's
  // limit.
  for (const byte of png) binary += String.fromCharCode(byte);
  return `data:image/png;base64,${btoa(binary)}`;
}

/**
 * The California consent to transfer: gathers what the consent record needs, checks the form, sends the
 * drawn signature, and then asks one survey question. With a stored agreement it only shows it.
 */
export class CaTransferAgreementController extends Controller implements CaTransferAgreementView {
  readonly agreementView: TransferAgreementModel | null = null;
  readonly surveyToken: string = '';
  readonly bothProgrammes: boolean = false;
  customer: CustomerInfoModel | null = null;
  ipAddress = '';
  userAgent = '';
  enrollment: EnrollmentModel | null = null;
  providers: OcnCarrierModel[] = [];
  selectedProvider: OcnCarrierModel | null = null;
  /**
   * Used in three places later: for the token of the consent, for the choice of sheet, and in the
   * survey's body. Null until it has been loaded.
   */
  consentRecord: Record<string, unknown> | null = null;
  /**
   * Null means that no consent has been accepted yet; `leaveCaTransferAgreement` decides by it.
   */
  submitResult: unknown = null;
  fullName = '';
  readonly nameInput = new TextInputController();
  readonly phoneInput = new TextInputController();
  readonly otherProviderInput = new TextInputController();
  readonly feedbackNotesInput = new TextInputController();
  readonly feedbackPhoneInput = new TextInputController();
  readonly viewedPhone: TextInputController;
  readonly viewedName: TextInputController;
  /**
   * Starts at 0, which counts as an answer; only -1, set for a null choice, is refused by
   * `submitCaSurvey`.
   */
  surveyAnswer = 0;
  submitted = false;
  private consentSending = false;
  private surveySending = false;

  constructor(
    private readonly deps: CaTransferAgreementDeps,
    argument: unknown,
  ) {
    super();
    // The argument's type picks the mode: a stored agreement is shown, a text becomes the survey
    // token, a boolean sets `bothProgrammes`. Anything else keeps the defaults, which means the
    // form with an empty token.
    if (isTransferAgreement(argument)) this.agreementView = argument;
    else if (typeof argument === 'string') this.surveyToken = argument;
    else if (typeof argument === 'boolean') this.bothProgrammes = argument;
    this.viewedPhone = new TextInputController(this.agreementView?.phone_number ?? '');
    this.viewedName = new TextInputController(this.agreementView?.signature ?? '');
    // Fields not listed, such as `enrollment`, `ipAddress` and `submitResult`, are plain: changing
    // one of them redraws nothing by itself.
    makeObservable<this>(this, {
      providers: observableRef,
      selectedProvider: observableRef,
      consentRecord: observableRef,
      fullName: observable,
      surveyAnswer: observable,
      submitted: observable,
      selectCaProvider: action,
      setCaSurveyAnswer: action,
    });
  }

  get signaturePad(): SignaturePadController {
    return this.deps.signaturePad;
  }

  get today(): Date {
    return this.deps.now();
  }

  get showsOtherProviderName(): boolean {
    return this.selectedProvider?.ocn_name === otherProviderName;
  }

  get showsFeedbackSheet(): boolean {
    return previousConsentFailed(this.consentRecord);
  }

  override onInit(): void {
    for (const input of [
      this.nameInput,
      this.phoneInput,
      this.otherProviderInput,
      this.feedbackNotesInput,
      this.feedbackPhoneInput,
      this.viewedPhone,
      this.viewedName,
    ])
      this.addDisposer(() => input.dispose());
    void this.loadCaTransferContext();
  }

  async loadCaTransferContext(): Promise<void> {
    try {
      // Has to come before the enrollment is loaded, which takes the enrollment number, the name
      // and the approval status from it.
      this.customer = this.deps.app.customer;
      // The outside address service being down must not keep the customer from the form: the consent then
      // goes without an address.
      this.ipAddress = (await this.deps.context.lookupPublicIp()) ?? '';
      this.userAgent = this.deps.context.readHttpUserAgent() ?? '';
      if (this.isClosed) return;
      if (this.agreementView === null) void this.loadCaTransferEnrollment();
    } catch (error) {
      log.debug(String(error));
    }
  }

  /**
   * Works in two stages. The enrollment and the providers come under the overlay; the consent
   * record follows with the overlay gone, in a try of its own, so its failure leaves the form and
   * the providers in place.
   */
  async loadCaTransferEnrollment(): Promise<void> {
    const { customers, overlay } = this.deps;
    // Declared outside the try so that an enrollment already read is still used when the provider
    // list then fails.
    let enrollmentJson: Record<string, unknown> | null = null;
    let providers: OcnCarrierModel[] = [];
    overlay.show();
    try {
      if (this.surveyToken !== '') {
        enrollmentJson = await customers.fetchTransferSurveyByToken(this.surveyToken);
      } else {
        const enrollmentId = this.customer?.enrollment.enrollment_id ?? '';
        // No enrollment number, nothing to ask for: an empty path segment would name another address.
        if (enrollmentId !== '') enrollmentJson = await customers.fetchEnrollmentInfo(enrollmentId);
      }
      providers = await customers.fetchActiveOcnCarriers();
    } catch (error) {
      log.debug(String(error));
    } finally {
      overlay.hide();
    }
    // Checked after the `finally`, so the overlay is taken down even when the page was closed
    // meanwhile.
    if (this.isClosed) return;
    runInAction(() => (this.providers = providers));
    if (enrollmentJson) this.fillFromEnrollment(enrollmentJson);
    try {
      const record = await customers.fetchCaConsentToken();
      if (!this.isClosed && record) runInAction(() => (this.consentRecord = record));
    } catch (error) {
      log.debug(String(error));
    }
  }

  private fillFromEnrollment(json: Record<string, unknown>): void {
    const own = this.customer?.enrollment;
    const middle = own?.middle_name ?? '';
    // The space after the middle name belongs to it, so A, B, C gives `A B C` and a missing B
    // gives `A C`. With an outer name missing, `trim` removes the leftover space.
    const fullName =
      `${own?.first_name ?? ''} ${middle !== '' ? `${middle} ` : ''}${own?.last_name ?? ''}`.trim();
    const customerJson = json.customer;
    const activeLine =
      typeof customerJson === 'object' && customerJson !== null
        ? (customerJson as Record<string, unknown>).mdn_active
        : undefined;
    // An approved customer gets the active line, others the enrollment's number. The status is
    // compared in capitals, so `approve` counts; with no active line an approved customer's field
    // stays empty and does not fall back to `phone_number`.
    const phone = own?.status?.toUpperCase() === 'APPROVE' ? activeLine : json.phone_number;
    runInAction(() => {
      this.fullName = fullName;
      this.nameInput.setText(fullName);
      this.phoneInput.setText(typeof phone === 'string' ? phone : '');
    });
    // The texts are already filled in when parsing starts, so a body that cannot be parsed still
    // shows name and phone. `enrollment` then stays null, and submitting gets no further than the
    // general error toast.
    try {
      const enrollment = parseEnrollment(json);
      runInAction(() => (this.enrollment = enrollment));
    } catch (error) {
      log.debug(`Enrollment: ${String(error)}`);
    }
  }

  callLifelineAdministrator(): void {
    this.deps.openExternal('tel://+18662720357');
  }

  openGuide(option: 'option1' | 'option2'): void {
    this.deps.openExternal(`${this.deps.enrollmentWebUrl}/guide-consent-ca/${option}`);
  }

  openLifelineSite(): void {
    this.deps.openExternal(`${this.deps.caLifelineSiteOrigin}/en/account/register`);
  }

  selectCaProvider(provider: OcnCarrierModel | null): void {
    if (!provider) return;
    this.selectedProvider = provider;
    // `sendConsent` passes this text on whichever provider is chosen, so a name typed for `Other`
    // must not outlive that choice.
    if (provider.ocn_name !== otherProviderName) this.otherProviderInput.clear();
  }

  clearCaSignature(): void {
    this.deps.signaturePad.clear();
  }

  /** One consent at a time: taps while one is being checked or sent do nothing. */
  async submitCaTransferAgreement(): Promise<void> {
    if (this.consentSending) return;
    // Set before anything is awaited, so a second tap in the same turn already finds it.
    this.consentSending = true;
    try {
      await this.sendConsent();
    } catch (error) {
      this.deps.overlay.hide();
      log.debug(String(error));
      this.deps.feedback.showErrorToast(translate('an_error_occurred'));
    } finally {
      this.consentSending = false;
    }
  }

  /**
   * Checks the form, the signature, the enrollment and the token in that order. A check that fails
   * ends the call with nothing posted, and since the caller then clears its flag, the customer can
   * submit again.
   */
  private async sendConsent(): Promise<void> {
    const { deps } = this;
    const pad = deps.signaturePad;
    const refusal = checkCaForm({
      hasStrokes: pad.hasStrokes,
      provider: this.selectedProvider,
      otherProviderName: this.otherProviderInput.text,
      phone: this.phoneInput.text,
    });
    if (refusal) {
      deps.feedback.showErrorToast(refusal);
      return;
    }
    // This picture is only tested for null; the one that is sent is made below at
    // `signatureExportSize`, once the height has passed.
    if ((await pad.toPng()) === null) return;
    const tooSmall = checkSignatureHeight(pad.drawingHeight());
    if (tooSmall) {
      deps.feedback.showErrorToast(tooSmall);
      return;
    }
    const png = await pad.toPng(signatureExportSize);
    if (png === null) return;
    const provider = this.selectedProvider;
    // Thrown, not returned: `submitCaTransferAgreement` turns it into the general error toast.
    if (!this.enrollment || !provider) throw new Error('No enrollment to send the consent for');
    const token = consentTokenOf(this.consentRecord);
    if (token === null) {
      deps.feedback.showErrorToast(translate('transfer_consent_not_ready'));
      return;
    }
    // The name is the one built from the account, while the survey later sends the text of
    // `nameInput`; the phone comes from its field in both.
    const body = buildCaConsentBody({
      signatureDataUrl: pngDataUrl(png),
      enrollment: this.enrollment,
      userAgent: this.userAgent,
      ipAddress: this.ipAddress,
      fullName: this.fullName,
      provider,
      otherProviderName: this.otherProviderInput.text,
      phone: this.phoneInput.text,
      now: deps.now(),
    });
    deps.overlay.show(caTransferTexts.wait);
    let post;
    // The overlay goes away on a failed call too; the error itself travels on to
    // `submitCaTransferAgreement`.
    try {
      post = await deps.customers.postCaTransferAgreement(token, body);
    } finally {
      deps.overlay.hide();
    }
    if (this.isClosed) return;
    switch (post.kind) {
      case 'ok':
        await this.acceptConsent(post.value);
        return;
      case 'refused':
        // Only why it failed: the signature, the address and the names stay out of analytics.
        deps.trackEventOnce('Gov CA Signature Transfer Fail', { reason: post.message });
        return;
      case 'unconfirmed':
        // The consent record holds no trace of a consent just sent, so reading it again cannot settle this:
        // the customer is told it is not confirmed rather than that it was recorded, and is not asked to sign
        // again here.
        await deps.dialogs.showMessage(translate('transfer_consent_not_confirmed'));
        if (!this.isClosed) deps.navigation.back();
        return;
      case 'unavailable':
        return;
    }
  }

  /**
   * A delivered consent can still be answered in different ways. Code `Maintain` with message
   * `Kept` shows `Kept`, waits for the dialog to close and then marks the consent as submitted;
   * `START_FREEZE` marks nothing, so the form stays and leaving still just goes back.
   */
  private async acceptConsent(data: unknown): Promise<void> {
    const { deps } = this;
    const { outcome, message } = caConsentOutcome(data);
    if (outcome === 'maintain' || outcome === 'freeze') {
      await deps.dialogs.showMessage(message);
      if (this.isClosed) return;
      this.markSubmitted(data);
    } else if (outcome === 'start_freeze') {
      void deps.dialogs.showMessage(caTransferTexts.freezeCorrection);
    } else {
      // Not awaited, unlike the message for `maintain` and `freeze`: the success is recorded while
      // the dialog is still open.
      void deps.dialogs.showMessage(caTransferTexts.submitted);
      deps.trackEventOnce('Gov CA Signature Transfer Success');
      this.markSubmitted(data);
    }
  }

  private markSubmitted(data: unknown): void {
    runInAction(() => {
      // An accepted answer without a body becomes `{}`, because null would still read as not
      // accepted when leaving.
      this.submitResult = data ?? {};
      this.submitted = true;
    });
  }

  setCaSurveyAnswer(value: number | null): void {
    this.surveyAnswer = value ?? -1;
  }

  /** One survey at a time: taps while it is being sent do nothing. */
  async submitCaSurvey(): Promise<void> {
    const { deps } = this;
    if (this.surveyAnswer === -1) {
      deps.feedback.showErrorToast(caTransferTexts.chooseAnswer);
      return;
    }
    if (this.surveySending) return;
    this.surveySending = true;
    try {
      // Kept from before the request: changing the choice while it runs must not alter which
      // ending follows.
      const answer = this.surveyAnswer;
      const sent = await deps.customers.postCaSurvey(
        buildCaSurveyBody({
          answer,
          consentRecord: this.consentRecord,
          submitResult: this.submitResult,
          enrollment: this.enrollment,
          phone: this.phoneInput.text,
          notes: this.feedbackNotesInput.text,
          contactPhone: this.feedbackPhoneInput.text,
          fullName: this.nameInput.text,
        }),
      );
      // A survey that was not taken gives no thanks and stays on the page, where it can be sent
      // again.
      if (!sent || this.isClosed) return;
      deps.feedback.showSuccessToast(caTransferTexts.surveyThanks);
      if (answer === 0) {
        this.leaveCaTransferAgreement();
        return;
      }
      deps.dialogs.showUnauthorizedTransfer({
        skip: () => this.leaveCaTransferAgreement(),
        // Opening the guide does not leave the page; of the two actions only `skip` does.
        readGuide: () =>
          deps.openExternal(`${deps.webBaseUrl}/blog/unauthorized-transfer-california-lifeline`),
      });
    } finally {
      this.surveySending = false;
    }
  }

  /** The system back button leaves as the app bar's arrow does. */
  handleBackPress(): void {
    this.leaveCaTransferAgreement();
  }

  /** Before the consent was accepted, leaving only closes; afterwards it starts over on the main page. */
  leaveCaTransferAgreement(): void {
    if (this.submitResult === null) {
      this.deps.navigation.back();
      return;
    }
    // Neither call is awaited, so a slow refresh does not hold up the way to the main page.
    void this.deps.app.refreshCustomer();
    void this.deps.navigation.resetToRoute(Routes.main);
  }
}

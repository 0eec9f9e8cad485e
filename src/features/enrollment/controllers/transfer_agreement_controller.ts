/*
 * Runs the benefit-transfer consent from loading to leaving. Opening it reads the customer,
 * address and user agent, then fetches the enrollment that supplies the signer's name, state and
 * tribal flag. A tap on the signature box posts the consent, and its answer gives the agreement id
 * that the contact request and the win-back consent refer to. Page 0 is the agreement and page 1
 * what follows an accepted consent. Both ways out of page 1 go through one shared exit, which may
 * offer the win-back dialog first. Separate sending flags keep each of the three posts to one at a
 * time.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/route_names';
import { Controller } from '../../../core/registry/controller';
import { translate } from '../../../i18n/translate';
import { TextInputController } from '../../../ui/forms/text_input_controller';
import { formatDateWithPattern } from '../../../ui/helpers/date_format';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { CustomerRepository } from '../../account/repositories/customer_repository';
import type { CommonRepository } from '../../service/repositories/common_repository';
import { parseEnrollment, type EnrollmentModel } from '../../account/models/enrollment_model';
import {
  buildTransferAgreementBody,
  buildTransferSurveyBody,
  buildWinBackForm,
  formatClientConsentTime,
  fullNameOf,
  isUsableSurveyToken,
  otherProviderReasonId,
  type ContactMethod,
  type SignatureFile,
} from '../models/transfer_agreement_rules';
import {
  readTransferAgreementResult,
  type SurveyOptionModel,
  type TransferAgreementResultModel,
} from '../models/transfer_survey_model';
import type { ConsentContextSource } from './consent_context';
import { log } from '../../../platform/log';

/** The part of the agreement the controller scrolls back to when the consent box was left unticked. */
export interface AgreementScroller {
  /**
   * The one call here passes an offset of 100 and a duration of 300 ms.
   */
  scrollTo(offset: number, durationMs: number): void;
}

/**
 * The consent dialog receives the controller itself, because it calls back into it to send the
 * consent, open the full form or dial a number.
 */
interface TransferAgreementDialogs {
  /** Resolves with true when the dialog sent the consent itself. */
  showWinBackConsent(
    controller: TransferAgreementController,
    afterSurvey: boolean,
    california: boolean,
  ): Promise<boolean | undefined>;
  /**
   * Awaited before the closing navigation, so the thank-you stays up until its promise settles;
   * the value is ignored.
   */
  showConsentThankYou(): Promise<unknown>;
  /** The chosen contact time; undefined when the sheet was closed without "ok". */
  pickContactTime(initial: Date, earliest: Date, latest: Date): Promise<Date | undefined>;
}

/**
 * Each dependency is narrowed to the members used here, so a test can pass small fakes in place of
 * whole repositories.
 */
export interface TransferAgreementDeps {
  customers: Pick<
    CustomerRepository,
    | 'fetchEnrollmentInfo'
    | 'fetchTransferSurveyByToken'
    | 'postTransferAgreement'
    | 'postTransferSurvey'
    | 'postWinBackTransfer'
  >;
  common: Pick<CommonRepository, 'fetchSurveyReasons' | 'fetchProviderEtcOthers'>;
  app: {
    /**
     * Null when nobody is signed in. It is read once on loading and again after a win-back
     * consent, so the two reads can differ.
     */
    readonly customer: CustomerInfoModel | null;
    refreshCustomer(): Promise<void>;
    /** Lets every view showing the customer draw it again, without reloading it. */
    redrawCustomer(): void;
  };
  context: ConsentContextSource;
  overlay: { show(status?: string | null): void; hide(): void };
  feedback: { showErrorToast(text: string): void; showSuccessToast(text: string): void };
  dialogs: TransferAgreementDialogs;
  navigation: Pick<Navigation, 'back' | 'resetToRoute' | 'toNamed'>;
  /**
   * Used for the failure event, which can occur again on a retry; the attempt and the success go
   * through trackEventOnce.
   */
  trackEvent(name: string, properties?: Record<string, unknown>): void;
  trackEventOnce(name: string, properties?: Record<string, unknown>): void;
  /** Places a call to the number when the device can; otherwise copies it. True when a call was placed. */
  callOrCopy(number: string): Promise<boolean>;
  now(): Date;
  delay(ms: number): Promise<void>;
  /** The customer-service call-back number, ten digits. */
  callBackNumber: string;
}

export interface TransferAgreementView {
  readonly loading: boolean;
  readonly loaded: boolean;
  readonly programName: string;
  readonly fullName: string;
  readonly consentTicked: boolean;
  readonly signed: boolean;
  /**
   * 0 is the agreement, 1 the congratulations with the contact request. Nothing in the controller
   * leads back from 1 to 0.
   */
  readonly page: 0 | 1;
  readonly today: Date;
  readonly reasons: readonly SurveyOptionModel[];
  readonly otherProviders: readonly SurveyOptionModel[];
  readonly selectedReason: SurveyOptionModel | null;
  readonly reasonError: string | null;
  readonly selectedOtherProvider: SurveyOptionModel | null;
  readonly allProvidersShown: boolean;
  readonly contactMethod: ContactMethod | null;
  readonly phoneInput: TextInputController;
  readonly descriptionInput: TextInputController;
  readonly otherProviderInput: TextInputController;
  readonly contactTimeInput: TextInputController;
  readonly callBackNumber: string;
  attachScroller(scroller: AgreementScroller): () => void;
  toggleConsent(): void;
  signTransferAgreement(): void;
  selectReason(reason: SurveyOptionModel | null): void;
  selectOtherProvider(provider: SurveyOptionModel): void;
  toggleAllProviders(): void;
  setContactMethod(method: ContactMethod | null): void;
  useConcern(text: string): void;
  showContactTimePicker(): Promise<void>;
  submitTransferSurvey(): Promise<void>;
  finishTransferAgreement(): Promise<void>;
  callBack(): Promise<void>;
}

/**
 * The 24-hour form is sent with the contact request, the 12-hour one below only fills the field:
 * 14:30 on 1 March 2025 is sent as 2025-03-01 14:30:00 and shown as 2025-03-01 02:30PM.
 */
const surveyTimePattern = 'yyyy-MM-dd HH:mm:ss';
const contactFieldPattern = 'yyyy-MM-dd hh:mma';

/**
 * The federal benefit-transfer consent with a typed signature, then the optional contact request, and on the
 * way out the win-back consent for California and tribal enrollments.
 */
export class TransferAgreementController extends Controller implements TransferAgreementView {
  /**
   * Empty means the screen was opened without a token; several branches below test for exactly
   * that.
   */
  readonly surveyToken: string = '';
  readonly programName = 'Lifeline';
  loading = true;
  loaded = false;
  customer: CustomerInfoModel | null = null;
  ipAddress = '';
  userAgent = '';
  /**
   * Stays -1 when the answer carries no whole number under its customer.
   */
  enrollmentNumber = -1;
  enrollmentCode = '';
  readonly enrollmentCodeInput = new TextInputController();
  fullName = '';
  enrollment: EnrollmentModel | null = null;
  /**
   * State and tribal flag decide on the win-back offer. If the enrollment cannot be parsed they
   * keep these defaults, and no offer is made.
   */
  enrollmentState: string | null = null;
  tribal = false;
  consentTicked = false;
  /**
   * Set at the tap, before the server has answered, and taken back if the consent is refused.
   * Acceptance shows in page and agreementResult instead.
   */
  signed = false;
  page: 0 | 1 = 0;
  agreementResult: TransferAgreementResultModel | null = null;
  reasons: SurveyOptionModel[] = [];
  otherProviders: SurveyOptionModel[] = [];
  selectedReason: SurveyOptionModel | null = null;
  reasonError: string | null = null;
  /**
   * Kept when another category is chosen, so a value here does not mean the provider will be sent.
   */
  selectedOtherProvider: SurveyOptionModel | null = null;
  allProvidersShown = false;
  contactMethod: ContactMethod | null = null;
  /**
   * The date that is sent; contactTimeInput holds only its display text.
   */
  contactTime: Date | null = null;
  readonly phoneInput = new TextInputController();
  readonly descriptionInput = new TextInputController();
  readonly otherProviderInput = new TextInputController();
  readonly contactTimeInput = new TextInputController();
  private scroller: AgreementScroller | null = null;
  private agreementSending = false;
  private surveySending = false;
  private winBackSending = false;

  constructor(
    private readonly deps: TransferAgreementDeps,
    argument: unknown,
  ) {
    super();
    // A route argument of another type is ignored and treated like a missing token.
    if (typeof argument === 'string') this.surveyToken = argument;
    // The lists and selections are observed by reference: assign a new array to update the screen,
    // because changing one in place notifies nobody. Methods that write after an await wrap the
    // write in runInAction, since an action does not reach past the await.
    makeObservable<this>(this, {
      loaded: observable,
      fullName: observable,
      consentTicked: observable,
      signed: observable,
      page: observable,
      reasons: observableRef,
      otherProviders: observableRef,
      selectedReason: observableRef,
      reasonError: observable,
      selectedOtherProvider: observableRef,
      allProvidersShown: observable,
      contactMethod: observable,
      toggleConsent: action,
      selectReason: action,
      selectOtherProvider: action,
      toggleAllProviders: action,
      setContactMethod: action,
      useConcern: action,
    });
  }

  get today(): Date {
    return this.deps.now();
  }

  get callBackNumber(): string {
    return this.deps.callBackNumber;
  }

  /**
   * Registers the inputs for disposal before any load starts. The three loads run side by side and
   * are not awaited, so the agreement can be used before the survey lists arrive.
   */
  override onInit(): void {
    for (const input of [
      this.enrollmentCodeInput,
      this.phoneInput,
      this.descriptionInput,
      this.otherProviderInput,
      this.contactTimeInput,
    ])
      this.addDisposer(() => input.dispose());
    // Stays up across both steps of the first load: it comes down once the enrollment fetch ends,
    // or straight away if reading the context throws.
    this.deps.overlay.show();
    void this.loadTransferAgreementContext();
    void this.loadSurveyReasons();
    void this.loadProviderEtcOthers();
  }

  /**
   * The returned function detaches only its own scroller. If a new view attaches before the old
   * one lets go, the late detach leaves the new one in place.
   */
  attachScroller(scroller: AgreementScroller): () => void {
    this.scroller = scroller;
    return () => {
      if (this.scroller === scroller) this.scroller = null;
    };
  }

  async loadTransferAgreementContext(): Promise<void> {
    try {
      // A snapshot: whoever is signed in now decides whose enrollment is fetched and whose name
      // signs.
      this.customer = this.deps.app.customer;
      // The outside address service being down must not keep the customer from the agreement: the consent
      // then goes without an address, as the California one and the non-usage consent do.
      this.ipAddress = (await this.deps.context.lookupPublicIp()) ?? '';
      this.userAgent = this.deps.context.readHttpUserAgent() ?? '';
    } catch (error) {
      log.debug(String(error));
      this.deps.overlay.hide();
      return;
    }
    if (this.isClosed) return;
    this.loading = false;
    void this.loadTransferAgreementEnrollment();
  }

  /**
   * Takes the enrollment from the token if there is one, otherwise from the customer's own id.
   * With neither, or when the fetch fails, loaded stays false and the name stays empty, so no
   * consent can be signed.
   */
  async loadTransferAgreementEnrollment(): Promise<void> {
    const { customers, overlay, feedback } = this.deps;
    let enrollmentJson: Record<string, unknown> | null = null;
    try {
      // The token wins even over a signed-in customer, and an unusable one ends the load without
      // trying the customer's id. The finally block still hides the overlay on that return.
      if (this.surveyToken !== '') {
        if (!isUsableSurveyToken(this.surveyToken)) {
          feedback.showErrorToast(translate('an_error_occurred'));
          return;
        }
        enrollmentJson = await customers.fetchTransferSurveyByToken(this.surveyToken);
      } else {
        const enrollmentId = this.customer?.enrollment.enrollment_id ?? '';
        if (enrollmentId !== '') enrollmentJson = await customers.fetchEnrollmentInfo(enrollmentId);
      }
    } catch (error) {
      log.debug(String(error));
    } finally {
      overlay.hide();
    }
    if (this.isClosed || !enrollmentJson) return;
    const json = enrollmentJson;
    // The number sits one level down, the code at the top. For { enrollment_id: 'CA2024050731',
    // customer: { enrollment_id: 88210 } } the number becomes 88210 and the code the string.
    const customerJson = json.customer;
    const number =
      typeof customerJson === 'object' && customerJson !== null
        ? (customerJson as Record<string, unknown>).enrollment_id
        : undefined;
    const code = typeof json.enrollment_id === 'string' ? json.enrollment_id : '';
    // Signed out through a token, the signer is the token's enrollment.
    const fullName = this.customer ? fullNameOf(this.customer.enrollment) : fullNameOf(json);
    // One action, so that an observer never sees loaded turn true while the name is still missing.
    runInAction(() => {
      this.enrollmentNumber = typeof number === 'number' && Number.isInteger(number) ? number : -1;
      this.enrollmentCode = code;
      this.enrollmentCodeInput.setText(code);
      this.fullName = fullName;
      this.loaded = true;
    });
    // Parsed apart from the fields above and after them: an enrollment that does not parse costs
    // the win-back offer but leaves the agreement ready to sign.
    try {
      const enrollment = parseEnrollment(json);
      this.enrollment = enrollment;
      this.enrollmentState = enrollment.state ?? null;
      this.tribal = enrollment.is_tribal === true;
    } catch (error) {
      log.debug(`Enrollment: ${String(error)}`);
    }
  }

  async loadSurveyReasons(): Promise<void> {
    const reasons = await this.deps.common.fetchSurveyReasons();
    // The screen may have closed while the list was loading; the result is then dropped.
    if (!this.isClosed) runInAction(() => (this.reasons = reasons));
  }

  async loadProviderEtcOthers(): Promise<void> {
    const providers = await this.deps.common.fetchProviderEtcOthers();
    if (!this.isClosed) runInAction(() => (this.otherProviders = providers));
  }

  toggleConsent(): void {
    this.consentTicked = !this.consentTicked;
  }

  /**
   * The box is checked before the name, so one tap raises at most one toast.
   */
  validateTransferConsent(): boolean {
    if (!this.consentTicked) {
      this.deps.feedback.showErrorToast(translate('please_agree_with_this_confirm'));
      return false;
    }
    if (this.fullName === '') {
      // A consent without a signature is never sent.
      this.deps.feedback.showErrorToast(`${translate('signature')} ${translate('is_required')}`);
      return false;
    }
    return true;
  }

  /** The tap on the signature box: ignored while a consent is on its way and once it was signed. */
  signTransferAgreement(): void {
    // The sending flag covers the wait and the request; once a consent is accepted, signed alone
    // keeps the box locked.
    if (this.signed || this.agreementSending) return;
    if (!this.validateTransferConsent()) {
      this.scroller?.scrollTo(100, 300);
      return;
    }
    // Comes before the wait, so the box counts as signed during the second in which nothing has
    // been sent yet.
    runInAction(() => (this.signed = true));
    this.agreementSending = true;
    // Closing the screen within this second sends nothing. The flag is released whichever way the
    // chain ends, otherwise a refused consent could not be tried again.
    void this.deps
      .delay(1000)
      .then(() => (this.isClosed ? undefined : this.submitTransferAgreement()))
      .finally(() => (this.agreementSending = false));
  }

  /**
   * Relies on the caller for the ticked box and the name and does not check them again, so it
   * should be reached through signTransferAgreement.
   */
  async submitTransferAgreement(): Promise<void> {
    const { deps } = this;
    deps.overlay.show();
    // The clock is read here and not at the tap, so the recorded time lies about a second after
    // it.
    const body = buildTransferAgreementBody({
      ipAddress: this.ipAddress,
      userAgent: this.userAgent,
      consentTime: formatClientConsentTime(deps.now()),
      fullName: this.fullName,
      enrollmentNumber: this.enrollmentNumber,
    });
    // The signer's name, address and enrollment stay out of analytics.
    const properties = { benefitType: 'LIFELINE', source: 'APP' };
    deps.trackEventOnce('Gov Signature Transfer', properties);
    let answer: { data: unknown } | null = null;
    try {
      answer = await deps.customers.postTransferAgreement(body);
    } catch (error) {
      log.debug(String(error));
    } finally {
      deps.overlay.hide();
    }
    if (this.isClosed) return;
    // A refused consent and a request that threw both end here, since answer is still null in
    // either case.
    if (!answer) {
      deps.trackEvent('Gov Signature Transfer Fail', { ...properties, reason: 'refused' });
      // Nothing was recorded: the box can be tapped again.
      runInAction(() => (this.signed = false));
      return;
    }
    const result = readTransferAgreementResult(answer.data);
    deps.feedback.showSuccessToast(translate('consent_transfer_toast'));
    // Set together, so page 1 appears with the agreement id its contact request needs.
    runInAction(() => {
      this.agreementResult = result;
      this.page = 1;
    });
    deps.trackEventOnce('Gov Signature Transfer Success', properties);
  }

  selectReason(reason: SurveyOptionModel | null): void {
    this.selectedReason = reason;
    this.reasonError = null;
  }

  /**
   * The input text is what goes out as the provider name. Picking "SafeLink" fills it in, while
   * "Other" in any letter case empties it for typing; either way an earlier text is lost.
   */
  selectOtherProvider(provider: SurveyOptionModel): void {
    this.selectedOtherProvider = provider;
    if (provider.name.toLowerCase() === 'other') this.otherProviderInput.clear();
    else this.otherProviderInput.setText(provider.name);
  }

  get showsProviderChooser(): boolean {
    return this.selectedReason?.id === otherProviderReasonId;
  }

  toggleAllProviders(): void {
    this.allProvidersShown = !this.allProvidersShown;
  }

  setContactMethod(method: ContactMethod | null): void {
    this.contactMethod = method;
  }

  /**
   * Replaces whatever was typed in the description and does not add to it.
   */
  useConcern(text: string): void {
    this.descriptionInput.setText(text);
  }

  async showContactTimePicker(): Promise<void> {
    const now = this.deps.now();
    // Opens on the time chosen before, or else one minute ahead: at 10:00 the picker starts at
    // 10:01, just after the earliest time allowed.
    const initial = this.contactTime ?? new Date(now.getTime() + 60_000);
    // Counts 90 spans of 24 hours, so 1 March leads to 30 May; the local hour can shift by one if
    // the clocks change in between.
    const latest = new Date(now.getTime() + 90 * 24 * 3_600_000);
    const chosen = await this.deps.dialogs.pickContactTime(initial, now, latest);
    // Closing the sheet without a choice keeps the earlier time and its text.
    if (!chosen || this.isClosed) return;
    this.contactTime = chosen;
    // Upper-casing turns the day half into AM or PM; the rest of the text is digits and
    // punctuation and does not change.
    this.contactTimeInput.setText(formatDateWithPattern(chosen, contactFieldPattern).toUpperCase());
  }

  /** The contact request, after the form on screen validated; one at a time. */
  async submitTransferSurvey(): Promise<void> {
    const { deps } = this;
    runInAction(() => (this.reasonError = null));
    const reason = this.selectedReason;
    // Checked before the flag and the overlay go up, so this early return has nothing to undo.
    if (!reason) {
      runInAction(() => (this.reasonError = `${translate('field')} ${translate('is_required')}`));
      return;
    }
    if (this.surveySending) return;
    // Raised before the first await, so a second tap cannot slip in while the first request is
    // being prepared.
    this.surveySending = true;
    deps.overlay.show();
    let sent = false;
    try {
      // The provider is passed whatever the category is; the body builder leaves its id out when
      // the category does not call for it.
      sent = await deps.customers.postTransferSurvey(
        buildTransferSurveyBody({
          phone: this.phoneInput.text,
          description: this.descriptionInput.text,
          fullName: this.fullName,
          enrollmentCode: this.enrollmentCode,
          reason,
          agreementId: this.agreementResult?.id ?? null,
          surveyToken: this.agreementResult?.surveyToken ?? null,
          contactMethod: this.contactMethod,
          contactTime: this.contactTime ? formatDateWithPattern(this.contactTime, surveyTimePattern) : null,
          otherProvider: this.selectedOtherProvider,
          otherProviderName: this.otherProviderInput.text,
        }),
      );
    } catch (error) {
      log.debug(String(error));
    } finally {
      deps.overlay.hide();
      this.surveySending = false;
    }
    // After a refusal the form stays as it was filled in, and the flag is already down, so it can
    // be sent again.
    if (!sent || this.isClosed) return;
    deps.feedback.showSuccessToast(translate('survey_transfer_toast'));
    await this.leave(true);
  }

  /** "Skip" and the back gesture: on the agreement only back; afterwards out through the win-back offer. */
  async finishTransferAgreement(): Promise<void> {
    if (this.page === 0) {
      this.deps.navigation.back();
      return;
    }
    await this.leave(false);
  }

  /**
   * The shared exit after the contact request or its skipping; afterSurvey only tells the dialog
   * which of the two it was.
   */
  private async leave(afterSurvey: boolean): Promise<void> {
    const { deps } = this;
    const california = this.enrollmentState === 'CA';
    if (california || this.tribal) {
      const sent = await deps.dialogs.showWinBackConsent(this, afterSurvey, california);
      // True means submitWinBackConsent has already taken over the navigation. A dialog closed
      // without sending falls through to the normal exit.
      if (sent === true || this.isClosed) return;
    }
    // The token alone decides here, so even a signed-in customer who came through one restarts on
    // the splash.
    if (this.surveyToken !== '') {
      void deps.navigation.resetToRoute(Routes.splash);
      return;
    }
    // Not awaited: the main page opens without waiting for the reloaded customer.
    void deps.app.refreshCustomer();
    void deps.navigation.resetToRoute(Routes.main);
  }

  handleBackPress(): void {
    void this.finishTransferAgreement();
  }

  async callBack(): Promise<void> {
    await this.deps.callOrCopy(this.deps.callBackNumber);
  }

  /** A support number of the win-back dialog; true when a call was placed. */
  callOrCopyNumber(number: string): Promise<boolean> {
    return this.deps.callOrCopy(number);
  }

  /** Opens the full protection agreement over the consent dialog. */
  openWinBackForm(months: number, california: boolean): void {
    // The months may be -1 when no duration was picked yet. The form also receives the agreement
    // result, so its own consent can name the agreement.
    void this.deps.navigation.toNamed(Routes.transferAgreementWinBackForm, {
      monthWinBack: months,
      fullName: this.fullName,
      enrollmentId: this.enrollmentCodeInput.text,
      stateCA: california,
      responseTransferAgreement: this.agreementResult,
    });
  }

  /**
   * The win-back consent from the dialog: one at a time; the dialog stays open when it fails. The signature
   * was exported before, so nothing can fail between the overlay and the request.
   */
  async submitWinBackConsent(months: number, signature: SignatureFile | null): Promise<void> {
    const { deps } = this;
    // A second call while one is running returns quietly and does not wait for the first.
    if (this.winBackSending) return;
    this.winBackSending = true;
    deps.overlay.show();
    let ok = false;
    try {
      // The signature is null when the consent was given without a drawing. Three months counted
      // from 1 March 2025 are sent with the expiry 2025-05-30.
      ok = await deps.customers.postWinBackTransfer(
        buildWinBackForm({
          months,
          now: deps.now(),
          agreementId: this.agreementResult?.id ?? null,
          signature,
        }),
      );
    } catch (error) {
      log.debug(String(error));
      deps.feedback.showErrorToast(translate('an_error_occurred'));
    } finally {
      deps.overlay.hide();
      this.winBackSending = false;
    }
    if (!ok) return;
    // Closes the dialog with true, the value on which leave stops. This has to come before the
    // navigation below, which replaces the whole stack.
    deps.navigation.back(true);
    await deps.dialogs.showConsentThankYou();
    // Read afresh instead of using the snapshot from loading. Someone signed out goes to the
    // splash if a token brought them here, otherwise one step back.
    if (!deps.app.customer) {
      if (this.surveyToken !== '') void deps.navigation.resetToRoute(Routes.splash);
      else deps.navigation.back();
      return;
    }
    void deps.navigation.resetToRoute(Routes.main);
    // Waits a second after the main page was requested and then only redraws the customer already
    // held; nothing is fetched.
    void deps.delay(1000).then(() => deps.app.redrawCustomer());
  }
}

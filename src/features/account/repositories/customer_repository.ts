import { AnalyticsService } from '../../../core/analytics/analytics_service';
import { tryParseRecord, type RecordResult } from '../../../core/json/readers';
import {
  findApiV1Client,
  findApiV2Client,
  findCoreApiClient,
  silentFailure,
} from '../../../core/network/api_client';
import { apiFeedback } from '../../../core/network/api_feedback';
import { failureOf, type ApiFailure, type ApiResult } from '../../../core/network/api_result';
import {
  failedOutcome,
  failedWrite,
  ok,
  refused,
  unavailable,
  unreadable,
  writeOutcomeOf,
  type Outcome,
  type WriteOutcome,
} from '../../../core/network/outcome';
import { find } from '../../../core/registry/registry';
import { isMap } from '../../../lib/is_map';
import { readOptInModel, type OptInModel } from '../models/opt_in_model';
import { parseOcnCarrier, type OcnCarrierModel } from '../models/ocn_carrier_model';
import {
  readTransferAgreementList,
  type TransferAgreementModel,
  type TransferDocumentType,
} from '../models/transfer_agreement_model';
import { campaignSchema, type CampaignModel } from '../models/campaign_model';
import { planOfferSchema, type PlanOfferModel } from '../models/plan_offer_model';
import { roamingCurrentDataSchema, type RoamingCurrentDataModel } from '../models/roaming_models';
import { tryParseBalance, type BalanceModel } from '../models/balance_model';
import { tryParseCustomerInfo, type CustomerInfoModel } from '../models/customer_info_model';
import { tryParseCustomerVoucher, type CustomerVoucherModel } from '../models/customer_voucher_model';
import { readProofGroups, type ProofGroupModel } from '../models/proof_group_model';
import { readCustomerNote, type CustomerNoteModel } from '../models/customer_note_model';
import { parseOrderHistoryItem, type OrderHistoryItemModel } from '../models/order_history_model';
import { parseRmaRequest, type RmaRequestModel } from '../../shop/models/rma_request_model';
import { signInOutcomeOf, type SignInOutcome } from './auth_repository';
import { withoutNullValues } from '../../../lib/null_value';
import { log } from '../../../platform/log';
import { tryParseFaq, type FaqModel } from '../../support/models/faq_model';

/**
 * The record under `member` of a successful answer's data. A null data is no record (refused); anything else
 * that is not a map, or a member that is not one, cannot be read.
 */
function readMember<T>(
  result: ApiResult,
  member: string | null,
  read: (json: Record<string, unknown>) => RecordResult<T>,
): Outcome<T> {
  if (!result.success) return failedOutcome(result.failure);
  if (result.data === null) return refused;
  if (!isMap(result.data)) return unreadable;
  const json = member === null ? result.data : result.data[member];
  if (!isMap(json)) return unreadable;
  const record = read(json);
  return record.ok ? ok(record.value) : unreadable;
}

/** Every element read by `read`; one element that cannot be read makes the whole answer unreadable (empty). */
function readList<T>(data: unknown, read: (json: unknown) => RecordResult<T>, what: string): T[] {
  const records = readListOutcome(data, read, what);
  return records.kind === 'ok' ? records.value : [];
}

/** The records of a list answer; one that is no list, or holds a record that cannot be read, is unreadable. */
function readListOutcome<T>(
  data: unknown,
  read: (json: unknown) => RecordResult<T>,
  what: string,
): Outcome<T[]> {
  if (!Array.isArray(data)) {
    log.debug(`${what}: the answer holds no list`);
    return unreadable;
  }
  const records: T[] = [];
  for (const element of data) {
    const record = read(element);
    if (!record.ok) {
      log.debug(`${what}: ${record.error.message}`);
      return unreadable;
    }
    records.push(record.value);
  }
  return ok(records);
}

/** The customer area of the back end. Stateless: each call looks its client up; none of them throws. */
export abstract class CustomerRepository {
  /** The signed-in customer; an HTTP error has already been shown (a 401 as the session-expired dialog). */
  abstract fetchCustomerInfo(): Promise<Outcome<CustomerInfoModel>>;
  abstract fetchBalance(): Promise<Outcome<BalanceModel>>;
  abstract fetchWelcomeGiftCampaign(): Promise<Outcome<CampaignModel>>;
  abstract fetchUpsellOffer(): Promise<Outcome<PlanOfferModel>>;
  abstract fetchCampaignVoucher(customerId: number, source: string): Promise<Outcome<CustomerVoucherModel>>;
  /** Tells the back end this device's push token ("" when there is none); the answer is not used. */
  abstract registerPushToken(token: string): Promise<void>;
  /** Sends a sign-in code to a line (digits only); true when sent. A failure has been shown. */
  abstract requestLoginOtp(mdn: string): Promise<boolean>;
  /** Signs in with the code sent to the line. A failure has been shown. */
  abstract verifyLoginOtp(mdn: string, code: string): Promise<SignInOutcome>;
  /** The line's roaming balance, credit and active passes; none when the call fails or cannot be read. */
  abstract fetchRoamingCurrentData(): Promise<RoamingCurrentDataModel | null>;
  /** Sends the code of a protected feature; true when sent. A failure has been shown. */
  abstract sendFeatureOtp(body: FeatureOtpSendBody): Promise<boolean>;
  /** Checks the code of a protected feature. Nothing is shown for a failure: the caller shows its message. */
  abstract verifyFeatureOtp(body: FeatureOtpVerifyBody): Promise<ApiResult>;
  /**
   * The benefit answer as sent (the programme objects and the consent and renewal members); none when the call
   * fails (the client has shown why) or the answer is no object.
   */
  abstract fetchLifelineBenefit(): Promise<Record<string, unknown> | null>;
  /** The California opt-in record; none when the call fails, there is none, or it cannot be read. */
  abstract fetchOptInInfo(): Promise<OptInModel | null>;
  /** Whether the bonus-data announcement is due; asked quietly, so a failure shows nothing and gives false. */
  abstract fetchPlanMigrationCheck(): Promise<boolean>;
  /**
   * Claims a campaign's gift. A refusal or a failure has been shown by the client; a lost answer
   * (`unconfirmed`) has not, as the gift may well have been claimed.
   */
  abstract redeemCampaignGift(body: { campaign_code: string }): Promise<WriteOutcome<true>>;
  /** The published questions (the longer list with "type" = "all"); a list that cannot be read is refused. */
  abstract fetchFaqs(query?: Record<string, string>): Promise<Outcome<FaqModel[]>>;
  /** A question for support, sent as the form built it. */
  abstract createLiveChatTicket(body: Record<string, string>): Promise<WriteOutcome<true>>;
  // The profile's updates: true when saved; a refusal or a failed request has been shown by the client.
  abstract saveAlternativePhone(body: { phone_number: string }, enrollmentId: number): Promise<boolean>;
  abstract saveEmail(body: { email: string }, enrollmentId: number): Promise<boolean>;
  abstract saveMailingAddress(body: MailingAddressBody, enrollmentId: number): Promise<boolean>;
  /** The state a zip code's coverage lies in; none when the call fails (shown) or names none. */
  abstract fetchCoverageState(zipCode: string): Promise<string | null>;
  /** Asks for a verification link for the e-mail address or the alternative phone; true when sent. */
  abstract requestVerificationLink(body: VerificationLinkBody, enrollmentId: number): Promise<boolean>;
  /** Closes the account; true when the back end took it (a refusal has been shown). */
  abstract requestAccountDeactivation(): Promise<boolean>;
  /** The customer's past orders; a failed or unreadable list is no list, not "no orders". */
  abstract fetchOrderHistory(): Promise<Outcome<OrderHistoryItemModel[]>>;
  /** The staff's notes about the customer; empty when the call failed or the answer could not be read. */
  abstract fetchCustomerNotes(): Promise<CustomerNoteModel[]>;
  /** A payment confirmation as Base64 text; none when the call failed or carried none. */
  abstract fetchPaymentConfirmationPdf(id: number): Promise<string | null>;
  /** SIM port protection on; true when the back end took it. */
  abstract freezeCustomer(): Promise<boolean>;
  /** SIM port protection off (after a verified code); true when the back end took it. */
  abstract unfreezeCustomer(): Promise<boolean>;
  /** Downloads an account document ("application", "transfer") as a PDF into the app's files at `savePath`. */
  abstract downloadDocumentPdf(type: string, savePath: string): Promise<boolean>;
  /** Sets a new password; true when the back end took it. A failure has been shown. */
  abstract changePassword(body: ChangePasswordBody): Promise<boolean>;
  /** Gives the account its user name, as typed; true when the back end took it. A failure has been shown. */
  abstract updateUsername(username: string): Promise<boolean>;
  /** The proofs the customer has given, by type; none when the call fails (shown) or the answer is no list. */
  abstract fetchCustomerProofs(): Promise<ProofGroupModel[] | null>;
  /** Uploads proof images (file parts named by type); true when the back end took them. A refusal is shown. */
  abstract postCustomerProofs(form: FormData): Promise<boolean>;
  /** Turns international calling of the line on or off; true when the back end took it (a refusal was shown). */
  abstract setInternationalCalling(enabled: boolean): Promise<boolean>;
  /** The customer's vouchers in the order received; a failed or unreadable list is no list, not "none". */
  abstract getCustomerVouchers(): Promise<Outcome<CustomerVoucherModel[]>>;
  // Benefit transfers: agreements, their documents, the California consent and its survey, the non-usage
  // consent. Failures have been shown by the client unless said otherwise.
  /**
   * The signed agreements (main base); an empty list when the call fails (shown), null when the answer cannot
   * be read (nothing shown yet).
   */
  abstract fetchTransferAgreements(customerId: number): Promise<TransferAgreementModel[] | null>;
  /** Saves one document of an agreement under `savePath`; true when saved. */
  abstract downloadTransferDocument(
    customerId: number,
    type: TransferDocumentType,
    agreementId: number,
    savePath: string,
  ): Promise<boolean>;
  /** The consent history's agreements (v2); as `fetchTransferAgreements`. */
  abstract fetchTransferAgreementList(): Promise<TransferAgreementModel[] | null>;
  /** The enrollment object of an enrollment number; null when refused. */
  abstract fetchEnrollmentInfo(enrollmentId: string): Promise<Record<string, unknown> | null>;
  /** The "enrollment" object behind a survey token; null when refused. */
  abstract fetchTransferSurveyByToken(token: string): Promise<Record<string, unknown> | null>;
  /** The providers the customer may name as the current one; empty when the call fails. */
  abstract fetchActiveOcnCarriers(): Promise<OcnCarrierModel[]>;
  /** The California consent record (its token and the last consent); null when refused. */
  abstract fetchCaConsentToken(): Promise<Record<string, unknown> | null>;
  /**
   * The California transfer consent; `ok` with the answer's data. A refusal has been shown; a lost answer
   * (`unconfirmed`) has not, as the consent may well have been recorded.
   */
  abstract postCaTransferAgreement(
    token: string,
    body: Record<string, unknown>,
  ): Promise<WriteOutcome<unknown>>;
  /** True when the survey was taken. */
  abstract postCaSurvey(body: Record<string, unknown>): Promise<boolean>;
  /** Records that the customer keeps the line in use; true when taken. */
  abstract postNonUsageConsent(customerId: number, body: Record<string, unknown>): Promise<boolean>;
  abstract postNonUsageSurvey(body: Record<string, unknown>): Promise<boolean>;
  /** The federal transfer consent; the answer's data when taken, null when refused (shown). */
  abstract postTransferAgreement(body: Record<string, unknown>): Promise<{ data: unknown } | null>;
  /** The contact request after a transfer consent; true when taken. */
  abstract postTransferSurvey(body: Record<string, unknown>): Promise<boolean>;
  /** The win-back (protection) consent, a multipart form; true when taken. */
  abstract postWinBackTransfer(form: FormData): Promise<boolean>;
  /** The customer's return and warranty requests in the back end's order; a failure has been shown. */
  abstract fetchRmaRequests(): Promise<Outcome<RmaRequestModel[]>>;
}

/** The new password goes twice: the back end checks its confirmation against the same text. */
export interface ChangePasswordBody {
  new_account_password: string;
  new_account_password_confirmation: string;
  account_password: string;
}

/** The mailing address as the enrollment update takes it; no unit is null. */
export interface MailingAddressBody {
  m_address_1: string;
  m_address_2: string | null;
  m_city: string;
  m_state: string;
  m_zip_code: string;
}

export interface VerificationLinkBody {
  type: 'email' | 'sms';
  /** Where the link leads back to once verified. */
  url: string;
}

const enrollmentPath = (enrollmentId: number) => `/customer/enrollment/${encodeURIComponent(enrollmentId)}`;

export interface FeatureOtpSendBody {
  channel: 'sms' | 'email';
  feature: string;
  /** Only on a resend: the account pages' flows go through the second SMS provider, the checkouts' the first. */
  sms_provider?: 1 | 2;
}

export interface FeatureOtpVerifyBody {
  otp: string;
  feature: string;
}

export class CustomerRepositoryImpl extends CustomerRepository {
  async fetchCustomerInfo(): Promise<Outcome<CustomerInfoModel>> {
    const result = await findApiV2Client().apiGet('/customer/info');
    if (!result.success) {
      const { failure, message } = result;
      // A back end that asks to be called later (429) has no more refused the session than one that is down.
      const later = failure.kind === 'answer' && failure.status === 429;
      const outcome = later ? unavailable : failedOutcome(failure);
      return outcome.kind === 'unavailable' ? { kind: 'unavailable', message } : outcome;
    }
    if (result.data === null) return refused;
    if (!isMap(result.data)) return unreadable;
    // The back end nests the customer in a second "data".
    const read = tryParseCustomerInfo(result.data.data ?? {});
    if (read.ok) return ok(read.value);
    // The error names the key that failed; the record itself is personal data and stays on the device.
    find(AnalyticsService).trackEvent('Crash Info Model', {
      error: read.error.message,
      model: read.error.path,
    });
    return unreadable;
  }

  async fetchBalance(): Promise<Outcome<BalanceModel>> {
    const result = await findApiV2Client().apiGet('/customer/balance', silentFailure);
    return readMember(result, 'data', tryParseBalance);
  }

  async fetchWelcomeGiftCampaign(): Promise<Outcome<CampaignModel>> {
    const result = await findApiV2Client().apiPost(
      '/customer/campaign/mobile',
      { campaign_code: 'app_14_day_after_ship' },
      silentFailure,
    );
    return readMember(result, 'campaign', (json) => tryParseRecord(campaignSchema, json));
  }

  async fetchUpsellOffer(): Promise<Outcome<PlanOfferModel>> {
    const result = await findApiV2Client().apiGet('/customer/upsell-for-transfer/check-offer', silentFailure);
    return readMember(result, null, (json) => tryParseRecord(planOfferSchema, json));
  }

  async fetchCampaignVoucher(customerId: number, source: string): Promise<Outcome<CustomerVoucherModel>> {
    const result = await findApiV2Client().apiGet(
      `/campaign-enrollments/campaign-voucher/${encodeURIComponent(customerId)}`,
      { ...silentFailure, queryParameters: { source } },
    );
    return readMember(result, 'customerVoucher', tryParseCustomerVoucher);
  }

  async registerPushToken(token: string): Promise<void> {
    await findApiV1Client().apiPost('/customers/device', { firebase_token: token });
  }

  async fetchLifelineBenefit(): Promise<Record<string, unknown> | null> {
    const result = await findApiV2Client().apiGet('/customer/lifeline-benefit');
    return result.success && isMap(result.data) ? result.data : null;
  }

  async fetchOptInInfo(): Promise<OptInModel | null> {
    const result = await findApiV2Client().apiGet('/customer/optin-info');
    if (!result.success || result.data === null) return null;
    try {
      return readOptInModel(result.data);
    } catch (error) {
      log.debug(`Error fetching opt-in data: ${String(error)}`);
      return null;
    }
  }

  async fetchPlanMigrationCheck(): Promise<boolean> {
    const result = await findApiV2Client().apiGet('/customer/migrate-plan/check-show-modal', silentFailure);
    // Only the number 1 counts: the text "1" does not.
    return result.success && isMap(result.data) && result.data.show_modal === 1;
  }

  async fetchFaqs(query?: Record<string, string>): Promise<Outcome<FaqModel[]>> {
    const result = await findApiV2Client().apiGet(
      '/application/faqs',
      query ? { queryParameters: query } : {},
    );
    if (!result.success) return failedOutcome(result.failure, result.message);
    return readListOutcome(result.data, tryParseFaq, 'FAQs');
  }

  async createLiveChatTicket(body: Record<string, string>): Promise<WriteOutcome<true>> {
    return writeOutcomeOf(await findApiV1Client().apiPost('/livechat/create-ticket', body), () => true);
  }

  async redeemCampaignGift(body: { campaign_code: string }): Promise<WriteOutcome<true>> {
    // A failure after the body left (a time-out, the gateway's or ours, or an answer that cannot be read) says
    // nothing about whether the gift was claimed: the caller reads the campaign again and says what it finds,
    // so such a failure is not shown here. Any other is shown as the client shows it.
    const lost = (failure: ApiFailure) => failedWrite(failure, '').kind === 'unconfirmed';
    const client = findApiV2Client();
    // Refused answers are shown below, once it is known whether they left the claim open.
    let answered = false;
    const result = await client.apiPost('/customer/campaign/mobile/redeem', body, {
      onError: () => void (answered = true),
      onException: (request) => {
        if (!lost(failureOf(request))) client.handleApiException(request);
      },
    });
    if (answered && !result.success && !lost(result.failure)) apiFeedback().showErrorToast(result.message);
    return writeOutcomeOf(result, () => true as const);
  }

  async saveAlternativePhone(body: { phone_number: string }, enrollmentId: number): Promise<boolean> {
    return (await findApiV2Client().apiPut(`${enrollmentPath(enrollmentId)}/alternative_phone_number`, body))
      .success;
  }

  async saveEmail(body: { email: string }, enrollmentId: number): Promise<boolean> {
    return (await findApiV2Client().apiPut(`${enrollmentPath(enrollmentId)}/email`, body)).success;
  }

  async saveMailingAddress(body: MailingAddressBody, enrollmentId: number): Promise<boolean> {
    // A cleared unit goes as null, so the back end clears the one it holds.
    return (await findApiV2Client().apiPut(enrollmentPath(enrollmentId), body)).success;
  }

  async fetchCoverageState(zipCode: string): Promise<string | null> {
    const result = await findApiV2Client().apiGet(`/coverages/${encodeURIComponent(zipCode)}/check`);
    if (!result.success || !isMap(result.data)) return null;
    const state = result.data.state;
    return typeof state === 'string' ? state : null;
  }

  async requestVerificationLink(body: VerificationLinkBody, enrollmentId: number): Promise<boolean> {
    const path = `/enrollments/${encodeURIComponent(enrollmentId)}/verified/send`;
    return (await findApiV2Client().apiPost(path, body)).success;
  }

  async requestAccountDeactivation(): Promise<boolean> {
    return (await findApiV1Client().apiPut('/customers/update-status-to-inactive')).success;
  }

  async requestLoginOtp(mdn: string): Promise<boolean> {
    return (await findApiV2Client().apiPost('/customer/get-otp-login', { mdn })).success;
  }

  async verifyLoginOtp(mdn: string, code: string): Promise<SignInOutcome> {
    return signInOutcomeOf(await findApiV2Client().apiPost('/customer/verify-otp-login', { mdn, code }));
  }

  async fetchRoamingCurrentData(): Promise<RoamingCurrentDataModel | null> {
    const result = await findApiV2Client().apiGet('/customer/roaming/current-data');
    if (!result.success || !isMap(result.data)) return null;
    const read = tryParseRecord(roamingCurrentDataSchema, result.data);
    if (read.ok) return read.value;
    log.debug(`Roaming current data: ${read.error.message}`);
    return null;
  }

  async sendFeatureOtp(body: FeatureOtpSendBody): Promise<boolean> {
    return (await findApiV2Client().apiPost('/customer/otp/send', body)).success;
  }

  async verifyFeatureOtp(body: FeatureOtpVerifyBody): Promise<ApiResult> {
    return findApiV2Client().apiPost('/customer/otp/verify', body, silentFailure);
  }

  async fetchOrderHistory(): Promise<Outcome<OrderHistoryItemModel[]>> {
    const result = await findApiV2Client().apiGet('/customer/orders/history');
    if (!result.success) return failedOutcome(result.failure, result.message);
    // The list sits in a second "data"; a list in the first one is not the answer's form either.
    return readListOutcome(
      isMap(result.data) ? result.data.data : undefined,
      parseOrderHistoryItem,
      'order history',
    );
  }

  async fetchCustomerNotes(): Promise<CustomerNoteModel[]> {
    const result = await findApiV2Client().apiGet('/customer/note-customer-yourself');
    if (!result.success) return [];
    return readList(result.data, readCustomerNote, 'customer notes');
  }

  async fetchPaymentConfirmationPdf(id: number): Promise<string | null> {
    const result = await findApiV2Client().apiGet(
      `/customer/payment-confirmation/${encodeURIComponent(id)}/generate-pdf`,
    );
    return result.success && typeof result.data === 'string' ? result.data : null;
  }

  async freezeCustomer(): Promise<boolean> {
    return (await findApiV2Client().apiPost('/customer/freeze')).success;
  }

  async unfreezeCustomer(): Promise<boolean> {
    return (await findApiV2Client().apiPost('/customer/unfreeze')).success;
  }

  async downloadDocumentPdf(type: string, savePath: string): Promise<boolean> {
    const query = new URLSearchParams({ type }).toString();
    return (await findApiV1Client().apiDownload(`/customers/pdf?${query}`, savePath)).success;
  }

  async changePassword(body: ChangePasswordBody): Promise<boolean> {
    return (await findApiV2Client().apiPost('/customer/auth/change-password', body)).success;
  }

  async updateUsername(username: string): Promise<boolean> {
    return (await findApiV2Client().apiPost('/customer/update-username', { username })).success;
  }

  async fetchCustomerProofs(): Promise<ProofGroupModel[] | null> {
    const result = await findApiV2Client().apiGet('/customer/list-proofs');
    return result.success ? readProofGroups(result.data) : null;
  }

  async postCustomerProofs(form: FormData): Promise<boolean> {
    return (await findApiV2Client().apiPost('/customer/upload-proofs', form)).success;
  }

  async setInternationalCalling(enabled: boolean): Promise<boolean> {
    const body = { international_calling: enabled };
    return (await findApiV2Client().apiPost('/customer/change/international/calling', body)).success;
  }

  async getCustomerVouchers(): Promise<Outcome<CustomerVoucherModel[]>> {
    const result = await findApiV2Client().apiGet('/customer-vouchers');
    if (!result.success) return failedOutcome(result.failure, result.message);
    if (!Array.isArray(result.data)) {
      log.debug('Customer vouchers: the answer holds no list');
      return unreadable;
    }
    const vouchers: CustomerVoucherModel[] = [];
    for (const json of result.data) {
      const read = tryParseCustomerVoucher(json);
      if (!read.ok) {
        log.debug(`Customer vouchers: ${read.error.message}`);
        return unreadable;
      }
      vouchers.push(read.value);
    }
    return ok(vouchers);
  }

  async fetchTransferAgreements(customerId: number): Promise<TransferAgreementModel[] | null> {
    const result = await findApiV1Client().apiGet(`/customers/${segment(customerId)}/transfer-agreements`);
    return result.success ? readTransferAgreementList(result.data) : [];
  }

  async downloadTransferDocument(
    customerId: number,
    type: TransferDocumentType,
    agreementId: number,
    savePath: string,
  ): Promise<boolean> {
    const path = `/customers/${segment(customerId)}/${type}/${segment(agreementId)}`;
    return (await findApiV1Client().apiDownload(path, savePath)).success;
  }

  async fetchTransferAgreementList(): Promise<TransferAgreementModel[] | null> {
    const result = await findApiV2Client().apiGet('/customer/list-agreement');
    return result.success ? readTransferAgreementList(result.data) : [];
  }

  async fetchEnrollmentInfo(enrollmentId: string): Promise<Record<string, unknown> | null> {
    const result = await findCoreApiClient().apiGet(`/enrollments/${segment(enrollmentId)}/info`);
    return result.success && isMap(result.data) ? result.data : null;
  }

  async fetchTransferSurveyByToken(token: string): Promise<Record<string, unknown> | null> {
    // An empty token would name the list itself, an oversized one is no token the back end issued.
    if (token === '' || token.length > 256) return null;
    const result = await findCoreApiClient().apiGet(`/transfer-agreement-survey/token/${segment(token)}`);
    const enrollment = result.success && isMap(result.data) ? result.data.enrollment : undefined;
    return isMap(enrollment) ? enrollment : null;
  }

  async fetchActiveOcnCarriers(): Promise<OcnCarrierModel[]> {
    const result = await findApiV2Client().apiGet('/consent/active-ocn');
    if (!result.success || !Array.isArray(result.data)) return [];
    try {
      return result.data.map((entry: unknown) => parseOcnCarrier(entry));
    } catch (error) {
      log.debug(`Providers: ${String(error)}`);
      return [];
    }
  }

  async fetchCaConsentToken(): Promise<Record<string, unknown> | null> {
    const result = await findApiV2Client().apiGet('/customer/token-consent-ca');
    return result.success && isMap(result.data) ? result.data : null;
  }

  async postCaTransferAgreement(
    token: string,
    body: Record<string, unknown>,
  ): Promise<WriteOutcome<unknown>> {
    const client = findApiV2Client();
    const path = `/enrollments/ta/${segment(token)}/transfer-agreement`;
    const result = await client.apiPost(path, withoutNullValues(body), {
      onException: (request) => {
        // Once the body has left, a time-out says nothing about whether the consent was recorded: the caller
        // says that instead of the error toast.
        if (request.timeout === 'receive') apiFeedback().hideOverlay();
        else client.handleApiException(request);
      },
    });
    return writeOutcomeOf(result);
  }

  async postCaSurvey(body: Record<string, unknown>): Promise<boolean> {
    return (await findApiV2Client().apiPost('/enrollments/ca-survey', withoutNullValues(body))).success;
  }

  async postNonUsageConsent(customerId: number, body: Record<string, unknown>): Promise<boolean> {
    const path = `/customers/${segment(customerId)}/consent/none-usage`;
    return (await findApiV1Client().apiPost(path, withoutNullValues(body))).success;
  }

  async postNonUsageSurvey(body: Record<string, unknown>): Promise<boolean> {
    // Every member goes, those without a value as null.
    return (await findApiV2Client().apiPost('/enrollments/survey-non-usage', body)).success;
  }

  async postTransferAgreement(body: Record<string, unknown>): Promise<{ data: unknown } | null> {
    const result = await findCoreApiClient().apiPost('/transfer-agreement-survey', withoutNullValues(body));
    return result.success ? { data: result.data } : null;
  }

  async postTransferSurvey(body: Record<string, unknown>): Promise<boolean> {
    return (await findApiV1Client().apiPost('/survey', withoutNullValues(body))).success;
  }

  async postWinBackTransfer(form: FormData): Promise<boolean> {
    return (await findApiV2Client().apiPost('/enrollments/win-back-transfer', form)).success;
  }

  async fetchRmaRequests(): Promise<Outcome<RmaRequestModel[]>> {
    const result = await findApiV2Client().apiGet('/customer/rma-warranty');
    if (!result.success) return failedOutcome(result.failure, result.message);
    return readListOutcome(result.data, parseRmaRequest, 'return requests');
  }
}

/** A path segment: whatever it holds, it stays one segment. */
const segment = (value: string | number): string => encodeURIComponent(String(value));

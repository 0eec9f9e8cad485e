import { z } from 'zod';
import { tryParseRecord } from '../../../core/json/readers';
import {
  findApiV1Client,
  findApiV2Client,
  findCoreApiClient,
  silentFailure,
} from '../../../core/network/api_client';
import {
  failedOutcome,
  ok,
  refused,
  unreadable,
  writeOutcomeOf,
  type Outcome,
  type WriteOutcome,
} from '../../../core/network/outcome';
import { isMap } from '../../../lib/is_map';
import { isDeviceNumber, readSimType, type SimTypeId } from '../models/sim_type';
import { roamingCountrySchema, type RoamingCountryModel } from '../models/roaming_country_model';
import { readHolidayNotice, type HolidayNoticeModel } from '../models/holiday_notice_model';
import { readSurveyOptions, type SurveyOptionModel } from '../../enrollment/models/transfer_survey_model';
import { isImei } from '../../shop/models/imei';
import { log } from '../../../platform/log';
import { tryReadNotificationItems, type NotificationItem } from '../../support/models/notification_item';

/** Which notifications to mark read: one (`notification_id`) or all (`view_all`). */
export interface MarkViewedRequest {
  view_all?: boolean | null;
  notification_id?: number | null;
}

/** The body of a mark-read request: a member that holds nothing is left out, not sent as null. */
function markViewedBody(request: MarkViewedRequest): MarkViewedRequest {
  return {
    ...(request.view_all !== undefined && request.view_all !== null ? { view_all: request.view_all } : {}),
    ...(request.notification_id !== undefined && request.notification_id !== null
      ? { notification_id: request.notification_id }
      : {}),
  };
}

/**
 * The back end's calls that belong to no one area: the published app version, the SIM type of a device, the
 * roaming country list, the holiday notice, the transfer survey's lists and the unread notification count.
 * Stateless; no call throws.
 */
export abstract class CommonRepository {
  /**
   * The app version the back end publishes for Android; none when the call fails (the client has shown why)
   * or the answer holds no version text.
   */
  abstract getServerAppVersion(): Promise<string | null>;

  /**
   * Which SIMs the device with this number takes: an answer of none when the back end knows no type for it (or
   * none it can read); a failed call (the client shows its error) is no answer at all, and a number that is not
   * digits is refused without a request.
   */
  abstract fetchSimTypeByEsn(esn: string): Promise<Outcome<SimTypeId | null>>;

  /**
   * The countries where roaming works, in the back end's order; empty when the call fails (the client has
   * shown why) or its answer cannot be read.
   */
  abstract fetchRoamingCountries(): Promise<RoamingCountryModel[]>;

  /** The notice the back end publishes now; none when there is none, the call failed or it cannot be read. */
  abstract fetchHolidayNotice(): Promise<HolidayNoticeModel | null>;

  /** The transfer survey's assistance categories; empty when the call fails (shown) or cannot be read. */
  abstract fetchSurveyReasons(): Promise<SurveyOptionModel[]>;

  /** The providers a benefit may have gone to; empty when the call fails (shown) or cannot be read. */
  abstract fetchProviderEtcOthers(): Promise<SurveyOptionModel[]>;

  /** The signed-in customer's unread notifications; asked quietly, so a failure shows nothing. */
  abstract getUnreadNotificationCount(): Promise<Outcome<number>>;

  /** The customer's notifications as the back end lists them; a failure is shown by the client. */
  abstract getNotifications(): Promise<Outcome<NotificationItem[]>>;

  /** A notification's body, an HTML text; asked quietly. */
  abstract getNotificationDetail(id: number): Promise<Outcome<string>>;

  /** Marks one notification, or all of them, read; asked quietly. */
  abstract markNotificationViewed(request: MarkViewedRequest): Promise<WriteOutcome<true>>;

  /**
   * Whether a device of this IMEI works on the network: `ok` when the back end says so. A refusal (an
   * incompatible device) or a failure has been shown by the client with the server's message; a text that is
   * not 14 or 15 digits is refused without being sent.
   */
  abstract checkImeiCompatibilityRequest(imei: string): Promise<Outcome<true>>;
}

export class CommonRepositoryImpl extends CommonRepository {
  async getServerAppVersion(): Promise<string | null> {
    const result = await findApiV2Client().apiGet('/version', { queryParameters: { model: 'android' } });
    if (!result.success || !isMap(result.data)) return null;
    const version = result.data.version;
    return typeof version === 'string' ? version : null;
  }

  async fetchSimTypeByEsn(esn: string): Promise<Outcome<SimTypeId | null>> {
    // The number goes out as an encoded query value, and only when it is digits.
    if (!isDeviceNumber(esn)) return refused;
    const result = await findApiV2Client().apiGet('/get-sim-type-by-esn', { queryParameters: { esn } });
    if (!result.success) return failedOutcome(result.failure, result.message);
    return ok(readSimType(result.data));
  }

  async fetchRoamingCountries(): Promise<RoamingCountryModel[]> {
    const result = await findApiV2Client().apiGet('/roaming/country');
    if (!result.success) return [];
    const read = tryParseRecord(z.array(roamingCountrySchema), result.data);
    if (read.ok) return read.value;
    log.debug(`Roaming countries: ${read.error.message}`);
    return [];
  }

  async fetchHolidayNotice(): Promise<HolidayNoticeModel | null> {
    const result = await findApiV1Client().apiGet('/holiday', silentFailure);
    if (!result.success || !isMap(result.data)) return null;
    const notice = readHolidayNotice(result.data);
    if (notice.ok) return notice.value;
    log.debug(`holiday notice: ${notice.error.message}`);
    return null;
  }

  async fetchSurveyReasons(): Promise<SurveyOptionModel[]> {
    const result = await findCoreApiClient().apiGet('/survey/reasons');
    return result.success ? readSurveyOptions(result.data, 'reasons') : [];
  }

  async fetchProviderEtcOthers(): Promise<SurveyOptionModel[]> {
    const result = await findCoreApiClient().apiGet('/survey/provider-etc-other');
    return result.success ? readSurveyOptions(result.data, 'providerEtcOthers') : [];
  }

  async getUnreadNotificationCount(): Promise<Outcome<number>> {
    const result = await findApiV1Client().apiGet('/customer/notifications/new', silentFailure);
    if (!result.success) return failedOutcome(result.failure);
    const count = isMap(result.data) ? result.data.totalNew : undefined;
    return typeof count === 'number' && Number.isInteger(count) ? ok(count) : unreadable;
  }

  async getNotifications(): Promise<Outcome<NotificationItem[]>> {
    const result = await findApiV2Client().apiGet('/customer/notifications');
    if (!result.success) return failedOutcome(result.failure, result.message);
    const read = tryReadNotificationItems(result.data);
    if (read.ok) return ok(read.value);
    log.debug(`Notifications: ${read.error.message}`);
    return unreadable;
  }

  async getNotificationDetail(id: number): Promise<Outcome<string>> {
    const result = await findApiV1Client().apiGet(`/customer/notification/${id}`, silentFailure);
    if (!result.success) return failedOutcome(result.failure);
    return typeof result.data === 'string' ? ok(result.data) : unreadable;
  }

  async markNotificationViewed(request: MarkViewedRequest): Promise<WriteOutcome<true>> {
    const result = await findApiV1Client().apiPost(
      '/customer/notification/viewed',
      markViewedBody(request),
      silentFailure,
    );
    return writeOutcomeOf(result, () => true as const);
  }

  async checkImeiCompatibilityRequest(imei: string): Promise<Outcome<true>> {
    // The number goes out as an encoded query value, and only when it has the shape of an IMEI.
    if (!isImei(imei)) return refused;
    const result = await findApiV2Client().apiGet('/check-imei', { queryParameters: { imei } });
    return result.success ? ok(true) : failedOutcome(result.failure, result.message);
  }
}

import { findApiV1Client, silentFailure } from '../../../core/network/api_client';
import { find } from '../../../core/registry/registry';
import { isMap } from '../../../lib/is_map';
import { readHolidayNotice, type HolidayNoticeModel } from '../models/holiday_notice_model';

/**
 * The back end's calls that belong to no one area: the published app version, the SIM type of a device and
 * the roaming country list. Stateless; no call throws.
 */
export abstract class CommonRepository {
  /** The notice the back end publishes now; none when there is none, the call failed or it cannot be read. */
  abstract fetchHolidayNotice(): Promise<HolidayNoticeModel | null>;
}

export class CommonRepositoryImpl extends CommonRepository {
  async fetchHolidayNotice(): Promise<HolidayNoticeModel | null> {
    const result = await findApiV1Client().apiGet('/holiday', silentFailure);
    if (!result.success || !isMap(result.data)) return null;
    const notice = readHolidayNotice(result.data);
    if (notice.ok) return notice.value;
    console.debug(`holiday notice: ${notice.error.message}`);
    return null;
  }
}

/** @public */
export const findCommonRepository = (): CommonRepository => find(CommonRepository);

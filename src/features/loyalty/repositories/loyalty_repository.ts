import { findApiV2Client } from '../../../core/network/api_client';
import { isMap } from '../../../lib/is_map';
import { tryParseLoyaltyInfo, type LoyaltyInfoModel } from '../models/loyalty_info_model';
import { log } from '../../../platform/log';

/**
 * The loyalty area of the back end. Stateless: each call looks its client up; a failed call has already been
 * shown by the client, and no call throws.
 */
export abstract class LoyaltyRepository {
  /** The membership record; none when the call fails or the answer is no readable record. */
  abstract getLoyaltyInfo(): Promise<LoyaltyInfoModel | null>;
  /** True exactly when the back end runs the second-generation loyalty screens ("code" "v2"). */
  abstract isLoyaltyV2(): Promise<boolean>;
}

export class LoyaltyRepositoryImpl extends LoyaltyRepository {
  async getLoyaltyInfo(): Promise<LoyaltyInfoModel | null> {
    const result = await findApiV2Client().apiGet('/loyalty/info');
    if (!result.success || !isMap(result.data)) return null;
    const read = tryParseLoyaltyInfo(result.data);
    if (read.ok) return read.value;
    log.debug(read.error.message);
    return null;
  }

  async isLoyaltyV2(): Promise<boolean> {
    const result = await findApiV2Client().apiGet('/loyalty/version');
    return result.success && isMap(result.data) && result.data.code === 'v2';
  }
}

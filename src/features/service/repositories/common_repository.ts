import { z } from 'zod';
import { tryParseRecord } from '../../../core/json/readers';
import { findApiV2Client } from '../../../core/network/api_client';
import { find } from '../../../core/registry/registry';
import { roamingCountrySchema, type RoamingCountryModel } from '../models/roaming_country_model';

/**
 * The back end's calls that belong to no one area: the published app version, the SIM type of a device and
 * the roaming country list. Stateless; no call throws.
 */
export abstract class CommonRepository {
  /**
   * The countries where roaming works, in the back end's order; empty when the call fails (the client has
   * shown why) or its answer cannot be read.
   */
  abstract fetchRoamingCountries(): Promise<RoamingCountryModel[]>;
}

export class CommonRepositoryImpl extends CommonRepository {
  async fetchRoamingCountries(): Promise<RoamingCountryModel[]> {
    const result = await findApiV2Client().apiGet('/roaming/country');
    if (!result.success) return [];
    const read = tryParseRecord(z.array(roamingCountrySchema), result.data);
    if (read.ok) return read.value;
    console.debug(`Roaming countries: ${read.error.message}`);
    return [];
  }
}

/** @public */
export const findCommonRepository = (): CommonRepository => find(CommonRepository);

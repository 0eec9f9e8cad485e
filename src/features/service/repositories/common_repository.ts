import { find } from '../../../core/registry/registry';

/**
 * The back end's calls that belong to no one area: the published app version, the SIM type of a device and
 * the roaming country list. Stateless; no call throws.
 */
export abstract class CommonRepository {}

export class CommonRepositoryImpl extends CommonRepository {}

/** @public */
export const findCommonRepository = (): CommonRepository => find(CommonRepository);

import { isMap } from '../../../lib/is_map';

/** Which SIMs a device takes: 1 a physical SIM, 2 an eSIM, 3 both. */
export type SimTypeId = 1 | 2 | 3;

/** A device number as the SIM-type check takes it: digits only. */
export function isDeviceNumber(text: string): boolean {
  return /^\d+$/.test(text);
}

/**
 * The SIM type in the answer's "sim_type" object. The back end's older type 4 is a physical SIM; any other
 * value, or an answer without a readable "sim_type", gives none (no SIM fits).
 */
export function readSimType(data: unknown): SimTypeId | null {
  const simType = isMap(data) ? data.sim_type : undefined;
  if (!isMap(simType)) return null;
  const raw = simType.sim_type_id;
  const id = typeof raw === 'string' && /^\d+$/.test(raw.trim()) ? Number(raw.trim()) : raw;
  if (id === 1 || id === 4) return 1;
  if (id === 2 || id === 3) return id;
  return null;
}

/** Whether a device of `simType` takes the SIM chosen: an eSIM when `wantsEsim`, else a physical one. */
export function deviceTakesSim(simType: SimTypeId | null, wantsEsim: boolean): boolean {
  return simType === 3 || (simType === 1 && !wantsEsim) || (simType === 2 && wantsEsim);
}

/**
 * Device numbers the SIM-type check knows, one for each answer the app branches on; any signed-in customer
 * can check them. Any other number of digits is a device the back end has no record of.
 */
export interface KnownDevice {
  esn: string;
  model: string;
  /** 1 physical SIM, 2 eSIM, 3 both, 4 the older physical-SIM type. */
  simTypeId: 1 | 2 | 3 | 4;
}

export const knownDevices: readonly KnownDevice[] = [
  { esn: '352099001761481', model: 'moto g play (2024)', simTypeId: 1 },
  { esn: '353915110000012', model: 'eSIM-only phone', simTypeId: 2 },
  { esn: '356728112345671', model: 'Galaxy A15 5G', simTypeId: 3 },
  { esn: '359211080000016', model: 'Galaxy A03s', simTypeId: 4 },
];

const simTypeNames: Readonly<Record<KnownDevice['simTypeId'], string>> = {
  1: 'Physical SIM',
  2: 'eSIM',
  3: 'Physical SIM and eSIM',
  4: 'Physical SIM',
};

export function simTypeNameOf(device: KnownDevice): string {
  return simTypeNames[device.simTypeId];
}

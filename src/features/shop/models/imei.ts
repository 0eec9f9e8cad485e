/** A device's IMEI as the checks take it: 15 digits, or 14 from devices that leave out the check digit. */
export function isImei(text: string): boolean {
  return /^\d{14,15}$/.test(text);
}

export const imeiMinLength = 14;
export const imeiMaxLength = 15;

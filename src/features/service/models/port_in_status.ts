import { PortInStatusEnum, type PortInStatus } from '../../../lib/app_enums';

/** A port-in status code; a code the app does not know, or none, is a new request. */
export function portInStatusOf(code: number | null | undefined): PortInStatus {
  return (
    (code === null || code === undefined ? undefined : PortInStatusEnum.at(code)) ?? PortInStatusEnum.NEW
  );
}

/** The losing carrier's account number on screen: only its last four characters; "-" for none. */
export function maskAccountNumber(value: string | null | undefined): string {
  if (!value) return '-';
  return value.length <= 4 ? '•'.repeat(value.length) : `${'•'.repeat(value.length - 4)}${value.slice(-4)}`;
}

/** The port-out PIN is never shown, not even its length; "-" when none is stored. */
export function maskPin(value: string | null | undefined): string {
  return value ? '••••' : '-';
}

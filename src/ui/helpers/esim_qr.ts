/** The QR picture's square: at most 450, and 40 clear of each screen edge on a narrower screen. */
export function esimQrSide(screenWidth: number): number {
  return Math.max(0, Math.min(450, screenWidth - 80));
}

/** The device's push token as the API headers carry it; null until the push service has one. */
let pushTokenForHeader: string | null = null;

export function getPushTokenForHeader(): string | null {
  return pushTokenForHeader;
}

export function setPushTokenForHeader(token: string | null): void {
  pushTokenForHeader = token;
}

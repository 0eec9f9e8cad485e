import type { PushPlatform } from '../../platform/push_platform';
import { log } from '../../platform/log';

/** The device's push token as the API headers carry it; null until the push service has one. */
let pushTokenForHeader: string | null = null;

export function getPushTokenForHeader(): string | null {
  return pushTokenForHeader;
}

export function setPushTokenForHeader(token: string | null): void {
  pushTokenForHeader = token;
}

/** Asks the push service for the device's token for the headers; when it cannot say, the last one stays. */
export async function loadPushTokenForHeader(push: Pick<PushPlatform, 'getToken'>): Promise<void> {
  try {
    setPushTokenForHeader(await push.getToken());
  } catch (error) {
    log.debug(String(error));
  }
}

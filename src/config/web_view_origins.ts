import type { AppEnvironment } from './environment';

export interface WebViewOriginSettings {
  localBackend: boolean;
  localApiOrigin: string;
  localWebOrigin: string;
  liveChatHost: string;
}

function originOf(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/**
 * The origins the app's web views may show: the flavour's web site, its enrollment site and the live-chat
 * host, over HTTPS only; in a build against the local back end, its two origins as well (plain HTTP on the
 * loopback). Every other address opens outside the app.
 */
export function webViewOrigins(
  environment: Pick<AppEnvironment, 'webBaseUrl' | 'enrollmentWebUrl'>,
  settings: WebViewOriginSettings,
): string[] {
  const origins = new Set<string>();
  for (const address of [environment.webBaseUrl, environment.enrollmentWebUrl, settings.liveChatHost]) {
    const origin = originOf(address);
    if (origin?.startsWith('https://')) origins.add(origin);
  }
  if (settings.localBackend) {
    for (const address of [settings.localWebOrigin, settings.localApiOrigin]) {
      const origin = originOf(address);
      if (origin) origins.add(origin);
    }
  }
  return [...origins];
}

import { Routes } from '../../../core/navigation/route_names';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { screenCodeRoute } from '../models/screen_codes';

export interface FaqLinkDeps {
  /** Opens a named route without argument. */
  openRoute(name: string): unknown;
  launcher: Pick<UrlLauncher, 'canOpen' | 'open'>;
}

// A link carries no argument, so the screens that cannot open without one stay shut to it.
const routesNeedingArgument: ReadonlySet<string> = new Set([
  Routes.ticketDetail,
  Routes.applyStatus,
  Routes.caTransferAgreement,
]);

// The answers are the back end's text: outside them, only these kinds of address leave the app.
const outsideSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function outsideAddress(link: string): string | null {
  try {
    const url = new URL(link);
    return outsideSchemes.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * A link tapped inside an FAQ answer. An in-app link ("topUp", ".../navigator_in_app/myVouchers") names a screen
 * by its last segment and opens it only when the screen is one a link may open; anything else that is a web, mail
 * or phone address goes outside the app; the rest is dropped.
 */
export async function handleFaqLinkTap(link: string, deps: FaqLinkDeps): Promise<void> {
  if (!link.includes('http') || link.includes('navigator_in_app')) {
    const route = screenCodeRoute(link.slice(link.lastIndexOf('/') + 1));
    if (route !== null && !routesNeedingArgument.has(route)) await deps.openRoute(route);
    return;
  }
  const address = outsideAddress(link);
  if (address !== null && (await deps.launcher.canOpen(address))) await deps.launcher.open(address);
}

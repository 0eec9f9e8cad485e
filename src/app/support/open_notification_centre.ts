import { Navigator } from '../../core/navigation/navigator';
import { Routes } from '../../core/navigation/route_names';
import type { Registry } from '../../core/registry/registry';

/** What the app does with the open notification centre: reload it, without its loading state. */
export interface OpenNotificationCentre {
  loadNotifications(showLoading?: boolean): Promise<void>;
}

/**
 * The notification centre's controller while its page is open, else null. Found through the page on the stack,
 * so that the start-up code that asks (the return to the foreground) does not load the centre's code.
 */
export function openNotificationCentre(
  registry: Pick<Registry, 'find' | 'isRegistered'>,
): OpenNotificationCentre | null {
  if (!registry.isRegistered(Navigator)) return null;
  const entry = registry.find(Navigator).stack.find((candidate) => candidate.name === Routes.notification);
  const controller = entry?.controller as Partial<OpenNotificationCentre> | undefined;
  return typeof controller?.loadNotifications === 'function' ? (controller as OpenNotificationCentre) : null;
}

import type { Registry } from '../core/registry/registry';

/**
 * Puts the app-wide services into the registry before the first route opens, in a fixed order: eager entries
 * are created and started on the spot, so a controller's start runs before the next line is registered.
 */
export function registerAppDependencies(registry: Registry): void {
  // Nothing is registered before any route exists except what is listed here; the network layer, repositories
  // and app-wide controllers add their lines in this order as they arrive.
  void registry;
}

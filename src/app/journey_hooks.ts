import type { Navigator } from '../core/navigation/navigator';
import type { RouteRegistry } from '../core/navigation/navigator';

/** What the end-to-end journeys reach on the app's window. */
interface JourneyHooks {
  /** Opens a route of the table by name, as a tap on its entry would. */
  open(name: string, argument?: unknown): Promise<unknown>;
  /** The in-app network log's entries as JSON text, for the journeys that check what it keeps. */
  networkLog(): Promise<string>;
}

declare global {
  interface Window {
    corvaniJourney?: JourneyHooks;
  }
}

/**
 * Builds against the local back end only: the journeys open pages whose entry sits on another screen straight
 * away. Only script of the app's own origin can reach it; a real deployment never has it.
 */
export function installJourneyHooks(
  navigator: Navigator,
  registry: RouteRegistry,
  win: Window = window,
): void {
  win.corvaniJourney = {
    open: (name, argument) => navigator.toNamed(name, argument),
    // Loaded and looked up when asked: the log comes with the app services, after the first screen.
    networkLog: async () => {
      const { NetworkLogController } = await import('../core/network/network_log');
      return JSON.stringify(registry.find(NetworkLogController).entries);
    },
  };
}

import type { Navigator } from '../core/navigation/navigator';
import type { NetworkLogController } from '../core/network/network_log';

/** What the end-to-end journeys reach on the app's window. */
interface JourneyHooks {
  /** Opens a route of the table by name, as a tap on its entry would. */
  open(name: string, argument?: unknown): Promise<unknown>;
  /** The in-app network log's entries as JSON text, for the journeys that check what it keeps. */
  networkLog(): string;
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
  /** Looked up when asked: the log is registered with the app services, after the first screen. */
  networkLog: () => Pick<NetworkLogController, 'entries'>,
  win: Window = window,
): void {
  win.corvaniJourney = {
    open: (name, argument) => navigator.toNamed(name, argument),
    networkLog: () => JSON.stringify(networkLog().entries),
  };
}

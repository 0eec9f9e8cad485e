/**
 * What deep links need to know about the main page, process-wide: whether it exists (links are opened only
 * once it does), and the one link kept until then. Read and written within one step of the event loop.
 */
export interface DeepLinkState {
  /** True exactly while the main page exists. */
  mainPageReady: boolean;
  /** The route path of the link kept for the main page; a newer link replaces an older one. */
  pendingDeepLink: string | null;
}

/** The app's one deep-link state. */
export const deepLinkState: DeepLinkState = { mainPageReady: false, pendingDeepLink: null };

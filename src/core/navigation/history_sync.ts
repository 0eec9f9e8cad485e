import type { Navigator } from './navigator';
import { handlesBackPress, type HandlesBackPress } from './system_back_press';

interface HistoryState {
  corvaniDepth: number;
}

/**
 * Mirrors the navigator in the browser's history: the address bar shows the top route and the browser's back
 * button closes the top route, dialog or sheet. Pops we cause ourselves are not fed back.
 */
export function syncBrowserHistory(navigator: Navigator, win: Window = window): () => void {
  /** How many of our entries the stack holds above its first one. */
  let depth = 0;
  /** The depth the browser's current entry stands for once the steps back we asked for have arrived. */
  let mirrored = 0;
  let ownPops = 0;
  let fromBrowser = false;

  const urlFor = () => `#${navigator.topPage?.name ?? ''}`;
  const isClosable = () => {
    const top = navigator.top;
    return !!top && navigator.stack.length > 1 && (top.kind === 'page' || top.dismissible);
  };
  /** Adds the entries of what opened above the browser's current one. */
  const pushUpToDepth = () => {
    while (mirrored < depth) {
      mirrored += 1;
      win.history.pushState({ corvaniDepth: mirrored } satisfies HistoryState, '', urlFor());
    }
  };
  win.history.replaceState({ corvaniDepth: 0 } satisfies HistoryState, '', urlFor());

  const unsubscribe = navigator.subscribe((event) => {
    switch (event.type) {
      case 'push':
        depth += 1;
        // While a step back is on its way the browser's entries are not where we left them: an entry added now
        // would be stepped over, and the next step back would leave the app. It is added once the step arrived.
        if (ownPops === 0) pushUpToDepth();
        break;
      case 'pop':
        if (fromBrowser) break;
        if (depth > 0) {
          depth -= 1;
          if (mirrored > depth) {
            mirrored -= 1;
            ownPops += 1;
            win.history.back();
          }
        }
        break;
      case 'replace':
      case 'reset':
        if (ownPops === 0) {
          win.history.replaceState({ corvaniDepth: depth } satisfies HistoryState, '', urlFor());
        }
        break;
    }
  });

  const onPopState = (event: PopStateEvent) => {
    if (ownPops > 0) {
      ownPops -= 1;
      if (ownPops > 0) return;
      win.history.replaceState({ corvaniDepth: mirrored } satisfies HistoryState, '', urlFor());
      pushUpToDepth();
      return;
    }
    const state = event.state as Partial<HistoryState> | null;
    const arrived = typeof state?.corvaniDepth === 'number' ? state.corvaniDepth : null;
    if (arrived === null || arrived > depth) {
      // An address typed into the bar (or a forward step) names no entry of ours: nothing on the stack
      // changes, and the browser goes back to the entry that mirrors it. Following such an address would
      // let any page open from outside.
      ownPops += 1;
      if (arrived === null) win.history.back();
      else win.history.go(depth - arrived);
      return;
    }
    // The browser already went back (one step, or several from its history menu); close as many entries
    // without stepping back again. What cannot close (a dialog that must be answered) stays, and so does
    // its address.
    // A page whose controller decides what back means (it may ask first, or go elsewhere) is left to it, as
    // for the system back button: it stays, with its entry, until it leaves by itself.
    let guarded: HandlesBackPress | null = null;
    fromBrowser = true;
    try {
      while (depth > arrived && isClosable()) {
        const top = navigator.top;
        if (top?.kind === 'page' && handlesBackPress(top.controller)) {
          guarded = top.controller;
          break;
        }
        depth -= 1;
        navigator.back();
      }
    } finally {
      fromBrowser = false;
    }
    mirrored = arrived;
    if (depth === arrived)
      win.history.replaceState({ corvaniDepth: depth } satisfies HistoryState, '', urlFor());
    pushUpToDepth();
    guarded?.handleBackPress();
  };

  win.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}

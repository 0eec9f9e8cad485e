import type { Navigator } from './navigator';

interface HistoryState {
  corvaniDepth: number;
}

/**
 * Mirrors the navigator in the browser's history: the address bar shows the top route and the browser's back
 * button closes the top route, dialog or sheet. Pops we cause ourselves are not fed back.
 */
export function syncBrowserHistory(navigator: Navigator, win: Window = window): () => void {
  let depth = 0;
  let ownPops = 0;
  let fromBrowser = false;

  const urlFor = () => `#${navigator.topPage?.name ?? ''}`;
  win.history.replaceState({ corvaniDepth: 0 } satisfies HistoryState, '', urlFor());

  const unsubscribe = navigator.subscribe((event) => {
    switch (event.type) {
      case 'push':
        depth += 1;
        win.history.pushState({ corvaniDepth: depth } satisfies HistoryState, '', urlFor());
        break;
      case 'pop':
        if (fromBrowser) break;
        if (depth > 0) {
          depth -= 1;
          ownPops += 1;
          win.history.back();
        }
        break;
      case 'replace':
      case 'reset':
        win.history.replaceState({ corvaniDepth: depth } satisfies HistoryState, '', urlFor());
        break;
    }
  });

  const onPopState = (event: PopStateEvent) => {
    if (ownPops > 0) {
      ownPops -= 1;
      win.history.replaceState({ corvaniDepth: depth } satisfies HistoryState, '', urlFor());
      return;
    }
    const top = navigator.top;
    const closable = top && navigator.stack.length > 1 && (top.kind === 'page' || top.dismissible);
    if (!closable) {
      // Nothing to close (or a dialog that must be answered): stay where we are.
      win.history.pushState({ corvaniDepth: depth } satisfies HistoryState, '', urlFor());
      return;
    }
    const state = event.state as Partial<HistoryState> | null;
    depth = Math.max(0, state?.corvaniDepth ?? depth - 1);
    // The browser already went back one step; close the top without stepping back again.
    fromBrowser = true;
    try {
      navigator.back();
    } finally {
      fromBrowser = false;
    }
  };
  win.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}

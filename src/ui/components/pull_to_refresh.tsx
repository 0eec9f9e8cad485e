import type { RefresherEventDetail } from '@ionic/react';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { createElement, useEffect, useState } from 'react';

/*
 * The toolkit's React wrappers all live in the start-up chunk, so a wrapper used only by a later page would pull
 * its whole element (and its gesture code) into every start. Defined here, the element loads with the page.
 */
defineRefresher();
defineRefresherContent();

interface PullToRefreshProps {
  /** Called when the customer pulls the list down; the refresher spins until `complete` is called. */
  readonly onRefresh: (event: CustomEvent<RefresherEventDetail>) => void;
}

/** The pull-down refresher of an `IonContent`, placed as its first child. */
export function PullToRefresh({ onRefresh }: PullToRefreshProps) {
  const [element, setElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!element) return;
    const refresh = (event: Event) => onRefresh(event as CustomEvent<RefresherEventDetail>);
    element.addEventListener('ionRefresh', refresh);
    return () => element.removeEventListener('ionRefresh', refresh);
  }, [element, onRefresh]);
  return createElement(
    'ion-refresher',
    { ref: setElement, slot: 'fixed' },
    createElement('ion-refresher-content'),
  );
}

import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { log } from '../../platform/log';
import { Skeleton } from '../../ui/components/skeleton';
import { whenIdle } from '../../platform/idle';
import { afterNextPaint } from './after_data_card';
import './main.css';

/**
 * A tab page whose code loads the first time the tab is shown, so it stays out of the main page's first
 * chunk and its loads do not compete with the first tab's. The tap that opens it is answered in its own frame
 * with the outline of a page; the code is asked for, and the page drawn, once that frame has been painted (code
 * fetched ahead of time would otherwise be run and drawn in the tap's frame). A failed load is tried again the
 * next time. Once its page is in, the tab no longer follows the selection: a tab change draws nothing in it.
 */
export function lazyTab(
  shown: () => boolean,
  load: () => Promise<ComponentType>,
  afterFrame: (work: () => void) => void = afterNextPaint,
): ComponentType {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  return observer(function LazyTab() {
    const [page, setPage] = useState<ComponentType | null>(() => loaded);
    const visible = page !== null || shown();
    useEffect(() => {
      if (!visible || page) return;
      let current = true;
      afterFrame(() => {
        if (!current) return;
        loading ??= load();
        loading
          .then((component) => {
            loaded = component;
            if (current) setPage(() => component);
          })
          .catch((error: unknown) => {
            loading = null;
            log.error(error);
          });
      });
      return () => {
        current = false;
      };
    }, [visible, page]);
    if (page) return createElement(page);
    return visible ? <TabSkeleton /> : null;
  });
}

/**
 * Fetches and runs the other tabs' code once `ready` settles, one tab at a time, each when the page is next
 * idle, so a first visit finds it in. Only code: no page is built, so nothing is asked of the back end before
 * the tab is shown. Ending stops the loads not yet begun.
 */
export function preloadTabCode(
  ready: Promise<void>,
  loads: readonly (() => Promise<unknown>)[],
  idle: (work: () => void) => void = (work) => whenIdle(() => work()),
): () => void {
  let ended = false;
  const next = (at: number) => {
    const load = loads[at];
    if (ended || !load) return;
    idle(() => {
      if (ended) return;
      load()
        .catch((error: unknown) => log.error(error))
        .finally(() => next(at + 1));
    });
  };
  void ready.then(() => next(0));
  return () => {
    ended = true;
  };
}

/** A bar where the page's title bar goes and a few blocks where its sections go. */
function TabSkeleton() {
  return (
    <div className="main-tab-skeleton" aria-hidden="true">
      <Skeleton height={56} radius={0} />
      <Skeleton width="auto" height={120} radius={12} className="main-tab-skeleton-block" />
      <Skeleton width="auto" height={180} radius={12} className="main-tab-skeleton-block" />
      <Skeleton width="auto" height={180} radius={12} className="main-tab-skeleton-block" />
    </div>
  );
}

import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { log } from '../../platform/log';

/**
 * A tab page whose code loads the first time the tab is shown, so it stays out of the main page's first
 * chunk and its loads do not compete with the first tab's. A failed load is tried again the next time.
 */
export function lazyTab(shown: () => boolean, load: () => Promise<ComponentType>): ComponentType {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  return observer(function LazyTab() {
    const [page, setPage] = useState<ComponentType | null>(() => loaded);
    const visible = shown();
    useEffect(() => {
      if (!visible || page) return;
      let current = true;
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
      return () => {
        current = false;
      };
    }, [visible, page]);
    return page ? createElement(page) : null;
  });
}

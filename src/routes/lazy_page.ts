// A route's page that lives in a chunk of its own, loaded the first time the route opens or earlier through
// `preload`. Each opening of the route chooses once how it builds the page: at once when the chunk is there (its
// first frame waits for no suspended render), else through React's lazy loading. Choosing once keeps the page
// mounted when its route renders again after the chunk has arrived.
import { createElement, lazy, useState, type ComponentType, type ReactNode } from 'react';

export interface LazyPage {
  (): ReactNode;
  /** Loads the page's chunk ahead of its route; a failed load is tried again when the route opens. */
  preload(): Promise<void>;
}

export function lazyPage<K extends string, M extends Record<K, ComponentType>>(
  load: () => Promise<M>,
  name: K,
): LazyPage {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const loadPage = (): Promise<ComponentType> => {
    loading ??= load().then(
      (module) => (loaded = module[name]),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(() => loadPage().then((page) => ({ default: page })));
  function RoutePage() {
    const [Page] = useState<ComponentType>(() => loaded ?? Lazy);
    return createElement(Page);
  }
  return Object.assign(() => createElement(RoutePage), { preload: () => loadPage().then(() => undefined) });
}

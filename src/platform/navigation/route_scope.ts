// Which route a part of the view tree belongs to, and the screen-state hook built on it.
import { createContext, useContext, useLayoutEffect, useState } from 'react';
import { registry } from '../registry/registry';
import { nav, type RouteArgs } from './navigator';

export const RouteScope = createContext<number | undefined>(undefined);

export interface ScreenState {
  /** Runs once when the page is first shown. */
  initState?(): void;
  /** Runs once when the page leaves the view tree. */
  dispose?(): void;
}

/**
 * Creates a page's state object once, when the page is built, with every controller it registers owned by the
 * page's route; runs its `initState` when first shown and its `dispose` when removed.
 */
export function useScreenState<T extends ScreenState>(create: () => T): T {
  const owner = useContext(RouteScope);
  const [state] = useState(() => (owner === undefined ? create() : registry.withOwner(owner, create)));
  // Before the first paint, so a page whose start sets a loading flag never shows a frame without it.
  useLayoutEffect(() => {
    state.initState?.();
    return () => state.dispose?.();
  }, [state]);
  return state;
}

/**
 * The argument map of the route this view belongs to, of the type that the page's opener takes (see
 * `Navigator.argumentsOf`); undefined when it was opened without one.
 */
// eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters
export function useRouteArgs<A extends RouteArgs = RouteArgs>(): A | undefined {
  const owner = useContext(RouteScope);
  return nav.argumentsOf<A>(owner);
}

/** The id of the route this view belongs to. */
export function useRouteId(): number | undefined {
  return useContext(RouteScope);
}

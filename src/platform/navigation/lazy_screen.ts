// A screen that lives in a chunk of its own, loaded the first time it opens or earlier through `preload`. Opened as
// a page of the stack, it is built only once its code is there (the navigator waits for it, and tells the member
// when it cannot be fetched); drawn inside another page, it shows once its code has arrived.
import { createElement, useEffect, useState, type FunctionComponent, type ReactNode } from 'react';
import { codeChunk } from '../code_chunk';
import { debugLog } from '../debug_log';
import { nav, tellPageNotLoaded, type RoutePage } from './navigator';
import { useRouteId } from './route_scope';

/** A page of the stack whose code comes in a chunk. */
export type ScreenPage = RoutePage & { readonly preload: () => Promise<void>; readonly ready: () => boolean };

export interface LazyScreen<P> {
  /** A page of the stack that shows the screen with `props`. */
  page(props: P): ScreenPage;
  /**
   * The screen as a route's whole page, for a caller that builds the page itself. Built before its code is there, it
   * shows nothing until the code comes; when the code cannot be fetched it tells the member and closes its route.
   */
  element(props: P): ReactNode;
  /** The screen inside another page: nothing until its code is there; code that cannot be fetched is told. */
  readonly Inline: FunctionComponent<P>;
  /** Runs `then` once the code is there (at once when it is); tells the member when it cannot be fetched. */
  whenReady(then: () => void): void;
  preload(): Promise<void>;
}

/** The props of a screen component. */
type PropsOf<C> = C extends FunctionComponent<infer P> ? P : never;

export function lazyScreen<K extends string, M extends Record<K, FunctionComponent<never>>>(
  load: () => Promise<M>,
  name: K,
): LazyScreen<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>;
  const chunk = codeChunk(load, name);
  const loaded = (): FunctionComponent<P> | undefined => chunk.module?.[name] as FunctionComponent<P> | undefined;
  const ready = (): boolean => chunk.module !== undefined;
  const preload = (): Promise<void> => chunk.load().then(() => undefined);
  const notLoaded = (error: unknown): void => {
    debugLog(`${name} not loaded`);
    debugLog(error);
    tellPageNotLoaded();
  };

  /** The screen, at once when its code is there; else once it has come. Chosen once, so it mounts once. */
  function Loaded({ props, closeRoute }: { props: P; closeRoute: boolean }) {
    const [Screen, setScreen] = useState<FunctionComponent<P> | undefined>(loaded);
    const routeId = useRouteId();
    useEffect(() => {
      if (Screen) return;
      let shown = true;
      chunk.load().then(
        () => {
          if (shown) setScreen(() => loaded());
        },
        (error: unknown) => {
          if (!shown) return;
          notLoaded(error);
          if (closeRoute && routeId !== undefined) nav.removeById(routeId);
        },
      );
      return () => {
        shown = false;
      };
    }, [Screen, closeRoute, routeId]);
    return Screen ? createElement(Screen as FunctionComponent<object>, props as object) : null;
  }

  const element = (props: P): ReactNode => createElement(Loaded, { props, closeRoute: true });
  return {
    page: (props) => Object.assign(() => element(props), { preload, ready }),
    element,
    Inline: (props: P) => createElement(Loaded, { props, closeRoute: false }),
    whenReady(then) {
      if (ready()) then();
      else chunk.load().then(then, notLoaded);
    },
    preload,
  };
}

/** A page of the route table: a screen without arguments of its own (it reads the route's argument map). */
export function lazyPage<K extends string, M extends Record<K, FunctionComponent>>(
  load: () => Promise<M>,
  name: K,
): ScreenPage {
  // A table page takes no props.
  return lazyScreen(load, name).page({} as PropsOf<M[K]>);
}

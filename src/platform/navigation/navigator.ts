// The navigation stack: pages, dialogs, bottom sheets and loaders, each with its route name, arguments and
// transition. Every open returns a promise that settles with the result when its entry is removed.
import type { ReactNode } from 'react';
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { debugLog } from '../debug_log';
import { overlayMessages } from '../overlays/toast';
import { registry, type Registry } from '../registry/registry';

export type Transition = 'default' | 'fade300' | 'fade500' | 'none';
export type EntryKind = 'page' | 'dialog' | 'sheet' | 'loader';
export type RouteArgs = Readonly<Record<string, unknown>>;

export interface NavEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly name: string | undefined;
  /** The argument map the route was opened with; undefined when it was opened without one. */
  readonly args: RouteArgs | undefined;
  readonly transition: Transition;
  readonly barrierDismissible: boolean;
  /** False for a dialog that the device's back key must leave open. */
  readonly backKeyCloses: boolean;
  readonly build: () => ReactNode;
}

export interface OverlayOptions {
  barrierDismissible?: boolean;
  backKeyCloses?: boolean;
}

export interface RouteDefinition {
  readonly name: string;
  readonly page: RoutePage;
  readonly binding?: RouteBinding;
}

/**
 * A route's page. One whose code comes in a chunk of its own says so through `preload`, and through `ready` whether
 * the code is there: its entry is built only once it is.
 */
export type RoutePage = (() => ReactNode) & {
  readonly preload?: () => Promise<void>;
  readonly ready?: () => boolean;
};

/**
 * Registers a route's controllers when it opens; what it registers belongs to the route. A binding whose code comes
 * in a chunk says so through `loading` (undefined once the code is there): it then runs when its code has arrived,
 * and the route's page is built only after that.
 */
export type RouteBinding = (() => void) & { readonly loading?: () => Promise<unknown> | undefined };

export const PAGE_NOT_LOADED = 'Could not open the page. Please check your connection.';

/** Tells the member that a page (or a part of one) did not open because its code could not be fetched. */
export function tellPageNotLoaded(): void {
  overlayMessages.showToast('error', PAGE_NOT_LOADED);
}

/** Which code of an entry could not be fetched. */
class CodeNotLoaded extends Error {
  constructor(
    readonly part: 'Page' | 'Binding',
    readonly reason: unknown,
  ) {
    super(`${part} not loaded`);
  }
}

export interface SnackbarOptions {
  title: string;
  message: string;
  background?: string;
  textColor?: string;
  icon?: 'alert' | 'none';
  durationMs?: number;
}

export interface OpenSnackbar extends SnackbarOptions {
  readonly id: number;
}

export interface PageOptions {
  name?: string;
  args?: RouteArgs;
  transition?: Transition;
  binding?: RouteBinding;
}

export interface LoaderHandle {
  /** Removes this loader entry only, once; later calls do nothing. */
  close(): void;
}

const SNACKBAR_MS = 3000;

export class Navigator {
  entries: NavEntry[] = [];
  snackbar: OpenSnackbar | undefined = undefined;

  private nextId = 1;
  private readonly settlers = new Map<number, (result: unknown) => void>();
  private routes = new Map<string, RouteDefinition>();
  private snackbarTimer: ReturnType<typeof setTimeout> | undefined;
  /** Entries whose code (page or binding) is on its way; they are not built yet. */
  private readonly waiting = observable.set<number>();

  constructor(private readonly controllers: Registry = registry) {
    makeObservable<Navigator, 'append' | 'removeEntries' | 'openWhenLoaded'>(this, {
      entries: observableShallow,
      snackbar: observableRef,
      append: action,
      removeEntries: action,
      openWhenLoaded: action,
      showSnackbar: action,
      closeSnackbar: action,
    });
    // A loader never owns controllers: it closes while its caller's page goes on.
    controllers.setCurrentOwnerProvider(() => this.entries.findLast((entry) => entry.kind !== 'loader')?.id);
  }

  setRoutes(routes: readonly RouteDefinition[]): void {
    this.routes = new Map(routes.map((route) => [route.name, route]));
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** The names of the route table, in its order. */
  routeNames(): string[] {
    return [...this.routes.keys()];
  }

  top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /**
   * Arguments of the route entry `id`, or of the topmost page, of the type that the page's opener takes: the map is
   * the one its opener passed, so here alone it is taken on trust.
   */
  // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-parameters
  argumentsOf<A extends RouteArgs = RouteArgs>(id?: number): A | undefined {
    const entry = id === undefined ? this.topPage() : this.entries.find((e) => e.id === id);
    return entry?.args as A | undefined;
  }

  /** False while the entry's code is on its way: it must not be built before its code is there and bound. */
  isReady(id: number): boolean {
    return !this.waiting.has(id);
  }

  topPage(): NavEntry | undefined {
    return [...this.entries].reverse().find((entry) => entry.kind === 'page');
  }

  // ---- pages ----

  toNamed<R = unknown>(name: string, args?: RouteArgs, transition?: Transition): Promise<R | undefined> {
    const options = this.namedOptions(name, args, transition);
    return options ? this.push<R>(options.page, options) : Promise.resolve(undefined);
  }

  offAllNamed<R = unknown>(name: string, args?: RouteArgs, transition?: Transition): Promise<R | undefined> {
    const options = this.namedOptions(name, args, transition);
    return options ? this.offAll<R>(options.page, options) : Promise.resolve(undefined);
  }

  push<R = unknown>(page: RoutePage, options: PageOptions = {}): Promise<R | undefined> {
    return this.open<R>('page', page, options, {});
  }

  /**
   * Disposes every route first, then builds the new one as the only route. The routes stay until the new page's
   * code is there, and stay on when it cannot be fetched.
   */
  offAll<R = unknown>(page: RoutePage, options: PageOptions = {}): Promise<R | undefined> {
    return this.open<R>('page', page, options, {}, undefined, true);
  }

  // ---- overlays ----

  dialog<R = unknown>(build: () => ReactNode, options: OverlayOptions = {}): Promise<R | undefined> {
    return this.open<R>('dialog', build, { transition: 'none' }, options);
  }

  bottomSheet<R = unknown>(build: () => ReactNode, options: OverlayOptions = {}): Promise<R | undefined> {
    return this.open<R>('sheet', build, { transition: 'none' }, options);
  }

  openLoader(build: () => ReactNode): LoaderHandle {
    let settled = false;
    let id = 0;
    void this.open(
      'loader',
      build,
      { transition: 'none' },
      { barrierDismissible: false, backKeyCloses: false },
      (entryId) => (id = entryId),
    );
    return {
      close: () => {
        if (settled) return;
        settled = true;
        this.removeById(id, undefined);
      },
    };
  }

  showSnackbar(options: SnackbarOptions): void {
    this.clearSnackbarTimer();
    const id = this.nextId++;
    this.snackbar = { ...options, id };
    this.snackbarTimer = setTimeout(() => {
      if (this.snackbar?.id === id) this.closeSnackbar();
    }, options.durationMs ?? SNACKBAR_MS);
  }

  closeSnackbar(): void {
    this.clearSnackbarTimer();
    this.snackbar = undefined;
  }

  // ---- closing ----

  /** Back step: an open snackbar takes it; otherwise the top route closes, never the last one. */
  back(result?: unknown): void {
    if (this.snackbar) {
      this.closeSnackbar();
      return;
    }
    this.pop(result);
  }

  /** The device's back key: like the back step, but a loader or a dialog that refuses it stays open. */
  backKey(): void {
    if (!this.snackbar && this.top()?.backKeyCloses === false) return;
    this.back();
  }

  /** Plain pop of the top route, never the last one. */
  pop(result?: unknown): void {
    const top = this.top();
    if (!top || this.entries.length <= 1) return;
    this.removeEntries([top], result);
  }

  popUntil(predicate: (entry: NavEntry) => boolean): void {
    const doomed: NavEntry[] = [];
    for (let i = this.entries.length - 1; i > 0; i--) {
      const entry = this.entries[i];
      if (!entry || predicate(entry)) break;
      doomed.push(entry);
    }
    this.removeEntries(doomed, undefined);
  }

  /** Removes one entry wherever it stands (a closing dialog or loader). */
  removeById(id: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (entry) this.removeEntries([entry], result);
  }

  // ---- internals ----

  private namedOptions(
    name: string,
    args: RouteArgs | undefined,
    transition: Transition | undefined,
  ): (PageOptions & { page: RoutePage }) | undefined {
    const route = this.routes.get(name);
    if (!route) {
      debugLog(`Route not found: ${name}`);
      return undefined;
    }
    return {
      page: route.page,
      name,
      ...(args ? { args } : {}),
      ...(transition ? { transition } : {}),
      ...(route.binding ? { binding: route.binding } : {}),
    };
  }

  private open<R>(
    kind: EntryKind,
    build: RoutePage,
    options: PageOptions,
    overlay: OverlayOptions,
    onId?: (id: number) => void,
    replaceAll = false,
  ): Promise<R | undefined> {
    const id = this.nextId++;
    onId?.(id);
    const entry: NavEntry = {
      id,
      kind,
      name: options.name,
      args: options.args,
      transition: options.transition ?? 'default',
      barrierDismissible: overlay.barrierDismissible ?? true,
      backKeyCloses: overlay.backKeyCloses ?? true,
      build,
    };
    const settled = new Promise<R | undefined>((resolve) => {
      this.settlers.set(id, resolve as (result: unknown) => void);
    });
    const code = this.codeOf(build, options.binding);
    if (code) {
      this.openWhenLoaded(entry, code, options.binding, replaceAll);
      return settled;
    }
    if (replaceAll) this.replaceAllWith(entry);
    if (options.binding) this.controllers.withOwner(id, options.binding);
    this.append(entry);
    return settled;
  }

  /**
   * The entry's code still on its way, or undefined when all of it is there: its binding's, and its page's when the
   * page says it is not there (or when the binding waits anyway).
   */
  private codeOf(page: RoutePage, binding: RouteBinding | undefined): Promise<unknown> | undefined {
    const loads: Promise<unknown>[] = [];
    const bindingLoad = binding?.loading?.();
    if (bindingLoad) loads.push(bindingLoad.catch(notLoaded('Binding')));
    const pageLoad = bindingLoad || page.ready?.() === false ? page.preload?.() : undefined;
    if (pageLoad) loads.push(pageLoad.catch(notLoaded('Page')));
    return loads.length > 0 ? Promise.all(loads) : undefined;
  }

  /**
   * Puts the entry on the stack unbuilt, and builds it (binding first) once its code is there, if it is still open.
   * Code that cannot be fetched closes the entry and tells the member; the pages below it stay as they were.
   */
  private openWhenLoaded(
    entry: NavEntry,
    code: Promise<unknown>,
    binding: RouteBinding | undefined,
    replaceAll: boolean,
  ) {
    this.waiting.add(entry.id);
    this.append(entry);
    code.then(
      action(() => {
        if (!this.waiting.delete(entry.id)) return;
        if (replaceAll) this.replaceAllWith(entry);
        if (binding) this.controllers.withOwner(entry.id, binding);
      }),
      action((error: unknown) => {
        if (!this.waiting.has(entry.id)) return;
        // Both loads of codeOf fail with a CodeNotLoaded.
        const failure = error as CodeNotLoaded;
        debugLog(`${failure.part} of ${entry.name ?? 'a page'} not loaded`);
        debugLog(failure.reason);
        this.removeById(entry.id);
        tellPageNotLoaded();
      }),
    );
  }

  /** Closes the snackbar and disposes every entry but `entry`. */
  private replaceAllWith(entry: NavEntry): void {
    this.closeSnackbar();
    this.removeEntries(
      this.entries.filter((other) => other.id !== entry.id),
      undefined,
    );
  }

  private append(entry: NavEntry): void {
    this.entries = [...this.entries, entry];
  }

  private removeEntries(doomed: readonly NavEntry[], result: unknown): void {
    if (doomed.length === 0) return;
    const ids = new Set(doomed.map((e) => e.id));
    this.entries = this.entries.filter((e) => !ids.has(e.id));
    for (const entry of doomed) {
      this.waiting.delete(entry.id);
      this.controllers.disposeOwnedBy(entry.id);
      const settle = this.settlers.get(entry.id);
      this.settlers.delete(entry.id);
      settle?.(result);
    }
  }

  private clearSnackbarTimer(): void {
    if (this.snackbarTimer !== undefined) clearTimeout(this.snackbarTimer);
    this.snackbarTimer = undefined;
  }
}

function notLoaded(part: CodeNotLoaded['part']) {
  return (error: unknown): never => {
    throw new CodeNotLoaded(part, error);
  };
}

export const nav = new Navigator();

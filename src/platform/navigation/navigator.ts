// The navigation stack: pages, dialogs, bottom sheets and loaders, each with its route name, arguments and
// transition. Every open returns a promise that settles with the result when its entry is removed.
import type { ReactNode } from 'react';
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { debugLog } from '../debug_log';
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

/** A route's page; one that comes in a chunk of its own can load ahead of its build. */
export type RoutePage = (() => ReactNode) & { readonly preload?: () => Promise<void> };

/**
 * Registers a route's controllers when it opens; what it registers belongs to the route. A binding whose code comes
 * in a chunk says so through `loading` (undefined once the code is there): it then runs when its code has arrived,
 * and the route's page is built only after that.
 */
export type RouteBinding = (() => void) & { readonly loading?: () => Promise<void> | undefined };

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
  /** Routes whose binding waits for its code; their pages are not built yet. */
  private readonly unbound = observable.set<number>();

  constructor(private readonly controllers: Registry = registry) {
    makeObservable<Navigator, 'append' | 'removeEntries' | 'bindLater'>(this, {
      entries: observableShallow,
      snackbar: observableRef,
      append: action,
      removeEntries: action,
      bindLater: action,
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

  /** Arguments of the route entry `id`, or of the topmost page. */
  argumentsOf(id?: number): RouteArgs | undefined {
    const entry = id === undefined ? this.topPage() : this.entries.find((e) => e.id === id);
    return entry?.args;
  }

  /** False while the route's binding waits for its code: its page must not be built before the binding ran. */
  isReady(id: number): boolean {
    return !this.unbound.has(id);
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

  /** Disposes every route first, then builds the new one as the only route. */
  offAll<R = unknown>(page: RoutePage, options: PageOptions = {}): Promise<R | undefined> {
    this.closeSnackbar();
    this.removeEntries([...this.entries], undefined);
    return this.open<R>('page', page, options, {});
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
    if (options.binding) this.bind(entry, options.binding, build);
    this.append(entry);
    return settled;
  }

  private bind(entry: NavEntry, binding: RouteBinding, page: RoutePage): void {
    const loading = binding.loading?.();
    if (loading) this.bindLater(entry, binding, loading, page);
    else this.controllers.withOwner(entry.id, binding);
  }

  /** Runs the binding once its code is there, if its route is still open; the page's chunk loads meanwhile. */
  private bindLater(entry: NavEntry, binding: RouteBinding, loading: Promise<void>, page: RoutePage): void {
    this.unbound.add(entry.id);
    page.preload?.().catch(() => {
      // The page's build loads it again.
    });
    loading.then(
      action(() => {
        if (this.unbound.delete(entry.id)) this.controllers.withOwner(entry.id, binding);
      }),
      (error: unknown) => {
        debugLog(`Binding of ${entry.name ?? 'a page'} not loaded`);
        debugLog(error);
      },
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
      this.unbound.delete(entry.id);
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

export const nav = new Navigator();

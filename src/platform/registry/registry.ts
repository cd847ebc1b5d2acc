// Dependency registry by type. `put` hands back the instance already registered for a type; lazy entries are
// created at their first lookup; an entry registered while a route is open belongs to that route and is removed
// (its `onClose` runs) when the route is removed.

export interface Controller {
  onInit?(): void;
  onClose?(): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

interface Entry {
  instance: object | undefined;
  factory: (() => object) | undefined;
  owner: number | undefined;
}

export class Registry {
  private readonly entries = new Map<Type<unknown>, Entry>();
  private scopedOwner: number | undefined;
  private currentOwner: () => number | undefined = () => undefined;

  /** Tells the registry which route is open when no explicit scope is active. */
  setCurrentOwnerProvider(provider: () => number | undefined): void {
    this.currentOwner = provider;
  }

  /** Runs `build` with registrations owned by `owner` (a route id). */
  withOwner<R>(owner: number, build: () => R): R {
    const previous = this.scopedOwner;
    this.scopedOwner = owner;
    try {
      return build();
    } finally {
      this.scopedOwner = previous;
    }
  }

  private ownerNow(): number | undefined {
    return this.scopedOwner ?? this.currentOwner();
  }

  put<T extends object>(instance: T): T {
    const type = instance.constructor as Type<T>;
    const existing = this.entries.get(type);
    if (existing) return this.resolve(type, existing) as T;
    this.entries.set(type, { instance, factory: undefined, owner: this.ownerNow() });
    (instance as Controller).onInit?.();
    return instance;
  }

  lazyPut<T extends object>(type: Type<T>, factory: () => T): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { instance: undefined, factory, owner: this.ownerNow() });
  }

  find<T>(type: Type<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} not found. Register it with put or lazyPut first.`);
    return this.resolve(type, entry) as T;
  }

  isRegistered(type: Type<unknown>): boolean {
    return this.entries.has(type);
  }

  delete(type: Type<unknown>): void {
    const entry = this.entries.get(type);
    if (!entry) return;
    this.entries.delete(type);
    (entry.instance as Controller | undefined)?.onClose?.();
  }

  /** Removes every entry that the route `owner` registered. */
  disposeOwnedBy(owner: number): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.owner === owner) this.delete(type);
    }
  }

  reset(): void {
    for (const type of [...this.entries.keys()]) this.delete(type);
  }

  private resolve(type: Type<unknown>, entry: Entry): object {
    if (entry.instance) return entry.instance;
    const factory = entry.factory;
    if (!factory) throw new Error(`${type.name} has neither instance nor factory`);
    const instance = factory();
    entry.instance = instance;
    entry.factory = undefined;
    (instance as Controller).onInit?.();
    return instance;
  }
}

export const registry = new Registry();

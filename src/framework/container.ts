import { clock } from './clock';
import { Controller, runLifecycleStep } from './controller';

// Constructor types are contravariant in their parameters; `never[]` accepts every constructor.
export type ClassKey<T> = abstract new (...args: never[]) => T;

/** A route id (see the navigator) or `null` for registrations that live for the process. */
export type Scope = number | null;

interface Entry {
  instance: unknown;
  factory: (() => unknown) | undefined;
  scope: Scope;
}

export interface RegisterOptions {
  tag?: string;
  /** Owner route; defaults to the route whose binding is running, else the process. */
  scope?: Scope;
}

type Registrations = Map<ClassKey<unknown>, Map<string, Entry>>;

/**
 * The dependency container: instances by class and optional tag, created eagerly
 * (`put`) or on first lookup (`lazyPut`). Registering a registered key keeps the
 * existing registration. Removing a route removes what it registered and closes it;
 * until its page has gone from the screen (`releaseScope`), a lookup that finds nothing
 * registered still gets what the route had, so that the leaving page never fails to find
 * what it was built with.
 */
class Container {
  private readonly entries: Registrations = new Map();
  /** What removed routes had registered, by route, until their pages have gone. */
  private readonly retired = new Map<number, Registrations>();
  private bindingScope: Scope = null;

  put<T>(key: ClassKey<T>, instance: T, options: RegisterOptions = {}): T {
    const existing = this.entry(key, options.tag);
    if (existing) return this.resolve(key, existing) as T;
    this.store(key, options, { instance, factory: undefined, scope: this.scopeOf(options) });
    this.started(instance);
    return instance;
  }

  lazyPut<T>(key: ClassKey<T>, factory: () => T, options: RegisterOptions = {}): void {
    if (this.entry(key, options.tag)) return;
    this.store(key, options, { instance: undefined, factory, scope: this.scopeOf(options) });
  }

  find<T>(key: ClassKey<T>, tag?: string): T {
    const entry = this.entry(key, tag);
    if (entry) return this.resolve(key, entry) as T;
    const leftover = this.retiredEntry(key, tag);
    if (leftover) return this.resolveRetired(key, leftover) as T;
    throw new Error(`${key.name}${tag === undefined ? '' : `[${tag}]`} is not registered`);
  }

  isRegistered<T>(key: ClassKey<T>, tag?: string): boolean {
    return this.entry(key, tag) !== undefined;
  }

  delete<T>(key: ClassKey<T>, tag?: string): boolean {
    const byTag = this.entries.get(key);
    const entry = byTag?.get(tag ?? '');
    if (!byTag || !entry) return false;
    byTag.delete(tag ?? '');
    if (byTag.size === 0) this.entries.delete(key);
    this.closeInstance(entry.instance);
    return true;
  }

  /**
   * Removes, and closes, everything registered for the route. It stays within reach of
   * lookups that find nothing registered until `releaseScope`.
   */
  deleteScope(scope: number): void {
    const removed: Registrations = new Map();
    for (const [key, byTag] of [...this.entries]) {
      for (const [tag, entry] of [...byTag]) {
        if (entry.scope !== scope) continue;
        this.delete(key, tag === '' ? undefined : tag);
        let kept = removed.get(key);
        if (!kept) removed.set(key, (kept = new Map<string, Entry>()));
        kept.set(tag, entry);
      }
    }
    if (removed.size > 0) this.retired.set(scope, removed);
  }

  /** Forgets what a removed route had registered: its page has gone from the screen. */
  releaseScope(scope: number): void {
    this.retired.delete(scope);
  }

  /** Runs a route's binding so that what it registers belongs to that route. */
  runBinding(scope: number, binding: () => void): void {
    const previous = this.bindingScope;
    this.bindingScope = scope;
    try {
      binding();
    } finally {
      this.bindingScope = previous;
    }
  }

  /** Forgets everything without closing it: for tests only. */
  reset(): void {
    this.entries.clear();
    this.retired.clear();
    this.bindingScope = null;
  }

  private scopeOf(options: RegisterOptions): Scope {
    return options.scope !== undefined ? options.scope : this.bindingScope;
  }

  private entry<T>(key: ClassKey<T>, tag: string | undefined): Entry | undefined {
    return this.entries.get(key)?.get(tag ?? '');
  }

  private store<T>(key: ClassKey<T>, options: RegisterOptions, entry: Entry): void {
    let byTag = this.entries.get(key);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(key, byTag);
    }
    byTag.set(options.tag ?? '', entry);
  }

  private resolve<T>(key: ClassKey<T>, entry: Entry): unknown {
    if (entry.instance === undefined && entry.factory) {
      const factory = entry.factory;
      entry.factory = undefined;
      entry.instance = factory();
      this.started(entry.instance);
    }
    if (entry.instance === undefined) throw new Error(`${key.name} has no instance`);
    return entry.instance;
  }

  /** The registration of the most recently removed route that had the key. */
  private retiredEntry<T>(key: ClassKey<T>, tag: string | undefined): Entry | undefined {
    for (const registrations of [...this.retired.values()].reverse()) {
      const entry = registrations.get(key)?.get(tag ?? '');
      if (entry) return entry;
    }
    return undefined;
  }

  /**
   * What a removed route had: its instance, closed already, or, for one never looked up, a
   * new instance that is closed at once and never started (its route is gone).
   */
  private resolveRetired<T>(key: ClassKey<T>, entry: Entry): unknown {
    if (entry.instance === undefined && entry.factory) {
      const factory = entry.factory;
      entry.factory = undefined;
      entry.instance = factory();
      if (entry.instance instanceof Controller) entry.instance.markClosed();
    }
    if (entry.instance === undefined) throw new Error(`${key.name} has no instance`);
    return entry.instance;
  }

  private started(instance: unknown): void {
    if (!(instance instanceof Controller)) return;
    runLifecycleStep(`${instance.constructor.name}.onInit`, () => instance.onInit());
    clock.nextFrame(() => {
      if (!instance.isClosed)
        runLifecycleStep(`${instance.constructor.name}.onReady`, () => instance.onReady());
    });
  }

  private closeInstance(instance: unknown): void {
    if (!(instance instanceof Controller) || instance.isClosed) return;
    instance.markClosed();
    runLifecycleStep(`${instance.constructor.name}.onClose`, () => instance.onClose());
  }
}

export const container = new Container();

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

/**
 * The dependency container: instances by class and optional tag, created eagerly
 * (`put`) or on first lookup (`lazyPut`). Registering a registered key keeps the
 * existing registration. Removing a route removes what it registered and closes it.
 */
class Container {
  private readonly entries = new Map<ClassKey<unknown>, Map<string, Entry>>();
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
    if (!entry) throw new Error(`${key.name}${tag === undefined ? '' : `[${tag}]`} is not registered`);
    return this.resolve(key, entry) as T;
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

  /** Removes, and closes, everything registered for the route. */
  deleteScope(scope: number): void {
    for (const [key, byTag] of [...this.entries]) {
      for (const [tag, entry] of [...byTag]) {
        if (entry.scope === scope) this.delete(key, tag === '' ? undefined : tag);
      }
    }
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

import { debugPrint } from './log';

/**
 * Base of every controller. The container calls `onInit` when it creates the
 * instance, `onReady` one frame later, and `onClose` when it removes it.
 * `update(ids)` tells views that watch the controller (optionally only those
 * watching one of the ids) to rebuild.
 */
export abstract class Controller {
  readonly #watchers = new Set<{ id: string | undefined; notify: () => void }>();
  /** How many announcements each id (and, under '', every watcher) has had. */
  readonly #versions = new Map<string, number>();
  #closed = false;

  onInit(): void {}

  onReady(): void | Promise<void> {}

  onClose(): void {}

  get isClosed(): boolean {
    return this.#closed;
  }

  update(ids?: readonly string[]): void {
    for (const id of ids ?? ['']) this.#versions.set(id, (this.#versions.get(id) ?? 0) + 1);
    for (const watcher of [...this.#watchers]) {
      if (ids === undefined || (watcher.id !== undefined && ids.includes(watcher.id))) watcher.notify();
    }
  }

  /** Registers a view that rebuilds on `update`; returns the way to stop watching. */
  watch(notify: () => void, id?: string): () => void {
    const watcher = { id, notify };
    this.#watchers.add(watcher);
    return () => this.#watchers.delete(watcher);
  }

  /**
   * A number that changes with every announcement a watcher of `id` would get, so that a view
   * can tell whether it missed one before it started watching.
   */
  updateVersion(id?: string): number {
    return id === undefined ? (this.#versions.get('') ?? 0) : (this.#versions.get(id) ?? 0);
  }

  /** Internal: run by the container, never by app code. */
  markClosed(): void {
    this.#closed = true;
    this.#watchers.clear();
  }
}

/** Runs a lifecycle step and keeps its failure (also an asynchronous one) in the debug log. */
export function runLifecycleStep(name: string, step: () => void | Promise<void>): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch((e: unknown) => debugPrint(`${name} failed:`, e));
  } catch (e) {
    debugPrint(`${name} failed:`, e);
  }
}

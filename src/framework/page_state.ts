/**
 * The state of one screen as a plain class: its fields and operations, and an
 * explicit `rebuild()` that the view subscribes to. Nothing a state changes shows
 * until it calls `rebuild()`. The view calls `initState` when it mounts and
 * `dispose` when it unmounts (see `usePageState`).
 */
export abstract class PageState {
  #version = 0;
  readonly #listeners = new Set<() => void>();
  #alive = false;

  /** Called by the view once it is mounted. */
  initState(): void {}

  /** Called by the view when it unmounts. */
  dispose(): void {}

  get mounted(): boolean {
    return this.#alive;
  }

  rebuild(): void {
    if (!this.#alive) return;
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Internal to the view binding. */
  attach(): void {
    this.#alive = true;
    this.initState();
  }

  /** Internal to the view binding. */
  detach(): void {
    this.#alive = false;
    this.dispose();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly snapshot = (): number => this.#version;
}

/**
 * A small observable value. Views re-render when an `Rx` they read changes
 * (see `useRx`); controllers and page state keep their observable fields in it.
 */
export type Listener<T> = (value: T) => void;

export class Rx<T> {
  #current: T;
  readonly #listeners = new Set<Listener<T>>();

  constructor(initial: T) {
    this.#current = initial;
  }

  get value(): T {
    return this.#current;
  }

  /** Setting an equal value (by `Object.is`) notifies nobody. */
  set value(next: T) {
    if (Object.is(next, this.#current)) return;
    this.#current = next;
    for (const listener of [...this.#listeners]) listener(next);
  }

  subscribe(listener: Listener<T>): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

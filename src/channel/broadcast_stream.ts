import { debugPrint } from '../framework/log';

export interface StreamSubscription {
  cancel(): void;
}

export type ErrorListener = (error: unknown) => void;

/** A source of items that any number of listeners may follow. */
export interface Stream<T> {
  listen(onData: (item: T) => void, onError?: ErrorListener): StreamSubscription;
}

export interface BroadcastHooks {
  /** Runs when the first listener arrives. */
  onListen?: () => void;
  /** Runs when the last listener has gone. */
  onCancel?: () => void;
}

interface Listener<T> {
  onData: (item: T) => void;
  onError: ErrorListener | undefined;
}

/**
 * A publish stream: an item reaches the listeners subscribed at the moment it is
 * added, in the order they subscribed; nothing is buffered or replayed. A listener
 * that throws is logged and does not keep the item from the others, nor stop the
 * stream. A listener cancelled while an item is being delivered does not get it.
 */
export class BroadcastStream<T> implements Stream<T> {
  readonly #listeners = new Set<Listener<T>>();
  readonly #hooks: BroadcastHooks;

  constructor(hooks: BroadcastHooks = {}) {
    this.#hooks = hooks;
  }

  get hasListener(): boolean {
    return this.#listeners.size > 0;
  }

  listen(onData: (item: T) => void, onError?: ErrorListener): StreamSubscription {
    const listener: Listener<T> = { onData, onError };
    const first = this.#listeners.size === 0;
    this.#listeners.add(listener);
    if (first) this.#hooks.onListen?.();
    return {
      cancel: () => {
        if (!this.#listeners.delete(listener)) return;
        if (this.#listeners.size === 0) this.#hooks.onCancel?.();
      },
    };
  }

  add(item: T): void {
    this.#deliver((listener) => listener.onData(item));
  }

  addError(error: unknown): void {
    this.#deliver((listener) => {
      if (listener.onError) listener.onError(error);
      else debugPrint('unhandled stream error:', error);
    });
  }

  #deliver(send: (listener: Listener<T>) => void): void {
    for (const listener of [...this.#listeners]) {
      if (!this.#listeners.has(listener)) continue;
      try {
        send(listener);
      } catch (e) {
        debugPrint('a stream listener failed:', e);
      }
    }
  }
}

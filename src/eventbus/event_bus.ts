import { debugPrint } from '../framework/log';
import type { AppEvent } from './app_events';

/** One notice on a bus: an event type and its payload. */
export class EventObj<T extends string = string, P = unknown> {
  constructor(
    readonly type: T,
    readonly payload: P,
  ) {}
}

export interface Subscription {
  cancel(): void;
}

export interface EventStream<E extends EventObj> {
  listen(onEvent: (event: E) => void): Subscription;
}

/**
 * A broadcast bus of the events `E`. `fire` queues the event; queued events are delivered
 * later (never inside the sender's call), in firing order, to the listeners subscribed at
 * delivery time. An event fired while nobody listens is lost.
 */
export class EventBus<E extends EventObj> {
  private readonly listeners = new Set<(event: E) => void>();
  private readonly queue: E[] = [];
  private scheduled = false;
  private stopped = false;

  fire(event: E): void {
    if (this.stopped) return;
    this.queue.push(event);
    if (!this.scheduled) {
      this.scheduled = true;
      queueMicrotask(() => this.deliver());
    }
  }

  on(): EventStream<E> {
    return {
      listen: (onEvent) => {
        const listener = (event: E) => onEvent(event);
        this.listeners.add(listener);
        return { cancel: () => this.listeners.delete(listener) };
      },
    };
  }

  /** Drops every listener and every later event: used when the app ends in the browser. */
  stop(): void {
    this.stopped = true;
    this.queue.length = 0;
    this.listeners.clear();
  }

  private deliver(): void {
    this.scheduled = false;
    while (this.queue.length > 0) {
      const event = this.queue.shift()!;
      for (const listener of [...this.listeners]) {
        try {
          listener(event);
        } catch (e) {
          debugPrint(`listener of "${event.type}" failed:`, e);
        }
      }
    }
  }
}

/** The app-wide bus: it carries the events of the app's table, each with the payload of its type. */
export const eventBus = new EventBus<AppEvent>();

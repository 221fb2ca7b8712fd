import { debugPrint } from '../framework/log';

/** One notice on the app-wide bus: an event type and its payload. */
export class EventObj<P = unknown> {
  constructor(
    readonly type: string,
    readonly payload: P,
  ) {}
}

export interface Subscription {
  cancel(): void;
}

export interface EventStream {
  listen(onEvent: (event: EventObj) => void): Subscription;
}

/**
 * The broadcast bus. `fire` queues the event; queued events are delivered later
 * (never inside the sender's call), in firing order, to the listeners subscribed at
 * delivery time. An event fired while nobody listens is lost.
 */
export class EventBus {
  private readonly listeners = new Set<(event: EventObj) => void>();
  private readonly queue: EventObj[] = [];
  private scheduled = false;
  private stopped = false;

  fire(event: EventObj): void {
    if (this.stopped) return;
    this.queue.push(event);
    if (!this.scheduled) {
      this.scheduled = true;
      queueMicrotask(() => this.deliver());
    }
  }

  on(): EventStream {
    return {
      listen: (onEvent) => {
        const listener = (event: EventObj) => onEvent(event);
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

export const eventBus = new EventBus();

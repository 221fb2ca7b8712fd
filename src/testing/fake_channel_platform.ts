import type {
  ChannelPlatform,
  EventSink,
  MethodCallHandler,
  PlatformViewHandle,
  PlatformViewRequest,
} from '../channel/channel_platform';
import { PlatformException } from '../channel/platform_exception';

/** One call the app made on a method channel. */
export interface RecordedCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

type Script = (args: unknown) => unknown;

/**
 * A scripted native side for tests: answers are set per channel and method (an
 * unscripted call fails as unimplemented), every call is recorded, and the test
 * sends events, errors and native calls to the app itself.
 */
export class FakeChannelPlatform implements ChannelPlatform {
  readonly calls: RecordedCall[] = [];
  readonly views: PlatformViewRequest[] = [];
  readonly disposedViews: number[] = [];
  /** When set, creating a native view fails with it. */
  viewFailure: PlatformException | undefined;
  readonly #scripts = new Map<string, Script>();
  readonly #handlers = new Map<string, MethodCallHandler>();
  readonly #sinks = new Map<string, Set<EventSink>>();

  /** Answers `method` on `channel` with a value, or with what `answer(args)` gives (a thrown error fails the call). */
  answer(channel: string, method: string, answer: unknown): this {
    this.#scripts.set(
      `${channel}/${method}`,
      typeof answer === 'function' ? (answer as Script) : () => answer,
    );
    return this;
  }

  /** Makes `method` on `channel` fail with the error. */
  fail(
    channel: string,
    method: string,
    error: unknown = new PlatformException('failed', `${method} failed`),
  ): this {
    return this.answer(channel, method, () => {
      throw error;
    });
  }

  callsOf(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const script = this.#scripts.get(`${channel}/${method}`);
    if (!script) {
      return Promise.reject(
        new PlatformException('unimplemented', `no answer scripted for ${channel}.${method}`),
      );
    }
    // A script that throws rejects with what it threw, as a native failure would.
    return new Promise((resolve) => resolve(script(args)));
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.#handlers.set(channel, handler);
    else this.#handlers.delete(channel);
  }

  hasCallHandler(channel: string): boolean {
    return this.#handlers.has(channel);
  }

  /** A call from the native side to the app's handler; answers what the handler answered. */
  async callApp(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const handler = this.#handlers.get(channel);
    if (!handler) throw new Error(`the app has no handler on ${channel}`);
    return await handler({ method, arguments: args });
  }

  listenEvents(channel: string, sink: EventSink): () => void {
    let sinks = this.#sinks.get(channel);
    if (!sinks) {
      sinks = new Set();
      this.#sinks.set(channel, sinks);
    }
    sinks.add(sink);
    return () => this.#sinks.get(channel)?.delete(sink);
  }

  listenerCount(channel: string): number {
    return this.#sinks.get(channel)?.size ?? 0;
  }

  /** Sends one event (any value, also malformed ones) to the channel's listeners. */
  emit(channel: string, event: unknown): void {
    for (const sink of [...(this.#sinks.get(channel) ?? [])]) sink.onEvent(event);
  }

  emitError(channel: string, error: PlatformException): void {
    for (const sink of [...(this.#sinks.get(channel) ?? [])]) sink.onError(error);
  }

  createPlatformView(request: PlatformViewRequest): PlatformViewHandle {
    this.views.push(request);
    const failure = this.viewFailure;
    return {
      created: failure ? Promise.reject(failure) : Promise.resolve(),
      dispose: () => {
        if (!this.disposedViews.includes(request.viewId)) this.disposedViews.push(request.viewId);
      },
    };
  }
}

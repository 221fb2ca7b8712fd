import type { PlatformException } from './platform_exception';

/** A call from one side of a method channel to the other. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** Answers the native side's calls on a method channel; what it returns is the answer. */
export type MethodCallHandler = (call: MethodCall) => unknown;

/** Where the events of one event channel go. */
export interface EventSink {
  onEvent(event: unknown): void;
  onError(error: PlatformException): void;
}

/** A native view to be shown inside an app-side host element. */
export interface PlatformViewRequest {
  readonly viewId: number;
  readonly viewType: string;
  readonly creationParams: unknown;
  readonly host: HTMLElement;
}

export interface PlatformViewHandle {
  /** Settles when the native side has created the view; fails when it cannot. */
  readonly created: Promise<void>;
  /** Removes the native view; safe to call more than once. */
  dispose(): void;
}

/**
 * What the app needs from the native side: method calls both ways, event streams
 * and native views. The Capacitor implementation is the default; tests install a
 * scripted one with `setChannelPlatform`.
 */
export interface ChannelPlatform {
  /** Answers the native side's result; fails with a PlatformException. */
  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Installs (or with null removes) the app's handler of the channel's native calls. */
  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void;
  /** Starts the channel's events; returns the way to stop them. */
  listenEvents(channel: string, sink: EventSink): () => void;
  createPlatformView(request: PlatformViewRequest): PlatformViewHandle;
}

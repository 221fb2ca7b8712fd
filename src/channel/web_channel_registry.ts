import { WebPlugin } from '@capacitor/core';
import type { MethodCall } from './channel_platform';
import { codecCopy } from './codec_copy';
import type { PlatformException } from './platform_exception';

/** The browser stand-in for a channel's native code: answers the app's method calls. */
export interface WebChannelImplementation {
  handle(method: string, args: unknown): unknown;
}

/** How a browser stand-in reaches the app on its channel. */
export interface NativeSideLink {
  /** One event to the listeners of the channel's event stream. */
  sendEvent(event: unknown): void;
  /** One error to the listeners of the channel's event stream. */
  sendError(error: PlatformException): void;
  /** Calls the handler the app installed on the channel; the call is one-way. */
  invokeApp(method: string, args: unknown): void;
}

/** A browser stand-in for a native view: draws into the host element the app gives it. */
export interface WebPlatformViewFactory {
  create(host: HTMLElement, viewId: number, creationParams: unknown): { dispose(): void };
}

/** Event payload of a channel plugin's "event" notification. */
export interface ChannelEventMessage {
  event?: unknown;
  error?: { code?: unknown; message?: unknown; details?: unknown };
}

/** The Capacitor plugin of one channel, as the browser build gets it from a stand-in. */
export class WebChannelPlugin extends WebPlugin implements NativeSideLink {
  readonly #implementation: WebChannelImplementation | undefined;

  constructor(implementation: WebChannelImplementation | undefined) {
    super();
    this.#implementation = implementation;
  }

  async invoke(options: { method: string; arguments: unknown }): Promise<{ value: unknown }> {
    if (!this.#implementation) throw this.unimplemented('this channel takes no method calls');
    const answer: unknown = await this.#implementation.handle(options.method, codecCopy(options.arguments));
    return { value: codecCopy(answer) };
  }

  sendEvent(event: unknown): void {
    const message: ChannelEventMessage = { event: codecCopy(event) };
    this.notifyListeners('event', message);
  }

  sendError(error: PlatformException): void {
    const message: ChannelEventMessage = {
      error: { code: error.code, message: error.message, details: codecCopy(error.details) },
    };
    this.notifyListeners('event', message);
  }

  invokeApp(method: string, args: unknown): void {
    const call: MethodCall = { method, arguments: codecCopy(args) };
    this.notifyListeners('methodCall', call);
  }
}

const channels = new Map<string, WebChannelPlugin>();
const viewFactories = new Map<string, WebPlatformViewFactory>();

/**
 * Registers the browser stand-in of a channel (one per name; a second registration
 * of a name replaces nothing and returns the first). Without an implementation the
 * channel only sends events and native calls.
 */
export function registerWebChannel(name: string, implementation?: WebChannelImplementation): NativeSideLink {
  let plugin = channels.get(name);
  if (!plugin) {
    plugin = new WebChannelPlugin(implementation);
    channels.set(name, plugin);
  }
  return plugin;
}

export function webChannelPlugin(name: string): WebChannelPlugin | undefined {
  return channels.get(name);
}

/** Registers the browser stand-in of a native view type. */
export function registerWebPlatformViewType(viewType: string, factory: WebPlatformViewFactory): void {
  viewFactories.set(viewType, factory);
}

export function webPlatformViewFactory(viewType: string): WebPlatformViewFactory | undefined {
  return viewFactories.get(viewType);
}

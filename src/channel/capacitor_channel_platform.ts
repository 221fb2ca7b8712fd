import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { debugPrint } from '../framework/log';
import type {
  ChannelPlatform,
  EventSink,
  MethodCall,
  MethodCallHandler,
  PlatformViewHandle,
  PlatformViewRequest,
} from './channel_platform';
import { createNativePlatformView } from './native_platform_view';
import { PLATFORM_VIEWS_CHANNEL } from './platform_views_contract';
import { PlatformException, toPlatformException } from './platform_exception';
import { type ChannelEventMessage, webChannelPlugin, webPlatformViewFactory } from './web_channel_registry';

/**
 * The Capacitor plugin behind one channel, named after the channel: one generic
 * method carrying the channel's method name and argument map, an "event"
 * notification for the channel's event stream and a "methodCall" notification for
 * the native side's calls to the app.
 */
interface ChannelPlugin {
  invoke(options: { method: string; arguments: unknown }): Promise<{ value?: unknown } | undefined>;
  addListener(
    eventName: 'event',
    listener: (message: ChannelEventMessage) => void,
  ): Promise<PluginListenerHandle>;
  addListener(eventName: 'methodCall', listener: (call: MethodCall) => void): Promise<PluginListenerHandle>;
}

// Capacitor registers a plugin name once per page, so the proxies are shared by every instance.
const plugins = new Map<string, ChannelPlugin>();

function channelPlugin(channel: string): ChannelPlugin {
  let plugin = plugins.get(channel);
  if (!plugin) {
    plugin = registerPlugin<ChannelPlugin>(channel, { web: () => webChannelPlugin(channel) });
    plugins.set(channel, plugin);
  }
  return plugin;
}

interface CallHandlerEntry {
  handler: MethodCallHandler;
  stop: () => void;
}

function runCallHandler(channel: string, handler: MethodCallHandler, call: MethodCall): void {
  try {
    const answer = handler(call);
    if (answer instanceof Promise) {
      answer.catch((e: unknown) => debugPrint(`handling ${channel}.${call.method} failed:`, e));
    }
  } catch (e) {
    debugPrint(`handling ${channel}.${call.method} failed:`, e);
  }
}

/**
 * Channels over Capacitor plugins. On Android each channel is the native plugin of
 * its name; in the browser it is the stand-in registered for that name (see
 * `registerWebChannel`). The native side's calls to the app are one-way: their
 * handler's answer stays on the app side.
 */
export class CapacitorChannelPlatform implements ChannelPlatform {
  readonly #callHandlers = new Map<string, CallHandlerEntry>();

  async invokeMethod(channel: string, method: string, args: unknown): Promise<unknown> {
    try {
      const answer = await channelPlugin(channel).invoke({ method, arguments: args });
      return answer?.value ?? null;
    } catch (e) {
      throw toPlatformException(e);
    }
  }

  setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
    const current = this.#callHandlers.get(channel);
    if (handler === null) {
      current?.stop();
      this.#callHandlers.delete(channel);
      return;
    }
    if (current) {
      current.handler = handler;
      return;
    }
    const entry: CallHandlerEntry = { handler, stop: () => {} };
    entry.stop = this.#listen(channel, 'methodCall', (call: MethodCall) =>
      runCallHandler(channel, entry.handler, call),
    );
    this.#callHandlers.set(channel, entry);
  }

  listenEvents(channel: string, sink: EventSink): () => void {
    return this.#listen(channel, 'event', (message: ChannelEventMessage) => {
      if (message.error) sink.onError(toPlatformException(message.error));
      else sink.onEvent(message.event ?? null);
    });
  }

  createPlatformView(request: PlatformViewRequest): PlatformViewHandle {
    if (Capacitor.isNativePlatform()) {
      return createNativePlatformView(request, (method, ...args) =>
        this.invokeMethod(PLATFORM_VIEWS_CHANNEL, method, args[0] ?? null),
      );
    }
    const factory = webPlatformViewFactory(request.viewType);
    if (!factory) {
      return {
        created: Promise.reject(
          new PlatformException('unregistered_view_type', `no view type "${request.viewType}" is registered`),
        ),
        dispose() {},
      };
    }
    try {
      const view = factory.create(request.host, request.viewId, request.creationParams);
      let disposed = false;
      return {
        created: Promise.resolve(),
        dispose() {
          if (disposed) return;
          disposed = true;
          view.dispose();
        },
      };
    } catch (e) {
      return { created: Promise.reject(toPlatformException(e)), dispose() {} };
    }
  }

  #listen<M>(channel: string, eventName: 'event' | 'methodCall', listener: (message: M) => void): () => void {
    let stopped = false;
    const deliver = (message: M) => {
      if (!stopped) listener(message);
    };
    const handle = (
      channelPlugin(channel).addListener as (
        name: string,
        fn: (m: M) => void,
      ) => Promise<PluginListenerHandle>
    )(eventName, deliver);
    handle.catch((e: unknown) => debugPrint(`listening to ${channel} failed:`, e));
    return () => {
      if (stopped) return;
      stopped = true;
      handle.then(
        (h) => h.remove(),
        () => undefined,
      );
    };
  }
}

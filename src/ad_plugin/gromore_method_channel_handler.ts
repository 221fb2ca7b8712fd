import { MethodChannel } from '../channel/method_channel';
import type { GromoreBaseAdCallback } from './gromore_base_ad_callback';
import { LogUtil } from './log_util';

function argumentMap(args: unknown): Readonly<Record<string, unknown>> {
  return typeof args === 'object' && args !== null && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : {};
}

/**
 * Hands the callbacks of one native ad view, which arrive on the view's own method
 * channel, to its callback object. It lives as long as the native view; the channel
 * stays open. Arguments that are not a map arrive as an empty map.
 */
export class GromoreMethodChannelHandler<T extends GromoreBaseAdCallback> {
  readonly channel: MethodChannel;
  readonly callback: T;

  constructor(channelName: string, callback: T) {
    this.channel = new MethodChannel(channelName);
    this.callback = callback;
    this.channel.setMethodCallHandler((call) => {
      this.callback.exec(call.method, argumentMap(call.arguments));
      return null;
    });
    LogUtil.d(`GromoreMethodChannelHandler listens on ${channelName}`);
  }
}

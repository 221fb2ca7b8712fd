import { MethodChannel } from './method_channel';
import { PlatformException } from './platform_exception';
import type { WebChannelImplementation } from './web_channel_registry';

/** One method of a channel: the argument map the app passes (null: none) and what the native side answers. */
export interface MethodContract<Args extends object | null, Answer> {
  readonly args: Args;
  readonly answer: Answer;
}

/**
 * A channel's methods by name, imported by the app side and by every native side alike, so
 * that renaming a method or an argument breaks the build of both.
 */
export type ChannelContract = { readonly [method: string]: MethodContract<object | null, unknown> };

/**
 * An argument map as the native side receives it: the contract's keys, with values not yet
 * checked (the transport carries whatever the caller sent), or null when no map came.
 */
export type ArgumentsAsReceived<Args> = Args extends object
  ? { readonly [K in keyof Args]?: unknown } | null
  : null;

/** A native side's answer to each method of a contract. */
export type ContractHandlers<C extends ChannelContract> = {
  readonly [M in keyof C]: (
    args: ArgumentsAsReceived<C[M]['args']>,
  ) => C[M]['answer'] | null | Promise<C[M]['answer'] | null>;
};

function receivedArguments(args: unknown): Record<string, unknown> | null {
  return typeof args === 'object' && args !== null && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : null;
}

/** A browser stand-in answering a channel through its contract's handlers. */
export function contractImplementation<C extends ChannelContract>(
  channel: string,
  handlers: ContractHandlers<C>,
): WebChannelImplementation {
  return {
    handle(method: string, args: unknown): unknown {
      if (!Object.hasOwn(handlers, method)) {
        throw new PlatformException('unimplemented', `${channel} has no method "${method}"`);
      }
      const handler = handlers[method] as (args: Record<string, unknown> | null) => unknown;
      return handler(receivedArguments(args));
    },
  };
}

/** The app's side of a channel, restricted to its contract's methods and argument maps. */
export class ContractChannel<C extends ChannelContract> {
  readonly #channel: MethodChannel;

  constructor(name: string) {
    this.#channel = new MethodChannel(name);
  }

  get name(): string {
    return this.#channel.name;
  }

  /** The native answer, unchecked (null when it gave none); a native failure rejects with a PlatformException. */
  invoke<M extends keyof C & string>(
    method: M,
    ...args: C[M]['args'] extends null ? [] : [C[M]['args']]
  ): Promise<unknown> {
    return this.#channel.invokeMethod(method, args[0] ?? null);
  }
}

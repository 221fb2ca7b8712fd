import { MethodChannel } from './method_channel';
import { PlatformException } from './platform_exception';
import type { NativeSideLink, WebChannelImplementation } from './web_channel_registry';

/** One method of a channel: the argument map the caller passes (null: none) and what the other side answers. */
export interface MethodContract<Args extends object | null, Answer> {
  readonly args: Args;
  readonly answer: Answer;
}

/** The argument map of a method that takes a map without entries. */
export type NoArguments = Readonly<Record<string, never>>;

/**
 * A channel's methods by name, imported by the app side and by every native side alike, so
 * that renaming a method or an argument breaks the build of both.
 */
export type ChannelContract = { readonly [method: string]: MethodContract<object | null, unknown> };

/** What a caller passes after the method's name: its argument map, or nothing for a method without one. */
export type ContractArguments<C extends ChannelContract, M extends keyof C> = C[M]['args'] extends null
  ? []
  : [C[M]['args']];

/**
 * An argument map as the receiving side gets it: the contract's keys, with values not yet
 * checked (the transport carries whatever the caller sent), or null when no map came.
 */
export type ArgumentsAsReceived<Args> = Args extends object
  ? { readonly [K in keyof Args]?: unknown } | null
  : null;

/** The receiving side's answer to each method of a contract. */
export type ContractHandlers<C extends ChannelContract> = {
  readonly [M in keyof C]: (
    args: ArgumentsAsReceived<C[M]['args']>,
  ) => C[M]['answer'] | null | Promise<C[M]['answer'] | null>;
};

/** Calls of a contract's methods, whatever carries them: the method's name and its argument map. */
export type ContractInvoke<C extends ChannelContract> = <M extends keyof C & string>(
  method: M,
  ...args: ContractArguments<C, M>
) => Promise<unknown>;

function receivedArguments(args: unknown): Record<string, unknown> | null {
  return typeof args === 'object' && args !== null && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : null;
}

/**
 * The handler of `method`, taking the arguments as they came, when the contract has that
 * method; undefined for any other name (inherited names such as "toString" included).
 */
export function contractHandler<C extends ChannelContract>(
  handlers: ContractHandlers<C>,
  method: string,
): ((args: unknown) => unknown) | undefined {
  if (!Object.hasOwn(handlers, method)) return undefined;
  const handler = handlers[method] as (args: Record<string, unknown> | null) => unknown;
  return (args) => handler(receivedArguments(args));
}

/** A browser stand-in answering a channel through its contract's handlers. */
export function contractImplementation<C extends ChannelContract>(
  channel: string,
  handlers: ContractHandlers<C>,
): WebChannelImplementation {
  return {
    handle(method: string, args: unknown): unknown {
      const handler = contractHandler(handlers, method);
      if (!handler) throw new PlatformException('unimplemented', `${channel} has no method "${method}"`);
      return handler(args);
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
  invoke<M extends keyof C & string>(method: M, ...args: ContractArguments<C, M>): Promise<unknown> {
    return this.#channel.invokeMethod(method, args[0] ?? null);
  }
}

/**
 * A native side's one-way calls to the app on a channel whose methods the app implements
 * (a native view's callbacks), restricted to the contract.
 */
export class ContractAppCalls<C extends ChannelContract> {
  readonly #link: NativeSideLink;

  constructor(link: NativeSideLink) {
    this.#link = link;
  }

  invokeApp<M extends keyof C & string>(method: M, ...args: ContractArguments<C, M>): void {
    this.#link.invokeApp(method, args[0] ?? null);
  }
}

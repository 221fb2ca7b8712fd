/*
 * Checks that a contract type restricts both ends of a channel, at compile time and at run time.
 * One small contract with a map-taking method and an argument-free one serves all the groups: the
 * receiving side's handlers, the app's invoking side and the native side's calls to the app. The
 * type expectations take effect only when the tests are type-checked, while the other assertions
 * run against a fake platform or a recording link.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it } from 'vitest';
import { setChannelPlatform } from './active_platform';
import {
  ContractAppCalls,
  ContractChannel,
  contractHandler,
  contractImplementation,
  type MethodContract,
} from './channel_contract';
import { FakeChannelPlatform } from './fake_channel_platform';
import { PlatformException } from './platform_exception';

/**
 * A type alias rather than an interface: an interface has no implicit index signature and would
 * not satisfy ChannelContract.
 */
type LightContract = {
  readonly switchOn: MethodContract<{ readonly level: number }, boolean>;
  readonly status: MethodContract<null, string>;
};

describe('contractImplementation', () => {
  const light = contractImplementation<LightContract>('light', {
    // The contract promises a number, but values arrive unchecked as unknown, so the handler tests
    // the type itself: 3 gives true, 'high' gives false.
    switchOn: (args) => typeof args?.level === 'number' && args.level > 0,
    status: () => 'on',
  });

  it('answers each method with its handler, passing the argument map as received', () => {
    expect(light.handle('switchOn', { level: 3 })).toBe(true);
    expect(light.handle('switchOn', { level: 'high' })).toBe(false);
    expect(light.handle('status', null)).toBe('on');
  });

  // The last two names exist on every plain object through its prototype. Only an own-property
  // check refuses them; a bare lookup would find something inherited.
  it.each(['dim', 'toString', '__proto__'])('fails a method outside the contract (%s)', (method) => {
    expect(() => light.handle(method, null)).toThrow(PlatformException);
  });

  it('passes null for anything but an argument map', () => {
    const seen: unknown[] = [];
    const probe = contractImplementation<LightContract>('light', {
      // push returns the new length, so the comparison records the arguments and still yields the
      // boolean that the contract demands.
      switchOn: (args) => seen.push(args) > 0,
      status: () => 'on',
    });
    // The array is the subtle case: its typeof is 'object', as for a map, so it needs a check of
    // its own to become null.
    for (const args of [null, 7, 'level', [1]]) probe.handle('switchOn', args);
    expect(seen).toEqual([null, null, null, null]);
  });

  // Type checks, verified by the type check over the tests.
  it("hands each handler the contract's argument keys only", () => {
    type SwitchOnHandler = Parameters<typeof contractImplementation<LightContract>>[1]['switchOn'];
    // The key survives but becomes optional and its value unknown, which forces a handler to check
    // before use.
    expectTypeOf<Parameters<SwitchOnHandler>[0]>().toEqualTypeOf<{ readonly level?: unknown } | null>();
    expectTypeOf<ReturnType<SwitchOnHandler>>().toEqualTypeOf<boolean | null | Promise<boolean | null>>();
  });
});

describe('ContractChannel', () => {
  let fake: FakeChannelPlatform;
  beforeEach(() => {
    fake = new FakeChannelPlatform();
    // A new fake for each test keeps scripted answers and recorded calls from carrying over to the
    // next one.
    setChannelPlatform(fake);
  });
  // Null clears the installed platform, so the next lookup creates Capacitor's again.
  afterEach(() => setChannelPlatform(null));

  it('invokes the method with its argument map, or none', async () => {
    fake.answer('light', 'switchOn', true);
    fake.answer('light', 'status', 'off');
    const channel = new ContractChannel<LightContract>('light');
    await expect(channel.invoke('switchOn', { level: 2 })).resolves.toBe(true);
    await expect(channel.invoke('status')).resolves.toBe('off');
    expect(fake.calls.map((call) => [call.method, call.args])).toEqual([
      ['switchOn', { level: 2 }],
      ['status', null],
    ]);
  });

  it("takes only the contract's methods, each with its own argument map", async () => {
    // Only switchOn is scripted. The call with the wrong argument key therefore still resolves at
    // run time, where types are gone, while 'dim' rejects for want of an answer.
    fake.answer('light', 'switchOn', true);
    const channel = new ContractChannel<LightContract>('light');
    // Type checks, verified by the type check over the tests.
    expectTypeOf<Parameters<typeof channel.invoke<'switchOn'>>>().toEqualTypeOf<
      [method: 'switchOn', { readonly level: number }]
    >();
    // A null argument map turns into an empty rest tuple, so passing even an explicit null to
    // status is a type error.
    expectTypeOf<Parameters<typeof channel.invoke<'status'>>>().toEqualTypeOf<[method: 'status']>();
    expectTypeOf<Parameters<typeof channel.invoke>[0]>().toEqualTypeOf<'switchOn' | 'status'>();
    // @ts-expect-error an argument the contract does not name
    await expect(channel.invoke('switchOn', { brightness: 2 })).resolves.toBe(true);
    // @ts-expect-error a method outside the contract; the native side refuses it
    await expect(channel.invoke('dim')).rejects.toThrow(PlatformException);
  });
});

describe('contractHandler', () => {
  const handlers = {
    switchOn: (args: { readonly level?: unknown } | null) => args?.level === 1,
    status: () => 'on',
  };

  it("gives a method's handler, taking the arguments as they came, and none for other names", () => {
    expect(contractHandler<LightContract>(handlers, 'switchOn')?.({ level: 1 })).toBe(true);
    // A bare text is not a map, so the handler gets null; `null?.level` is undefined, which is not
    // 1, hence false rather than a throw.
    expect(contractHandler<LightContract>(handlers, 'switchOn')?.('level 1')).toBe(false);
    expect(
      ['dim', 'toString', 'constructor'].map((name) => contractHandler<LightContract>(handlers, name)),
    ).toEqual([undefined, undefined, undefined]);
  });
});

describe('ContractAppCalls', () => {
  it("sends the app a contract's method with its argument map, or null for none", () => {
    const sent: [string, unknown][] = [];
    const app = new ContractAppCalls<LightContract>({
      sendEvent: () => {},
      sendError: () => {},
      // Records what reaches the link; the event functions are there only to complete the link's
      // type.
      invokeApp: (method, args) => sent.push([method, args]),
    });
    app.invokeApp('switchOn', { level: 4 });
    app.invokeApp('status');
    // @ts-expect-error an argument the contract does not name
    app.invokeApp('switchOn', { brightness: 4 });
    // @ts-expect-error a method outside the contract
    app.invokeApp('dim');
    // The contract restricts these calls in the types alone: the two that the compiler refuses
    // still reach the link unchanged.
    expect(sent).toEqual([
      ['switchOn', { level: 4 }],
      ['status', null],
      ['switchOn', { brightness: 4 }],
      ['dim', null],
    ]);
  });
});

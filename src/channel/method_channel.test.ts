/*
 * Follows calls, events and errors between the app's channel classes and a fake native side. Each
 * test gets its own fake, installed as the active platform, which scripts answers, records calls
 * and emits events by channel name. The EventChannel tests watch the fake's listener count,
 * because the platform subscription must follow the first and last listener of the stream. The
 * last group uses BroadcastStream directly, without a platform, to pin down delivery order,
 * cancelling and listeners that throw.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setChannelPlatform } from './active_platform';
import { BroadcastStream } from './broadcast_stream';
import { EventChannel } from './event_channel';
import { FakeChannelPlatform } from '../testing/fake_channel_platform';
import { MethodChannel } from './method_channel';
import { PlatformException } from './platform_exception';

let fake: FakeChannelPlatform;
// Installed before each test body, so the channels created there talk to this fake and find no
// listeners, answers or calls from an earlier test.
beforeEach(() => {
  fake = new FakeChannelPlatform();
  setChannelPlatform(fake);
});
afterEach(() => {
  setChannelPlatform(null);
});

describe('MethodChannel', () => {
  it('sends the method and argument map on its own channel and answers what the native side answered', async () => {
    fake.answer('plugin_a', 'sum', (args: unknown) => {
      const { a, b } = args as { a: number; b: number };
      return a + b;
    });
    await expect(new MethodChannel('plugin_a').invokeMethod('sum', { a: 2, b: 3 })).resolves.toBe(5);
    expect(fake.calls).toEqual([{ channel: 'plugin_a', method: 'sum', args: { a: 2, b: 3 } }]);
  });

  it('answers null for an absent answer and sends null for absent arguments', async () => {
    fake.answer('plugin_a', 'nothing', undefined);
    await expect(new MethodChannel('plugin_a').invokeMethod('nothing')).resolves.toBeNull();
    // Absent arguments reach the platform as null, not undefined, so the native side has one form
    // of "none" to handle.
    expect(fake.calls[0]!.args).toBeNull();
  });

  // Each row gives a label, the raw failure, then the expected code, message and details. `data`
  // is taken over as details, and a bare text becomes the message under the code 'error'.
  it.each([
    [
      'a platform exception, unchanged',
      new PlatformException('E1', 'boom', { n: 1 }),
      'E1',
      'boom',
      { n: 1 },
    ],
    ['an error with code and data', { code: 'E2', message: 'bad', data: [1] }, 'E2', 'bad', [1]],
    ['a bare text', 'gone', 'error', 'gone', null],
  ])(
    'turns %s into a PlatformException with code, message and details',
    async (_, error, code, message, details) => {
      fake.fail('plugin_a', 'm', error);
      // Catching turns the rejection into a value, so its class and its fields can both be checked
      // on the same object.
      const failure: unknown = await new MethodChannel('plugin_a').invokeMethod('m').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(PlatformException);
      expect(failure).toMatchObject({ code, message, details });
    },
  );

  it('fails as unimplemented when the native side does not know the method', async () => {
    await expect(new MethodChannel('plugin_a').invokeMethod('unknown')).rejects.toMatchObject({
      code: 'unimplemented',
    });
  });

  it('lets the native side call the handler the app installed, and stops when it is removed', async () => {
    const channel = new MethodChannel('view_7');
    const seen: unknown[] = [];
    channel.setMethodCallHandler((call) => {
      seen.push([call.method, call.arguments]);
      return 'ok';
    });
    // The fake passes the handler's answer back to the native caller, whereas
    // CapacitorChannelPlatform leaves it on the app side.
    await expect(fake.callApp('view_7', 'onTap', { x: 1 })).resolves.toBe('ok');
    expect(seen).toEqual([['onTap', { x: 1 }]]);
    channel.setMethodCallHandler(null);
    expect(fake.hasCallHandler('view_7')).toBe(false);
  });
});

describe('EventChannel', () => {
  it('listens on the platform while its stream has listeners, and shares one platform listener', () => {
    const stream = new EventChannel('events_a').receiveBroadcastStream();
    const a: unknown[] = [];
    const b: unknown[] = [];
    const first = stream.listen((e) => a.push(e));
    const second = stream.listen((e) => b.push(e));
    // Two listeners, one platform subscription: only the first listen starts it, and only the
    // cancel that empties the stream stops it.
    expect(fake.listenerCount('events_a')).toBe(1);
    fake.emit('events_a', { n: 1 });
    fake.emit('events_a', null);
    first.cancel();
    fake.emit('events_a', { n: 2 });
    second.cancel();
    expect(fake.listenerCount('events_a')).toBe(0);
    fake.emit('events_a', { n: 3 });
    expect(a).toEqual([{ n: 1 }, null]);
    // b stays subscribed after the first cancel and so gets n: 2 as well; n: 3 comes after the
    // last cancel and reaches nobody.
    expect(b).toEqual([{ n: 1 }, null, { n: 2 }]);
  });

  it('hands native errors to the error listener and keeps delivering events after them', () => {
    const events: unknown[] = [];
    const errors: unknown[] = [];
    new EventChannel('events_a').receiveBroadcastStream().listen(
      (e) => events.push(e),
      (e) => errors.push(e),
    );
    fake.emitError('events_a', new PlatformException('E', 'late'));
    // An error does not end the subscription, so an event sent after it still arrives.
    fake.emit('events_a', 'after');
    expect(errors).toEqual([expect.objectContaining({ code: 'E' })]);
    expect(events).toEqual(['after']);
  });
});

describe('BroadcastStream', () => {
  it('delivers to the listeners of the moment, in order, past a listener that throws', () => {
    const stream = new BroadcastStream<number>();
    const seen: string[] = [];
    // Nobody listens yet, so 0 is lost: the stream keeps nothing for later listeners.
    stream.add(0);
    stream.listen((n) => {
      seen.push(`a${n}`);
      throw new Error('listener fault');
    });
    const b = stream.listen((n) => seen.push(`b${n}`));
    stream.add(1);
    b.cancel();
    // Cancelling again finds the listener already gone and returns early, so the stream's onCancel
    // hook cannot run twice.
    b.cancel();
    stream.add(2);
    // Item 1 reaches b although a throws after recording it; item 2 reaches a alone, which also
    // shows that throwing does not unsubscribe a listener.
    expect(seen).toEqual(['a1', 'b1', 'a2']);
  });

  it('skips a listener that an earlier listener cancelled during the same item', () => {
    const stream = new BroadcastStream<number>();
    const seen: string[] = [];
    stream.listen(() => {
      seen.push('a');
      // `later` is declared below, which works because this body first runs on add, when the
      // constant has been set.
      later.cancel();
    });
    const later = stream.listen(() => seen.push('b'));
    // Delivery walks a copy of the listeners, which still holds the second one; the membership
    // check before each send is what skips it.
    stream.add(1);
    expect(seen).toEqual(['a']);
  });
});

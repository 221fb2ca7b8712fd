/*
 * Checks the delivery rules of the event bus and the typing of the app-wide instance. Tests fire
 * events, let the queued microtask run by awaiting a timer, then compare what the listeners
 * recorded. The first group makes a new bus per test; the last test uses the shared one and must
 * cancel its subscription.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { ControlRecordBean } from '../db_manager/bean/control_record_bean';
import { AppEvents } from './app_events';
import { EventBus, EventObj, eventBus } from './event_bus';

/**
 * A timer callback runs only after pending microtasks have drained, so everything fired before it
 * has been delivered, including events fired by listeners.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('event bus', () => {
  it('delivers later, in firing order, never inside the sender', async () => {
    const bus = new EventBus<EventObj>();
    const seen: string[] = [];
    bus.on().listen((e) => seen.push(e.type));
    bus.fire(new EventObj('refreshControlItem', {}));
    bus.fire(new EventObj('closeDrawer', 1));
    // Checked before any `await`: nothing can have been delivered while this function is still
    // running.
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual(['refreshControlItem', 'closeDrawer']);
  });

  it('hands an event to the listeners subscribed at delivery time; one fired with nobody listening is lost', async () => {
    const bus = new EventBus<EventObj>();
    bus.fire(new EventObj('lost', 0));
    await tick();
    const seen: string[] = [];
    bus.fire(new EventObj('late-subscriber-sees-it', 0));
    // Subscribes after the event was fired but before the microtask runs, which is early enough to
    // receive it.
    const sub = bus.on().listen((e) => seen.push(e.type));
    await tick();
    sub.cancel();
    bus.fire(new EventObj('after-cancel', 0));
    await tick();
    expect(seen).toEqual(['late-subscriber-sees-it']);
  });

  it('delivers events fired by a listener after the ones already queued', async () => {
    const bus = new EventBus<EventObj>();
    const seen: string[] = [];
    bus.on().listen((e) => {
      seen.push(e.type);
      // While 'a' is being delivered the queue holds only 'b', so 'c' goes behind it and the same
      // delivery loop picks it up.
      if (e.type === 'a') bus.fire(new EventObj('c', 0));
    });
    bus.fire(new EventObj('a', 0));
    bus.fire(new EventObj('b', 0));
    await tick();
    expect(seen).toEqual(['a', 'b', 'c']);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const bus = new EventBus<EventObj>();
    const seen: number[] = [];
    // Registered first, so the second listener is reached only if the bus catches this error.
    bus.on().listen(() => {
      throw new Error('broken listener');
    });
    bus.on().listen((e) => seen.push(e.payload as number));
    bus.fire(new EventObj('x', 1));
    await tick();
    expect(seen).toEqual([1]);
  });
});

describe('the app-wide bus', () => {
  // Type checks, verified by the type check over the tests.
  it("hands each listener the payload of the event's type, and takes no other payload", async () => {
    const seen: unknown[] = [];
    const subscription = eventBus.on().listen((event) => {
      if (event.type === AppEvents.refreshSceneId) {
        expectTypeOf(event.payload).toEqualTypeOf<number>();
        // @ts-expect-error a scene id is not a remote
        const remote: ControlRecordBean = event.payload;
        seen.push(remote);
      }
      if (event.type === AppEvents.refreshControlItem) {
        expectTypeOf(event.payload).toEqualTypeOf<ControlRecordBean>();
        seen.push(event.payload.name);
      }
    });
    eventBus.fire(new EventObj(AppEvents.refreshSceneId, 2));
    eventBus.fire(new EventObj(AppEvents.refreshControlItem, new ControlRecordBean({ name: '客厅电视' })));
    // @ts-expect-error the scene to switch to is a number
    eventBus.fire(new EventObj(AppEvents.refreshSceneId, '2'));
    // @ts-expect-error not an event of the app
    eventBus.fire(new EventObj('refreshEverything', ''));
    await tick();
    // Cancelled before the assertion, so a failed check leaves no listener on the shared bus. The
    // unknown event type matches neither branch and records nothing, hence three values from four
    // events.
    subscription.cancel();
    // The compiler refuses what is wrong; the bus itself delivers whatever it is given.
    expect(seen).toEqual([2, '客厅电视', '2']);
  });
});

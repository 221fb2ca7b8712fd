import { describe, expect, it } from 'vitest';
import { EventBus, EventObj } from './event_bus';

const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('event bus', () => {
  it('delivers later, in firing order, never inside the sender', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on().listen((e) => seen.push(e.type));
    bus.fire(new EventObj('refreshControlItem', {}));
    bus.fire(new EventObj('closeDrawer', 1));
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual(['refreshControlItem', 'closeDrawer']);
  });

  it('hands an event to the listeners subscribed at delivery time; one fired with nobody listening is lost', async () => {
    const bus = new EventBus();
    bus.fire(new EventObj('lost', 0));
    await tick();
    const seen: string[] = [];
    bus.fire(new EventObj('late-subscriber-sees-it', 0));
    const sub = bus.on().listen((e) => seen.push(e.type));
    await tick();
    sub.cancel();
    bus.fire(new EventObj('after-cancel', 0));
    await tick();
    expect(seen).toEqual(['late-subscriber-sees-it']);
  });

  it('delivers events fired by a listener after the ones already queued', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on().listen((e) => {
      seen.push(e.type);
      if (e.type === 'a') bus.fire(new EventObj('c', 0));
    });
    bus.fire(new EventObj('a', 0));
    bus.fire(new EventObj('b', 0));
    await tick();
    expect(seen).toEqual(['a', 'b', 'c']);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const bus = new EventBus();
    const seen: number[] = [];
    bus.on().listen(() => {
      throw new Error('broken listener');
    });
    bus.on().listen((e) => seen.push(e.payload as number));
    bus.fire(new EventObj('x', 1));
    await tick();
    expect(seen).toEqual([1]);
  });
});

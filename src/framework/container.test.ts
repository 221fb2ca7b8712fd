/*
 * Follows controllers through the container by the log they leave: each lifecycle step pushes a
 * line into one shared array, and the tests compare that array as a whole, so order and missing
 * steps count as much as the steps themselves. The fake clock decides when a frame passes and with
 * it when onReady may run. Container and clock are shared by the whole app, so both are set up
 * afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clock } from './clock';
import { container } from './container';
import { Controller } from './controller';
import { FakeClock } from '../testing/fake_clock';

const calls: string[] = [];

class Logic extends Controller {
  constructor(readonly label = 'logic') {
    super();
  }
  override onInit(): void {
    calls.push(`${this.label}.init`);
  }
  override onReady(): void {
    calls.push(`${this.label}.ready`);
  }
  override onClose(): void {
    calls.push(`${this.label}.close`);
  }
}

/**
 * A key of its own although it extends Logic: the container looks up the exact class, so a lookup
 * of Logic never answers with an Other.
 */
class Other extends Logic {}

let fake: FakeClock;
beforeEach(() => {
  fake = new FakeClock();
  clock.install(fake);
  container.reset();
  calls.length = 0;
});
afterEach(() => container.reset());

describe('container', () => {
  it('creates a lazy registration on first lookup: onInit at once, onReady after a frame', () => {
    container.lazyPut(Logic, () => new Logic());
    expect(calls).toEqual([]);
    const first = container.find(Logic);
    expect(calls).toEqual(['logic.init']);
    fake.advance(16);
    expect(calls).toEqual(['logic.init', 'logic.ready']);
    expect(container.find(Logic)).toBe(first);
  });

  it('keeps the existing registration when a key is registered again', () => {
    const kept = container.put(Logic, new Logic('a'));
    // The second instance is dropped without being started; put answers with the one already held.
    expect(container.put(Logic, new Logic('b'))).toBe(kept);
    container.lazyPut(Logic, () => new Logic('c'));
    expect(container.find(Logic).label).toBe('a');
  });

  it('keeps tags and classes apart', () => {
    container.put(Logic, new Logic('x'), { tag: '1' });
    container.put(Logic, new Logic('y'), { tag: '2' });
    container.put(Other, new Other('z'));
    expect([
      container.find(Logic, '1').label,
      container.find(Logic, '2').label,
      container.find(Other).label,
    ]).toEqual(['x', 'y', 'z']);
    // Both Logic registrations carry a tag, and a lookup without one does not fall back to them.
    expect(() => container.find(Logic)).toThrow(/not registered/);
  });

  it('removes only what a route registered, closing it, and skips onReady once closed', () => {
    container.runBinding(7, () => container.lazyPut(Logic, () => new Logic('route')));
    // Registered outside a binding, so it belongs to the process and outlives route 7.
    container.put(Other, new Other('process'));
    container.find(Logic);
    container.deleteScope(7);
    fake.advance(16);
    // The process comes first because the lazy route controller is only built by the find after
    // it. Its frame callback still fires, but finds it closed, so route.ready is missing.
    expect(calls).toEqual(['process.init', 'route.init', 'route.close', 'process.ready']);
    expect(container.isRegistered(Logic)).toBe(false);
    expect(container.isRegistered(Other)).toBe(true);
  });

  it('does not close a lazy registration that was never created', () => {
    container.runBinding(3, () => container.lazyPut(Logic, () => new Logic()));
    // No instance exists yet, so there is nothing to close and the factory is not run.
    container.deleteScope(3);
    expect(calls).toEqual([]);
  });

  it('keeps a failing onReady from breaking the app', async () => {
    class Failing extends Controller {
      override async onReady(): Promise<void> {
        // Moves the throw past the return of the promise, where only the catch on that promise can
        // take it, not the try block around the step.
        await Promise.resolve();
        throw new Error('boom');
      }
    }
    container.put(Failing, new Failing());
    fake.advance(16);
    await Promise.resolve();
    expect(container.isRegistered(Failing)).toBe(true);
  });

  it('lets a lookup find what a removed route had until its page has gone, never starting it again', () => {
    container.runBinding(5, () => {
      container.lazyPut(Logic, () => new Logic('built'));
      container.lazyPut(Other, () => new Other('never'));
    });
    const built = container.find(Logic);
    container.deleteScope(5);
    fake.advance(16);
    expect(container.isRegistered(Logic)).toBe(false);
    expect(container.find(Logic)).toBe(built);
    // First lookup after the removal: the factory runs now, and the result is marked closed
    // without onInit.
    const late = container.find(Other);
    expect([late.label, late.isClosed]).toEqual(['never', true]);
    fake.advance(16);
    expect(calls).toEqual(['built.init', 'built.close']);

    container.releaseScope(5);
    expect(() => container.find(Logic)).toThrow(/not registered/);
  });

  it('answers a lookup with a registration of a live route before anything a removed route had', () => {
    container.runBinding(1, () => container.lazyPut(Logic, () => new Logic('leaving')));
    container.find(Logic);
    container.deleteScope(1);
    container.runBinding(2, () => container.lazyPut(Logic, () => new Logic('new')));
    expect(container.find(Logic).label).toBe('new');
    container.deleteScope(2);
    // Both routes are now removed; the search goes from the latest removal back, so 2 is asked
    // before 1.
    expect(container.find(Logic).label).toBe('new');
    container.releaseScope(2);
    expect(container.find(Logic).label).toBe('leaving');
  });
});

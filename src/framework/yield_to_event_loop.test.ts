import { describe, expect, it } from 'vitest';
import { yieldToEventLoop } from './yield_to_event_loop';

describe('yieldToEventLoop', () => {
  it('settles in a task of its own, after every microtask queued meanwhile has run', async () => {
    let settled = false;
    const yielded = yieldToEventLoop().then(() => (settled = true));
    // A long chain of microtasks: all of it runs before the next task.
    for (let tick = 0; tick < 100; tick++) {
      await Promise.resolve();
      expect(settled).toBe(false);
    }
    await yielded;
    expect(settled).toBe(true);
  });
});

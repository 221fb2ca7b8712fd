/*
 * Covers work put off to idle time on platforms with and without it, using a stub that queues the
 * callbacks so that a test decides when the idle period comes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runWhenIdle, runWhenIdleOrSoon } from './idle';

// Later tests count on the global being absent, so a stub must not outlive its test.
afterEach(() => vi.unstubAllGlobals());

describe('idle work', () => {
  it('runs the task in the next idle period, not before', () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const task = vi.fn();
    runWhenIdle(task);
    expect(task).not.toHaveBeenCalled();
    idle.shift()!();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('leaves the task out where the platform reports no idle time', () => {
    const task = vi.fn();
    runWhenIdle(task);
    expect(typeof requestIdleCallback).toBe('undefined');
    expect(task).not.toHaveBeenCalled();
  });

  it('runs work that has to be done in an idle period with a deadline, and at once where there is no idle time', () => {
    const task = vi.fn();
    // Nothing is stubbed yet, so the task runs within this call.
    runWhenIdleOrSoon(task, 2000);
    expect(task).toHaveBeenCalledTimes(1);

    const idle: { run: () => void; options: unknown }[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void, options: unknown) => idle.push({ run, options }));
    runWhenIdleOrSoon(task, 2000);
    // Still the one run from before: the second task is waiting in the queue.
    expect(task).toHaveBeenCalledTimes(1);
    expect(idle[0]!.options).toEqual({ timeout: 2000 });
    idle[0]!.run();
    expect(task).toHaveBeenCalledTimes(2);
  });
});

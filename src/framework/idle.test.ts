import { afterEach, describe, expect, it, vi } from 'vitest';
import { runWhenIdle } from './idle';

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
});

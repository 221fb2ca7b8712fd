import { afterEach, describe, expect, it, vi } from 'vitest';
import { runEachWhenIdle, runWhenIdle } from './idle';

afterEach(() => vi.unstubAllGlobals());

describe('idle work', () => {
  it('runs the tasks in order, one per idle period', () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const ran: string[] = [];
    runEachWhenIdle(['a', 'b', 'c'].map((name) => () => ran.push(name)));
    expect(ran).toEqual([]);
    for (const expected of [['a'], ['a', 'b'], ['a', 'b', 'c']]) {
      idle.shift()!();
      expect(ran).toEqual(expected);
    }
    expect(idle).toEqual([]);
  });

  it('leaves the task out where the platform reports no idle time', () => {
    const task = vi.fn();
    runWhenIdle(task);
    expect(typeof requestIdleCallback).toBe('undefined');
    expect(task).not.toHaveBeenCalled();
  });
});

/*
 * Simulates timers without waiting. Timeouts, intervals and frames all become entries with an
 * absolute due time in one map, and advance repeatedly picks the earliest, moves the time to it
 * and runs it.
 */
import type { ClockImpl, TimerHandle } from '../framework/clock';

interface Pending {
  at: number;
  callback: () => void;
  every?: number;
}

/**
 * A manual time source for tests: time moves only through `advance`, and timers due
 * on the way run in order of their due time.
 */
export class FakeClock implements ClockImpl {
  private time: number;
  private nextHandle = 1;
  private readonly pending = new Map<TimerHandle, Pending>();

  constructor(start: number | Date = Date.UTC(2026, 11, 19, 2, 0, 0)) {
    this.time = typeof start === 'number' ? start : start.getTime();
  }

  now(): number {
    return this.time;
  }

  /**
   * Jumps without running anything. Timers passed over stay pending until the next advance, which
   * runs them with the time set back to their due time.
   */
  set(time: number | Date): void {
    this.time = typeof time === 'number' ? time : time.getTime();
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add({ at: this.time + Math.max(0, ms), callback });
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    // At least 1 ms, because an interval of 0 would stay due forever and advance would never end.
    const every = Math.max(1, ms);
    return this.add({ at: this.time + every, callback, every });
  }

  nextFrame(callback: () => void): TimerHandle {
    return this.add({ at: this.time + 16, callback });
  }

  clearTimeout(handle: TimerHandle): void {
    this.pending.delete(handle);
  }

  clearInterval(handle: TimerHandle): void {
    this.pending.delete(handle);
  }

  cancelFrame(handle: TimerHandle): void {
    this.pending.delete(handle);
  }

  /** Moves time forward by `ms`, running every timer that falls due, in due order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      let nextHandle: TimerHandle | undefined;
      let next: Pending | undefined;
      for (const [handle, p] of this.pending) {
        // The strict comparison lets the timer added first win a tie, as a Map iterates in
        // insertion order.
        if (p.at <= end && (next === undefined || p.at < next.at)) {
          next = p;
          nextHandle = handle;
        }
      }
      if (next === undefined || nextHandle === undefined) break;
      this.time = next.at;
      // Done before the callback, so that a callback can clear its own interval. An interval of 10
      // advanced by 25 runs at 10 and 20 and is next due at 30.
      if (next.every === undefined) this.pending.delete(nextHandle);
      else next.at += next.every;
      next.callback();
    }
    this.time = end;
  }

  private add(p: Pending): TimerHandle {
    const handle = this.nextHandle++;
    this.pending.set(handle, p);
    return handle;
  }
}

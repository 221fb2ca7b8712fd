/**
 * Time for the whole app: "now", one-shot and repeating timers, and the next frame.
 * Everything that waits or reads the time goes through `clock`, so that tests can
 * drive countdowns and day boundaries with a {@link FakeClock}, and so that ending the
 * app in the browser can stop every timer at once.
 */
export type TimerHandle = number;

export interface ClockImpl {
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  /** Runs the callback after the next frame has been painted. */
  nextFrame(callback: () => void): TimerHandle;
  cancelFrame(handle: TimerHandle): void;
}

/** The system's time and timers, which the app's clock uses until something else is installed. */
export const realClock: ClockImpl = {
  now: () => Date.now(),
  setTimeout: (cb, ms) => globalThis.setTimeout(cb, ms) as unknown as TimerHandle,
  clearTimeout: (h) => globalThis.clearTimeout(h),
  setInterval: (cb, ms) => globalThis.setInterval(cb, ms) as unknown as TimerHandle,
  clearInterval: (h) => globalThis.clearInterval(h),
  nextFrame: (cb) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => {
          // The frame callback runs before paint; the task after it runs once it is painted.
          globalThis.setTimeout(cb, 0);
        })
      : (globalThis.setTimeout(cb, 16) as unknown as TimerHandle),
  cancelFrame: (h) => {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(h);
    else globalThis.clearTimeout(h);
  },
};

type Kind = 'timeout' | 'interval' | 'frame';

class Clock {
  private impl: ClockImpl = realClock;
  private readonly live = new Map<TimerHandle, Kind>();
  private stopped = false;

  /** Replaces the time source; returns the previous one. */
  install(next: ClockImpl): ClockImpl {
    const previous = this.impl;
    this.impl = next;
    this.live.clear();
    this.stopped = false;
    return previous;
  }

  now(): number {
    return this.impl.now();
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    if (this.stopped) return -1;
    const handle = this.impl.setTimeout(() => {
      this.live.delete(handle);
      callback();
    }, ms);
    this.live.set(handle, 'timeout');
    return handle;
  }

  clearTimeout(handle: TimerHandle | undefined): void {
    if (handle === undefined || handle < 0) return;
    this.live.delete(handle);
    this.impl.clearTimeout(handle);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    if (this.stopped) return -1;
    const handle = this.impl.setInterval(callback, ms);
    this.live.set(handle, 'interval');
    return handle;
  }

  clearInterval(handle: TimerHandle | undefined): void {
    if (handle === undefined || handle < 0) return;
    this.live.delete(handle);
    this.impl.clearInterval(handle);
  }

  nextFrame(callback: () => void): TimerHandle {
    if (this.stopped) return -1;
    const handle = this.impl.nextFrame(() => {
      this.live.delete(handle);
      callback();
    });
    this.live.set(handle, 'frame');
    return handle;
  }

  /** Stops every live timer and refuses new ones: used when the app ends in the browser. */
  stopAll(): void {
    for (const [handle, kind] of this.live) {
      if (kind === 'interval') this.impl.clearInterval(handle);
      else if (kind === 'frame') this.impl.cancelFrame(handle);
      else this.impl.clearTimeout(handle);
    }
    this.live.clear();
    this.stopped = true;
  }
}

export const clock = new Clock();

/** True when both times fall on the same calendar day in the device's time zone. */
export function isSameLocalDay(a: number, b: number): boolean {
  const x = new Date(a);
  const y = new Date(b);
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate();
}

/** True when the stored time falls on today's local calendar date; 0 is 1 January 1970 and never does. */
export function isToday(time: number): boolean {
  return isSameLocalDay(time, clock.now());
}

import type { ClockImpl, TimerHandle } from './clock';

interface Timer {
  /** When it falls due, on this clock. */
  at: number;
  readonly callback: () => void;
  readonly every: number | undefined;
  /** The source's timer that runs it while the clock runs. */
  armed: TimerHandle | undefined;
}

/**
 * A time source that follows another one until it is held: then time stands still and only
 * `advance` moves it, running the timers that fall due on the way in due order, as a test's
 * fake clock does; `resume` lets it follow its source again from where it stood. Browser
 * journeys hold the app's clock to read a countdown step by step (remoteAppDebug.clock).
 * A repeating timer falls due again `every` after it ran. Frames are not time: they pass
 * to the source whether the clock runs or not.
 */
export class SteppableClock implements ClockImpl {
  readonly #source: ClockImpl;
  /** How far this clock is behind its source while it runs. */
  #lag = 0;
  #heldAt: number | undefined;
  #nextHandle = 1;
  readonly #timers = new Map<TimerHandle, Timer>();
  readonly #frames = new Map<TimerHandle, TimerHandle>();

  constructor(source: ClockImpl) {
    this.#source = source;
  }

  get held(): boolean {
    return this.#heldAt !== undefined;
  }

  now(): number {
    return this.#heldAt ?? this.#source.now() - this.#lag;
  }

  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.#add(callback, Math.max(0, ms), undefined);
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    const every = Math.max(1, ms);
    return this.#add(callback, every, every);
  }

  clearTimeout(handle: TimerHandle): void {
    const timer = this.#timers.get(handle);
    if (!timer) return;
    this.#disarm(timer);
    this.#timers.delete(handle);
  }

  clearInterval(handle: TimerHandle): void {
    this.clearTimeout(handle);
  }

  nextFrame(callback: () => void): TimerHandle {
    const handle = this.#nextHandle++;
    this.#frames.set(
      handle,
      this.#source.nextFrame(() => {
        this.#frames.delete(handle);
        callback();
      }),
    );
    return handle;
  }

  cancelFrame(handle: TimerHandle): void {
    const frame = this.#frames.get(handle);
    if (frame === undefined) return;
    this.#frames.delete(handle);
    this.#source.cancelFrame(frame);
  }

  /** Stops the time where it is; timers wait for `advance` or `resume`. */
  hold(): void {
    if (this.held) return;
    this.#heldAt = this.now();
    for (const timer of this.#timers.values()) this.#disarm(timer);
  }

  /** Moves held time forward by `ms`, running every timer that falls due, in due order. */
  advance(ms: number): void {
    if (this.#heldAt === undefined) throw new Error('the clock must be held to be advanced');
    const end = this.#heldAt + Math.max(0, ms);
    for (;;) {
      const due = this.#nextDue(end);
      if (!due) break;
      this.#heldAt = due[1].at;
      this.#run(...due);
    }
    this.#heldAt = end;
  }

  /** Follows the source again from the time the clock stood at. */
  resume(): void {
    if (this.#heldAt === undefined) return;
    this.#lag = this.#source.now() - this.#heldAt;
    this.#heldAt = undefined;
    for (const [handle, timer] of this.#timers) this.#arm(handle, timer);
  }

  #add(callback: () => void, delay: number, every: number | undefined): TimerHandle {
    const handle = this.#nextHandle++;
    const timer: Timer = { at: this.now() + delay, callback, every, armed: undefined };
    this.#timers.set(handle, timer);
    if (!this.held) this.#arm(handle, timer);
    return handle;
  }

  #arm(handle: TimerHandle, timer: Timer): void {
    timer.armed = this.#source.setTimeout(
      () => {
        timer.armed = undefined;
        if (this.#timers.get(handle) === timer && !this.held) this.#run(handle, timer);
      },
      Math.max(0, timer.at - this.now()),
    );
  }

  #disarm(timer: Timer): void {
    if (timer.armed === undefined) return;
    this.#source.clearTimeout(timer.armed);
    timer.armed = undefined;
  }

  /** The earliest timer due by `end` (the first one set among equals). */
  #nextDue(end: number): [TimerHandle, Timer] | undefined {
    let next: [TimerHandle, Timer] | undefined;
    for (const entry of this.#timers) {
      if (entry[1].at <= end && (next === undefined || entry[1].at < next[1].at)) next = entry;
    }
    return next;
  }

  #run(handle: TimerHandle, timer: Timer): void {
    if (timer.every === undefined) {
      this.#timers.delete(handle);
    } else {
      timer.at = this.now() + timer.every;
      if (!this.held) this.#arm(handle, timer);
    }
    timer.callback();
  }
}

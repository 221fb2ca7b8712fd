/*
 * Drives bounded waits by hand: a test starts a wait, moves the fake app clock and reads what the
 * promise has come to. The bound runs on the fake clock, but promise callbacks need a real turn of
 * the event loop. So a tick comes before each look at the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { boundedWait, WaitTimeoutError } from './bounded_wait';
import { clock } from './clock';
import { FakeClock } from '../testing/fake_clock';

let manual: FakeClock;
beforeEach(() => {
  manual = new FakeClock();
  clock.install(manual);
});

/** What the wait has come to so far. */
function watch<T>(wait: Promise<T>) {
  // Stays an empty object while the wait is pending, which is how a test sees that nothing has
  // settled yet.
  const outcome: { value?: T; error?: unknown } = {};
  wait.then(
    (value) => (outcome.value = value),
    (error: unknown) => (outcome.error = error),
  );
  return outcome;
}

/**
 * A real timer, not one of the app clock: promise callbacks already queued run before it fires.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('boundedWait', () => {
  it('gives the answer that comes within the bound, and stops its timer', async () => {
    let answer!: (value: string) => void;
    const outcome = watch(boundedWait(new Promise<string>((r) => (answer = r)), 500, 'slow'));
    manual.advance(499);
    answer('here');
    await tick();
    manual.advance(10_000);
    await tick();
    expect(outcome).toEqual({ value: 'here' });
  });

  it('passes a failure on as it is', async () => {
    const failure = new Error('down');
    const outcome = watch(boundedWait(Promise.reject(failure), 500, 'broken'));
    await tick();
    expect(outcome.error).toBe(failure);
  });

  it('fails with a time-out naming the wait once the bound has passed on the app clock; a later answer is dropped', async () => {
    let answer!: (value: string) => void;
    const outcome = watch(boundedWait(new Promise<string>((r) => (answer = r)), 500, 'initAd'));
    manual.advance(499);
    await tick();
    expect(outcome).toEqual({});
    // 499 + 1 = 500: the wait fails on reaching the bound, not one millisecond later.
    manual.advance(1);
    await tick();
    expect(outcome.error).toBeInstanceOf(WaitTimeoutError);
    expect((outcome.error as Error).message).toBe('initAd gave no answer within 500 ms');
    // The wait has already rejected, so settling it again has no effect.
    answer('late');
    await tick();
    expect(outcome.value).toBeUndefined();
  });
});

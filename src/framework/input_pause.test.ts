// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, realClock } from './clock';
import { FakeClock } from '../testing/fake_clock';
import { noteScreenMotion, runEachInInputPauses } from './input_pause';

let time: FakeClock;
let idle: (() => void)[];
const runIdle = () => idle.splice(0).forEach((run) => run());
const press = () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));

/** A whole pause of 1000 ms from now: the tasks run so far at 999 ms, one more at 1000 ms. */
function expectOneMoreAfterPause(ran: readonly string[], before: string[], after: string[]): void {
  time.advance(999);
  runIdle();
  expect(ran).toEqual(before);
  time.advance(1);
  runIdle();
  expect(ran).toEqual(after);
}

beforeEach(() => {
  time = new FakeClock();
  clock.install(time);
  idle = [];
  vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
});
afterEach(() => {
  clock.install(realClock);
  vi.unstubAllGlobals();
});

describe('runEachInInputPauses', () => {
  it('runs a task per idle period, none within the pause after a press or a move, then says it is done', () => {
    const ran: string[] = [];
    const done = vi.fn();
    runEachInInputPauses(
      ['a', 'b'].map((name) => () => ran.push(name)),
      done,
      1000,
    );
    press();
    runIdle();
    expect(ran).toEqual([]);
    expectOneMoreAfterPause(ran, [], ['a']);
    expect(done).not.toHaveBeenCalled();
    // A drag between two tasks holds the next one back for a whole pause again.
    time.advance(400);
    press();
    time.advance(300);
    document.body.dispatchEvent(new Event('pointermove', { bubbles: true }));
    runIdle();
    expectOneMoreAfterPause(ran, ['a'], ['a', 'b']);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('counts the pause from the last frame of a motion on screen, as from the last input', () => {
    const ran: string[] = [];
    runEachInInputPauses([() => void ran.push('a')], undefined, 1000);
    press();
    // The pager glides on for 1.3 s after the finger has left it.
    for (let frame = 0; frame < 80; frame++) {
      time.advance(16);
      noteScreenMotion();
    }
    expectOneMoreAfterPause(ran, [], ['a']);
  });
});

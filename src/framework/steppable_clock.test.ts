/*
 * Drives a SteppableClock through a FakeClock source and checks when its timers run while it
 * follows, is held, is advanced and is resumed. The tests move `source` or `clock`, and `note`
 * callbacks append a name and the milliseconds since START to `ran`, which is compared with the
 * expected order. `beforeEach` builds all three anew, so no timer or entry carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from './fake_clock';
import { SteppableClock } from './steppable_clock';

const START = Date.UTC(2026, 11, 19, 2, 0, 0);

let source: FakeClock;
let clock: SteppableClock;
let ran: string[];
/** What ran, with the time of this clock when it did. */
const note = (name: string) => () => ran.push(`${name}@${clock.now() - START}`);

beforeEach(() => {
  source = new FakeClock(START);
  clock = new SteppableClock(source);
  ran = [];
});

describe('SteppableClock', () => {
  it('follows its source while it runs', () => {
    clock.setTimeout(note('once'), 250);
    clock.setInterval(note('tick'), 100);
    source.advance(320);
    expect(ran).toEqual(['tick@100', 'tick@200', 'once@250', 'tick@300']);
    expect(clock.now()).toBe(source.now());
  });

  it('held, stands still and runs only what advance reaches, in due order', () => {
    const tick = clock.setInterval(note('tick'), 1000);
    source.advance(400);
    clock.hold();
    // Set at 400 for 600 ms, so it falls due at 1000 together with the interval set at 0; the
    // timer set first runs first.
    clock.setTimeout(note('once'), 600);
    source.advance(60_000);
    expect([ran, clock.now() - START]).toEqual([[], 400]);

    clock.advance(599);
    expect(ran).toEqual([]);
    clock.advance(1);
    expect(ran).toEqual(['tick@1000', 'once@1000']);
    clock.advance(2000);
    clock.clearInterval(tick);
    // The interval last ran at 3000 and is cleared, so this only moves the time on to 8000.
    clock.advance(5000);
    expect(ran).toEqual(['tick@1000', 'once@1000', 'tick@2000', 'tick@3000']);
    expect(clock.now() - START).toBe(8000);
  });

  it('resumed, goes on from where it stood, its timers keeping the time they had left', () => {
    clock.setTimeout(note('once'), 1000);
    source.advance(300);
    clock.hold();
    source.advance(5000);
    clock.resume();
    expect(clock.now() - START).toBe(300);
    // The 5000 ms spent held do not count: 300 + 699 = 999, one short of the due time.
    source.advance(699);
    expect(ran).toEqual([]);
    source.advance(1);
    expect(ran).toEqual(['once@1000']);
    expect(source.now() - clock.now()).toBe(5000);
  });

  it('runs the timers that a timer sets while advancing, when they fall due on the way', () => {
    clock.hold();
    clock.setTimeout(() => {
      note('first')();
      clock.setTimeout(note('second'), 10);
    }, 10);
    // 'second' is set at 10 for 10 more, so it falls due at 20, inside the same advance to 25.
    clock.advance(25);
    expect(ran).toEqual(['first@10', 'second@20']);
  });

  it('refuses to advance while it runs, and lets frames through while held', () => {
    expect(() => clock.advance(10)).toThrow('held');
    clock.hold();
    const cancelled = clock.nextFrame(note('cancelled'));
    clock.nextFrame(note('frame'));
    clock.cancelFrame(cancelled);
    source.advance(16);
    // The frame ran although the held time still reads 0; only the source moved by 16.
    expect(ran).toEqual(['frame@0']);
  });
});

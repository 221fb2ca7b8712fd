import { clock } from './clock';
import { runWhenIdle } from './idle';

/**
 * How long the user has not touched a pointer or pressed a key, and nothing has moved on
 * screen, before work ahead of time may run.
 */
export const INPUT_PAUSE_MS = 1000;

/** The last press, move or key of the user, or the last frame of a motion on screen. */
let lastActivity = -Infinity;
let watching = false;

const noteActivity = () => (lastActivity = clock.now());

function watchInput(): void {
  if (watching) return;
  watching = true;
  for (const type of ['pointerdown', 'pointermove', 'pointerup', 'keydown'] as const) {
    document.addEventListener(type, noteActivity, { capture: true, passive: true });
  }
}

/**
 * Notes a frame of a motion that the user set off and is watching (a pager gliding to its
 * page after the finger has left it): the pause before work ahead of time starts only once
 * the motion has ended, so that this work never falls into the motion's frames.
 */
export function noteScreenMotion(): void {
  noteActivity();
}

/**
 * Runs the tasks in order, one per idle period, each only once the user has neither moved
 * nor pressed a pointer nor pressed a key, and nothing has moved on screen, for `pauseMs`,
 * so that work done ahead of time never holds up the frames that answer a run of taps or a
 * drag. `done` runs after the last task. Where there is no document (Node) or no idle time, the
 * tasks are left out.
 */
export function runEachInInputPauses(
  tasks: readonly (() => void)[],
  done?: () => void,
  pauseMs = INPUT_PAUSE_MS,
): void {
  if (typeof document === 'undefined') return;
  watchInput();
  const [first, ...rest] = tasks;
  if (!first) {
    done?.();
    return;
  }
  runWhenIdle(() => {
    const wait = lastActivity + pauseMs - clock.now();
    if (wait > 0) {
      clock.setTimeout(() => runEachInInputPauses(tasks, done, pauseMs), wait);
      return;
    }
    first();
    runEachInInputPauses(rest, done, pauseMs);
  });
}

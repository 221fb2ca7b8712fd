import { clock } from './clock';
import { runWhenIdle } from './idle';

/** How long the user has not touched a pointer or pressed a key before work ahead of time may run. */
export const INPUT_PAUSE_MS = 1000;

let lastInput = -Infinity;
let watching = false;

function watchInput(): void {
  if (watching) return;
  watching = true;
  const note = () => (lastInput = clock.now());
  for (const type of ['pointerdown', 'pointermove', 'pointerup', 'keydown'] as const) {
    document.addEventListener(type, note, { capture: true, passive: true });
  }
}

/**
 * Runs the tasks in order, one per idle period, each only once the user has neither moved
 * nor pressed a pointer nor pressed a key for `pauseMs`, so that work done ahead of time
 * never holds up the frames that answer a run of taps or a drag. `done` runs after the last task. Where there is no
 * document (Node) or no idle time, the tasks are left out.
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
    const wait = lastInput + pauseMs - clock.now();
    if (wait > 0) {
      clock.setTimeout(() => runEachInInputPauses(tasks, done, pauseMs), wait);
      return;
    }
    first();
    runEachInInputPauses(rest, done, pauseMs);
  });
}

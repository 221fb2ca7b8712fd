/**
 * Runs `task` once the browser is idle (after the frames it has to draw now). Where the
 * platform reports no idle time (Node, older web views) the task is left out: what it
 * would prepare ahead then happens on first use, as it would without it.
 */
export function runWhenIdle(task: () => void): void {
  if (typeof requestIdleCallback !== 'function') return;
  requestIdleCallback(() => task());
}

/** Runs the tasks in order, one per idle period, so that none of them holds up a frame with the others. */
export function runEachWhenIdle(tasks: readonly (() => void)[]): void {
  const [first, ...rest] = tasks;
  if (!first) return;
  runWhenIdle(() => {
    first();
    runEachWhenIdle(rest);
  });
}

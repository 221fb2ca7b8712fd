/**
 * Runs `task` once the browser is idle (after the frames it has to draw now). Where the
 * platform reports no idle time (Node, older web views) the task is left out: what it
 * would prepare ahead then happens on first use, as it would without it.
 */
export function runWhenIdle(task: () => void): void {
  if (typeof requestIdleCallback !== 'function') return;
  requestIdleCallback(() => task());
}

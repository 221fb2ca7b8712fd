/**
 * Runs `task` once the browser is idle (after the frames it has to draw now). Where the
 * platform reports no idle time (Node, older web views) the task is left out: what it
 * would prepare ahead then happens on first use, as it would without it.
 */
export function runWhenIdle(task: () => void): void {
  if (typeof requestIdleCallback !== 'function') return;
  requestIdleCallback(() => task());
}

/**
 * Runs `task` once the browser is idle, within `timeoutMs` at the latest, and at once where the
 * platform reports no idle time: for work that has to be done, only not in the frames of now.
 */
export function runWhenIdleOrSoon(task: () => void, timeoutMs: number): void {
  if (typeof requestIdleCallback !== 'function') return task();
  requestIdleCallback(() => task(), { timeout: timeoutMs });
}

/**
 * Runs `task` once, at the user's first press of a pointer or a key from now on. Where there
 * is no document (Node) the task is left out.
 */
export function onFirstInput(task: () => void): void {
  if (typeof document === 'undefined') return;
  const events = ['pointerdown', 'keydown'] as const;
  const run = () => {
    for (const type of events) document.removeEventListener(type, run, true);
    task();
  };
  for (const type of events) document.addEventListener(type, run, { capture: true, passive: true });
}

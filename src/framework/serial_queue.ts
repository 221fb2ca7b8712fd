/**
 * Runs tasks one after another, in the order they were queued. A task starts only when the
 * previous one has settled, so tasks that await in the middle (a file write, a native call)
 * never interleave. A failing task rejects its own promise and does not stop the queue.
 */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => T | Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

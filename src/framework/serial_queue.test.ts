/*
 * Queues a slow, a throwing and a quick task on one queue without awaiting between them, then
 * checks through a shared log that none starts before the one ahead of it has settled.
 */
import { describe, expect, it } from 'vitest';
import { SerialQueue } from './serial_queue';

describe('SerialQueue', () => {
  it('starts each task after the previous one settled, failures included', async () => {
    const queue = new SerialQueue();
    const log: string[] = [];
    const slow = queue.run(async () => {
      log.push('slow start');
      await new Promise((resolve) => setTimeout(resolve, 10));
      log.push('slow end');
      return 1;
    });
    const failing = queue.run(() => {
      log.push('failing');
      throw new Error('boom');
    });
    const last = queue.run(() => {
      log.push('last');
      return 3;
    });
    await expect(slow).resolves.toBe(1);
    await expect(failing).rejects.toThrow('boom');
    await expect(last).resolves.toBe(3);
    // Started side by side, 'failing' would be logged before 'slow end', which comes 10 ms later.
    expect(log).toEqual(['slow start', 'slow end', 'failing', 'last']);
  });
});

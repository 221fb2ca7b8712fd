import { describe, expect, it } from 'vitest';
import { yieldToEventLoop } from './yield_to_event_loop';

describe('yieldToEventLoop', () => {
  it('settles after a task queued before it, not in the same run of microtasks', async () => {
    const order: string[] = [];
    const queued = new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        order.push('task queued first');
        resolve();
      };
      channel.port2.postMessage(null);
    });
    const yielded = yieldToEventLoop().then(() => order.push('after the yield'));
    await Promise.resolve();
    order.push('microtask');
    await Promise.all([queued, yielded]);
    expect(order).toEqual(['microtask', 'task queued first', 'after the yield']);
  });
});

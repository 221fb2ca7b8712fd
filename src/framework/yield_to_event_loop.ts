/**
 * Settles in a task of its own, after the tasks already waiting (input, a frame to draw): a run
 * of work that awaits it between its steps leaves the page free to answer in between, instead
 * of holding it for the whole run. It is no timer, so a test's clock need not move for it.
 */
export function yieldToEventLoop(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

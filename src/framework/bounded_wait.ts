import { clock } from './clock';

/** The failure of a wait that took longer than its bound. */
export class WaitTimeoutError extends Error {
  constructor(
    readonly what: string,
    readonly ms: number,
  ) {
    super(`${what} gave no answer within ${ms} ms`);
    this.name = 'WaitTimeoutError';
  }
}

/**
 * Settles as `promise` does if it settles within `ms` on the app's clock, else fails
 * with a {@link WaitTimeoutError}. An answer that comes later is dropped.
 */
export function boundedWait<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(new WaitTimeoutError(what, ms)), ms);
    promise.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

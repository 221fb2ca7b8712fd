import { boundedWait } from '../framework/bounded_wait';
import { debugPrint } from '../framework/log';

/**
 * How long the app waits for the ad plugin before it goes on without it. The plugin
 * can fail, answer nothing or never answer; none of that may hold the user up for
 * longer than these bounds.
 */

/** One answer of the plugin: the start-up calls and the flag questions. */
export const AD_ANSWER_TIMEOUT_MS = 5_000;
/** A full-screen ad, from its request until the plugin reports it showing. */
export const AD_SHOW_TIMEOUT_MS = 10_000;
/** A splash ad on screen, from its showing until the plugin reports it finished. */
export const SPLASH_FINISH_TIMEOUT_MS = 10_000;

/**
 * The plugin's answer to `method`, waited for at most {@link AD_ANSWER_TIMEOUT_MS}; a
 * failure or a time-out is written to the debug log and reads as `fallback`.
 */
export async function answerOr<T>(method: string, call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await boundedWait(call(), AD_ANSWER_TIMEOUT_MS, method);
  } catch (e) {
    debugPrint(`${method} failed; going on without its answer:`, e);
    return fallback;
  }
}

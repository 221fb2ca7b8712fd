import { eventBus } from '../eventbus/event_bus';
import { clock } from '../framework/clock';
import { debugPrint } from '../framework/log';
import { Rx } from '../framework/rx';
import { exitNativeApp, isNativePlatform } from '../platform/app_platform';

/** Set once the app has ended in the browser; the root view then shows that it has. */
export const appEnded = new Rx(false);

const stopsAtEnd = new Set<() => void>();

/**
 * Registers a listener's stop (an app lifecycle observer, for instance) to run when the
 * app ends in the browser; returns the way to unregister it when the owner stops first.
 */
export function stopWhenAppEnds(stop: () => void): () => void {
  stopsAtEnd.add(stop);
  return () => stopsAtEnd.delete(stop);
}

/**
 * Ends the app, as refusing the privacy terms does. On Android the process ends. In the
 * browser, where a page cannot close itself, every timer, every event-bus listener and
 * every registered lifecycle listener stops, and `appEnded` turns true; nothing is stored,
 * so the next load is a new launch. Never fails.
 */
export async function exitApp(): Promise<void> {
  if (isNativePlatform()) {
    await exitNativeApp().catch((e: unknown) => debugPrint('ending the app failed:', e));
    return;
  }
  clock.stopAll();
  eventBus.stop();
  for (const stop of [...stopsAtEnd]) {
    try {
      stop();
    } catch (e) {
      debugPrint('stopping a listener at the end of the app failed:', e);
    }
  }
  stopsAtEnd.clear();
  appEnded.value = true;
}

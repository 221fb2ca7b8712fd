import { AdEvent, AdEventFormatError } from './ad_event';
import { LogUtil } from './log_util';

/**
 * Decodes one native event and hands it on. A null event is ignored; one that cannot
 * be decoded is dropped with a debug line, so that it never stops the event stream.
 */
export function handleAdEvent(event: unknown, handler: (event: AdEvent) => void): void {
  if (event === null || event === undefined) return;
  let decoded: AdEvent;
  try {
    decoded = AdEvent.fromJson(event);
  } catch (e) {
    if (!(e instanceof AdEventFormatError)) throw e;
    LogUtil.d(`dropped an ad event that cannot be decoded (${e.message}): ${describe(event)}`);
    return;
  }
  handler(decoded);
}

function describe(event: unknown): string {
  try {
    return JSON.stringify(event) ?? String(event);
  } catch {
    return String(event);
  }
}

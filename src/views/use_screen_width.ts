import { useSyncExternalStore } from 'react';
import { screenMetrics } from '../framework/screen';

/** The kit takes lengths as numbers at render time: a panel renders again when the frame changes width. */
export function useScreenWidth(): number {
  return useSyncExternalStore(
    (notify) => screenMetrics.subscribe(notify),
    () => screenMetrics.width,
    () => screenMetrics.width,
  );
}

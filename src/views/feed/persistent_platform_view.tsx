import type { ReactNode } from 'react';

/**
 * Keeps a native view alive for as long as the block holding it exists. The DOM
 * keeps content scrolled out of sight mounted, so nothing is recreated on the way;
 * the key the caller gives (the feed ad's id) ties the native view to its ad, so
 * that rebuilds of the block keep the same native view and a new ad gets a new one.
 */
export function PersistentPlatformView({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

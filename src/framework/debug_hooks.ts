/**
 * Handles that browser journeys use to set up and read the app (stored remotes,
 * preference values, the simulated device). They exist only in the browser build,
 * never in the Android app.
 */
export const debugHooks: Record<string, unknown> = {};

export function registerDebugHook(name: string, value: unknown): void {
  debugHooks[name] = value;
}

export function exposeDebugHooks(target: { remoteAppDebug?: unknown }): void {
  target.remoteAppDebug = debugHooks;
}

/** Receives the callbacks of one native ad view by name, with their argument map. */
export interface GromoreBaseAdCallback {
  exec(callbackName: string, args: Readonly<Record<string, unknown>>): void;
}

import type { WebChannelImplementation } from '../channel/web_channel_registry';
import { PlatformException } from '../channel/platform_exception';
import { clock } from '../framework/clock';

/** The infrared plugin's method channel. */

/** The answer to "isHasTransmitPermission" of a phone that can transmit. */
export const HAS_EMITTER = '1';
/** The answer of a phone without an emitter: any text but "1" reads as "no emitter" in the app. */
export const NO_EMITTER = '0';

/** The longest pattern Android's infrared service takes: 2 seconds, in microseconds. */
export const MAX_PATTERN_MICROS = 2_000_000;

/** Why the emitter did not send a pattern. */
export type Refusal =
  | { readonly kind: 'noEmitter' }
  /** The first value that is 0 or less; `index` counts from 0. */
  | { readonly kind: 'nonPositiveValue'; readonly index: number; readonly value: number }
  | { readonly kind: 'tooLong'; readonly totalMicros: number };

/** One pattern the app handed to the emitter, and what became of it. */
export type Transmission = {
  /** Counts from 1 in the order the patterns arrived; clearing the record does not restart it. */
  readonly sequence: number;
  /** When it arrived, in milliseconds since the epoch. */
  readonly time: number;
  readonly pattern: readonly number[];
  /** Sum of the pattern's durations, in microseconds. */
  readonly totalMicros: number;
} & (
  | { readonly outcome: 'emitted' }
  /** An empty pattern: nothing to send, and nothing sent. */
  | { readonly outcome: 'empty' }
  | { readonly outcome: 'refused'; readonly refusal: Refusal }
);

export interface InfraredEmitterOptions {
  /** Read at every call, so that a change of the device's setting applies at once. */
  hasEmitter: () => boolean;
}

function readPattern(args: unknown): number[] {
  const sendData =
    typeof args === 'object' && args !== null ? (args as { sendData?: unknown }).sendData : null;
  if (!Array.isArray(sendData) || !sendData.every((value) => Number.isInteger(value))) {
    throw new PlatformException('invalid_argument', '"sendData" must be a list of integers', args);
  }
  return sendData as number[];
}

function refusalOf(pattern: readonly number[], totalMicros: number, hasEmitter: boolean): Refusal | null {
  if (!hasEmitter) return { kind: 'noEmitter' };
  const index = pattern.findIndex((value) => value <= 0);
  const value = pattern[index];
  if (value !== undefined) return { kind: 'nonPositiveValue', index, value };
  if (totalMicros > MAX_PATTERN_MICROS) return { kind: 'tooLong', totalMicros };
  return null;
}

/**
 * The phone's infrared emitter in the browser: the native side of "control_util".
 * It sends at the lamp protocol's 38 kHz carrier and keeps a record of every
 * pattern it is given. Like Android's infrared service it refuses a pattern with a
 * value of 0 or less or longer than 2 seconds in total, and like it the app never
 * learns of a refusal: the call answers the same either way, and only the record
 * tells. Only an argument map without a list of integers under "sendData" fails the
 * call, as the plugin's own argument check would.
 */
export class InfraredEmitter implements WebChannelImplementation {
  private readonly hasEmitter: () => boolean;
  private record: readonly Transmission[] = [];
  private received = 0;
  private readonly listeners = new Set<() => void>();

  constructor(options: InfraredEmitterOptions) {
    this.hasEmitter = options.hasEmitter;
  }

  handle(method: string, args: unknown): unknown {
    switch (method) {
      case 'isHasTransmitPermission':
        return this.hasEmitter() ? HAS_EMITTER : NO_EMITTER;
      case 'transInfraredData':
        this.transmit(readPattern(args));
        return null;
      default:
        throw new PlatformException('unimplemented', `control_util has no method "${method}"`);
    }
  }

  /** Every pattern so far, oldest first; a new list after each change. */
  transmissions(): readonly Transmission[] {
    return this.record;
  }

  clear(): void {
    this.record = [];
    this.notify();
  }

  /** Calls `listener` after every change of the record; returns the way to stop. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private transmit(pattern: readonly number[]): void {
    const totalMicros = pattern.reduce((sum, value) => sum + value, 0);
    this.received += 1;
    const base = { sequence: this.received, time: clock.now(), pattern, totalMicros };
    const refusal = refusalOf(pattern, totalMicros, this.hasEmitter());
    const transmission: Transmission = refusal
      ? { ...base, outcome: 'refused', refusal }
      : { ...base, outcome: pattern.length === 0 ? 'empty' : 'emitted' };
    this.record = [...this.record, transmission];
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

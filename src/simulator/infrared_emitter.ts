import { contractImplementation } from '../channel/channel_contract';
import type { WebChannelImplementation } from '../channel/web_channel_registry';
import { PlatformException } from '../channel/platform_exception';
import { clock } from '../framework/clock';
import {
  CONTROL_UTIL_CHANNEL,
  FALLBACK_CARRIER_HZ,
  HAS_EMITTER,
  NO_EMITTER,
  type ControlUtilContract,
} from '../infrared_plugin/control_util_contract';
import { MAX_PATTERN_MICROS } from '../protocol/signal';

/** The carrier frequencies the simulated emitter covers, in Hz, as a phone's emitter reports them. */
export const EMITTER_CARRIER_RANGE = { min: 30_000, max: 60_000 } as const;

/** Why the emitter did not send a pattern. */
export type Refusal =
  | { readonly kind: 'noEmitter' }
  /** The first value that is 0 or less; `index` counts from 0. */
  | { readonly kind: 'nonPositiveValue'; readonly index: number; readonly value: number }
  | { readonly kind: 'tooLong'; readonly totalMicros: number }
  | { readonly kind: 'unsupportedCarrier'; readonly frequency: number };

/** One pattern the app handed to the emitter, and what became of it. */
export type Transmission = {
  /** Counts from 1 in the order the patterns arrived; clearing the record does not restart it. */
  readonly sequence: number;
  /** When it arrived, in milliseconds since the epoch. */
  readonly time: number;
  /** The carrier in Hz: as sent, or 38 kHz when the caller named none. */
  readonly frequency: number;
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

function readPattern(sendData: unknown): number[] {
  if (!Array.isArray(sendData) || !sendData.every((value) => Number.isInteger(value))) {
    throw new PlatformException('invalid_argument', '"sendData" must be a list of integers', sendData);
  }
  return sendData as number[];
}

function readFrequency(frequency: unknown): number {
  if (frequency === undefined || frequency === null) return FALLBACK_CARRIER_HZ;
  if (!Number.isInteger(frequency)) {
    throw new PlatformException('invalid_argument', '"frequency" must be a whole number of Hz', frequency);
  }
  return frequency as number;
}

function refusalOf(
  frequency: number,
  pattern: readonly number[],
  totalMicros: number,
  hasEmitter: boolean,
): Refusal | null {
  if (!hasEmitter) return { kind: 'noEmitter' };
  if (frequency < EMITTER_CARRIER_RANGE.min || frequency > EMITTER_CARRIER_RANGE.max) {
    return { kind: 'unsupportedCarrier', frequency };
  }
  const index = pattern.findIndex((value) => value <= 0);
  const value = pattern[index];
  if (value !== undefined) return { kind: 'nonPositiveValue', index, value };
  if (totalMicros > MAX_PATTERN_MICROS) return { kind: 'tooLong', totalMicros };
  return null;
}

/**
 * The phone's infrared emitter in the browser: the native side of "control_util".
 * It sends at the carrier the call names (38 kHz when it names none) and keeps a record
 * of every pattern it is given. Like Android's infrared service it refuses a pattern with a
 * value of 0 or less, longer than 2 seconds in total or on a carrier the emitter does not
 * cover, and like it the app never learns of a refusal: the call answers the same either
 * way, and only the record tells. Only arguments that are not a list of integers under
 * "sendData" and a whole number under "frequency" fail the call, as the plugin's own
 * argument check would.
 */
export class InfraredEmitter implements WebChannelImplementation {
  private readonly hasEmitter: () => boolean;
  private record: readonly Transmission[] = [];
  private received = 0;
  private readonly listeners = new Set<() => void>();

  constructor(options: InfraredEmitterOptions) {
    this.hasEmitter = options.hasEmitter;
  }

  readonly #channel = contractImplementation<ControlUtilContract>(CONTROL_UTIL_CHANNEL, {
    isHasTransmitPermission: () => (this.hasEmitter() ? HAS_EMITTER : NO_EMITTER),
    transInfraredData: (args) => {
      this.transmit(readFrequency(args?.frequency), readPattern(args?.sendData));
      return null;
    },
  });

  handle(method: string, args: unknown): unknown {
    return this.#channel.handle(method, args);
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

  private transmit(frequency: number, pattern: readonly number[]): void {
    const totalMicros = pattern.reduce((sum, value) => sum + value, 0);
    this.received += 1;
    const base = { sequence: this.received, time: clock.now(), frequency, pattern, totalMicros };
    const refusal = refusalOf(frequency, pattern, totalMicros, this.hasEmitter());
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

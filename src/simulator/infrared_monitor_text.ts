import { NEC_PROTOCOL } from '../protocol/consumer/nec_protocol';
import { DEFAULT_CARRIER_HZ } from '../protocol/signal';
import type { Refusal, Transmission } from './infrared_emitter';

/** Microseconds as milliseconds with one decimal: "86.3 ms". */
export function formatMillis(micros: number): string {
  return `${(micros / 1000).toFixed(1)} ms`;
}

/** What a pattern carries: its NEC frame when it is one, otherwise its size and duration. */
export function describeSignal(pattern: readonly number[], totalMicros: number): string {
  // The emitter is given no carrier, and decoders do not need one.
  const nec = NEC_PROTOCOL.decode({ frequency: DEFAULT_CARRIER_HZ, pattern });
  if (nec) return `${NEC_PROTOCOL.describe(nec.fields)} 重复 ${nec.repeats} 次`;
  return `${pattern.length} 个值 · 共 ${formatMillis(totalMicros)}`;
}

export function describeRefusal(refusal: Refusal): string {
  switch (refusal.kind) {
    case 'noEmitter':
      return '手机没有红外发射器';
    case 'nonPositiveValue':
      return `第 ${refusal.index + 1} 个值为 ${refusal.value}，须大于 0`;
    case 'tooLong':
      return `共 ${formatMillis(refusal.totalMicros)}，超过 2 秒`;
  }
}

/** One line of the monitor: the signal, and for a pattern not sent, why. */
export interface TransmissionLine {
  readonly signal: string;
  /** Null for a sent pattern. */
  readonly notSent: string | null;
}

export function describeTransmission(transmission: Transmission): TransmissionLine {
  switch (transmission.outcome) {
    case 'emitted':
      return { signal: describeSignal(transmission.pattern, transmission.totalMicros), notSent: null };
    case 'empty':
      return { signal: '空信号', notSent: '未发射' };
    case 'refused':
      return {
        signal: describeSignal(transmission.pattern, transmission.totalMicros),
        notSent: `已拒绝：${describeRefusal(transmission.refusal)}`,
      };
  }
}

/** Local time of day with seconds: "12:00:05". */
export function formatClockTime(time: number): string {
  const d = new Date(time);
  return [d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
}

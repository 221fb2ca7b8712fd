import { decodeSignal } from '../protocol/decode_signal';
import type { Refusal, Transmission } from './infrared_emitter';

/** Microseconds as milliseconds with one decimal: "86.3 ms". */
export function formatMillis(micros: number): string {
  return `${(micros / 1000).toFixed(1)} ms`;
}

/** What a transmission carries: its protocol's fields or an air conditioner's state, else its size. */
export function describeSignal({ frequency, pattern }: Pick<Transmission, 'frequency' | 'pattern'>): string {
  return decodeSignal({ frequency, pattern }).text;
}

export function describeRefusal(refusal: Refusal): string {
  switch (refusal.kind) {
    case 'noEmitter':
      return '手机没有红外发射器';
    case 'nonPositiveValue':
      return `第 ${refusal.index + 1} 个值为 ${refusal.value}，须大于 0`;
    case 'tooLong':
      return `共 ${formatMillis(refusal.totalMicros)}，超过 2 秒`;
    case 'unsupportedCarrier':
      return `载波 ${refusal.frequency} Hz 超出发射器范围`;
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
      return { signal: describeSignal(transmission), notSent: null };
    case 'empty':
      return { signal: '空信号', notSent: '未发射' };
    case 'refused':
      return {
        signal: describeSignal(transmission),
        notSent: `已拒绝：${describeRefusal(transmission.refusal)}`,
      };
  }
}

/** Local time of day with seconds: "12:00:05". */
export function formatClockTime(time: number): string {
  const d = new Date(time);
  return [d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
}

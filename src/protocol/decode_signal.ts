import type { AirFamily } from './air/air_family';
import { AIR_FAMILIES } from './air/air_families';
import type { AirState } from './air/air_state';
import { describeAirState } from './air/describe_air_state';
import type { ConsumerProtocol, ProtocolFields } from './consumer/consumer_protocol';
import { CONSUMER_PROTOCOLS } from './consumer/consumer_protocols';
import type { Signal } from './signal';

/** What a signal was found to carry, with its description in the monitor's Chinese. */
export type DecodedSignal =
  | {
      readonly kind: 'consumer';
      readonly protocol: string;
      readonly fields: ProtocolFields;
      readonly repeats: number;
      readonly text: string;
    }
  | {
      readonly kind: 'air';
      readonly family: string;
      readonly state: AirState;
      readonly bytes: readonly (readonly number[])[];
      readonly text: string;
    }
  | { readonly kind: 'raw'; readonly text: string };

function kilohertz(frequency: number): string {
  return `${Number((frequency / 1000).toFixed(1))}kHz`;
}

/**
 * Reads any signal the app can send: a consumer protocol's frame, an air conditioner's state, or
 * else the raw pattern ("原始信号 68 段 38kHz"). Each decoder parses the timings itself.
 */
export function decodeSignal(
  signal: Signal,
  protocols: readonly ConsumerProtocol[] = CONSUMER_PROTOCOLS,
  families: readonly AirFamily[] = AIR_FAMILIES,
): DecodedSignal {
  for (const family of families) {
    const frame = family.decode(signal);
    if (frame) {
      const text = describeAirState(family.label, frame.state);
      return { kind: 'air', family: family.id, state: frame.state, bytes: frame.bytes, text };
    }
  }
  for (const protocol of protocols) {
    const frame = protocol.decode(signal);
    if (frame) {
      const text = `${protocol.describe(frame.fields)} 重复 ${frame.repeats} 次`;
      return {
        kind: 'consumer',
        protocol: protocol.name,
        fields: frame.fields,
        repeats: frame.repeats,
        text,
      };
    }
  }
  return { kind: 'raw', text: `原始信号 ${signal.pattern.length} 段 ${kilohertz(signal.frequency)}` };
}

import type { ConsumerProtocol, ProtocolFields } from '../../../protocol/consumer/consumer_protocol';
import { DYSON_PROTOCOL } from '../../../protocol/consumer/dyson_protocol';
import { JVC_PROTOCOL } from '../../../protocol/consumer/jvc_protocol';
import { KASEIKYO_PROTOCOL } from '../../../protocol/consumer/kaseikyo_protocol';
import { MITSUBISHI_FAN_PROTOCOL } from '../../../protocol/consumer/mitsubishi_fan_protocol';
import { NEC2_PROTOCOL } from '../../../protocol/consumer/nec2_protocol';
import { NEC_PROTOCOL } from '../../../protocol/consumer/nec_protocol';
import { NECEXT_PROTOCOL } from '../../../protocol/consumer/necext_protocol';
import { RCA_PROTOCOL } from '../../../protocol/consumer/rca_protocol';
import { SAMSUNG32_PROTOCOL } from '../../../protocol/consumer/samsung32_protocol';
import { SHARP_PROTOCOL } from '../../../protocol/consumer/sharp_protocol';
import { SIRC12_PROTOCOL } from '../../../protocol/consumer/sirc12_protocol';
import { SIRC15_PROTOCOL } from '../../../protocol/consumer/sirc15_protocol';
import { SIRC20_PROTOCOL } from '../../../protocol/consumer/sirc20_protocol';
import { XIAOMI_PROTOCOL } from '../../../protocol/consumer/xiaomi_protocol';

/** What the tests know of each consumer protocol, from its units, periods and frame layout. */
export interface ProtocolCase {
  readonly protocol: ConsumerProtocol<ProtocolFields>;
  readonly carrier: number;
  /** Held repetitions that stay within 2 s whatever the fields. */
  readonly heldThatFits: number;
  /** Fields, the most held repetitions that fit for them, and how long a press of them lasts. */
  readonly limit: { readonly fields: ProtocolFields; readonly maxHeld: number; readonly pressMicros: number };
  /** Other protocols that read the same frames another way. */
  readonly alsoReadBy: readonly string[];
  /** Whether the decoder takes every value drifting on its own by ±20 %, not only the capture as a whole. */
  readonly toleratesJitter: boolean;
}

const ZERO_KASEIKYO = { vendor: 0, device: 0, subDevice: 0, function: 0, extra: 0 };

// Durations follow from each protocol's units and periods: a 108 ms NEC period, three 45 ms Sony
// frames, three 67 ms Sharp halves, JVC's 59.08 ms first frame, RCA's 12 ones and 12 zeros
// (3 and 5 units) between a 16-unit leader and a 17-unit tail, and for the all-zero frames of
// Kaseikyo (282 units of 432 µs), Dyson (47 units of 780 µs and 50 ms) and the Mitsubishi fan
// (261 units of 400 µs, its check byte 0x60).
export const PROTOCOL_CASES: readonly ProtocolCase[] = [
  {
    protocol: NEC_PROTOCOL,
    carrier: 38_400,
    heldThatFits: 17,
    limit: { fields: { address: 0x04, command: 0x08 }, maxHeld: 17, pressMicros: 108_000 },
    alsoReadBy: ['NECext', 'NEC2'],
    toleratesJitter: true,
  },
  {
    protocol: NECEXT_PROTOCOL,
    carrier: 38_400,
    heldThatFits: 17,
    limit: { fields: { address: 0xc7ea, command: 0xe817 }, maxHeld: 17, pressMicros: 108_000 },
    alsoReadBy: ['NEC', 'NEC2'],
    toleratesJitter: true,
  },
  {
    protocol: NEC2_PROTOCOL,
    carrier: 38_400,
    heldThatFits: 17,
    limit: { fields: { address: 0x04, command: 0x08 }, maxHeld: 17, pressMicros: 108_000 },
    alsoReadBy: ['NEC', 'NECext'],
    toleratesJitter: true,
  },
  {
    protocol: SAMSUNG32_PROTOCOL,
    carrier: 38_400,
    heldThatFits: 17,
    limit: { fields: { address: 0x07, command: 0x02 }, maxHeld: 17, pressMicros: 108_000 },
    alsoReadBy: [],
    toleratesJitter: true,
  },
  {
    protocol: SIRC12_PROTOCOL,
    carrier: 40_000,
    heldThatFits: 41,
    limit: { fields: { device: 1, command: 21 }, maxHeld: 41, pressMicros: 135_000 },
    alsoReadBy: [],
    toleratesJitter: true,
  },
  {
    protocol: SIRC15_PROTOCOL,
    carrier: 40_000,
    heldThatFits: 41,
    limit: { fields: { device: 151, command: 29 }, maxHeld: 41, pressMicros: 135_000 },
    alsoReadBy: [],
    toleratesJitter: true,
  },
  {
    protocol: SIRC20_PROTOCOL,
    carrier: 40_000,
    heldThatFits: 41,
    limit: { fields: { device: 31, extended: 255, command: 127 }, maxHeld: 41, pressMicros: 135_000 },
    alsoReadBy: [],
    toleratesJitter: true,
  },
  {
    protocol: KASEIKYO_PROTOCOL,
    carrier: 37_000,
    heldThatFits: 11,
    limit: { fields: ZERO_KASEIKYO, maxHeld: 15, pressMicros: 121_824 },
    alsoReadBy: [],
    toleratesJitter: true,
  },
  {
    protocol: JVC_PROTOCOL,
    carrier: 37_900,
    heldThatFits: 41,
    limit: { fields: { address: 0x03, command: 0x17 }, maxHeld: 41, pressMicros: 59_080 },
    alsoReadBy: [],
    toleratesJitter: true,
  },
  {
    protocol: SHARP_PROTOCOL,
    carrier: 38_000,
    heldThatFits: 13,
    limit: { fields: { address: 1, command: 0x16 }, maxHeld: 13, pressMicros: 201_000 },
    alsoReadBy: [],
    toleratesJitter: true,
  },
  {
    protocol: RCA_PROTOCOL,
    carrier: 38_700,
    heldThatFits: 32,
    limit: { fields: { address: 0x0f, command: 0xb8 }, maxHeld: 32, pressMicros: 59_340 },
    alsoReadBy: [],
    toleratesJitter: true,
  },
  {
    protocol: XIAOMI_PROTOCOL,
    carrier: 36_000,
    heldThatFits: 65,
    limit: { fields: { address: 0x3c, command: 0xcc }, maxHeld: 65, pressMicros: 30_000 },
    alsoReadBy: [],
    toleratesJitter: false,
  },
  {
    protocol: DYSON_PROTOCOL,
    carrier: 38_000,
    heldThatFits: 33,
    limit: { fields: { device: 0, command: 0, check: 0, toggle: 0 }, maxHeld: 34, pressMicros: 86_660 },
    alsoReadBy: [],
    toleratesJitter: true,
  },
  {
    protocol: MITSUBISHI_FAN_PROTOCOL,
    carrier: 38_000,
    heldThatFits: 12,
    limit: { fields: { device: 0, command: 0 }, maxHeld: 18, pressMicros: 104_400 },
    alsoReadBy: [],
    toleratesJitter: true,
  },
];

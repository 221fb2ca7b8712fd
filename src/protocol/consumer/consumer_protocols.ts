import type { ConsumerProtocol } from './consumer_protocol';
import { DYSON_PROTOCOL } from './dyson_protocol';
import { JVC_PROTOCOL } from './jvc_protocol';
import { KASEIKYO_PROTOCOL } from './kaseikyo_protocol';
import { MITSUBISHI_FAN_PROTOCOL } from './mitsubishi_fan_protocol';
import { NEC2_PROTOCOL } from './nec2_protocol';
import { NEC_PROTOCOL } from './nec_protocol';
import { NECEXT_PROTOCOL } from './necext_protocol';
import { RC5_PROTOCOL, RC5X_PROTOCOL } from './rc5';
import { RC6_PROTOCOL } from './rc6';
import { RCA_PROTOCOL } from './rca_protocol';
import { SAMSUNG32_PROTOCOL } from './samsung32_protocol';
import { SHARP_PROTOCOL } from './sharp_protocol';
import { SIRC12_PROTOCOL } from './sirc12_protocol';
import { SIRC15_PROTOCOL } from './sirc15_protocol';
import { SIRC20_PROTOCOL } from './sirc20_protocol';
import { XIAOMI_PROTOCOL } from './xiaomi_protocol';

/**
 * Every consumer protocol the app sends, in the order a decoder tries them: where one frame is
 * valid in two protocols, the narrower reading comes first (an NEC frame is also a valid NEC2
 * and NECext frame; an RC5 frame also a valid RC5X frame).
 */
export const CONSUMER_PROTOCOLS: readonly ConsumerProtocol[] = [
  NEC_PROTOCOL,
  NEC2_PROTOCOL,
  NECEXT_PROTOCOL,
  SAMSUNG32_PROTOCOL,
  SIRC12_PROTOCOL,
  SIRC15_PROTOCOL,
  SIRC20_PROTOCOL,
  KASEIKYO_PROTOCOL,
  JVC_PROTOCOL,
  SHARP_PROTOCOL,
  RCA_PROTOCOL,
  XIAOMI_PROTOCOL,
  DYSON_PROTOCOL,
  MITSUBISHI_FAN_PROTOCOL,
  RC5_PROTOCOL,
  RC5X_PROTOCOL,
  RC6_PROTOCOL,
];

const byName = new Map(CONSUMER_PROTOCOLS.map((protocol) => [protocol.name, protocol]));

/** The protocol a code set names. */
export function consumerProtocol(name: string): ConsumerProtocol | undefined {
  return byName.get(name);
}

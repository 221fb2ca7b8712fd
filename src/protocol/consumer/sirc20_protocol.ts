/*
 * Ties the 20-bit SIRC encoder, decoder and field ranges into one protocol entry with its display
 * text.
 */
import type { ConsumerProtocol } from './consumer_protocol';
import { decodeSirc20 } from './sirc_decoder';
import { encodeSirc20, SIRC20_FIELD_RANGES, type Sirc20Fields } from './sirc_encoder';

/**
 * Needs its own fields type because of the 8-bit `extended` beside the 5-bit device.
 */
export const SIRC20_PROTOCOL: ConsumerProtocol<Sirc20Fields> = {
  name: 'SIRC20',
  fieldRanges: SIRC20_FIELD_RANGES,
  encode: encodeSirc20,
  decode: decodeSirc20,
  describe: ({ device, extended, command }) => `Sony20 设备 ${device} 扩展 ${extended} 命令 ${command}`,
};

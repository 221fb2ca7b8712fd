/*
 * Ties the 12-bit SIRC encoder, decoder and field ranges into one protocol entry and adds its
 * display text.
 */
import type { ConsumerProtocol } from './consumer_protocol';
import { decodeSirc12 } from './sirc_decoder';
import { encodeSirc12, SIRC12_FIELD_RANGES, type SircFields } from './sirc_encoder';

export const SIRC12_PROTOCOL: ConsumerProtocol<SircFields> = {
  name: 'SIRC12',
  fieldRanges: SIRC12_FIELD_RANGES,
  encode: encodeSirc12,
  decode: decodeSirc12,
  // Values are shown in decimal, unlike the hex of Sharp or RCA-38.
  describe: ({ device, command }) => `Sony12 设备 ${device} 命令 ${command}`,
};

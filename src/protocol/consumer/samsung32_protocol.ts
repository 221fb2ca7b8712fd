/*
 * Ties the Samsung32 encoder, decoder and field ranges into one protocol entry and adds its
 * display text.
 */
import type { ConsumerProtocol } from './consumer_protocol';
import { hex } from './describe_text';
import { decodeSamsung32 } from './samsung32_decoder';
import { encodeSamsung32, SAMSUNG32_FIELD_RANGES, type Samsung32Fields } from './samsung32_encoder';

export const SAMSUNG32_PROTOCOL: ConsumerProtocol<Samsung32Fields> = {
  name: 'Samsung32',
  fieldRanges: SAMSUNG32_FIELD_RANGES,
  encode: encodeSamsung32,
  decode: decodeSamsung32,
  // Address and command both reach 0xff, hence two hex digits each.
  describe: ({ address, command }) => `Samsung32 地址 ${hex(address, 2)} 命令 ${hex(command, 2)}`,
};

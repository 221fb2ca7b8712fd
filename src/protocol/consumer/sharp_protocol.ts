/*
 * Ties the Sharp encoder, decoder and field ranges into one protocol entry and adds its display
 * text.
 */
import type { ConsumerProtocol } from './consumer_protocol';
import { hex } from './describe_text';
import { decodeSharp } from './sharp_decoder';
import { encodeSharp, SHARP_FIELD_RANGES, type SharpFields } from './sharp_encoder';

export const SHARP_PROTOCOL: ConsumerProtocol<SharpFields> = {
  name: 'Sharp',
  fieldRanges: SHARP_FIELD_RANGES,
  encode: encodeSharp,
  decode: decodeSharp,
  // The address reaches 31, which is 0x1f, so it needs two hex digits.
  describe: ({ address, command }) => `Sharp 地址 ${hex(address, 2)} 命令 ${hex(command, 2)}`,
};

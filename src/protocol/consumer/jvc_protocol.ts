/*
 * Joins the JVC encoder, decoder and field ranges with a Chinese one-line description in the entry
 * that the protocol list looks up by name.
 */
import type { ConsumerProtocol } from './consumer_protocol';
import { hex } from './describe_text';
import { decodeJvc } from './jvc_decoder';
import { encodeJvc, JVC_FIELD_RANGES, type JvcFields } from './jvc_encoder';

export const JVC_PROTOCOL: ConsumerProtocol<JvcFields> = {
  name: 'JVC',
  fieldRanges: JVC_FIELD_RANGES,
  encode: encodeJvc,
  decode: decodeJvc,
  // Both fields are single bytes, hence two hex digits: address 3 reads 0x03.
  describe: ({ address, command }) => `JVC 地址 ${hex(address, 2)} 命令 ${hex(command, 2)}`,
};

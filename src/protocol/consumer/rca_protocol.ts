/*
 * Ties the RCA encoder, decoder and field ranges into one protocol entry and adds its display
 * text.
 */
import type { ConsumerProtocol } from './consumer_protocol';
import { hex } from './describe_text';
import { decodeRca } from './rca_decoder';
import { encodeRca, RCA_FIELD_RANGES, type RcaFields } from './rca_encoder';

export const RCA_PROTOCOL: ConsumerProtocol<RcaFields> = {
  name: 'RCA-38',
  fieldRanges: RCA_FIELD_RANGES,
  encode: encodeRca,
  decode: decodeRca,
  // One hex digit holds the 4-bit address, two the 8-bit command.
  describe: ({ address, command }) => `RCA-38 地址 ${hex(address, 1)} 命令 ${hex(command, 2)}`,
};

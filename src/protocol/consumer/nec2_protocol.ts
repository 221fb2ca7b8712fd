/*
 * Joins the NEC2 encoder and decoder with the field type and ranges of plain NEC, since the two
 * differ in how a held key repeats.
 */
import type { ConsumerProtocol } from './consumer_protocol';
import { hex } from './describe_text';
import { decodeNec2 } from './nec_decoder';
import { encodeNec2, NEC_FIELD_RANGES, type NecFields } from './nec_encoder';

export const NEC2_PROTOCOL: ConsumerProtocol<NecFields> = {
  name: 'NEC2',
  fieldRanges: NEC_FIELD_RANGES,
  encode: encodeNec2,
  decode: decodeNec2,
  describe: ({ address, command }) => `NEC2 地址 ${hex(address, 2)} 命令 ${hex(command, 2)}`,
};

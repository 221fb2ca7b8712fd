/*
 * Joins the NEC encoder, decoder and one-byte field ranges in one protocol object, whose
 * description gives both fields through `hex`.
 */
import type { ConsumerProtocol } from './consumer_protocol';
import { hex } from './describe_text';
import { decodeNec } from './nec_decoder';
import { encodeNec, NEC_FIELD_RANGES, type NecFields } from './nec_encoder';

export const NEC_PROTOCOL: ConsumerProtocol<NecFields> = {
  name: 'NEC',
  fieldRanges: NEC_FIELD_RANGES,
  encode: encodeNec,
  decode: decodeNec,
  describe: ({ address, command }) => `NEC 地址 ${hex(address, 2)} 命令 ${hex(command, 2)}`,
};

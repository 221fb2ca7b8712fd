/*
 * Joins the NECext encoder, decoder and two-byte field ranges in one object; its decoder also
 * accepts NEC transmissions, so order matters to callers.
 */
import type { ConsumerProtocol } from './consumer_protocol';
import { hex } from './describe_text';
import { decodeNecExt } from './nec_decoder';
import { encodeNecExt, NECEXT_FIELD_RANGES, type NecFields } from './nec_encoder';

export const NECEXT_PROTOCOL: ConsumerProtocol<NecFields> = {
  name: 'NECext',
  fieldRanges: NECEXT_FIELD_RANGES,
  encode: encodeNecExt,
  decode: decodeNecExt,
  describe: ({ address, command }) => `NECext 地址 ${hex(address, 4)} 命令 ${hex(command, 4)}`,
};

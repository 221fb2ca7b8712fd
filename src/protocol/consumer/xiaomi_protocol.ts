/*
 * Joins the Xiaomi encoder, decoder and field ranges into one protocol record, whose description
 * gives address and command through hex with 2 as second argument.
 */
import type { ConsumerProtocol } from './consumer_protocol';
import { hex } from './describe_text';
import { decodeXiaomi } from './xiaomi_decoder';
import { encodeXiaomi, XIAOMI_FIELD_RANGES, type XiaomiFields } from './xiaomi_encoder';

export const XIAOMI_PROTOCOL: ConsumerProtocol<XiaomiFields> = {
  name: 'Xiaomi',
  fieldRanges: XIAOMI_FIELD_RANGES,
  encode: encodeXiaomi,
  decode: decodeXiaomi,
  describe: ({ address, command }) => `Xiaomi 地址 ${hex(address, 2)} 命令 ${hex(command, 2)}`,
};

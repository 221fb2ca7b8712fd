/*
 * Joins the Dyson encoder, decoder and field ranges with a Chinese one-line description in the
 * entry that the protocol list looks up by name.
 */
import type { ConsumerProtocol } from './consumer_protocol';
import { decodeDyson } from './dyson_decoder';
import { DYSON_FIELD_RANGES, encodeDyson, type DysonFields } from './dyson_encoder';

export const DYSON_PROTOCOL: ConsumerProtocol<DysonFields> = {
  name: 'Dyson',
  fieldRanges: DYSON_FIELD_RANGES,
  encode: encodeDyson,
  decode: decodeDyson,
  // The check is shown as carried in the fields, not recomputed from device and command.
  describe: ({ device, command, check, toggle }) =>
    `Dyson 设备 ${device} 命令 ${command} 校验 ${check} 计数 ${toggle}`,
};

/*
 * Joins the Mitsubishi fan encoder, decoder and field ranges with a Chinese one-line description
 * in the entry that the protocol list looks up by name.
 */
import type { ConsumerProtocol } from './consumer_protocol';
import { hex } from './describe_text';
import { decodeMitsubishiFan } from './mitsubishi_fan_decoder';
import {
  encodeMitsubishiFan,
  MITSUBISHI_FAN_FIELD_RANGES,
  type MitsubishiFanFields,
} from './mitsubishi_fan_encoder';

export const MITSUBISHI_FAN_PROTOCOL: ConsumerProtocol<MitsubishiFanFields> = {
  name: 'MitsubishiFan',
  fieldRanges: MITSUBISHI_FAN_FIELD_RANGES,
  encode: encodeMitsubishiFan,
  decode: decodeMitsubishiFan,
  // Eight hex digits cover the full 32-bit device, so leading zeros stay visible.
  describe: ({ device, command }) => `MitsubishiFan 设备 ${hex(device, 8)} 命令 ${hex(command, 2)}`,
};

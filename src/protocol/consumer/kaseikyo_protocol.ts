/*
 * Joins the Kaseikyo encoder, decoder and field ranges with a Chinese one-line description in the
 * entry that the protocol list looks up by name.
 */
import type { ConsumerProtocol } from './consumer_protocol';
import { hex } from './describe_text';
import { decodeKaseikyo } from './kaseikyo_decoder';
import { encodeKaseikyo, KASEIKYO_FIELD_RANGES, type KaseikyoFields } from './kaseikyo_encoder';

export const KASEIKYO_PROTOCOL: ConsumerProtocol<KaseikyoFields> = {
  name: 'Kaseikyo',
  fieldRanges: KASEIKYO_FIELD_RANGES,
  encode: encodeKaseikyo,
  decode: decodeKaseikyo,
  // The vendor is padded to four hex digits, as in 0x2002, while the other fields are shown in
  // decimal.
  describe: (fields) =>
    `Kaseikyo 厂商 ${hex(fields.vendor, 4)} 设备 ${fields.device} 子设备 ${fields.subDevice} ` +
    `功能 ${fields.function} 附加 ${fields.extra}`,
};

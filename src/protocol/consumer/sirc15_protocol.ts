/*
 * Ties the 15-bit SIRC encoder, decoder and field ranges into one protocol entry with its display
 * text.
 */
import type { ConsumerProtocol } from './consumer_protocol';
import { decodeSirc15 } from './sirc_decoder';
import { encodeSirc15, SIRC15_FIELD_RANGES, type SircFields } from './sirc_encoder';

/**
 * Its frames have 31 values against SIRC12's 25, so neither decoder accepts the other's.
 */
export const SIRC15_PROTOCOL: ConsumerProtocol<SircFields> = {
  name: 'SIRC15',
  fieldRanges: SIRC15_FIELD_RANGES,
  encode: encodeSirc15,
  decode: decodeSirc15,
  describe: ({ device, command }) => `Sony15 设备 ${device} 命令 ${command}`,
};

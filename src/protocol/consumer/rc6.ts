/*
 * Joins the RC6 encoder and decoder into one protocol entry. Fields to send pass through
 * `biphasePress` with the field ranges before `encodeRc6` builds the signal; a received pattern
 * goes through `decodeRc6` and is then narrowed to mode 0 with 16 data bits.
 */
import type { ConsumerProtocol } from './consumer_protocol';
import { biphasePress, describeBiphase, type BiphaseFieldRanges, type BiphaseFields } from './biphase_fields';
import { decodeRc6 } from './rc6_decoder';
import { encodeRc6 } from './rc6_encoder';

export type Rc6Fields = BiphaseFields;

const NAME = 'RC6';
const fieldRanges: BiphaseFieldRanges = { address: [0, 255], command: [0, 255], toggle: [0, 1] };

/** Philips RC6 mode 0 (RC6-0-16), the form of Philips televisions: address 0–255, command 0–255. */
export const RC6_PROTOCOL: ConsumerProtocol<Rc6Fields> = {
  name: NAME,
  fieldRanges,
  encode: (fields, options) => encodeRc6(biphasePress(NAME, fieldRanges, fields, options)),
  decode(signal) {
    const read = decodeRc6(signal.pattern);
    // `decodeRc6` also reads other modes and up to 32 data bits; without this test `data >> 8`
    // could exceed the address range.
    if (!read || read.frame.mode !== 0 || read.frame.dataBits !== 16) return null;
    const { data, toggle } = read.frame;
    // Data 0x040c splits into address 4 and command 12.
    return { fields: { address: data >> 8, command: data & 0xff, toggle }, repeats: read.repeats };
  },
  describe: (fields) => describeBiphase(NAME, fields),
};

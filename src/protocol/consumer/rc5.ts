import type { ConsumerProtocol } from './consumer_protocol';
import { biphasePress, describeBiphase, type BiphaseFieldRanges, type BiphaseFields } from './biphase_fields';
import { decodeRc5 } from './rc5_decoder';
import { encodeRc5 } from './rc5_encoder';

export type Rc5Fields = BiphaseFields;

function rc5Protocol(name: string, maxCommand: number): ConsumerProtocol<Rc5Fields> {
  const fieldRanges: BiphaseFieldRanges = { address: [0, 31], command: [0, maxCommand], toggle: [0, 1] };
  return {
    name,
    fieldRanges,
    encode: (fields, options) => encodeRc5(biphasePress(name, fieldRanges, fields, options)),
    decode(signal) {
      const read = decodeRc5(signal.pattern);
      if (!read || read.frame.command > maxCommand) return null;
      const { address, command, toggle } = read.frame;
      return { fields: { address, command, toggle }, repeats: read.repeats };
    },
    describe: (fields) => describeBiphase(name, fields),
  };
}

/** Philips RC5: address (system) 0–31, command 0–63; frames with the field bit 0 are RC5X. */
export const RC5_PROTOCOL = rc5Protocol('RC5', 63);

/**
 * RC5X, the extended-command form of RC5: command 0–127, bit 6 sent as the inverted field bit.
 * Commands 0–63 give the same frames as RC5; its decoder reads every RC5 frame.
 */
export const RC5X_PROTOCOL = rc5Protocol('RC5X', 127);

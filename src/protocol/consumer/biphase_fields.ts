import type { PressOptions } from './consumer_protocol';

/**
 * The fields of the Philips bi-phase protocols (RC5, RC5X, RC6): an address (Philips' "system"),
 * a command and the toggle bit. A stored code holds address and command; the toggle is the
 * sender's: it comes with each press, and a decoder reports the one it read.
 */
export type BiphaseFields = {
  readonly address: number;
  readonly command: number;
  readonly toggle?: number;
};

export type BiphaseFieldRanges = {
  readonly address: readonly [min: number, max: number];
  readonly command: readonly [min: number, max: number];
  readonly toggle: readonly [min: number, max: number];
};

/** What one press sends: the frame's fields with the toggle settled, and the repetitions. */
export interface BiphasePress {
  readonly address: number;
  readonly command: number;
  readonly toggle: 0 | 1;
  readonly held: number;
}

function checkField(protocol: string, field: string, value: number, [min, max]: readonly [number, number]) {
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new RangeError(`${protocol} ${field} ${value} is not a whole number in ${min}–${max}`);
  }
}

/**
 * The press to send for `fields`: the toggle of the press options wins over one kept in the
 * fields (a decoded frame carries the toggle it was read with), and is 0 when neither has one.
 * A field outside its range, or a held count that is not a whole number of 0 or more, throws
 * RangeError.
 */
export function biphasePress(
  protocol: string,
  ranges: BiphaseFieldRanges,
  fields: BiphaseFields,
  options: PressOptions = {},
): BiphasePress {
  const toggle = options.toggle ?? fields.toggle ?? 0;
  checkField(protocol, 'address', fields.address, ranges.address);
  checkField(protocol, 'command', fields.command, ranges.command);
  checkField(protocol, 'toggle', toggle, ranges.toggle);
  const held = options.held ?? 0;
  if (!Number.isInteger(held) || held < 0) {
    throw new RangeError(`${protocol} held count ${held} is not a whole number of 0 or more`);
  }
  return { address: fields.address, command: fields.command, toggle: toggle === 1 ? 1 : 0, held };
}

/** The fields for the infrared monitor, in decimal as Philips' code tables give them: "RC5 地址 0 命令 12 翻转 1". */
export function describeBiphase(protocol: string, fields: BiphaseFields): string {
  const toggle = fields.toggle === undefined ? '' : ` 翻转 ${fields.toggle}`;
  return `${protocol} 地址 ${fields.address} 命令 ${fields.command}${toggle}`;
}

import { LampBean } from './lamp_bean';
import { buildNecPattern, type NecFrame } from './nec_frame';
import { DEFAULT_CARRIER_HZ, type Signal } from './signal';

/** Recorded pattern of code 0: NEC address 0x00, command 0x07, one repeat code. */
const CODE_0_PATTERN: readonly number[] = [
  9040, 4432, 624, 528, 608, 528, 608, 512, 624, 512, 624, 512, 608, 544, 608, 512, 608, 528, 608, 1584, 608,
  1600, 624, 1600, 608, 1600, 640, 1584, 608, 1600, 608, 1600, 608, 1616, 608, 1600, 608, 1584, 624, 1584,
  640, 496, 624, 528, 608, 528, 608, 512, 624, 512, 624, 512, 608, 544, 608, 528, 608, 1584, 624, 1584, 624,
  1600, 592, 1600, 608, 1600, 624, 39360, 9040, 2160, 640, 40000,
];

/** Code 20 is not an NEC frame but a recorded burst of short pulses. */
const CODE_20_PATTERN: readonly number[] = [16, 2336, 16, 1936, 32, 192, 16, 39760, 16, 40000];

const LAMP_ADDRESS = 0x00;
const FINAL_SPACE = 40000;

const CODE_2_FRAME: NecFrame = {
  leaderMark: 9056,
  leaderSpace: 4432,
  address: LAMP_ADDRESS,
  command: 0x45,
  stopMark: 624,
  repeats: [
    { gap: 39376, mark: 9040, space: 2160, endMark: 608 },
    { gap: 95888, mark: 9056, space: 2176, endMark: 608 },
  ],
  finalSpace: FINAL_SPACE,
};

const CODE_10_FRAME: NecFrame = {
  leaderMark: 8992,
  leaderSpace: 4464,
  address: LAMP_ADDRESS,
  command: 0x47,
  stopMark: 576,
  repeats: [],
  finalSpace: FINAL_SPACE,
};

const CODE_11_FRAME: NecFrame = {
  leaderMark: 9040,
  leaderSpace: 4448,
  address: LAMP_ADDRESS,
  command: 0x09,
  stopMark: 640,
  repeats: [
    { gap: 39376, mark: 9040, space: 2160, endMark: 608 },
    { gap: 95904, mark: 9040, space: 2176, endMark: 608 },
  ],
  finalSpace: FINAL_SPACE,
};

const CODE_21_FRAME: NecFrame = {
  leaderMark: 9008,
  leaderSpace: 4464,
  address: LAMP_ADDRESS,
  command: 0x5e,
  stopMark: 608,
  repeats: [{ gap: 39360, mark: 9024, space: 2192, endMark: 592 }],
  finalSpace: FINAL_SPACE,
};

const CODE_22_FRAME: NecFrame = {
  leaderMark: 9056,
  leaderSpace: 4432,
  address: LAMP_ADDRESS,
  command: 0x08,
  stopMark: 608,
  repeats: [
    { gap: 39376, mark: 9008, space: 2208, endMark: 592 },
    { gap: 95888, mark: 8976, space: 2240, endMark: 560 },
  ],
  finalSpace: FINAL_SPACE,
};

const CODE_23_FRAME: NecFrame = {
  leaderMark: 9056,
  leaderSpace: 4432,
  address: LAMP_ADDRESS,
  command: 0x5a,
  stopMark: 608,
  repeats: [{ gap: 39344, mark: 9056, space: 2176, endMark: 608 }],
  finalSpace: FINAL_SPACE,
};

function buildLampList(): readonly LampBean[] {
  const code2 = buildNecPattern(CODE_2_FRAME);
  const code11 = buildNecPattern(CODE_11_FRAME);
  return Object.freeze([
    new LampBean(0, CODE_0_PATTERN),
    new LampBean(1, CODE_0_PATTERN),
    new LampBean(2, code2),
    new LampBean(3, code2),
    new LampBean(4, code2),
    new LampBean(5, code2),
    new LampBean(10, buildNecPattern(CODE_10_FRAME)),
    new LampBean(11, code11),
    new LampBean(12, code11),
    new LampBean(20, CODE_20_PATTERN),
    new LampBean(21, buildNecPattern(CODE_21_FRAME)),
    new LampBean(22, buildNecPattern(CODE_22_FRAME)),
    new LampBean(23, buildNecPattern(CODE_23_FRAME)),
  ]);
}

/** The infrared table of the smart lamp, looked up by operation code. */
export class LampMd100 {
  private static table?: readonly LampBean[];

  /** The 13 entries, built on first use and kept for the life of the process. */
  static get lampList(): readonly LampBean[] {
    return (LampMd100.table ??= buildLampList());
  }

  /**
   * The table's own pattern of the code, which cannot be changed; a new empty list for a code
   * not in the table.
   */
  static lampOperate(code: number): readonly number[] {
    return LampMd100.lampList.find((entry) => entry.code === code)?.pattern ?? [];
  }

  /** The code's pattern, value for value, on the NEC carrier of 38 kHz. */
  static lampSignal(code: number): Signal {
    return { frequency: DEFAULT_CARRIER_HZ, pattern: LampMd100.lampOperate(code) };
  }
}

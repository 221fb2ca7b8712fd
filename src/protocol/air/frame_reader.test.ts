/*
 * Checks that pulse patterns split into the right headers, bits and gaps with no protocol named.
 * Built patterns give exact expected values, and a real capture adds drifting timing; the reader
 * measures the bit cell from each pattern itself.
 */
import { describe, expect, it } from 'vitest';
import { broadlinkToSignal } from '../formats/broadlink';
import { PatternBuilder } from '../pattern_builder';
import { writeBytes } from '../pulse_distance';
import { readPulseSections, sectionBytes } from './frame_reader';

const CELL = { bitMark: 560, zeroSpace: 560, oneSpace: 1690 };

describe('readPulseSections', () => {
  it('reads headers, bytes, stop marks and gaps of a two-frame signal built with any bit cell', () => {
    const builder = new PatternBuilder().mark(4400).space(4400);
    writeBytes(builder, CELL, [0x4d, 0xb2, 0xf8]);
    // 5200 exceeds 1.6 × 1690 = 2704, so it ends the first section; the second ends with the
    // pattern and reports gap 0.
    builder.mark(560).space(5200).mark(4400).space(4400);
    writeBytes(builder, CELL, [0x01, 0x80]);
    builder.mark(560);
    const reading = readPulseSections(builder.build())!;
    expect(reading.sections.map((s) => [s.header, sectionBytes(s), s.stopMark, s.gap])).toEqual([
      [[4400, 4400], [0x4d, 0xb2, 0xf8], 560, 5200],
      [[4400, 4400], [0x01, 0x80], 560, 0],
    ]);
    expect(reading.timing).toEqual(CELL);
  });

  it('keeps bits that do not fill a byte, a header without bits and a lone footer mark', () => {
    // Both 3000 marks exceed 2.5 × 560 = 1400, so each starts a header and the first is left
    // without bits.
    const builder = new PatternBuilder().mark(3000).space(3000).mark(3000).space(4400);
    writeBytes(builder, CELL, [0xa6]);
    builder.mark(560).space(560).mark(560).space(1690).mark(560).space(7400).mark(560).space(20_000);
    const sections = readPulseSections(builder.build())!.sections;
    expect(sections.map((s) => [s.header, s.bits.length, s.gap])).toEqual([
      [[3000, 3000], 0, 0],
      [[3000, 4400], 10, 7400],
      [null, 0, 20_000],
    ]);
    // The two spare bits, split at (560 + 1690) / 2 = 1125; sectionBytes would drop them.
    expect(sections[1]!.bits.slice(8)).toEqual([0, 1]);
  });

  it('reads a learned capture, whose timing drifts, to the bytes of its frames', () => {
    // smartir/codes/climate/1382.json, cool / auto / 24: a frame and its copy.
    const capture =
      'JgDKAJGPEzUTERM0FDQTERMREzUTERMREzQUEBQQFDQTNRMREzQUNBMREzUTNRM0EzUTNRM0FBAUNBMRExETERMRExETERMREzQTERMRExETERMRExETNRMREzUTNBM1EzUTNBM1Ea2SjxM0ExETNRM1ExETEBQ0ExETERM1ExETERM0FDQTERM1EzUTERM0FDQTNRM0FDQTNRMREzUTEBQQExETERMRExETERM1ExETERETExETERMREzQTERM1EzUTNBM1EzUTNBIADQUAAAAAAAAAAAAAAAAAAA==';
    const reading = readPulseSections(broadlinkToSignal(capture).pattern)!;
    expect(reading.sections.map((s) => sectionBytes(s))).toEqual([
      [0x4d, 0xb2, 0xfd, 0x02, 0x02, 0xfd],
      [0x4d, 0xb2, 0xfd, 0x02, 0x02, 0xfd],
    ]);
  });

  it('gives up on a signal without bit cells', () => {
    // Without marks the median is 0, which the reader refuses as a bit mark.
    expect(readPulseSections([])).toBeNull();
  });
});

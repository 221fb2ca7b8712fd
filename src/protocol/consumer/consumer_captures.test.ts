import { describe, expect, it } from 'vitest';
import { broadlinkToSignal } from '../formats/broadlink';
import { DEFAULT_CARRIER_HZ, type Signal } from '../signal';
import type { ProtocolFields } from './consumer_protocol';
import { PROTOCOL_CASES } from '../../testing/protocol/consumer/protocol_table_fixture';

/** A key of the data pack: a Broadlink base64 packet, or durations in µs (ESPHome signs spaces negative). */
interface Capture {
  readonly protocol: string;
  readonly key: string;
  readonly code: string | readonly number[];
  readonly fields: ProtocolFields;
  readonly repeats: number;
  /** Why the capture is not what the encoder sends for its key, when it is not. */
  readonly unlikeEncoded?: string;
}

// prettier-ignore
const CAPTURES: readonly Capture[] = [
  // smartir/codes/media_player/1040.json (LG 22MT47DC), "off": a frame and four repeat codes
  { protocol: 'NEC', key: 'LG off', fields: { address: 0x04, command: 0x08 }, repeats: 4,
    code: 'JgBoAAABKZUSExEUETgSExITEhMSExEUEjgROREUETkRORE5ETkSNxMSExISExM3EhMSExITERQSOBE5ETkRFBI4EjgSOBE4EgAFLQABKUsRAAxkAAEnTBIADGMAASlLEgAMYwABKEwSAA0F' },
  // smartir/codes/media_player/1100.json (Toshiba 42C3530D), "off"; Flipper's Toshiba CT 8560 has Power as NEC 40/12
  { protocol: 'NEC', key: 'Toshiba off', fields: { address: 0x40, command: 0x12 }, repeats: 1,
    code: 'JgBQAAABKJQRFBEUERQRExEUERQSOBEUETkSOBE4EjgRORI4ERQROREUEjgRFBAUETkRFBEUERQROREUEjcSOBITETkRORE5EQAFIgABJkwRAA0FAAAAAAAAAAA=' },
  // smartir/codes/media_player/1060.json (Samsung UE40F6500), "off": the data pack's worked example, 07 07 98 67
  { protocol: 'Samsung32', key: 'Samsung off', fields: { address: 0x07, command: 0x98 }, repeats: 0,
    code: 'JgBGAJOVEDoQOhA6DxYPFhAVEBUQFRA6ETkROREUERQRFBEUEBUQFREUERQRORE5EBUQFRE5ETkRORE5ERUQFRA6DzsPFhAADQUAAA==' },
  // smartir/codes/media_player/1061.json (Samsung UE40C6000), "volumeUp": the frame twice; Flipper's AA59-00484A has Vol_up 07/07
  { protocol: 'Samsung32', key: 'Samsung volume up', fields: { address: 0x07, command: 0x07 }, repeats: 1,
    code: 'JgCMAJWSFDURORA5EhITEhIRExETERA4ETkQORISExETEBQRExEQOBE5ETgTEhIRExETERAUEBQQFBISEzUUNRQ1FDURORAABgSVkhE4ETkQOBEUEBQTEhIRExETNRQ1ETkQFBAUExETERMQETkWQRA5EBQRExMSEhETERMREBQQFBA5EzUUNRQ1FDURAA0FAAAAAAAAAAAAAAAA' },
  // smartir/codes/media_player/7060.json (Samsung UA32EH5000M), "mute", ESPHome; Flipper's AA59-00484A has Mute 07/0F
  { protocol: 'Samsung32', key: 'Samsung mute', fields: { address: 0x07, command: 0x0f }, repeats: 0,
    code: [4551, -4495, 584, -1679, 584, -1679, 584, -1680, 583, -550, 581, -548, 584, -550, 582, -549, 583, -548, 582, -1680, 584, -1680, 583, -1680, 583, -549, 583, -549, 582, -550, 582, -550, 581, -550, 582, -1681, 583, -1656, 607, -1679, 583, -1681, 583, -549, 583, -549, 582, -550, 583, -549, 582, -548, 584, -550, 582, -549, 583, -548, 584, -1681, 582, -1680, 583, -1680, 583, -1681, 582] },
  // smartir/codes/media_player/1020.json (Sony KDL-46HX800), "off": eight frames
  { protocol: 'SIRC12', key: 'Sony off', fields: { device: 1, command: 21 }, repeats: 5,
    code: 'JgDgAE0VJhUTFCYVExQnFBMUExUmFRIVExQTFBMAA09NFSYVEhUmFRIVJhUTFBMUJxQTFRIVExQTAANPTRUmFRMUJhUTFCcUExQTFSYVEhUTFBMUEwADT00VJhUTFCYVExQnFBMUExUmFRIVEhUTFBMAA09NFSYVEhUmFRMUJxQTFBMVJhQTFRIVExQTAANPTRUmFRIVJhUTFCYVExQTFSYUExUSFRMUEwADT00VJhUSFSYVExQmFRMUExUmFBMVEhUTFBMAA09NFSYVEhUmFRMUJhUTFBMUJxQTFRIVExQTAA0FAAAAAAAAAAA=' },
  // smartir/codes/media_player/7020.json (Sony KDL46EX620), "power", ESPHome: a single frame without a trailing gap
  { protocol: 'SIRC12', key: 'Sony power', fields: { device: 1, command: 21 }, repeats: 0,
    unlikeEncoded: 'one frame, where a press sends three',
    code: [2400, -600, 1200, -600, 600, -600, 1200, -600, 600, -600, 1200, -600, 600, -600, 600, -600, 1200, -600, 600, -600, 600, -600, 600, -600, 600, -600] },
  // smartir/codes/media_player/7020.json, "sources/...", ESPHome: a 15-bit frame
  { protocol: 'SIRC15', key: 'Sony "..."', fields: { device: 151, command: 29 }, repeats: 0,
    unlikeEncoded: 'one frame, where a press sends three',
    code: [2400, -600, 1200, -600, 600, -600, 1200, -600, 1200, -600, 1200, -600, 600, -600, 600, -600, 1200, -600, 1200, -600, 1200, -600, 600, -600, 1200, -600, 600, -600, 600, -600, 1200, -600] },
  // smartir/codes/media_player/1180.json (TCL 55EP640), "off": the packet asks for 5 more sendings
  { protocol: 'RCA-38', key: 'TCL off', fields: { address: 0x0f, command: 0xb8 }, repeats: 5,
    code: 'JgU0AHh4DzwPPA88DzwPPA8eDzwPPA88Dx4PHg8eDx4PHg8eDx4PHg88Dx4PHg8eDzwPPA88D/ENBQAA==' },
  // smartir/codes/media_player/1181.json (TCL 43S6500FS), "on": three frames, timed about 10 % slow
  { protocol: 'RCA-38', key: 'TCL on', fields: { address: 0x0f, command: 0x31 }, repeats: 2,
    code: 'JgCiAIGFDkQNRBBCD0MOIw8iD0MPQw8iDyMOJA5DDiMPIg8jDyIOQw9DDyMOIxBCDkMORBAhDwABGIGFEEEQQg9DDkQOIw0kD0MPQw4jDiMPJA1DDSUOIw8iDyMOQw9DDyIPIw9CD0MORA8iDwABF4GFD0MPQw5EDUQPIw4kDkQOQw8iDiMPIg9EDiINJQ0kDiMPQw9DDiMPIg9DD0MPQw0kDQANBQAAAAAAAA==' },
  // smartir/codes/media_player/1620.json (Sharp LC-32LE700E), "off": normal, inverted, normal half
  { protocol: 'Sharp', key: 'Sharp off', fields: { address: 1, command: 0x16 }, repeats: 0,
    code: 'JgBmAAs5CxgKGAoZChgKGQk7CjsJGQo7CRkKGQkZCjsJGQoABeELOQsYChgKGQoYCjsKGAoZCTsKGQk7CjsJOwoZCTsKAAWcCjoLGAoYChkJGQoZCTsKOwkZCjsJGQoZCRkKOwkZCgANBQ==' },
  // smartir/codes/media_player/1380.json (Xiaomi MiBox), "off": two frames
  { protocol: 'Xiaomi', key: 'Xiaomi off', fields: { address: 0x3c, command: 0xcc }, repeats: 1,
    code: 'JgA0ACMRFhEWLRYtFhEWLRYRFi0WERUuFi0WAAFTIhEWERYtFi0WERYtFhEVLhYRFS4VLhYADQUAAAAA' },
  // smartir/codes/media_player/1380.json, "volumeUp": one mark of the first frame stretched by a third
  { protocol: 'Xiaomi', key: 'Xiaomi volume up', fields: { address: 0x86, command: 0x0e }, repeats: 1,
    unlikeEncoded: 'the stretched mark',
    code: 'JgA0ACMRFSUVERYaFiQWERYRGikVJBYRFhEVAAGhIxEVJBYRFhoWJBYRFREWLhUkFhEWERUADQUAAAAA' },
  // smartir/codes/media_player/1380.json, "sources/HOME": the first leader 8 % long, its cells not
  { protocol: 'Xiaomi', key: 'Xiaomi home', fields: { address: 0x86, command: 0x08 }, repeats: 1,
    code: 'JgA0ACYSFSQWERUbFiQWERURFiQWERUbFiMWAAGhIhEWJBYRFRsWJBURFhEWJBYQFhsVJBYADQUAAAAA' },
  // smartir/codes/fan/1220.json (Mitsubishi ceiling fan C56-RW5), "off"
  { protocol: 'MitsubishiFan', key: 'fan off', fields: { device: 0x17804416, command: 0x01 }, repeats: 0,
    code: 'JgCGAGo0DSgNKA0ODQ0NDg0oDQ4NDQ0pDSgNDQ0oDQ4MDwwpDCkMDwwpDCkNDQ0pDQ0NDgwODQ4NDgwpDQ0NDg0NDigNDQ0ODQ0NDgwPDA4MDwwODSgNKQwpDSgNDgwpDA4NDgwODSkNDQ0ODA4NDg0ODA4MDw0NDQ4MDg4NDA8NKAwpDCkMAA0F' },
  // smartir/codes/fan/1220.json, "default/2" (speed 2)
  { protocol: 'MitsubishiFan', key: 'fan speed 2', fields: { device: 0x17804416, command: 0x22 }, repeats: 0,
    code: 'JgCGAGk0DycOJw0NDQ4MDg0pDA4NDg0oDSgODQwpDQ0NDg0oDCkNDg0oDCkMDw0oDA4NDgwPDQ0NDg0oDgwODQwPDCkMDg0ODQ0NDgwPDA4ODQ0NDSgOKA0oDSgMDw4nDA4NDg0NDg0NKA0ODQ0NDg4nDA8MDg0ODA4NDg0NDigMKQ0oDSgMAA0F' },
  // flipper-cc0/Fans/Dyson/Dyson_TP7A.ir, "Auto Mode" (raw): a frame and one repeat frame
  { protocol: 'Dyson', key: 'Dyson TP7A auto', fields: { device: 288, command: 21, check: 0, toggle: 1 }, repeats: 1,
    code: [2188, 750, 717, 751, 717, 750, 718, 750, 718, 751, 717, 751, 717, 1486, 716, 752, 716, 751, 717, 1485, 717, 1486, 716, 750, 717, 1485, 717, 750, 718, 1486, 717, 751, 717, 751, 717, 749, 719, 752, 716, 750, 718, 752, 716, 1486, 717, 49753, 2187, 758, 718, 1487, 715] },
  // flipper-cc0/Air_Purifiers/Dyson/Dyson_PurifiyHumidify_PH04.ir, "Power" (raw): the same command on another device
  { protocol: 'Dyson', key: 'Dyson PH04 power', fields: { device: 296, command: 0, check: 12, toggle: 1 }, repeats: 2,
    code: [2157, 756, 740, 729, 742, 728, 743, 732, 739, 1465, 741, 731, 740, 1464, 740, 731, 741, 730, 740, 1447, 733, 740, 756, 715, 730, 761, 710, 742, 754, 732, 738, 735, 736, 731, 740, 730, 741, 1467, 738, 1446, 734, 740, 756, 1465, 741, 51012, 2188, 730, 738, 1464, 740, 51091, 2203, 727, 742, 1445, 735] },
];

function captureSignal(code: Capture['code']): Signal {
  if (typeof code === 'string') return broadlinkToSignal(code);
  return { frequency: DEFAULT_CARRIER_HZ, pattern: code.map(Math.abs) };
}

/** The pattern without its trailing silence, whose length is the sender's choice. */
function withoutTrailingSpace(pattern: readonly number[]): readonly number[] {
  return pattern.length % 2 === 0 ? pattern.slice(0, -1) : pattern;
}

/**
 * Where an encoded pattern strays from a capture by more than a learning receiver's drift
 * (15 % and 60 µs), as "index: encoded vs captured"; a different length is one entry.
 */
function timingMismatches(encoded: readonly number[], captured: readonly number[]): string[] {
  const [ours, theirs] = [withoutTrailingSpace(encoded), withoutTrailingSpace(captured)];
  if (ours.length !== theirs.length) return [`${ours.length} values vs ${theirs.length}`];
  return ours.flatMap((value, i) => {
    const other = theirs[i] as number;
    return Math.abs(value - other) <= other * 0.15 + 60 ? [] : [`${i}: ${value} vs ${Math.round(other)}`];
  });
}

const protocolCase = (name: string) => PROTOCOL_CASES.find((c) => c.protocol.name === name)!;

describe.each(CAPTURES)('the $protocol capture "$key"', ({ protocol: name, code, fields, repeats }) => {
  const { protocol, alsoReadBy } = protocolCase(name);
  const signal = captureSignal(code);

  it('decodes to the fields and repetitions of the key', () => {
    expect(protocol.decode(signal)).toEqual({ fields, repeats });
  });

  it('is read by no other protocol', () => {
    const others = PROTOCOL_CASES.filter(
      (c) => c.protocol !== protocol && !alsoReadBy.includes(c.protocol.name),
    );
    expect(
      others.filter((other) => other.protocol.decode(signal)).map((other) => other.protocol.name),
    ).toEqual([]);
  });
});

describe.each(CAPTURES.filter((capture) => capture.unlikeEncoded === undefined))(
  'the encoder, for the $protocol key "$key"',
  ({ protocol: name, code, fields, repeats }) => {
    it('sends what the capture holds, value by value', () => {
      const encoded = protocolCase(name).protocol.encode(fields, { held: repeats });
      expect(timingMismatches(encoded.pattern, captureSignal(code).pattern)).toEqual([]);
    });
  },
);

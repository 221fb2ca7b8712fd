import { parseFlipperRawData } from './raw_timings';
import { StoredCodeError } from './stored_code_error';

/**
 * Flipper's .ir files: a header ("Filetype: IR signals file", "Version: 1"), then signals of
 * `key: value` lines, each beginning with its `name:`. Lines starting with "#" are comments (a
 * lone "#" separates signals). A parsed signal names a protocol and gives address and command
 * as four hexadecimal bytes, least significant first; a raw one gives the carrier, the duty cycle
 * and the durations. Parsing checks the file's form; whether a raw signal suits the emitter
 * (carrier range, at most 2 seconds) is checked when it becomes a signal (`flipperRawToSignal`),
 * so that one over-long capture does not make the rest of its file unreadable.
 */
const FORMAT = 'Flipper .ir';
const FILETYPES = ['IR signals file', 'IR library file'];
const VERSION = '1';
const KEYS = {
  parsed: ['protocol', 'address', 'command'],
  raw: ['frequency', 'duty_cycle', 'data'],
} as const;
const SIGNAL_KEYS: readonly string[] = ['type', ...KEYS.parsed, ...KEYS.raw];
const FOUR_BYTES = /^[0-9A-Fa-f]{2}( [0-9A-Fa-f]{2}){3}$/;

export interface FlipperParsedSignal {
  readonly type: 'parsed';
  readonly name: string;
  /** Line of the signal's `name:`, counted from 1. */
  readonly line: number;
  /** As the file names it: "NEC", "NECext", "Samsung32", "RC5", "RC6" … */
  readonly protocol: string;
  readonly address: number;
  readonly command: number;
}

export interface FlipperRawSignal {
  readonly type: 'raw';
  readonly name: string;
  readonly line: number;
  /** Carrier frequency in Hz. */
  readonly frequency: number;
  /** Carrier duty cycle, a fraction; the emitter sets its own. */
  readonly dutyCycle: number;
  /** Durations in microseconds, alternately mark and space from a mark. */
  readonly data: readonly number[];
}

export type FlipperSignal = FlipperParsedSignal | FlipperRawSignal;

interface Entry {
  readonly value: string;
  readonly line: number;
}

function fault(line: number, reason: string): StoredCodeError {
  return new StoredCodeError(FORMAT, `line ${line}: ${reason}`);
}

/** Four bytes, least significant first, as a number: "EA C7 00 00" is 0xC7EA. */
function littleEndian({ value, line }: Entry, key: string): number {
  const spaced = value.split(/\s+/).join(' ');
  if (!FOUR_BYTES.test(spaced)) throw fault(line, `${key} "${value}" is not four hexadecimal bytes`);
  return spaced.split(' ').reduceRight((number, byte) => number * 256 + parseInt(byte, 16), 0);
}

function signalOf(name: string, nameLine: number, entries: ReadonlyMap<string, Entry>): FlipperSignal {
  const typeEntry = entries.get('type');
  if (!typeEntry) throw fault(nameLine, `signal "${name}" has no type`);
  const type = typeEntry.value;
  if (type !== 'parsed' && type !== 'raw') {
    throw fault(typeEntry.line, `type "${type}" is neither "parsed" nor "raw"`);
  }
  for (const [key, entry] of entries) {
    if (key !== 'type' && !(KEYS[type] as readonly string[]).includes(key)) {
      throw fault(entry.line, `"${key}" does not belong in a ${type} signal`);
    }
  }
  const get = (key: string): Entry => {
    const entry = entries.get(key);
    if (!entry) throw fault(nameLine, `signal "${name}" has no ${key}`);
    return entry;
  };
  if (type === 'parsed') {
    const protocol = get('protocol');
    if (protocol.value === '') throw fault(protocol.line, 'the protocol is empty');
    return {
      type,
      name,
      line: nameLine,
      protocol: protocol.value,
      address: littleEndian(get('address'), 'address'),
      command: littleEndian(get('command'), 'command'),
    };
  }
  const frequency = get('frequency');
  if (!/^\d+$/.test(frequency.value)) {
    throw fault(frequency.line, `frequency "${frequency.value}" is not a whole number of Hz`);
  }
  const duty = get('duty_cycle');
  const dutyCycle = Number(duty.value);
  if (!/^\d*\.?\d+$/.test(duty.value) || !(dutyCycle > 0 && dutyCycle <= 1)) {
    throw fault(duty.line, `duty cycle "${duty.value}" is not a fraction above 0 and at most 1`);
  }
  const data = get('data');
  let durations: number[];
  try {
    durations = parseFlipperRawData(data.value);
  } catch (e) {
    if (e instanceof StoredCodeError) throw fault(data.line, e.reason);
    throw e;
  }
  return { type, name, line: nameLine, frequency: Number(frequency.value), dutyCycle, data: durations };
}

/** The signals of a .ir file, in file order; a malformed line throws StoredCodeError naming its line. */
export function parseFlipperIr(text: string): FlipperSignal[] {
  const signals: FlipperSignal[] = [];
  const header = new Map<string, string>();
  let current: { name: string; line: number; entries: Map<string, Entry> } | null = null;
  const finish = () => {
    if (current) signals.push(signalOf(current.name, current.line, current.entries));
  };
  const lines = text.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/);
  lines.forEach((raw, index) => {
    const line = index + 1;
    const content = raw.trim();
    if (content === '' || content.startsWith('#')) return;
    const match = /^([A-Za-z_]+):(.*)$/.exec(content);
    if (!match) throw fault(line, `"${content}" is not a "key: value" line`);
    const key = match[1] as string;
    const value = (match[2] as string).trim();
    if (key === 'Filetype' || key === 'Version') {
      if (current || header.has(key)) throw fault(line, `${key} belongs once at the top of the file`);
      if (key === 'Filetype' && !FILETYPES.includes(value)) {
        throw fault(line, `file type "${value}" is not an IR file`);
      }
      if (key === 'Version' && value !== VERSION) {
        throw fault(line, `version ${value} is not version ${VERSION}`);
      }
      header.set(key, value);
    } else if (key === 'name') {
      if (!header.has('Filetype') || !header.has('Version')) {
        throw fault(line, 'a signal comes before the "Filetype:" and "Version:" header');
      }
      if (value === '') throw fault(line, 'the name is empty');
      finish();
      current = { name: value, line, entries: new Map() };
    } else if (!SIGNAL_KEYS.includes(key)) {
      throw fault(line, `unknown key "${key}"`);
    } else if (!current) {
      throw fault(line, `"${key}" comes before any signal's name`);
    } else if (current.entries.has(key)) {
      throw fault(line, `signal "${current.name}" has a second ${key}`);
    } else {
      current.entries.set(key, { value, line });
    }
  });
  finish();
  if (!header.has('Filetype') || !header.has('Version')) {
    throw fault(1, 'the file has no "Filetype:" and "Version:" header');
  }
  return signals;
}

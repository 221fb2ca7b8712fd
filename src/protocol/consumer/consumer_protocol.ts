import type { Signal } from '../signal';

/** The numbers a protocol's frame carries (address, command, toggle …), by field name. */
export type ProtocolFields = Readonly<Record<string, number>>;

/** How a key press is sent. */
export interface PressOptions {
  /**
   * The toggle bit of protocols that have one (RC5, RC6): the sender flips it on every new
   * press and keeps it while a key is held, so the appliance tells a new press from a held one.
   */
  readonly toggle?: 0 | 1;
  /** Repetitions after the first frame while the key is held (repeat codes or repeated frames). */
  readonly held?: number;
}

/** What a decoder read from a signal. */
export interface DecodedFrame<F extends ProtocolFields = ProtocolFields> {
  readonly fields: F;
  /** Repetitions after the first frame (repeat codes or repeated frames). */
  readonly repeats: number;
}

/**
 * One consumer-electronics protocol (TV, fan and the like): a key's code is a few numbers,
 * and the protocol turns them into timings. Encoders and decoders are written apart: the
 * decoder parses timings with its own reading of the protocol, so a round trip is a real check.
 */
export interface ConsumerProtocol<F extends ProtocolFields = ProtocolFields> {
  /** The protocol's name as stored in code sets: "NEC", "Samsung32", "SIRC12", "RC5" … */
  readonly name: string;
  /** Each field's inclusive range of values. */
  readonly fieldRanges: { readonly [K in keyof F]: readonly [min: number, max: number] };
  encode(fields: F, options?: PressOptions): Signal;
  /** The fields of a signal of this protocol; null for any other signal. */
  decode(signal: Signal): DecodedFrame<F> | null;
  /** The fields in Chinese for the infrared monitor: "NEC 地址 0x04 命令 0x08". */
  describe(fields: F): string;
}

import type { ConsumerProtocol, PressOptions, ProtocolFields } from '../consumer/consumer_protocol';
import { broadlinkToSignal } from '../formats/broadlink';
import { pulseCodeToSignal, type PulseCode } from '../formats/pulse_code';
import { StoredCodeError } from '../formats/stored_code_error';
import { makeSignal, type Signal } from '../signal';

/**
 * One infrared code as a code set stores it: a consumer protocol's fields, a captured signal in
 * compact pulse-distance form, a Broadlink capture as it was stored, or a raw timing list.
 */
export type StoredCode =
  | { readonly protocol: string; readonly fields: ProtocolFields }
  | { readonly pulse: PulseCode }
  | { readonly broadlink: string }
  | { readonly raw: readonly number[]; readonly frequency: number };

/** Finds a consumer protocol by its stored name. */
export type ProtocolLookup = (name: string) => ConsumerProtocol | undefined;

/** The signal of a stored code; a code that cannot be sent throws StoredCodeError. */
export function storedCodeSignal(
  code: StoredCode,
  protocols: ProtocolLookup,
  press: PressOptions = {},
): Signal {
  if ('protocol' in code) {
    const protocol = protocols(code.protocol);
    if (!protocol) throw new StoredCodeError('Code set', `unknown protocol "${code.protocol}"`);
    return protocol.encode(code.fields, press);
  }
  if ('pulse' in code) return pulseCodeToSignal(code.pulse);
  if ('broadlink' in code) return broadlinkToSignal(code.broadlink);
  try {
    return makeSignal(code.frequency, code.raw);
  } catch (e) {
    throw new StoredCodeError('Raw timing', (e as Error).message);
  }
}

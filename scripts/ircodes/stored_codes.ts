// Turns the pack's codes into the stored form of the catalogue: a consumer protocol's fields
// where a decoder recognises the capture, else the capture in compact pulse-distance form,
// else the capture as it was stored.
import type { ConsumerProtocol } from '../../src/protocol/consumer/consumer_protocol';
import type { StoredCode } from '../../src/protocol/catalogue/stored_code';
import { broadlinkToSignal } from '../../src/protocol/formats/broadlink';
import { pulseCodeFromPattern } from '../../src/protocol/formats/pulse_code';
import type { Signal } from '../../src/protocol/signal';

/** Protocols whose toggle bit the sender flips on every press: a captured toggle is not kept. */
const SENDER_TOGGLED = new Set(['RC5', 'RC5X', 'RC6']);

/** The fields of the first protocol that decodes the signal, checked by a round trip. */
function recognised(signal: Signal, protocols: readonly ConsumerProtocol[]): StoredCode | null {
  for (const protocol of protocols) {
    const frame = protocol.decode(signal);
    if (!frame) continue;
    const fields = Object.fromEntries(
      Object.entries(frame.fields).filter(
        ([field]) => !(field === 'toggle' && SENDER_TOGGLED.has(protocol.name)),
      ),
    );
    const again = protocol.decode(protocol.encode(fields));
    const same = again && Object.entries(fields).every(([field, value]) => again.fields[field] === value);
    if (same) return { protocol: protocol.name, fields };
  }
  return null;
}

/** A captured signal in the smallest form that sends it faithfully. */
export function storedFromSignal(
  signal: Signal,
  protocols: readonly ConsumerProtocol[],
  asStored: StoredCode,
): StoredCode {
  const pulse = pulseCodeFromPattern(signal.pattern, signal.frequency);
  return recognised(signal, protocols) ?? (pulse ? { pulse } : asStored);
}

/** A Broadlink capture in stored form; null when the capture cannot be sent (the reason is counted). */
export function storedFromBroadlink(
  text: string,
  protocols: readonly ConsumerProtocol[],
  rejected: (reason: string) => void,
): StoredCode | null {
  try {
    return storedFromSignal(broadlinkToSignal(text), protocols, { broadlink: text.trim() });
  } catch (e) {
    rejected((e as Error).message);
    return null;
  }
}

/** The stable text of a stored code, to compare codes. */
export function codeKey(code: StoredCode): string {
  return JSON.stringify(code);
}

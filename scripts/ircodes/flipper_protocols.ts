// Flipper's parsed signals as stored codes: its protocol names and 32-bit address and command
// fields mapped onto our protocols' fields.
import type { StoredCode } from '../../src/protocol/catalogue/stored_code';
import { consumerProtocol } from '../../src/protocol/consumer/consumer_protocols';
import type { FlipperParsedSignal } from '../../src/protocol/formats/flipper_ir';

type FieldsOf = (address: number, command: number) => Record<string, number>;

const addressCommand: FieldsOf = (address, command) => ({ address, command });

/** Flipper's protocol name → ours, and how its two fields map onto ours. */
const FLIPPER_PROTOCOLS: Readonly<Record<string, readonly [string, FieldsOf]>> = {
  NEC: ['NEC', addressCommand],
  NECext: ['NECext', addressCommand],
  Samsung32: ['Samsung32', addressCommand],
  RC5: ['RC5', addressCommand],
  RC5X: ['RC5X', addressCommand],
  RC6: ['RC6', addressCommand],
  SIRC: ['SIRC12', (device, command) => ({ device, command })],
  SIRC15: ['SIRC15', (device, command) => ({ device, command })],
};

/** The stored code of a parsed signal, checked against our protocol's field ranges. */
export function flipperParsedCode(signal: FlipperParsedSignal): StoredCode {
  const mapping = FLIPPER_PROTOCOLS[signal.protocol];
  if (!mapping) throw new Error(`protocol ${signal.protocol} has no counterpart`);
  const [name, fieldsOf] = mapping;
  const protocol = consumerProtocol(name);
  if (!protocol) throw new Error(`protocol ${name} is not built`);
  const fields = fieldsOf(signal.address, signal.command);
  for (const [field, [min, max]] of Object.entries(protocol.fieldRanges)) {
    const value = fields[field] ?? 0;
    if (value < min || value > max) throw new Error(`${name} ${field} ${value} is outside ${min}–${max}`);
  }
  return { protocol: name, fields };
}

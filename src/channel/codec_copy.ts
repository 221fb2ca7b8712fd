/**
 * A value as it arrives on the other side of a channel: only what the message codec
 * carries (null, flags, numbers, texts, lists and text-keyed maps) survives, and the
 * receiver never shares an object with the sender. `undefined` becomes null.
 */
export function codecCopy(value: unknown): unknown {
  if (value === undefined) return null;
  return JSON.parse(JSON.stringify(value) ?? 'null') as unknown;
}

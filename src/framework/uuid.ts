/** Random UUIDs (version 4, text form) for ad ids; replaceable so that tests can predict them. */
export type UuidSource = () => string;

function randomUuidV4(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // Outside a secure context randomUUID is missing; build the same form from random bytes.
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

let source: UuidSource = randomUuidV4;

export function uuidV4(): string {
  return source();
}

export function setUuidSource(next: UuidSource | null): void {
  source = next ?? randomUuidV4;
}

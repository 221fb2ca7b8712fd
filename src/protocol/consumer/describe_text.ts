/** A field in hexadecimal with at least `digits` digits: hex(7, 2) is "0x07". */
export function hex(value: number, digits: number): string {
  return `0x${value.toString(16).toUpperCase().padStart(digits, '0')}`;
}

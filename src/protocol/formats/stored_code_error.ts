/** A stored infrared code (Broadlink, Pronto, a timing list) that cannot be turned into a signal. */
export class StoredCodeError extends Error {
  /** The stored format: "Broadlink", "Pronto" … */
  readonly format: string;
  /** Why the code was rejected, without the format's name. */
  readonly reason: string;

  constructor(format: string, reason: string) {
    super(`${format} code rejected: ${reason}`);
    this.name = 'StoredCodeError';
    this.format = format;
    this.reason = reason;
  }
}

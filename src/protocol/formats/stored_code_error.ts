/** A stored infrared code (Broadlink, Pronto, a timing list) that cannot be turned into a signal. */
export class StoredCodeError extends Error {
  constructor(format: string, reason: string) {
    super(`${format} code rejected: ${reason}`);
    this.name = 'StoredCodeError';
  }
}

/**
 * A failure reported by the native side of a channel: a short machine-readable
 * code, a human-readable message and optional extra details.
 */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(code: string, message?: string | null, details?: unknown) {
    super(message ?? '');
    this.name = 'PlatformException';
    this.code = code;
    this.details = details ?? null;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${String(this.details)})`;
  }
}

interface ErrorLike {
  code?: unknown;
  message?: unknown;
  data?: unknown;
  details?: unknown;
}

/**
 * What a platform answer's failure becomes on the app side: a {@link PlatformException}
 * stays as it is; anything else from the native side is wrapped, keeping its code,
 * message and data when it has them.
 */
export function toPlatformException(error: unknown): PlatformException {
  if (error instanceof PlatformException) return error;
  if (typeof error === 'object' && error !== null) {
    const e = error as ErrorLike;
    const code = typeof e.code === 'string' && e.code !== '' ? e.code : 'error';
    const message = typeof e.message === 'string' ? e.message : describe(error);
    return new PlatformException(code, message, e.details ?? e.data);
  }
  return new PlatformException('error', String(error));
}

function describe(value: object): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** A kit element was asked for something it does not do: a programming error of a subclass. */
export class UnsupportedError extends Error {
  override readonly name = 'UnsupportedError';
}

/** Raised when more than one built child is handed up the chain. */
export const ONLY_ONE_CHILD = '仅支持1个child';

/** Raised when a text or an image is handed children to wrap. */
export const NO_OVERRIDE = '不支持重写';

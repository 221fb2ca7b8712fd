import { cssColor } from '../style/app_color';
import { cssLength, type Length } from './layout_types';

/** Colour of the error symbol shown for an image without a name. */
export const ERROR_ICON_COLOR = 0xffe2c4c4;

const DEFAULT_SIZE = 24;

/** The standard error symbol (an exclamation mark in a disc), filling a box of the given size. */
export function ErrorIcon({ width, height }: { width?: Length; height?: Length }) {
  return (
    <svg
      className="ui-error-icon"
      role="img"
      aria-label="error"
      viewBox="0 0 24 24"
      style={{ width: cssLength(width ?? DEFAULT_SIZE, 0), height: cssLength(height ?? DEFAULT_SIZE, 0) }}
    >
      <path
        fill={cssColor(ERROR_ICON_COLOR)}
        d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z"
      />
    </svg>
  );
}

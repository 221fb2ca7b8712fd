import { DESIGN_WIDTH, screenMetrics } from '../framework/screen';

const DP_DIVISOR = 360;

/** The kit's length unit: value x screen width / 360 (not the 375 of the design canvas). */
export function dp(value: number): number {
  return (value * screenMetrics.width) / DP_DIVISOR;
}

/**
 * CSS form of `dp`, following the frame's width without a re-render: the screen's width
 * factor `--sw` (per design point, width / 375) times 375 / 360.
 */
export function dpCss(value: number): string {
  return `calc(var(--sw) * ${value} * ${DESIGN_WIDTH} / ${DP_DIVISOR})`;
}

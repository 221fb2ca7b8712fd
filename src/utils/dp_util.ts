import { screenMetrics } from '../framework/screen';

/** The kit's length unit: value x screen width / 360 (not the 375 of the design canvas). */
export function dp(value: number): number {
  return (value * screenMetrics.width) / 360;
}

/** CSS form of `dp`, following the frame's width without a re-render. */
export function dpCss(value: number): string {
  return `calc(var(--dp) * ${value})`;
}

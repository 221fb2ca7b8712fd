import type { CSSProperties } from 'react';
import { cssColor, type Color } from '../style/app_color';
import type { Alignment } from './alignment';

export interface BorderRadius {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

export interface Border {
  width: number;
  color: Color;
}

/** A linear gradient from `begin` to `end`, the colours spread evenly between them. */
export interface LinearGradient {
  begin: Alignment;
  end: Alignment;
  colors: readonly Color[];
}

/** How a box is painted: fill, gradient over it, border and corner radii. */
export interface BoxDecoration {
  color?: Color;
  gradient?: LinearGradient;
  border?: Border;
  borderRadius?: BorderRadius;
}

const percent = (t: number) => `${Math.round(t * 10000) / 100}%`;

/**
 * The CSS gradient between two alignment points. The direction and the stop positions
 * are those of a square box, which is exact for horizontal and vertical gradients.
 */
export function cssLinearGradient({ begin, end, colors }: LinearGradient): string {
  const dx = end.x - begin.x;
  const dy = end.y - begin.y;
  const length = Math.hypot(dx, dy);
  const [first] = colors;
  if (first === undefined) return 'none';
  if (length === 0 || colors.length === 1) return `linear-gradient(${cssColor(first)}, ${cssColor(first)})`;
  const ux = dx / length;
  const uy = dy / length;
  // Length of the CSS gradient line across a box 2 alignment units wide and high.
  const line = 2 * (Math.abs(ux) + Math.abs(uy));
  const from = 0.5 + (begin.x * ux + begin.y * uy) / line;
  const to = 0.5 + (end.x * ux + end.y * uy) / line;
  const angle = Math.round(((Math.atan2(ux, -uy) * 180) / Math.PI + 360) % 360);
  const stops = colors.map(
    (c, i) => `${cssColor(c)} ${percent(from + ((to - from) * i) / (colors.length - 1))}`,
  );
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}

export function decorationStyle(decoration: BoxDecoration): CSSProperties {
  const { color, gradient, border, borderRadius } = decoration;
  return {
    backgroundColor: color === undefined ? undefined : cssColor(color),
    backgroundImage: gradient ? cssLinearGradient(gradient) : undefined,
    border: border ? `${border.width}px solid ${cssColor(border.color)}` : undefined,
    borderTopLeftRadius: borderRadius?.topLeft,
    borderTopRightRadius: borderRadius?.topRight,
    borderBottomRightRadius: borderRadius?.bottomRight,
    borderBottomLeftRadius: borderRadius?.bottomLeft,
  };
}

/** The direction of a flex or a wrap. */
export type Axis = 'horizontal' | 'vertical';

/** How a box clips its content; every kind but "none" clips to the box's rounded shape. */
export type Clip = 'none' | 'hardEdge' | 'antiAlias' | 'antiAliasWithSaveLayer';

/** CSS px; `Infinity` fills what the parent offers on that axis. */
export type Length = number;

export function cssLength(length: Length | undefined, marginSum: number): string | undefined {
  if (length === undefined) return undefined;
  if (length === Infinity) return marginSum > 0 ? `calc(100% - ${marginSum}px)` : '100%';
  return `${length}px`;
}

import type { CSSProperties } from 'react';

/** A point in a box: x and y from -1 (left, top) through 0 (centre) to 1 (right, bottom). */
export class Alignment {
  static readonly topLeft = new Alignment(-1, -1);
  static readonly topCenter = new Alignment(0, -1);
  static readonly topRight = new Alignment(1, -1);
  static readonly centerLeft = new Alignment(-1, 0);
  static readonly center = new Alignment(0, 0);
  static readonly centerRight = new Alignment(1, 0);
  static readonly bottomLeft = new Alignment(-1, 1);
  static readonly bottomCenter = new Alignment(0, 1);
  static readonly bottomRight = new Alignment(1, 1);

  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

type GridPlace = 'start' | 'center' | 'end';

function place(value: number): GridPlace {
  if (value < 0) return 'start';
  return value > 0 ? 'end' : 'center';
}

/** Places the items of a one-cell grid at the alignment (by side: start, centre or end). */
export function gridItemsPlacement(alignment: Alignment): CSSProperties {
  return { justifyItems: place(alignment.x), alignItems: place(alignment.y) };
}

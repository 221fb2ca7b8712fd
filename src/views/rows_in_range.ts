import type { ReactNode } from 'react';
import type { RowRange } from './fixed_pitch_list';

/**
 * The rows of a windowed list: `render` of each item at the positions of `range`, in order.
 * Positions past the end of `items` are left out.
 */
export function rowsInRange<T>(
  items: readonly T[],
  range: RowRange,
  render: (item: T, position: number) => ReactNode,
): ReactNode[] {
  return items.slice(range.start, range.end).map((item, i) => render(item, range.start + i));
}

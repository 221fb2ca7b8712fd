import type { SqlRow } from '../../platform/sqlite_driver';
import { readIntegerColumn } from '../bean/column_value';

/** The first value of the first row as an integer; absent when the query returned no row. */
export function firstIntegerValue(rows: readonly SqlRow[]): number | undefined {
  const first = rows[0];
  return first === undefined ? undefined : readIntegerColumn(Object.values(first)[0]);
}

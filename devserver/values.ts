// Reading tables, rows and lists where a value may be missing. A value the
// stand-in counts on but lacks is a MissingValue, which the server answers as
// the request's failure ({"status": "failed", "message": ...}) instead of
// crashing or replying without it.

export class MissingValue extends Error {}

// The table's own entry for `key`: a key such as "constructor" finds nothing.
export function entry<V>(table: Readonly<Record<string, V>>, key: string | undefined): V | undefined {
  return key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

// The value under `key`, which must be there.
export function required<T extends object, K extends keyof T & string>(
  row: T,
  key: K,
): Exclude<T[K], undefined> {
  const value = Object.hasOwn(row, key) ? row[key] : undefined;
  if (value === undefined) throw new MissingValue(`${key} is missing`);
  return value as Exclude<T[K], undefined>;
}

// The item at `index`, which must be there.
export function at<T>(list: readonly T[], index: number): T {
  const value = Number.isInteger(index) && index >= 0 ? list[index] : undefined;
  if (value === undefined) throw new MissingValue(`item ${index} of ${list.length} is missing`);
  return value;
}

// The item at `n` counting round the list again and again.
export function cycle<T>(list: readonly T[], n: number): T {
  if (list.length === 0) throw new MissingValue('the list is empty');
  return at(list, n % list.length);
}

// Equality by id for the records that the conversation screens keep one of per
// id: records of one kind with equal id texts are equal, and the hash code is
// the id read as a decimal integer.

export interface ById {
  readonly id: string | null;
  equals(other: unknown): boolean;
  hashCode(): number;
}

export function idHashCode(id: string | null): number {
  if (id !== null && /^-?[0-9]+$/.test(id)) {
    const value = Number(id);
    if (Number.isSafeInteger(value)) return value;
  }
  // Ids are decimal integers; anything else still hashes alike when equal.
  let hash = 0;
  for (const ch of id ?? '') hash = (hash * 31 + ch.charCodeAt(0)) | 0;
  return hash;
}

// An insertion-ordered set under the records' own equality: adding a record
// equal to one already held keeps the one held, in its place.
export class RecordSet<T extends ById> implements Iterable<T> {
  private readonly buckets = new Map<number, T[]>();
  private readonly ordered: T[] = [];

  add(record: T): boolean {
    const hash = record.hashCode();
    const bucket = this.buckets.get(hash);
    if (bucket?.some((held) => held.equals(record))) return false;
    if (bucket === undefined) this.buckets.set(hash, [record]);
    else bucket.push(record);
    this.ordered.push(record);
    return true;
  }

  addAll(records: Iterable<T>): void {
    for (const record of records) this.add(record);
  }

  get size(): number {
    return this.ordered.length;
  }

  [Symbol.iterator](): Iterator<T> {
    return this.ordered[Symbol.iterator]();
  }

  toArray(): readonly T[] {
    return this.ordered;
  }
}

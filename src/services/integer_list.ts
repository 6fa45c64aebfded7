// A list of integers sent as one field: "[3, 7]". An empty list is not sent.
export function integerListText(values: readonly number[]): string | null {
  return values.length === 0 ? null : `[${values.join(', ')}]`;
}

// A list of integers sent as one field: "[3, 7]". An empty list is not sent.
export function integerListText(values: readonly (number | bigint)[]): string | null {
  return values.length === 0 ? null : `[${values.join(', ')}]`;
}

const int64 = { min: -(2n ** 63n), max: 2n ** 63n - 1n };

// A whole number written in decimal ("007", "+12", "-3"), read exactly: a
// bigint keeps long ids from rounding. Null for anything else, or beyond 64 bits.
export function wholeNumber(text: string): bigint | null {
  if (!/^[+-]?[0-9]+$/.test(text)) return null;
  const value = BigInt(text.startsWith('+') ? text.slice(1) : text);
  return value < int64.min || value > int64.max ? null : value;
}

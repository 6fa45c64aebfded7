// Strict readers of decoded replies. Values the app keeps are texts: a string
// gives that text, a missing key or null gives null, anything else fails.

export type JsonObject = { readonly [key: string]: unknown };

// Any value of a decoded reply.
export type JsonValue = string | number | boolean | null | readonly unknown[] | JsonObject;

export class JsonShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonShapeError';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new JsonShapeError(`${what} is ${kindOf(value)}, not an object`);
  return value;
}

export function asArray(value: unknown, what = 'value'): readonly unknown[] {
  if (!Array.isArray(value)) throw new JsonShapeError(`${what} is ${kindOf(value)}, not an array`);
  return value;
}

// Where the engine hands the reviver a value's source text, the keys whose
// numbers were written with a fraction or an exponent ("7.0", "7e0") are noted
// per holder, so that an integer read can refuse them though they decode to 7.
const writtenAsReal = new WeakMap<object, Set<string>>();

function noteRealNumbers(this: unknown, key: string, value: unknown, context?: { source?: string }) {
  if (
    typeof value === 'number' &&
    typeof context?.source === 'string' &&
    !/^-?[0-9]+$/.test(context.source)
  ) {
    const holder = this as object;
    const keys = writtenAsReal.get(holder) ?? new Set<string>();
    keys.add(key);
    writtenAsReal.set(holder, keys);
  }
  return value;
}

function parseJson(text: string): unknown {
  return JSON.parse(text, noteRealNumbers as (this: unknown, key: string, value: unknown) => unknown);
}

export function decodeObject(text: string): JsonObject {
  return asObject(parseJson(text), 'reply');
}

export function decodeArray(text: string): readonly unknown[] {
  return asArray(parseJson(text), 'reply');
}

export function readText(object: JsonObject, key: string): string | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonShapeError(`"${key}" is ${kindOf(value)}, not a text`);
  return value;
}

// These keys are read, so that a bad value fails the read, and then dropped.
export function dropTexts(object: JsonObject, keys: readonly string[]): void {
  for (const key of keys) readText(object, key);
}

// A JSON integer (a missing key or null gives null): a text, a fraction or
// an integer written as a real number ("7.0") fails.
export function readInteger(object: JsonObject, key: string): number | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (
    typeof value !== 'number' ||
    !Number.isSafeInteger(value) ||
    writtenAsReal.get(object)?.has(key) === true
  ) {
    throw new JsonShapeError(`"${key}" is ${kindOf(value)}, not an integer`);
  }
  return value;
}

// A text that holds a decimal integer, such as "12" or "-3" (a missing key or
// null gives null); "1x", "" or a JSON number fails.
export function readDecimalText(object: JsonObject, key: string): number | null {
  const text = readText(object, key);
  if (text === null) return null;
  if (!/^[+-]?[0-9]+$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new JsonShapeError(`"${key}" is not a decimal integer: ${JSON.stringify(text)}`);
  }
  return Number(text);
}

// A JSON boolean (a missing key or null gives null); a text fails.
export function readBoolean(object: JsonObject, key: string): boolean | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new JsonShapeError(`"${key}" is ${kindOf(value)}, not a boolean`);
  return value;
}

// A text element of an array (null stays null).
export function asText(value: unknown, what = 'value'): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonShapeError(`${what} is ${kindOf(value)}, not a text`);
  return value;
}

export function readObject(object: JsonObject, key: string): JsonObject {
  return asObject(object[key], `"${key}"`);
}

export function readArray(object: JsonObject, key: string): readonly unknown[] {
  return asArray(object[key], `"${key}"`);
}

// The success test of an action reply.
export function isSuccess(reply: JsonObject): boolean {
  return reply['status'] === 'success';
}

// A value kept as the reply sent it (undefined when the key is missing): a
// decoded reply holds JSON values only.
export function readAsSent(object: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(object, key) ? (object[key] as JsonValue) : undefined;
}

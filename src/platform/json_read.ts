// Strict readers of decoded replies. Values the app keeps are texts: a string
// gives that text, a missing key or null gives null, anything else fails.

export type JsonObject = { readonly [key: string]: unknown };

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

export function decodeObject(text: string): JsonObject {
  return asObject(JSON.parse(text), 'reply');
}

export function decodeArray(text: string): readonly unknown[] {
  return asArray(JSON.parse(text), 'reply');
}

export function readText(object: JsonObject, key: string): string | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new JsonShapeError(`"${key}" is ${kindOf(value)}, not a text`);
  return value;
}

// Keys that are read, so that a bad value fails the read, and then dropped.
export function dropTexts(object: JsonObject, keys: readonly string[]): void {
  for (const key of keys) readText(object, key);
}

// A JSON integer (a missing key or null gives null); a text or a fraction fails.
export function readInteger(object: JsonObject, key: string): number | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new JsonShapeError(`"${key}" is ${kindOf(value)}, not an integer`);
  }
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

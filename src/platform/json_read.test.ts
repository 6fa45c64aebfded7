/*
 * Checks that reading a decoded reply never converts a value: a reader gives the kind asked for,
 * gives null where absence is allowed, or throws an error that names the key. One sample object
 * with a key for each kind of JSON value serves the text reads, and smaller replies cover
 * integers, shapes and the success test.
 */
import { describe, expect, it } from 'vitest';
import { decodeArray, decodeObject, isSuccess, readInteger, readObject, readText } from './json_read';

describe('strict reads', () => {
  const reply = decodeObject('{"id":"12","n":12,"t":true,"a":[],"o":{},"z":null}');

  it.each([
    ['id', '12'],
    ['z', null],
    ['missing', null],
  ])('reads %s as %j', (key, value) => {
    expect(readText(reply, key)).toBe(value);
  });

  it.each(['n', 't', 'a', 'o'])('fails to read %s as text', (key) => {
    expect(() => readText(reply, key)).toThrow(`"${key}"`);
  });

  it('reads integers strictly', () => {
    const counts = decodeObject('{"n":12,"neg":-3,"z":null,"text":"12","half":1.5,"t":true}');
    expect([readInteger(counts, 'n'), readInteger(counts, 'neg'), readInteger(counts, 'z')]).toEqual([
      12,
      -3,
      null,
    ]);
    expect(readInteger(counts, 'missing')).toBeNull();
    for (const key of ['text', 'half', 't']) expect(() => readInteger(counts, key)).toThrow(`"${key}"`);
  });

  it('checks the shape of the reply and of nested objects', () => {
    expect(() => decodeObject('[]')).toThrow('not an object');
    expect(() => decodeArray('{}')).toThrow('not an array');
    // The parser's own error passes through unwrapped, so callers can meet a SyntaxError as well
    // as a JsonShapeError.
    expect(() => decodeObject('not json')).toThrow(SyntaxError);
    // Unlike the text and integer readers, readObject has no null result: a missing key fails.
    expect(() => readObject(reply, 'missing')).toThrow('"missing"');
  });

  it.each([
    ['{"status":"success"}', true],
    ['{"status":"Success"}', false],
    ['{"status":true}', false],
    ['{}', false],
  ])('%s is success: %s', (text, success) => {
    expect(isSuccess(decodeObject(text))).toBe(success);
  });
});

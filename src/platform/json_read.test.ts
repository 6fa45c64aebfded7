import { describe, expect, it } from 'vitest';
import { decodeArray, decodeObject, isSuccess, readObject, readText } from './json_read';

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

  it('checks the shape of the reply and of nested objects', () => {
    expect(() => decodeObject('[]')).toThrow('not an object');
    expect(() => decodeArray('{}')).toThrow('not an array');
    expect(() => decodeObject('not json')).toThrow(SyntaxError);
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

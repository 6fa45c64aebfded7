import { describe, expect, it } from 'vitest';
import {
  decodeArray,
  decodeObject,
  dropTexts,
  isSuccess,
  readDecimalText,
  readInteger,
  readObject,
  readText,
} from './json_read';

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

  it('skips texts only when every skipped value is a text or missing', () => {
    expect(() => dropTexts(reply, ['id', 'z', 'missing'])).not.toThrow();
    expect(() => dropTexts(reply, ['id', 'n'])).toThrow('"n"');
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

describe('integer reads', () => {
  it.each([
    ['{"n":7}', 7],
    ['{"n":-2}', -2],
    ['{"n":null}', null],
    ['{}', null],
    ['{"n":7.0}', 'fails'],
    ['{"n":7e0}', 'fails'],
    ['{"n":7.5}', 'fails'],
    ['{"n":"7"}', 'fails'],
    ['{"n":1e400}', 'fails'],
  ])('a JSON integer in %s reads as %s', (text, expected) => {
    const read = () => readInteger(decodeObject(text), 'n');
    if (expected === 'fails') expect(read).toThrow('"n"');
    else expect(read()).toBe(expected);
  });

  it('judges each number by its own source text', () => {
    const [first, second] = decodeArray('[{"n":3},{"n":3.0}]') as [
      Record<string, unknown>,
      Record<string, unknown>,
    ];
    expect(readInteger(first, 'n')).toBe(3);
    expect(() => readInteger(second, 'n')).toThrow();
  });

  it.each([
    ['"12"', 12],
    ['"0"', 0],
    ['"-3"', -3],
    ['null', null],
    ['"1x"', 'fails'],
    ['""', 'fails'],
    ['" 1"', 'fails'],
    ['"1.0"', 'fails'],
    ['2', 'fails'],
  ])('a decimal text %s reads as %s', (value, expected) => {
    const read = () => readDecimalText(decodeObject(`{"n":${value}}`), 'n');
    if (expected === 'fails') expect(read).toThrow('"n"');
    else expect(read()).toBe(expected);
  });
});

/*
 * Checks that a row's text is cut to at most 500 UTF-16 units, and that null becomes an empty
 * string.
 */
import { describe, expect, it } from 'vitest';
import { rowText } from './news_list_row';

describe('row texts', () => {
  it.each([
    ['a short text', 'Sports Day', 'Sports Day'],
    ['no text', null, ''],
    ['a long word', 'a'.repeat(2_000_000), 'a'.repeat(500)],
    ['a pair cut in two', 'a'.repeat(499) + '😀'.repeat(10), 'a'.repeat(499)],
  ])('draws the start of %s', (_case, text, shown) => {
    expect(rowText(text)).toBe(shown);
  });
});

/*
 * Runs linkify and inBlocks together on long and short texts, checking that cutting loses no
 * character, splits no link and keeps the blocks near their length limit.
 */
import { describe, expect, it } from 'vitest';
import { linkify } from '../platform/link_text';
import { inBlocks } from './linkified_text';

const joined = (parts: ReturnType<typeof linkify>) => parts.map((part) => part.text).join('');

describe('blocks of a long text', () => {
  it.each([
    ['words', 'lorem ipsum '.repeat(3000)],
    ['links and words', 'see https://example.org/a or x@y.org '.repeat(1000)],
    ['one long word', 'a'.repeat(10_000) + ' b'],
    ['short', 'one block'],
  ])('cuts %s after white space, keeping every part', (_case, text) => {
    const parts = linkify(text);
    const blocks = inBlocks(parts);
    expect(blocks.map(joined).join('')).toBe(joined(parts));
    expect(blocks.flat().filter((part) => part.kind === 'link')).toEqual(
      parts.filter((p) => p.kind === 'link'),
    );
    // The last block is left out because it ends with the text, not at a cut.
    for (const block of blocks.slice(0, -1)) {
      // A link is never cut, so it may run a little past the block's length.
      expect(joined(block).length).toBeLessThanOrEqual(4100);
      // The run of 10,000 letters offers no white space, so it is cut hard at 4000 and 8000; such
      // blocks are exempt.
      if (block.at(-1)!.kind === 'text' && !/^a+$/.test(joined(block))) expect(joined(block)).toMatch(/\s$/);
    }
  });
});

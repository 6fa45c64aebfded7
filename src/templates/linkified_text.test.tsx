import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { linkify } from '../platform/link_text';
import { inBlocks, LinkifiedText } from './linkified_text';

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
    for (const block of blocks.slice(0, -1)) {
      // A link is never cut, so it may run a little past the block's length.
      expect(joined(block).length).toBeLessThanOrEqual(4100);
      if (block.at(-1)!.kind === 'text' && !/^a+$/.test(joined(block))) expect(joined(block)).toMatch(/\s$/);
    }
  });
});

// Stands in for the browser's observer: the test says when the observed block
// comes near the view or leaves it, and the block's height at that moment.
class StandInObserver {
  static all: StandInObserver[] = [];
  target: Element | null = null;
  constructor(private readonly report: IntersectionObserverCallback) {
    StandInObserver.all.push(this);
  }
  observe(target: Element): void {
    this.target = target;
  }
  disconnect(): void {
    this.target = null;
  }
  unobserve(): void {}
  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }
  send(near: boolean, height: number): void {
    const entry = { isIntersecting: near, boundingClientRect: { height } } as IntersectionObserverEntry;
    act(() => this.report([entry], this as unknown as IntersectionObserver));
  }
}

describe('the blocks of a long text near and away from the view', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    StandInObserver.all = [];
  });

  it('draws a block only while it is near, and keeps the height it last had there', () => {
    vi.stubGlobal('IntersectionObserver', StandInObserver);
    const { container } = render(<LinkifiedText text={'word '.repeat(5000)} onOpen={() => {}} />);
    const blocks = [...container.querySelectorAll<HTMLElement>('.linkified-text__block')];
    expect(blocks.length).toBeGreaterThan(2);
    const [first, second] = blocks.map((block) => StandInObserver.all.find((o) => o.target === block)!);
    const drawn = (block: HTMLElement) => block.querySelectorAll('span').length > 0;
    // Before any report a block holds the height that its characters take, about.
    const estimate = blocks[1]!.style.height;
    expect(blocks.map(drawn)).toEqual(blocks.map(() => false));
    expect(estimate).toMatch(/^[1-9][0-9]*px$/);

    first!.send(true, 0);
    expect([drawn(blocks[0]!), blocks[0]!.style.height]).toEqual([true, '']);
    first!.send(false, 777);
    expect([drawn(blocks[0]!), blocks[0]!.style.height]).toEqual([false, '777px']);
    // A report while it stays away does not change the height it was drawn with.
    first!.send(false, 0);
    expect(blocks[0]!.style.height).toBe('777px');
    first!.send(true, 0);
    first!.send(false, 512);
    expect([drawn(blocks[0]!), blocks[0]!.style.height]).toEqual([false, '512px']);

    second!.send(false, 0);
    expect([drawn(blocks[1]!), blocks[1]!.style.height]).toEqual([false, estimate]);
  });
});

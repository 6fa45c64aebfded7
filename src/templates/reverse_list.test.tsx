/*
 * Checks the list in two layers: first the pure step that works out the first index and where rows
 * were added, then the drawn component inside a mocked viewport. The component tests wait for the
 * rows to appear, since the list does not settle within the first render.
 */
import { render, waitFor, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it } from 'vitest';
import { firstIndexAtStart, nextDrawnRows, ReverseList } from './reverse_list';

const start = firstIndexAtStart;

describe('the rows drawn after a change', () => {
  it('start at the first index', () => {
    expect(nextDrawnRows(null, ['c', 'd'])).toEqual({
      keys: ['c', 'd'],
      firstIndex: start,
      changed: false,
      grewAbove: false,
      grewBelow: false,
    });
  });

  // Each case gives the keys before and after, then the expected index and growth flags. In "both
  // at once" the old first row `c` moves to position 1, so the index drops by 1, and the last key
  // turns from `d` to `e`. When `c` is gone, there is nothing to measure from: the index stays and
  // neither flag is set.
  it.each([
    ['an older page above', ['c', 'd'], ['a', 'b', 'c', 'd'], start - 2, true, false],
    ['a sent message below', ['c', 'd'], ['c', 'd', 'e'], start, false, true],
    ['both at once', ['c', 'd'], ['b', 'c', 'd', 'e'], start - 1, true, true],
    ['a page that brought nothing new', ['c', 'd'], ['c', 'd'], start, false, false],
    ['a list without the first row', ['c', 'd'], ['x', 'y'], start, false, false],
  ])('%s', (_case, before, after, firstIndex, grewAbove, grewBelow) => {
    const rows = nextDrawnRows(nextDrawnRows(null, before), after);
    expect(rows).toEqual({ keys: after, firstIndex, changed: true, grewAbove, grewBelow });
  });

  it('keep lowering the index page after page', () => {
    // Two rows above `x` give start - 2, then three above `v` give start - 5: each step lowers the
    // previous index, not the starting one.
    const second = nextDrawnRows(nextDrawnRows(null, ['x']), ['v', 'w', 'x']);
    expect(nextDrawnRows(second, ['s', 't', 'u', 'v', 'w', 'x']).firstIndex).toBe(start - 5);
  });
});

describe('reverse list', () => {
  it('opens at its last rows, oldest above, and asks for more when its first row is drawn', async () => {
    const asked: string[] = [];
    const draw = (count: number) => (
      // Rows of 100px in a 300px view, as jsdom lays out nothing.
      <VirtuosoMockContext.Provider value={{ viewportHeight: 300, itemHeight: 100 }}>
        <ReverseList
          items={Array.from({ length: count }, (_, n) => `m${n}`)}
          itemKey={(m) => m}
          renderRow={(m) => <p className="row">{m}</p>}
          onTopReached={() => asked.push(`asked at ${count}`)}
          label="Rows"
        />
      </VirtuosoMockContext.Provider>
    );
    const rows = (container: HTMLElement) =>
      [...container.querySelectorAll('.row')].map((r) => r.textContent);

    const long = render(draw(500));
    await waitFor(() => expect(rows(long.container).at(-1)).toBe('m499'));
    // Three rows fill the view and 400px more is drawn on each side, so 20 leaves ample room while
    // still failing if all 500 were drawn.
    expect(rows(long.container).length).toBeLessThan(20);
    expect(asked).toEqual([]);
    long.unmount();

    // Two rows fit in the view, so the first one is drawn at once and asks exactly one time.
    const short = render(draw(2));
    await waitFor(() => expect(rows(short.container)).toEqual(['m0', 'm1']));
    await waitFor(() => expect(asked).toEqual(['asked at 2']));
  });

  it('reads as a list of all its rows, the drawn ones telling their place among them', async () => {
    const list = render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 300, itemHeight: 100 }}>
        <ReverseList
          items={Array.from({ length: 500 }, (_, n) => `m${n}`)}
          itemKey={(m) => m}
          renderRow={(m) => m}
          label="Rows"
        />
      </VirtuosoMockContext.Provider>,
    );
    // A function, so that each retry of `waitFor` queries the rows afresh.
    const items = () => within(list.getByRole('list', { name: 'Rows' })).getAllByRole('listitem');
    await waitFor(() => expect(items().at(-1)).toHaveTextContent('m499'));
    expect(
      items()
        .slice(-2)
        .map((item) => [
          item.textContent,
          item.getAttribute('aria-posinset'),
          item.getAttribute('aria-setsize'),
        ]),
    ).toEqual([
      ['m498', '499', '500'],
      ['m499', '500', '500'],
    ]);
  });
});

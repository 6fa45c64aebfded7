/*
 * Renders a PagedList and checks what it puts on screen: the rows, the spinner or the empty icon,
 * then the loader row and the create button. Each case goes through `draw`, which fills in default
 * props, lets the case override them, waits for rows where some are due and returns the container
 * with what it found. The tables give the props and the expected result side by side.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it } from 'vitest';
import { PagedList, type PagedListProps } from './paged_list';

type Item = { id: string };
const two: Item[] = [{ id: 'a' }, { id: 'b' }];

// The virtualized rows measure as 100px each in a 300px view, as jsdom lays out nothing.
async function draw(props: Partial<PagedListProps<Item>>) {
  // Both default items fit the view, 200px of 300px, so a missing row is never one that was merely
  // out of view. The case's props are spread last and so win over the defaults.
  const { container } = render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 300, itemHeight: 100 }}>
      <PagedList<Item>
        className="list"
        items={two}
        itemKey={(item) => item.id}
        renderRow={(item) => <p className="row">{item.id}</p>}
        isLoading={false}
        hasMore
        onEnd={() => undefined}
        showRowsWhileLoading={false}
        loaderRow="none"
        spinner={<span>spinner</span>}
        emptyIcon={<span>empty</span>}
        {...props}
      />
    </VirtuosoMockContext.Provider>,
  );
  // Repeats the list's own condition for drawing rows. Waiting without it would time out in the
  // spinner and empty cases, where no row ever comes.
  const drawsRows = (props.items ?? two).length > 0 && (props.showRowsWhileLoading || !props.isLoading);
  if (drawsRows) await waitFor(() => expect(container.querySelector('.row')).not.toBeNull());
  const rows = [...container.querySelectorAll('.row')].map((row) => row.textContent);
  // 'rows' is only the fallback when neither text is found, so the cases compare the row texts as
  // well.
  const shown = screen.queryByText('spinner') ? 'spinner' : screen.queryByText('empty') ? 'empty' : 'rows';
  return { container, rows, shown };
}

describe('paged list', () => {
  // Each case holds: items, loading, rows kept up while loading, what shows.
  it.each<[string, Item[], boolean, boolean, 'rows' | 'spinner' | 'empty']>([
    ['rows once loaded', two, false, false, 'rows'],
    ['the spinner while a reload runs over rows it hides', two, true, false, 'spinner'],
    ['the rows while a reload runs over rows it keeps', two, true, true, 'rows'],
    ['the spinner while the first page loads', [], true, true, 'spinner'],
    ['the empty state after an empty load', [], false, true, 'empty'],
  ])('shows %s', async (_case, items, isLoading, showRowsWhileLoading, shown) => {
    const view = await draw({ items, isLoading, showRowsWhileLoading });
    expect(view.shown).toBe(shown);
    expect(view.rows).toEqual(shown === 'rows' ? ['a', 'b'] : []);
  });

  // Each case holds: loader row, more to come, padded, the loader row's classes (null for none).
  it.each<[PagedListProps<Item>['loaderRow'], boolean, boolean, string | null]>([
    ['none', true, false, null],
    ['whileMore', true, false, 'paged-list__loader'],
    ['whileMore', false, false, null],
    ['always', true, true, 'paged-list__loader paged-list__loader--padded'],
    ['always', false, true, 'paged-list__loader--end'],
  ])('a %s loader row with more %s (padded %s) is %s', async (loaderRow, hasMore, padLoaderRow, classes) => {
    const { container } = await draw({ loaderRow, hasMore, padLoaderRow });
    // The prefix finds the spinner row and the end row alike, as long as the loader class comes
    // first in the attribute.
    const loader = container.querySelector('[class^="paged-list__loader"]');
    expect(loader?.className ?? null).toBe(classes);
    expect(container.querySelectorAll('ion-spinner')).toHaveLength(
      classes === null || classes.endsWith('--end') ? 0 : 1,
    );
  });

  it('shows the create button only when given', async () => {
    // This first list stays mounted during the second draw, so each check searches its own
    // container.
    expect((await draw({ create: null })).container.querySelector('.create-button')).toBeNull();
    const { container } = await draw({ create: { colour: 'red', onTap: () => undefined } });
    expect(container.querySelector('.create-button--red')).not.toBeNull();
  });
});

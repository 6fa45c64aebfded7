/*
 * Checks which rows the virtual list draws and when it draws them again. The list draws nothing
 * until the surrounding IonContent hands over its scroll element through a promise, so each test
 * waits for rows before it reads them.
 */
import { render, waitFor } from '@testing-library/react';
import { IonContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it } from 'vitest';
import { VirtualList } from './virtual_list';

const numbers = (count: number) => Array.from({ length: count }, (_, index) => index);

async function drawnRows(count: number): Promise<string[]> {
  const { container } = render(
    // Rows of 100px in a 300px view, as jsdom lays out nothing.
    <VirtuosoMockContext.Provider value={{ viewportHeight: 300, itemHeight: 100 }}>
      <IonContent>
        <VirtualList
          items={numbers(count)}
          itemKey={(n) => n}
          renderRow={(n) => <p className="row">{n}</p>}
        />
      </IonContent>
    </VirtuosoMockContext.Provider>,
  );
  // At least one item is needed, as with a count of 0 no row ever appears and this wait fails.
  await waitFor(() => expect(container.querySelector('.row')).not.toBeNull());
  return [...container.querySelectorAll('.row')].map((row) => row.textContent!);
}

describe('virtual list', () => {
  it('draws a short list whole, in order', async () => {
    expect(await drawnRows(3)).toEqual(['0', '1', '2']);
  });

  it('draws only the first rows of a long list, the view and the margin below it', async () => {
    const rows = await drawnRows(5000);
    expect(rows[0]).toBe('0');
    expect(rows.length).toBeGreaterThanOrEqual(3);
    // Three rows fill the view and the 800px margin below takes about eight more, well under 20.
    expect(rows.length).toBeLessThan(20);
  });

  it('draws a row again when the row drawer changes, not when the list is drawn again for another reason', async () => {
    const drawn: number[] = [];
    // Each call gives a new function, and its identity is what the memoized row compares.
    const drawer = () => (n: number) => {
      drawn.push(n);
      return <p className="row">{n}</p>;
    };
    // The items array is new each time, but its numbers compare equal, so it redraws no row.
    const list = (renderRow: (n: number) => ReactNode, footer: string) => (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 300, itemHeight: 100 }}>
        <IonContent>
          <VirtualList items={numbers(3)} itemKey={(n) => n} renderRow={renderRow} footer={footer} />
        </IonContent>
      </VirtuosoMockContext.Provider>
    );
    const first = drawer();
    const { rerender, container } = render(list(first, 'a'));
    await waitFor(() => expect(drawn).toEqual([0, 1, 2]));
    // With the same drawer the rows stay as drawn.
    rerender(list(first, 'b'));
    // The new footer shows that the second render has landed; without this wait the next check
    // could pass too early.
    await waitFor(() => expect(container.textContent).toContain('b'));
    expect(drawn).toEqual([0, 1, 2]);
    // With a new drawer (the screen was drawn again, say after a record
    // changed) every row is drawn.
    rerender(list(drawer(), 'c'));
    await waitFor(() => expect(drawn).toEqual([0, 1, 2, 0, 1, 2]));
  });
});

import { render, waitFor } from '@testing-library/react';
import { IonContent } from '@ionic/react';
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
    expect(rows.length).toBeLessThan(20);
  });
});

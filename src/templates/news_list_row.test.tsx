/*
 * Checks the cutting of row texts and the frame drawn around a row. Given a tap handler, the frame
 * acts as a button; given null, it is a plain container that keeps its classes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { rowText } from './news_list_row';
import { RowFrame } from './row_frame';

describe('row texts', () => {
  it.each([
    ['a short text', 'Sports Day', 'Sports Day'],
    ['no text', null, ''],
    ['a long word', 'a'.repeat(2_000_000), 'a'.repeat(500)],
    ['a pair cut in two', 'a'.repeat(499) + '😀'.repeat(10), 'a'.repeat(499)],
  ])('draws the start of %s', (_case, text, shown) => {
    // An emoji takes two UTF-16 units. After 499 letters, unit 500 is the first half of one, so
    // the cut moves back to 499 rather than leave half a character.
    expect(rowText(text)).toBe(shown);
  });
});

describe('news row frame', () => {
  it('is a button that opens on a tap and gets its ripple at the first press', () => {
    const taps: string[] = [];
    const { container } = render(
      <RowFrame onTap={() => taps.push('tap')}>
        <span>Sports Day</span>
      </RowFrame>,
    );
    const row = screen.getByRole('button', { name: 'Sports Day' });
    // The ripple element is absent until a pointer press adds it, so rows that were never pressed
    // do not carry one.
    expect(container.querySelector('ion-ripple-effect')).toBeNull();
    fireEvent.pointerDown(row);
    expect(row.querySelector('ion-ripple-effect')).not.toBeNull();
    fireEvent.click(row);
    expect(taps).toEqual(['tap']);
  });

  it('is no button when it opens nothing', () => {
    render(
      <RowFrame className="news-row news-row--staff" onTap={null}>
        <span>Staff Meeting</span>
      </RowFrame>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // The classes are looked for on the text's direct parent, so the frame may not put another
    // element between itself and its children.
    expect(screen.getByText('Staff Meeting').parentElement).toHaveClass('news-row', 'news-row--staff');
  });
});

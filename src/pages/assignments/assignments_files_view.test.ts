/*
 * Pins that the ending test is case-sensitive and reads the whole address, so a query after ".pdf"
 * or an empty address gives a picture.
 */
import { describe, expect, it } from 'vitest';
import { attachmentKind } from './assignments_files_view';

describe('attachment kinds', () => {
  it.each([
    ['http://s/a.png', 'picture'],
    ['http://s/a.jpeg', 'picture'],
    ['http://s/a.gif', 'picture'],
    ['http://s/a.pdf', 'pdf'],
    ['http://s/a.PDF', 'picture'],
    ['http://s/a.Pdf', 'picture'],
    ['http://s/a.docx', 'picture'],
    ['http://s/a.pdf?x=1', 'picture'],
    ['', 'picture'],
  ] as const)('%s is shown as a %s', (url, kind) => {
    expect(attachmentKind(url)).toBe(kind);
  });
});

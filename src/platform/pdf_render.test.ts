import { afterEach, describe, expect, it, vi } from 'vitest';
import { pdfOfPictures } from '../../devserver/news_files.ts';
import { canvasPixelRatio, openPdf } from './pdf_render';

// A stand-in for pdf.js: each page is A4 and each drawing a task that the test
// finishes, or that a cancel ends.
const standIn = vi.hoisted(() => {
  class RenderTask {
    cancelled = false;
    finish!: () => void;
    private fail!: (error: Error) => void;
    /**
     * The executor runs while the fields are being initialised, so this field stays below `finish`
     * and `fail`: where fields are defined in order, a later declaration would overwrite them with
     * undefined.
     */
    readonly promise = new Promise<void>((resolve, reject) => {
      this.finish = resolve;
      this.fail = reject;
    });
    cancel(): void {
      this.cancelled = true;
      // Rejecting a promise that has already been fulfilled does nothing, so a cancel after
      // `finish` causes no second cleanup.
      this.fail(new Error('Rendering cancelled'));
    }
  }
  const renders: RenderTask[] = [];
  const options: { data: Uint8Array }[] = [];
  const cleanups: number[] = [];
  const destroyed: number[] = [];
  // Pages are handed out only once the test lets them.
  let pageGate: Promise<void> = Promise.resolve();
  const page = (number: number) => ({
    getViewport: ({ scale }: { scale: number }) => ({ width: 595 * scale, height: 842 * scale }),
    render: () => {
      const task = new RenderTask();
      renders.push(task);
      return task;
    },
    cleanup: () => void cleanups.push(number),
  });
  // Not reset between tests, so document ids keep rising; tests can rely on how many were
  // destroyed, not on a particular id.
  let opened = 0;
  return {
    renders,
    options,
    cleanups,
    destroyed,
    holdPages(gate: Promise<void>) {
      pageGate = gate;
    },
    reset() {
      // The arrays are emptied in place because the returned object holds these same arrays;
      // assigning new ones would leave the tests reading stale lists.
      renders.length = 0;
      options.length = 0;
      cleanups.length = 0;
      destroyed.length = 0;
      pageGate = Promise.resolve();
    },
    getDocument: (given: { data: Uint8Array }) => {
      options.push(given);
      const id = ++opened;
      return {
        promise: Promise.resolve({
          numPages: 3,
          getPage: async (number: number) => {
            // The first page is read at the opening.
            if (number !== 1) await pageGate;
            return page(number);
          },
        }),
        destroy: async () => void destroyed.push(id),
      };
    },
  };
});

// Vitest moves this call above the imports, which is why `standIn` has to be hoisted too. The
// empty GlobalWorkerOptions gives pdf_render an object to set workerSrc on while it loads.
vi.mock('pdfjs-dist', () => ({ getDocument: standIn.getDocument, GlobalWorkerOptions: {} }));

const limit = 4096 * 4096;

describe('a page canvas at phone width, on a screen of 2 pixels a point', () => {
  it.each([
    ['an A4 page', 842 / 595, false],
    ['a square page', 1, false],
    ['a page as tall as 100 A4 pages', (100 * 842) / 595, true],
  ])('%s: at the screen ratio unless past the pixel limit', (_case, pageRatio, capped) => {
    const ratio = canvasPixelRatio(pageRatio, 390, 2);
    // A4 at ratio 2 gives 780 × 780 × 1.415, about 861,000 pixels, far below 16,777,216. The page
    // 100 times as tall is brought down to a ratio of about 0.88, which lands on the limit.
    const pixels = (390 * ratio) ** 2 * pageRatio;
    expect(ratio < 2).toBe(capped);
    if (capped) expect(pixels / limit).toBeCloseTo(1, 6);
    else expect(pixels).toBeLessThan(limit);
  });
});

describe('drawing a page and releasing it', () => {
  afterEach(() => standIn.reset());

  it('stops the drawing, gives the canvas its pixels back and cleans the page', async () => {
    const pdf = await openPdf(new Uint8Array([1]));
    const canvas = document.createElement('canvas');
    const release = pdf.drawPage(2, canvas, 390);
    // drawPage returns before the page has been read, so the test waits for the render to begin;
    // releasing earlier would exercise the other path.
    await vi.waitFor(() => expect(standIn.renders).toHaveLength(1));
    expect(canvas.width).toBeGreaterThan(0);
    expect(canvas.height).toBeGreaterThan(0);
    release();
    expect(standIn.renders[0]!.cancelled).toBe(true);
    expect([canvas.width, canvas.height]).toEqual([0, 0]);
    await vi.waitFor(() => expect(standIn.cleanups).toEqual([2]));
  });

  it('released before its page is read, never starts drawing', async () => {
    let letPagesGo!: () => void;
    standIn.holdPages(new Promise<void>((resolve) => (letPagesGo = resolve)));
    const pdf = await openPdf(new Uint8Array([1]));
    const canvas = document.createElement('canvas');
    const release = pdf.drawPage(3, canvas, 390);
    release();
    letPagesGo();
    // A timer runs after the pending promise callbacks, so a drawing that was going to start would
    // have done so by now; without this wait the empty list would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(standIn.renders).toHaveLength(0);
    expect([canvas.width, canvas.height]).toEqual([0, 0]);
  });

  it('cleans the page once its drawing has finished, and releases its canvas later', async () => {
    const pdf = await openPdf(new Uint8Array([1]));
    const canvas = document.createElement('canvas');
    const release = pdf.drawPage(1, canvas, 390);
    await vi.waitFor(() => expect(standIn.renders).toHaveLength(1));
    // Gives a premature cleanup the chance to show up before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(standIn.cleanups).toEqual([]);
    standIn.renders[0]!.finish();
    await vi.waitFor(() => expect(standIn.cleanups).toEqual([1]));
    // Cleaning the page leaves the canvas at its size; only the release takes that away.
    expect(canvas.width).toBeGreaterThan(0);
    release();
    expect([canvas.width, canvas.height]).toEqual([0, 0]);
  });

  it('closing the document destroys it', async () => {
    const pdf = await openPdf(new Uint8Array([1]));
    pdf.destroy();
    await vi.waitFor(() => expect(standIn.destroyed).toHaveLength(1));
  });
});

// A page's pictures together hold at most as many pixels as a page canvas;
// pdf.js reads a picture of width 0 as one without size, and skips it.
describe('opening a page of large pictures', () => {
  afterEach(() => standIn.reset());

  it.each([
    ['two of the limit: the second is left out', 4096, 2, ['4096', '0000']],
    ['one past the limit: it is left out', 4097, 1, ['0000']],
    ['two of half the limit together: both are drawn', 2896, 2, ['2896', '2896']],
  ])('%s', async (_case, side, count, widths) => {
    await openPdf(new Uint8Array(await pdfOfPictures(side, count)));
    // Latin-1 maps every byte to one character, so binary picture data cannot break the search.
    const text = new TextDecoder('latin1').decode(standIn.options[0]!.data);
    // Two pictures of side 2896 make 16,773,632 pixels and fit; one of 4096 fills the limit
    // exactly and leaves nothing for a second.
    expect([...text.matchAll(/\/Width ([0-9]+) \/Height /g)].map((match) => match[1])).toEqual(widths);
  });
});
